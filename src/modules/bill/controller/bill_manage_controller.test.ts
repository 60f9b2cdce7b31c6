import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { BillManageController } from './bill_manage_controller';

const LIST = '/admin/starter/2/end/step/data/request';
const SEARCH = '/admin/company/bill/search';
const REMOVE = '/admin/delete/object';

describe('the company’s slip list against the stand-in', () => {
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

  const make = () => new BillManageController(find(AppProvider), svc);
  // Reads `svc` at call time, so it works only after the sign-in in `beforeEach` has filled
  // `state.auth`.
  const companySlips = () => kit.standIn.store.ends(svc.state.auth!.org.id, 'HAS_A_BILL_OF');

  it('lists the company’s slips with the count; both gestures ask the unfiltered list again', async () => {
    const c = make();
    await c.firstShown();
    expect(c.total).toBe(companySlips().length);
    expect(c.rows.length).toBe(companySlips().length);
    await c.refresh();
    const steps = kit.sent
      .filter((r) => r.path.endsWith(LIST))
      .map((r) => (JSON.parse(r.json!) as JsonMap).step);
    // With every slip already shown, `growStep` finds rows plus 20 above the total and asks for
    // the total itself.
    expect(steps).toEqual([100, companySlips().length]);
  });

  it('a search sends the given conditions and the period; bad numbers are reported and left out', async () => {
    const c = make();
    await c.firstShown();
    const slip = companySlips()[0];
    kit.reset();
    const key = filledFormKey([
      { name: 'name', value: ` ${String(slip.name)} ` },
      { name: 'mobile', value: '12345' },
      { name: 'socialID', value: '110101199003074513' },
      { name: 'btime', value: new Date(2000, 0, 1) },
      { name: 'etime', value: new Date(2100, 0, 1) },
    ]);
    expect(await c.billSearch(key)).toBe(true);
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '电话号码格式错误，请填写正确格式！',
      '身份证号码校验码不匹配',
    ]);
    const params = JSON.parse(
      Object.fromEntries(kit.sent.find((r) => r.path.endsWith(SEARCH))!.form!).params,
    ) as JsonMap;
    // `updateTime` is not among the conditions `billSearch` sets; it joins them in
    // `buildFormData`. The comparison also fixes the key order.
    expect(Object.keys(params)).toEqual(['name', 'btime', 'etime', 'updateTime']);
    expect(params.name).toBe(slip.name);
    expect(c.rows.every((b) => b.name === slip.name)).toBe(true);
    expect(c.criteria.name).toBe(slip.name);
  });

  it('a search with empty texts sends only the period and the time of the write', async () => {
    const c = make();
    // Without date fields the controller falls back to midnight 60 days before its creation day
    // and midnight of that day.
    const key = filledFormKey([
      { name: 'name', value: '' },
      { name: 'mobile', value: '' },
      { name: 'socialID', value: '' },
    ]);
    expect(await c.billSearch(key)).toBe(true);
    const params = JSON.parse(
      Object.fromEntries(kit.sent.find((r) => r.path.endsWith(SEARCH))!.form!).params,
    ) as JsonMap;
    expect(Object.keys(params)).toEqual(['btime', 'etime', 'updateTime']);
  });

  it.each([
    ['declined', false, 0],
    ['confirmed', true, 1],
  ])('a removal %s sends %i removals', async (_, answer, removals) => {
    const c = make();
    await c.firstShown();
    const before = c.total;
    const texts: string[] = [];
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((run, text) => {
      texts.push(String(text));
      if (answer) run();
    });
    // Restores the spy even when an expectation below throws.
    onTestFinished(() => confirm.mockRestore());
    kit.reset();
    c.confirmRemoval(c.rows[0]);
    expect(texts).toEqual([`请确认需要删除账单[${String(c.rows[0].title)}]的数据?`]);
    // `confirmRemoval` does not return the removal's promise, so the test polls for the request.
    await vi.waitFor(() => expect(kit.sent.filter((r) => r.path.endsWith(REMOVE)).length).toBe(removals));
    // The total drops only once the reload that follows the removal has been answered.
    if (answer) await vi.waitFor(() => expect(c.total).toBe(before - 1));
  });
});
