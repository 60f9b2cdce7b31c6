/*
 * Drives the personal slip search through a real controller, a test kit and a signed-in session,
 * then checks the rows, the dialogs and the request bodies that went out. One kit serves the whole
 * suite, while its state, the session and the registry are renewed around each test. Tests steer
 * the controller by replacing `svc.state.auth`, which it reads again at every request. The company
 * id found there decides between the company search and filtering the person's own slips by
 * period.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find, registry } from '@/core/registry';
import { Auth } from '@/models/auth';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { FormKey } from '@/commons/forms/form_store';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { PersonalBillSearchController } from './personal_bill_search_controller';

const PERSONAL = '/admin/personal/bill/data/request';
const SEARCH = '/admin/company/bill/search';
const SEEKER = '13800138001';

describe('the employee’s own slips against the stand-in', () => {
  let kit: Kit;
  let svc: AppService;
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(async () => kit.close());
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, SEEKER);
  });
  afterEach(() => registry.resetForTests());

  // Called inside a test, never while the suite is being defined, because `svc` is only assigned
  // in `beforeEach`.
  const make = () => new PersonalBillSearchController(find(AppProvider), svc);
  // The expected slips come from the kit's store, not from fixed ids. Name and ID number are
  // matched here; the mobile number is not.
  const ownSlips = () => {
    const auth = svc.state.auth!;
    return kit.standIn.store
      .byLabel('BILL_HEADER')
      .filter((b) => b.name === auth.user.name && b.socialID === auth.user.socialID);
  };
  const sentTo = (path: string) => kit.sent.filter((r) => r.path.endsWith(path));

  it('the first load asks by the session’s three facts and shows the person’s slips', async () => {
    const c = make();
    await c.firstShown();
    const auth = svc.state.auth!;
    expect(c.ready).toBe(true);
    expect(JSON.parse(sentTo(PERSONAL)[0].json!)).toEqual({
      name: auth.user.name,
      mobile: auth.account.mobile,
      socialID: auth.user.socialID,
      start: 0,
      step: 100,
    });
    // Without this check, the comparisons below would also pass with no slips at all.
    expect(ownSlips().length).toBeGreaterThan(0);
    expect(c.total).toBe(ownSlips().length);
    // Both id lists are sorted, so the order of the rows is not pinned.
    expect(c.rows.map((r) => r.id).sort()).toEqual(
      ownSlips()
        .map((r) => r.id)
        .sort(),
    );
  });

  it('a search by a period keeps only the slips inside it and closes with true', async () => {
    const c = make();
    await c.firstShown();
    const newest = [...ownSlips()].sort((a, b) => (String(a.btime) < String(b.btime) ? 1 : -1))[0];
    // With a "T" and no zone the text parses as local time. The asked period equals the slip's
    // own, and the slip still matches because both ends are included.
    const key = filledFormKey([
      { name: 'btime', value: new Date(String(newest.btime).replace(' ', 'T')) },
      { name: 'etime', value: new Date(String(newest.etime).replace(' ', 'T')) },
    ]);
    expect(await c.billSearch(key)).toBe(true);
    expect(c.rows.map((r) => r.id)).toEqual([newest.id]);
    // The total is the count left after filtering, not the one the answer reported.
    expect(c.total).toBe(1);
  });

  it('a person of a company searches the company list with the conditions as params', async () => {
    const c = make();
    const auth = svc.state.auth!;
    // An organisation id other than "" or "0" sends `billSearch` down the company branch.
    svc.state.auth = Auth.fromJson(auth.account.toJson(), auth.user.toJson(), {
      ...auth.org.toJson(),
      id: '777',
    });
    const key = filledFormKey([
      { name: 'btime', value: new Date(2020, 0, 1) },
      { name: 'etime', value: new Date(2020, 1, 1) },
    ]);
    expect(await c.billSearch(key)).toBe(true);
    const form = Object.fromEntries(sentTo(SEARCH)[0].form!);
    expect(form.pid).toBe('777');
    expect(form.r).toBe('HAS_A_BILL_OF');
    expect(form.label).toBe('BILL_HEADER');
    // The conditions travel as JSON text inside one form field, so they need a parse of their own.
    // The controller puts `Date` objects in; the request carries "yyyy-MM-dd HH:mm:ss" texts.
    const params = JSON.parse(form.params) as JsonMap;
    expect(params).toMatchObject({
      name: auth.user.name,
      mobile: auth.account.mobile,
      socialID: auth.user.socialID,
      btime: '2020-01-01 00:00:00',
      etime: '2020-02-01 00:00:00',
    });
    expect(typeof params.updateTime).toBe('string');
  });

  // The last column tells whether the request goes out. An empty name or a malformed mobile number
  // shows its message, is left out of the conditions and lets the search continue; an empty mobile
  // number, or an empty or invalid ID number, stops it. In the first case the weighted sum of 17
  // digits is 206, remainder 8 modulo 11, which calls for check digit 4, not 3.
  it.each([
    [
      'an ID number with a wrong check digit',
      { socialID: '110101199003074513' },
      '身份证号码校验码不匹配',
      false,
    ],
    ['no ID number', { socialID: '' }, '身份证号码不能为空！', false],
    ['no mobile', { mobile: '' }, '电话号码不能为空！', false],
    ['a ten-digit mobile', { mobile: '1380013800' }, '电话号码格式错误，请填写正确格式！', true],
    ['no name', { name: '' }, '姓名不能为空！', true],
  ])('%s: the message, and whether the search still goes', async (_, change, message, sent) => {
    const c = make();
    const auth = svc.state.auth!;
    // The controller takes the mobile number from the account, but the name and ID number from the
    // user.
    const account = { ...auth.account.toJson(), ...('mobile' in change ? { mobile: change.mobile } : {}) };
    const user = { ...auth.user.toJson(), ...change };
    svc.state.auth = Auth.fromJson(account, user, auth.org.toJson());
    kit.reset();
    // An empty form still passes the form check; the period then falls back to the controller's
    // default dates.
    const result = await c.billSearch(filledFormKey([]));
    expect(kit.dialogs.map((d) => d.text)).toContain(message);
    expect(result).toBe(sent);
    expect(kit.sent.length > 0).toBe(sent);
  });

  it.each([
    ['name', { name: '' }, {}],
    ['mobile', {}, { mobile: '' }],
    ['ID number', { socialID: '' }, {}],
  ])('a missing %s goes out as null on the personal request', async (_, user, account) => {
    const auth = svc.state.auth!;
    svc.state.auth = Auth.fromJson(
      { ...auth.account.toJson(), ...account },
      { ...auth.user.toJson(), ...user },
      auth.org.toJson(),
    );
    await make().loadBills(100);
    const body = JSON.parse(sentTo(PERSONAL)[0].json!) as JsonMap;
    const missing = Object.keys({ ...user, ...account })[0];
    // Null, not just absent: an undefined value would drop out of the JSON and fail here.
    expect(body[missing]).toBeNull();
    expect(Object.values(body).filter((v) => v === null)).toHaveLength(1);
  });

  it('without a form on screen nothing is sent', async () => {
    const c = make();
    // A new key has no current state, so the search returns before it looks at any personal fact,
    // hence the single dialog.
    expect(await c.billSearch(new FormKey())).toBe(false);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['条件参数不能为空！']);
    expect(kit.sent).toEqual([]);
  });
});
