/*
 * Checks the metadata-driven form body through the DOM: which editors appear, what they deliver on
 * save and which messages a refused save shows. A record and metadata go in, change events on
 * labelled inputs alter the text, and the result is read from the form store after validation. The
 * first suite takes its expectations from the seeded metadata, the second uses a small hand-made
 * one, and the third covers how long typed text lives in the store across re-renders, resets and
 * unmounting. The app service and the metadata library are created once and shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { logger } from '@/service/logger';
import { FormBuilder } from './form_builder';
import { FormKey, FormStore } from './form_store';
import { metaOf, renderInForm, seededAppService, seededMetaLib } from './test_support/seeded_meta';
import { UniversalDataFields } from './universal_data_fields';

// The component logs a dictionary field's label and rows while it renders; the empty sink swallows
// that output during a test.
beforeEach(() => logger.setSink(() => {}));
afterEach(() => logger.setSink(null));

const appService = seededAppService();
const lib = seededMetaLib();

/**
 * Mirrors the types the component has an editor for: its text table, its picture table and IMG. A
 * type added there must be added here too, or the first test below expects too few editors for
 * metadata that uses it.
 */
const EDITORS = new Set([
  'INT',
  'STR',
  'TEXT',
  'ID',
  'MOBILE',
  'MONEY',
  'LOGO',
  'AVATAR',
  'IMG',
  'IMG3',
  'IMG6',
  'IMG9',
]);

/**
 * Replaces the whole text in one change event, like a paste, so a field's clean-up sees the
 * complete string and not single keystrokes.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label) as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
}

/**
 * Takes a getter so that the store is looked up when saving, not when the test is set up. The act
 * call flushes the re-render, so messages are in the DOM when this returns; the value is read
 * after validation has run.
 */
function save(store: () => import('./form_store').FormStore) {
  let ok = false;
  act(() => void (ok = store().saveAndValidate()));
  return { ok, value: store().value };
}

describe('UniversalDataFields over the stand-in metadata', () => {
  const kinds = lib.metas.map((m) => [m.dataLabel, m] as const);

  it.each(kinds)('%s: one editor per shown field, in order, and a value per editor', (_label, meta) => {
    const { container, store } = renderInForm(
      <UniversalDataFields appService={appService} values={{}} meta={meta} hiddenFields={['id']} />,
    );
    // The expected editors are worked out from the metadata alone. The component also demands
    // typeFrom SYS for fields that are not DICT, so this filter holds as long as the seeded
    // metadata pairs no other source with one of these types.
    const shown = meta.fields.filter(
      (f) => f.ename !== 'id' && (f.typeFrom === 'DICT' || EDITORS.has(f.dataType)),
    );
    const labels = [...container.querySelectorAll('.meta-field-label')].map((l) => l.textContent);
    // Picture editors carry no meta-field-label and are counted by their img-field box instead.
    // DICT is tested first because the component picks the dictionary editor before it looks at
    // the data type.
    const textAndDict = shown.filter((f) => f.typeFrom === 'DICT' || !/^(LOGO|AVATAR|IMG)/.test(f.dataType));
    expect(labels).toEqual(textAndDict.map((f) => f.cname));
    expect(container.querySelectorAll('.img-field')).toHaveLength(shown.length - textAndDict.length);
    // Compares the order as well as the names: the store's keys must follow the metadata's order.
    expect(Object.keys(store().value)).toEqual(shown.map((f) => f.ename));
    expect(store().value).not.toHaveProperty('id');
  });

  it('shows invisible fields unless hidden by name', () => {
    // The component filters by hiddenFields alone, so a field disappears only when its name is in
    // that list.
    const meta = lib.find('JOB_INFO')!;
    const { store } = renderInForm(
      <UniversalDataFields
        appService={appService}
        values={{}}
        meta={meta}
        hiddenFields={['id', 'mngStatus']}
      />,
    );
    expect(screen.getByLabelText('审核状态')).toBeTruthy();
    expect(screen.queryByLabelText('管理状态')).toBeNull();
    expect(store().value).not.toHaveProperty('mngStatus');
  });

  it('saves a seeded posting untouched, its pay text and numbers as they were', () => {
    const posting = {
      id: '17',
      title: '电子厂普工（长白班）',
      jobType: 'FULL_TIME',
      category: '电子厂普工-010101000',
      grossIncome: '6500-8000元/月',
      headcount: 50,
      education: 'JUNIOR',
      ageRange: '18-45周岁',
      workTime: '8:00-20:00，两班倒，月休4天',
      contact: '李招聘',
      mobile: '13800138002',
      welfare: '包吃包住，五险一金',
      requirement: '身体健康',
      description: '直招普工',
      pictures: [],
      mngStatus: 'ON_LINE',
      authStatus: 'AUTH_PASSED',
      sharedStatus: 'UNSHARED',
    };
    // A deep copy, because the component's own copy of the record is shallow and shares the
    // pictures array; a change inside that array would show up only against a clone.
    const before = structuredClone(posting);
    const { store } = renderInForm(
      <UniversalDataFields
        appService={appService}
        values={posting}
        meta={lib.find('JOB_INFO')!}
        hiddenFields={['id', 'mngStatus', 'authStatus', 'sharedStatus']}
      />,
    );
    const { ok, value } = save(store);
    expect(ok).toBe(true);
    // Saving can change a value's type: headcount 50 comes back as the text '50', while the mobile
    // text comes back as a number. The pay range stays text, and an empty picture list does not
    // block the save.
    expect(value).toMatchObject({
      grossIncome: '6500-8000元/月',
      headcount: '50',
      mobile: 13800138002,
      jobType: 'FULL_TIME',
      workTime: '8:00-20:00，两班倒，月休4天',
      pictures: [],
    });
    expect(posting).toEqual(before);
  });
});

describe('UniversalDataFields editors', () => {
  // Each row gives ename, label and data type; a fourth entry names a dictionary and makes the
  // field a DICT one. The last three types have no editor in the component.
  const meta = metaOf([
    ['id', '编号', 'STR'],
    ['age', '年龄', 'INT'],
    ['name', '姓名', 'STR'],
    ['remark', '备注', 'TEXT'],
    ['socialID', '身份证号', 'ID'],
    ['mobile', '手机号码', 'MOBILE'],
    ['pay', '薪资', 'MONEY'],
    ['gender', '性别', 'STR', 'GENDER'],
    ['birthday', '生日', 'DATE'],
    ['files', '附件', 'FILE'],
    ['password', '密码', 'PASSWORD'],
  ]);
  // Leaving the argument out means an empty record, whereas null is passed on and means a new
  // record. The two differ for dictionary fields, which take the first row only when there is no
  // record.
  const form = (values: Record<string, unknown> | null = {}) =>
    renderInForm(
      <UniversalDataFields appService={appService} values={values} meta={meta} hiddenFields={['id']} />,
    );

  it('shows no editor and delivers no key for DATE, FILE and PASSWORD fields', () => {
    const { store } = form();
    expect(screen.queryByText('生日')).toBeNull();
    expect(screen.queryByText('附件')).toBeNull();
    expect(screen.queryByText('密码')).toBeNull();
    expect(Object.keys(store().value)).toEqual([
      'age',
      'name',
      'remark',
      'socialID',
      'mobile',
      'pay',
      'gender',
    ]);
  });

  it('starts a number at 0 and texts empty, without writing them into the record', () => {
    const record: Record<string, unknown> = {};
    const { store } = form(record);
    expect((screen.getByLabelText('年龄') as HTMLInputElement).value).toBe('0');
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('');
    expect(store().instantValue).toMatchObject({ age: '0', name: '', pay: '' });
    // The defaults go into the component's memoised copy; written to the caller's record, they
    // would leave age: 0 and empty texts here.
    expect(record).toEqual({});
  });

  // MOBILE has no entry among the component's text defaults, so the hint stays a placeholder
  // attribute and the save still finds the field empty.
  it('shows the placeholder mobile number as a hint only: an untouched field is required', () => {
    const { store } = form();
    const input = screen.getByLabelText('手机号码') as HTMLInputElement;
    expect(input.placeholder).toBe(settings.placeholderMobile);
    expect(input.value).toBe('');
    save(store);
    expect(screen.getByText('[手机号码]字段为必填项！')).toBeTruthy();
  });

  // Valid in each editable field, so that a test which alters one of them knows where a refusal
  // comes from.
  const filled = {
    age: '30',
    name: '张三',
    remark: '无',
    socialID: '11010519491231002X',
    mobile: '13800138000',
    pay: '5000',
    gender: 'MALE',
  };

  // An expected value of undefined means the save must be refused. Numbers and pay lose inner
  // spaces ('1 2' becomes '12'), names and remarks are trimmed at the ends only, and an ID number
  // keeps its spaces and therefore fails.
  it.each([
    ['年龄', '1 2', { age: '12' }],
    ['姓名', '  欧阳 小明 ', { name: '欧阳 小明' }],
    ['备注', '第一行\n第二行  ', { remark: '第一行\n第二行' }],
    ['身份证号', ' 110105 19491231 002X', undefined],
    ['手机号码', '13912345678', { mobile: 13912345678 }],
    ['手机号码', '139 1234 5678', { mobile: 13912345678 }],
    ['薪资', '6500-8000 元/月', { pay: '6500-8000元/月' }],
    ['薪资', '面议', { pay: '面议' }],
    // Direction controls typed or pasted into any text field are not kept.
    ['姓名', '\u202eabc', { name: 'abc' }],
    ['姓名', '张\u2066三\u2069\u200f', { name: '张三' }],
    ['备注', '\u061c第一行\u202b\n第二行\u202c', { remark: '第一行\n第二行' }],
    ['年龄', '3\u200e0', { age: '30' }],
    ['手机号码', '\u202d13912345678', { mobile: 13912345678 }],
  ])('%s typed as %j delivers %j', (label, text, expected) => {
    const { store } = form({ ...filled });
    type(label, text);
    const { ok, value } = save(store);
    if (expected === undefined) {
      expect(ok).toBe(false);
    } else {
      expect(ok).toBe(true);
      expect(value).toMatchObject(expected);
    }
  });

  // The ID rows separate three checks: a trailing space makes 19 characters and fails on length, a
  // final 1 where the checksum gives X fails on the last character, and month 13 fails on format.
  it.each([
    ['年龄', '', '[年龄]字段为必填项！'],
    ['年龄', '1a', '[年龄]字段必须填入数字！'],
    ['姓名', '   ', '[姓名]字段为必填项！'],
    ['备注', '\n', '[备注]字段为必填项！'],
    ['身份证号', '', '[身份证号]字段为必填项！'],
    ['身份证号', '11010519491231002X ', '身份证号码位数不够！'],
    ['身份证号', '110105194912310021', '身份证号码最后一位应该为X或者x'],
    ['身份证号', '11010519491331002X', '身份证号码格式错误！'],
    ['手机号码', '12800138000', '[手机号码]字段格式错误！'],
    ['手机号码', '1380013800a', '[手机号码]字段必须填入数字！'],
    ['手机号码', '1380013800', '[手机号码]字段格式错误！'],
    ['薪资', ' ', '[薪资]字段为必填项！'],
  ])('%s typed as %j shows %s', (label, text, message) => {
    const { store } = form({ ...filled });
    type(label, text);
    expect(save(store).ok).toBe(false);
    // Comparing the full list of alerts also proves that the untouched fields raise none.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([message]);
  });

  it('a dictionary field of a record without its key starts with no selection and is required', () => {
    // The record exists but its gender is undefined, so the component passes undefined on instead
    // of falling back to the first dictionary row.
    const { store } = form({ ...filled, gender: undefined });
    const select = screen.getByLabelText('性别') as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('请选择');
    expect(save(store).ok).toBe(false);
    expect(screen.getByText('[性别]是必填项！')).toBeTruthy();
    // The option's value is '1' while the store delivers FEMALE: options do not carry the stored
    // codes as their values.
    fireEvent.change(select, { target: { value: '1' } });
    expect(save(store)).toMatchObject({ ok: true, value: { gender: 'FEMALE' } });
  });

  it('a dictionary field of a new record (no values) starts at the first row; a record shows its code', () => {
    const fresh = form(null);
    expect(fresh.store().value.gender).toBe('MALE');
    expect((screen.getByLabelText('性别') as HTMLSelectElement).selectedOptions[0].textContent).toBe('男性');
    // Without this, two selects with the same label would be on the page and the next label lookup
    // would throw.
    fresh.unmount();
    const kept = form({ gender: 'FEMALE' });
    expect((screen.getByLabelText('性别') as HTMLSelectElement).selectedOptions[0].textContent).toBe('女性');
    expect(kept.store().value.gender).toBe('FEMALE');
  });

  it('an IMG field holds one picture at the file server; a text path and a list path read alike', () => {
    const pictureMeta = metaOf([
      ['photo', '照片', 'IMG'],
      ['logo', '标志', 'LOGO'],
    ]);
    const { store, container } = renderInForm(
      <UniversalDataFields
        appService={appService}
        values={{ photo: '/p/a.jpg', logo: ['/p/logo.png'] }}
        meta={pictureMeta}
        hiddenFields={['id']}
      />,
    );
    expect(store().value).toEqual({ photo: [fileUrl('/p/a.jpg')], logo: [fileUrl('/p/logo.png')] });
    // IMG is limited to one picture, so a field that already holds one offers no way to add
    // another.
    expect(container.querySelectorAll('.img-field-add')).toHaveLength(0);
  });

  // Missing metadata is answered before any field is built, so the placeholder's four lines stand
  // in for the whole form.
  it('shows the loading placeholder while there is no metadata', () => {
    const { container } = renderInForm(
      <UniversalDataFields appService={appService} values={{}} meta={undefined} hiddenFields={['id']} />,
    );
    expect(container.querySelectorAll('.placeholder-line')).toHaveLength(4);
  });

  it('a disabled form shows its values without letting them change', () => {
    renderInForm(
      <UniversalDataFields appService={appService} values={filled} meta={meta} hiddenFields={['id']} />,
      false,
    );
    expect((screen.getByLabelText('姓名') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByLabelText('性别') as HTMLSelectElement).disabled).toBe(true);
  });
});

describe('the form store behind the fields', () => {
  const meta = metaOf([
    ['name', '姓名', 'STR'],
    ['age', '年龄', 'INT'],
  ]);

  // Reads key when it renders, not when it is defined; beforeEach has assigned a new one by then,
  // so no test sees the form of the test before.
  function Screen({ values, note }: { values: Record<string, unknown>; note: string }) {
    return (
      <FormBuilder formKey={key}>
        <p>{note}</p>
        <UniversalDataFields appService={appService} values={values} meta={meta} hiddenFields={['id']} />
      </FormBuilder>
    );
  }
  let key: FormKey;
  beforeEach(() => (key = new FormKey()));

  it('keeps typed text over re-renders and starts again only from a reloaded record', () => {
    // The same object must go into the re-renders below. A fresh literal with equal contents would
    // count as a reloaded record and throw the typed name away.
    const record = { name: '张三', age: 20 };
    const view = render(<Screen values={record} note="a" />);
    type('姓名', '李四');
    view.rerender(<Screen values={record} note="keyboard open" />);
    view.rerender(<Screen values={record} note="picture added" />);
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('李四');
    expect(key.currentState!.value).toEqual({ name: '李四', age: '20' });
    // A new object identity starts the fields again, which replaces the typed 李四 with the new
    // record's name.
    view.rerender(<Screen values={{ name: '王五', age: 21 }} note="reloaded" />);
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('王五');
  });

  it('is reachable through its key only while mounted; sets fields as a user change and resets', () => {
    expect(key.currentState).toBeUndefined();
    const view = render(<Screen values={{ name: '张三', age: 20 }} note="" />);
    const store = key.currentState!;
    type('姓名', '');
    expect(save(() => store).ok).toBe(false);
    expect(screen.getByText('[姓名]字段为必填项！')).toBeTruthy();
    // Setting a value from code reaches the input and also clears the message left by the refused
    // save.
    act(() => store.setValue('name', '赵六'));
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('赵六');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => store.reset());
    // Reset goes back to the values the form started from, not to the last one set; the age is
    // text because the input holds text.
    expect(store.value).toEqual({ name: '张三', age: '20' });
    view.unmount();
    expect(key.currentState).toBeUndefined();
  });

  it('can live in a controller: a store handed to the form keeps its state', () => {
    const store = new FormStore({ enabled: false });
    render(
      <FormBuilder store={store}>
        <UniversalDataFields
          appService={appService}
          values={{ name: '张三', age: 3 }}
          meta={meta}
          hiddenFields={[]}
        />
      </FormBuilder>,
    );
    expect((screen.getByLabelText('姓名') as HTMLInputElement).disabled).toBe(true);
    expect(store.value).toEqual({ name: '张三', age: '3' });
    // No prop changes here: the inputs become editable through the store alone.
    act(() => store.setEnabled(true));
    expect((screen.getByLabelText('姓名') as HTMLInputElement).disabled).toBe(false);
  });
});
