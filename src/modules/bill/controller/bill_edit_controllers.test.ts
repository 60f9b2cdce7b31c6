import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { removeWhiteSpace, trimEnds } from '@/commons/forms/field_rules';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { BillFieldEditController } from './bill_field_edit_controller';
import { HEADER_RULES } from './bill_form_rules';
import { BillHeaderEditController } from './bill_header_edit_controller';

const CREATE = '/admin/universal/simple/relationship/form/data/update';
const UPDATE = '/admin/universal/data/props/update';

describe('the two pay-slip forms against the stand-in', () => {
  let kit: Kit;
  let svc: AppService;
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(async () => kit.close());
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, '13800138004');
  });
  afterEach(() => registry.resetForTests());

  // Takes the first recorded request with that path ending and turns its name/value pairs into an
  // object; with no such request it throws, which fails the test.
  const formOf = (path: string) => Object.fromEntries(kit.sent.find((r) => r.path.endsWith(path))!.form!);
  const companySlip = () => kit.standIn.store.ends(svc.state.auth!.org.id, 'HAS_A_BILL_OF')[0];
  // Builds a filled form from plain values, with the real header rules attached. Title, name and
  // remark lose blanks only at their ends, other texts lose every blank, and dates pass unchanged.
  // The salary is not reformatted here, so "5555" is stored as "5555" and not "5555.00".
  const header = (values: Record<string, unknown>) =>
    filledFormKey(
      Object.entries(values).map(([name, value]) => ({
        name,
        value,
        validators: HEADER_RULES[name],
        valueTransformer:
          value instanceof Date
            ? undefined
            : ['title', 'name', 'remark'].includes(name)
              ? trimEnds
              : removeWhiteSpace,
      })),
    );

  it('a new slip is written under the company with the typed values and closes with true', async () => {
    const c = new BillHeaderEditController(find(AppProvider), svc, '0');
    c.setReady();
    const results: boolean[] = [];
    // The picked start date comes from the controller itself; for a new slip it falls on a
    // midnight, which the 00:00:00 check below relies on.
    const btime = c.startOf('btime');
    const key = header({
      title: ' 员工李四 2024年05月工资单 ',
      name: '李四',
      mobile: '13900000001',
      socialID: '110101199003074514',
      btime,
      etime: c.startOf('etime'),
      salary: '5555',
      remark: c.record.remark,
    });
    expect(await c.save(key, (r) => results.push(r))).toBe(true);
    expect(results).toEqual([true]);
    const form = formOf(CREATE);
    expect([form.pid, form.r, form.label]).toEqual([svc.state.auth!.org.id, 'HAS_A_BILL_OF', 'BILL_HEADER']);
    const data = JSON.parse(form.data) as Record<string, string>;
    expect(data.title).toBe('员工李四 2024年05月工资单');
    expect(data.btime).toMatch(/ 00:00:00$/);
    expect(typeof data.updateTime).toBe('string');
    const stored = kit.standIn.store.byLabel('BILL_HEADER').find((b) => b.name === '李四');
    expect(stored?.salary).toBe('5555');
  });

  it('an untouched new slip does not save: the mobile and ID numbers are only hints', async () => {
    const c = new BillHeaderEditController(find(AppProvider), svc, '0');
    c.setReady();
    // Mobile and ID number are blanked, so the required rule refuses the form before a request
    // goes out.
    const key = header({ ...c.record, mobile: '', socialID: '' });
    expect(await c.save(key, () => undefined)).toBe(false);
    expect(key.currentState!.errorOf('mobile')).toBe('[联系电话]字段为必填项！');
    expect(kit.sent).toEqual([]);
  });

  it('an existing slip is read, and saved through the shared record save with its id', async () => {
    const slip = companySlip();
    const c = new BillHeaderEditController(find(AppProvider), svc, slip.id);
    c.setId(Number(slip.id));
    expect(await c.recordRequest()).toBe(true);
    c.setReady();
    expect(c.startOf('btime').getTime()).not.toBeNaN();
    const key = header({ ...c.record, btime: c.startOf('btime'), etime: c.startOf('etime'), salary: '6000' });
    expect(await c.save(key, () => undefined)).toBe(true);
    expect(formOf(UPDATE).id).toBe(slip.id);
    expect(kit.standIn.store.get(slip.id)?.salary).toBe('6000');
  });

  it('a slip that does not load cannot be saved over', async () => {
    const c = new BillHeaderEditController(find(AppProvider), svc, '999999');
    c.setId(999999);
    expect(await c.recordRequest()).toBe(false);
    c.setReady();
    expect(c.canSave).toBe(false);
    // The one field given passes its rule, so the refusal comes from the failed load and not from
    // the form's checks.
    expect(await c.save(header({ title: 'x' }), () => undefined)).toBe(false);
  });

  it('a new item is written under its slip, also with a number the slip already has', async () => {
    const slip = companySlip();
    const c = new BillFieldEditController(find(AppProvider), svc, slip.id, '0');
    // The slip id is set by hand because this test does not go through readIds; left at 0,
    // parentId would return an empty string.
    c.billId = Number(slip.id);
    c.setReady();
    const key = filledFormKey([
      { name: 'sn', value: c.record.sn },
      { name: 'name', value: ' 高温 补贴 ', valueTransformer: trimEnds },
      { name: 'value', value: c.record.value },
    ]);
    expect(await c.save(key, () => undefined)).toBe(true);
    const form = formOf(CREATE);
    expect([form.pid, form.r, form.label]).toEqual([slip.id, 'HAS_A_BILL_FIELD_OF', 'BILL_FIELD']);
    // Number and amount are the new item's starting values, and the name keeps its inner blank.
    expect(JSON.parse(form.data)).toMatchObject({ sn: '1', name: '高温 补贴', value: '100' });
  });
});
