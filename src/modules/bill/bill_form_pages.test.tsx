/*
 * Mounts the form page with real controllers over stub services, types into fields found by their
 * labels, and compares the record handed to the provider. A controller becomes ready only when the
 * fake clock has moved one second, so each test goes through the same opening helper before it
 * touches the form.
 */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { FIELD_FORM } from './bill_field_edit_screen';
import { HEADER_FORM } from './bill_header_edit_screen';
import { BillFormPage } from './components/bill_form_page';
import { BillFieldEditController } from './controller/bill_field_edit_controller';
import { BillHeaderEditController } from './controller/bill_header_edit_controller';
import type { BillRecordEditController } from './controller/bill_record_edit_controller';

// The two pay-slip forms as their routes draw them on the one form page: their titles, fields, checks and
// what a save reads from each field.

let clock: FakeClock;
beforeEach(() => {
  // Months count from 0, so this is 20 May 2026; the new slip's expected date, 2026-04-20
  // 00:00:00, is the same day one month earlier at midnight.
  clock = new FakeClock(new Date(2026, 4, 20, 9, 30, 0));
  setClock(clock);
});
afterEach(() => {
  cleanup();
  setClock(null);
});

/** A company of its own and a provider that only records the new records it is asked to write. */
function services() {
  // The test and the stub share this array, so a save that a check refused shows as an array still
  // empty.
  const written: JsonMap[] = [];
  const provider = {
    universalSimpleRelationshipFormDataWrite: async (form: JsonMap) => {
      written.push(form);
      return { kind: 'stored' };
    },
  } as unknown as AppProvider;
  const service = {
    state: { auth: { org: { id: '7' }, user: { id: '8' } } },
    // Wraps the values under data, which is where the tests read the written fields.
    buildFormData: async (values: JsonMap) => ({ data: values }),
  } as unknown as AppService;
  return { provider, service, written };
}

async function shown(c: BillRecordEditController, page: ReactElement) {
  render(page);
  // Passes the one-second wait; the async act lets work started by the timer settle before ready
  // is checked.
  await act(async () => clock.advance(1000));
  expect(c.ready).toBe(true);
}

/**
 * Climbs from the label to the frame around it and takes the control inside, which is a textarea
 * for multiline fields.
 */
const input = (label: string) => {
  const frame = screen.getByText(label, { selector: 'label, .meta-field-label' }).closest('.meta-field')!;
  return frame.querySelector('input, textarea') as HTMLInputElement;
};
const labels = () => [...document.querySelectorAll('.meta-field-label')].map((l) => l.textContent);
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
/**
 * Matches by part of the name, because each form has its own wording on the save button.
 */
const save = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: /保存/ })));

describe('the pay-slip forms on the shared form page', () => {
  // The factories run inside the test, after the fake clock is installed. In the item row only the
  // item id is bad; 3 is the slip it belongs to.
  it.each([
    ['header', () => new BillHeaderEditController(...fake(), 'x'), HEADER_FORM, '账单编号无效！'],
    ['item', () => new BillFieldEditController(...fake(), '3', 'x'), FIELD_FORM, '细项编号无效！'],
  ] as const)('a %s form under a bad id says so and offers no save', async (_, make, shape, message) => {
    const c = make();
    await shown(c, <BillFormPage c={c} shape={shape as never} />);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect((screen.getByRole('button', { name: /保存/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a new slip: its title, its fields in order, and a save that keeps the inner blanks of texts and writes the wage with two decimals', async () => {
    const { provider, service, written } = services();
    const c = new BillHeaderEditController(provider, service, '0');
    await shown(c, <BillFormPage c={c} shape={HEADER_FORM} />);
    expect(screen.getByText('创建新账单')).toBeTruthy();
    expect(labels()).toEqual([
      '账单标题',
      '姓名',
      '电话',
      '身份证件号',
      '起薪时间(包括)',
      '至薪时间(包括)',
      '工资',
      '备注',
    ]);
    expect(screen.getByText('2026-04-20 00:00:00')).toBeTruthy();
    // The phone is still empty, so this save must stop at the check and write nothing.
    await save();
    expect(screen.getByText('[联系电话]字段为必填项！')).toBeTruthy();
    expect(written).toEqual([]);

    type('账单标题', ' 员工 王小明 五月工资单 ');
    type('电话', '13912345678');
    type('身份证件号', '110101199003074514');
    // Leading zeros are dropped and the single decimal is filled up, giving 5061.50.
    type('工资', '0005061.5');
    await save();
    expect(written).toHaveLength(1);
    const { pid, r, label, data } = written[0]! as { pid: string; r: string; label: string; data: JsonMap };
    // The new slip hangs under the organisation, id 7, not under the user, id 8.
    expect([pid, r, label]).toEqual(['7', 'HAS_A_BILL_OF', 'BILL_HEADER']);
    expect(data).toMatchObject({
      title: '员工 王小明 五月工资单',
      mobile: '13912345678',
      socialID: '110101199003074514',
      salary: '5061.50',
    });
  });

  it('a new item of a slip: its title and fields, written under the slip with its number stripped and its amount with two decimals', async () => {
    const { provider, service, written } = services();
    // 42 is the slip, which becomes the parent of the written record; item id 0 asks for a new
    // item.
    const c = new BillFieldEditController(provider, service, '42', '0');
    await shown(c, <BillFormPage c={c} shape={FIELD_FORM} />);
    expect(screen.getByText('创建新细项')).toBeTruthy();
    expect(labels()).toEqual(['序号', '细项名', '值']);
    type('序号', ' 12 ');
    type('细项名', ' 绩效 奖金 ');
    type('值', 'abc');
    await save();
    expect(screen.getByText('[金额]字段必须填入数字！')).toBeTruthy();
    type('值', '300.5');
    await save();
    // Exactly one record is expected, which also proves that the refused abc wrote nothing. The
    // createUuid is generated, so any string passes.
    expect(written.map((w) => [w.pid, w.r, w.label, w.data])).toEqual([
      [
        '42',
        'HAS_A_BILL_FIELD_OF',
        'BILL_FIELD',
        { sn: '12', name: '绩效 奖金', value: '300.50', createUuid: expect.any(String) },
      ],
    ]);
  });
});

/**
 * Enough for a page that must not save: nobody is signed in, and calling any provider method would
 * throw.
 */
function fake(): [AppProvider, AppService] {
  return [{} as AppProvider, { state: { auth: null } } as unknown as AppService];
}
