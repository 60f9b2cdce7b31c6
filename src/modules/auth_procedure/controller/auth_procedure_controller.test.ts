/*
 * Runs the gates' controller against a seeded test server and a real navigator, and checks three
 * things: the requests sent, the page stack left behind and the session state. Most tests sign in
 * through signedIn, make a controller with gate() and call its methods directly, without rendering
 * a gate. Failures are injected as server faults that hit one request each, or by replacing a
 * single method. The first-show tests swap in a fake clock and move it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { createFixture, type Fixture, settle, until } from '@/modules/sigin/test_support/sign_in_fixture';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import {
  AuthProcedureController,
  type RealNameFormState,
  type RealNameValues,
} from './auth_procedure_controller';

// The gates change verification states on the server: every test gets a freshly seeded stand-in.
let f: Fixture;
beforeEach(async () => {
  // Created anew for each test because submissions and joins change the stored records; a shared
  // server would make the results depend on the tests' order.
  f = await createFixture();
  await f.setUp();
});
afterEach(async () => {
  // Mocks and the fake clock are undone before the fixture goes, so neither leaks into the next
  // test.
  vi.restoreAllMocks();
  setClock(null);
  f.tearDown();
  await f.kit.close();
});

/** A gate's controller made as its binding makes it. */
const gate = () => new AuthProcedureController(find(AppProvider), find(AppService));

const password = DEMO_ACCOUNTS[0]!.password;
const UNVERIFIED_APPLICANT = '13800138005';
const STAFF_WITHOUT_COMPANY = '13800138009';
/**
 * Passes the ID number's check digit: the weighted sum of the first 17 digits is 167, which leaves
 * 2 when divided by 11, and remainder 2 stands for X.
 */
const VALID_ID = '11010519491231002X';

/** Signs in without routing: the session as a sign-in leaves it, the gate opened above the splash. */
async function signedIn(mobile: string, route: string): Promise<void> {
  const answer = await f.kit.provider.mobilePasswordSignin('c'.repeat(32), 'WEB', mobile, password);
  // Checked here so that a broken sign-in fails at once and not later as a puzzling gate error.
  expect(await f.appService().storeSignInAnswer(answer)).toBe(true);
  void navigator.toNamed(route);
  // Forgets the sign-in's own requests, so a test can expect an empty list when its action sends
  // nothing.
  f.kit.reset();
}

/**
 * Stands for the form's state with the one method the controller needs. Null makes the validation
 * reject, as a form does when a rule fails.
 */
function form(values: RealNameValues | null): RealNameFormState {
  return { validateFields: async () => (values ? values : Promise.reject(new Error('invalid'))) };
}

/**
 * The property updates in the order they were sent, each as an object of its form fields. The
 * props field is still JSON text and has to be parsed by the test.
 */
const multipartWrites = () =>
  f.kit.sent
    .filter((r) => r.path === '/admin/universal/data/props/update')
    .map((r) => Object.fromEntries(r.form!));

describe('status paragraph', () => {
  it.each([
    [
      'UNAUTHORIZED',
      11,
      '弘岚招聘APP有志于构建一个简单、透明、公平、公正的求职招聘社区，为人力资源供需双方提供快捷、高效的沟通渠道，让求职者和招聘方以真实有效的方式高效沟通，需要您进行实名认证。',
    ],
    ['AUTH_FAILED', 3, '实名认证失败!请重新提交认证信息,查看后台反馈详情获知认证失败原因！'],
    ['AUTHORIZING', 0, ''],
    ['AUTH_PASSED', 0, ''],
  ])('for %s: %i pieces', async (status, count, text) => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    // Set directly in the session, without the server, so that the status alone decides the
    // paragraph.
    f.appService().state.auth!.account.realNameAuthStatus = status;
    const pieces = gate().generateRealNameAuthInfo();
    // The count checks how the text is cut, the joined text checks that nothing is lost. For
    // UNAUTHORIZED, five emphasised words lie between six plain pieces, which makes 11.
    expect(pieces).toHaveLength(count);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  it('emphasises the key words and makes the failure line open the feedback list', async () => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    const c = gate();
    expect(
      c
        .generateRealNameAuthInfo()
        .filter((p) => p.style === 'emphasis')
        .map((p) => p.text),
    ).toEqual(['简单', '透明', '公平', '公正', '求职招聘社区']);
    f.appService().state.auth!.account.realNameAuthStatus = 'AUTH_FAILED';
    // The middle of the three pieces is plain text and is skipped.
    const [failed, , link] = c.generateRealNameAuthInfo();
    expect([failed!.style, link!.style]).toEqual(['emphasis', 'link']);
    // Calls the handler the way a tap on the rendered link would.
    link!.onTap!();
    expect(navigator.topPage?.path).toBe('/feedback');
  });

  it('is empty when nobody is signed in', () => {
    expect(gate().generateRealNameAuthInfo()).toEqual([]);
  });
});

describe('real-name submission', () => {
  it('writes the person, then the account, closes the gate with true and opens the review gate', async () => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    const auth = f.appService().state.auth!;
    const closed: boolean[] = [];
    const c = gate();
    // The spaces around the name are trimmed before saving, while the one inside it stays: " 陈 静 "
    // is written as "陈 静".
    await c.userFormSave(form({ name: ' 陈 静 ', socialID: VALID_ID }), (r) => {
      closed.push(r);
      // Closes the gate as its page would. The review gate therefore ends up directly above "/"
      // and not above the real-name gate.
      navigator.back(r);
    });
    // The order matters: the person's data must be stored before the account is put under review.
    const [person, account] = multipartWrites();
    expect(Object.keys(person!)).toEqual(['id', 'props']);
    expect(person!.id).toBe(auth.user.id);
    expect(JSON.parse(person!.props!)).toMatchObject({
      name: '陈 静',
      socialID: VALID_ID,
      updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(account!.id).toBe(auth.account.id);
    expect(JSON.parse(account!.props!)).toMatchObject({ realNameAuthStatus: 'AUTHORIZING' });
    expect(closed).toEqual([true]);
    expect(f.paths()).toEqual(['/', '/real/name/authing']);
    expect(f.appService().state.auth!.account.realNameAuthStatus).toBe('AUTHORIZING');
    // The flag has to fall again at the end, or the submit button would stay disabled.
    expect(c.submitting).toBe(false);
  });

  it('a form that does not validate sends nothing', async () => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    // The result is true even though nothing was sent, so a caller cannot take it as proof of a
    // submission. A missing form is treated like an invalid one.
    await expect(gate().userFormSave(form(null))).resolves.toBe(true);
    await expect(gate().userFormSave(null)).resolves.toBe(true);
    expect(f.kit.sent).toEqual([]);
  });

  it('a failed first write stops: the account keeps its state and the gate stays', async () => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    // The fault is used up by the first write. A second write would have gone through, so the
    // single request below shows that the controller stopped by itself.
    f.kit.standIn.faults.set({ path: '/admin/universal/data/props/update', code: 251, times: 1 });
    let closed = false;
    await gate().userFormSave(form({ name: '陈静', socialID: VALID_ID }), () => (closed = true));
    expect(multipartWrites()).toHaveLength(1);
    expect(f.kit.dialogs.map((d) => d.text)).toEqual(['错误码:[251]错误的参数!']);
    expect(closed).toBe(false);
    expect(f.paths()).toEqual(['/', '/real/name/unauthed']);
  });

  it('a failed second write leaves the person written, the account unchanged, and the gate open', async () => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    const auth = f.appService().state.auth!;
    let writes = 0;
    // Both writes go to the same path, so a fault set up front would hit the first one. The
    // wrapper counts the calls and sets the fault just before the second. bind keeps the provider
    // as this when the original is called on its own.
    const c = gate();
    // The server fails only the second write.
    const original = c.appProvider.universalDataPropsUpdate.bind(c.appProvider);
    c.appProvider.universalDataPropsUpdate = async (form) => {
      writes++;
      if (writes === 2)
        f.kit.standIn.faults.set({ path: '/admin/universal/data/props/update', status: 500, times: 1 });
      return original(form);
    };
    let closed = false;
    await c.userFormSave(form({ name: '陈静', socialID: VALID_ID }), () => (closed = true));
    // Put back by hand, because restoreAllMocks only knows about spies and not about a plain
    // assignment.
    c.appProvider.universalDataPropsUpdate = original;
    expect(writes).toBe(2);
    expect(closed).toBe(false);
    // Read from the server's store and not from the session, as this is about what was really
    // saved.
    expect(f.kit.standIn.store.get(auth.user.id)).toMatchObject({ name: '陈静', socialID: VALID_ID });
    expect(f.kit.standIn.store.get(auth.account.id)).toMatchObject({ realNameAuthStatus: 'UNAUTHORIZED' });
    expect(f.paths()).toEqual(['/', '/real/name/unauthed']);
  });

  it('a second tap while the writes run sends them only once', async () => {
    await signedIn(UNVERIFIED_APPLICANT, '/real/name/unauthed');
    const c = gate();
    const values = { name: '陈静', socialID: VALID_ID };
    // Deliberately not awaited: the second call has to arrive while the first is still under way,
    // and settle lets the first one get going.
    const first = c.userFormSave(form(values), (r) => navigator.back(r));
    await settle(1);
    await c.userFormSave(form(values), (r) => navigator.back(r));
    await first;
    // Two writes are one submission, the person and the account; a repeated one would make four.
    expect(multipartWrites()).toHaveLength(2);
  });
});

describe('companies and joining', () => {
  it('loads the companies and preselects the first', async () => {
    await signedIn(STAFF_WITHOUT_COMPANY, '/employ/unauthed');
    const c = gate();
    // Called directly, so the test does not have to go through the first-show wait.
    await c.loadCompanies();
    expect(c.companies.map((r) => r.name)).toEqual(['上海弘岚人力资源有限公司', '上海鼎盛劳务派遣有限公司']);
    // Compares by identity, which the company menu also relies on to mark the chosen entry.
    expect(c.selectedCompany).toBe(c.companies[0]);
    expect(c.canJoin).toBe(true);
  });

  it('a failed load leaves the list empty and nothing selected', async () => {
    await signedIn(STAFF_WITHOUT_COMPANY, '/employ/unauthed');
    f.kit.standIn.faults.set({ path: '/admin/load/universal/data', code: 500, times: 1 });
    const c = gate();
    await c.loadCompanies();
    // The selection is an empty record and not null, so readers can take its fields without a
    // check.
    expect([c.companies, c.selectedCompany, c.canJoin]).toEqual([[], {}, false]);
    expect(f.kit.dialogs).toHaveLength(1);
  });

  it('joining the chosen company puts it under review and opens the review gate over this one', async () => {
    await signedIn(STAFF_WITHOUT_COMPANY, '/employ/unauthed');
    const c = gate();
    await c.loadCompanies();
    // Picks the second company, since the first is preselected and would pass even if the choice
    // were ignored.
    c.selectCompany(c.companies[1]!);
    await c.userInCompany();
    const body = JSON.parse(f.kit.sent.find((r) => r.path === '/admin/user/join/company/request')!.json!);
    expect(body).toEqual({
      uid: f.appService().state.auth!.user.id,
      cid: c.companies[1]!.id,
      label: 'COMPANY',
    });
    // Unlike the real-name submission, nothing closes this gate, so the review gate lies on top of
    // it and a back leads here again.
    expect(f.paths()).toEqual(['/', '/employ/unauthed', '/employ/authing']);
    expect(f.appService().state.auth!.org.authStatus).toBe('AUTHORIZING');
  });

  it('without a chosen company the join sends nothing', async () => {
    await signedIn(STAFF_WITHOUT_COMPANY, '/employ/unauthed');
    const c = gate();
    // The companies were not loaded, so there is no preselected one to join.
    await c.userInCompany();
    expect(f.kit.sent).toEqual([]);
  });

  it('a refused join still re-syncs and the gate stays', async () => {
    await signedIn(STAFF_WITHOUT_COMPANY, '/employ/unauthed');
    const c = gate();
    // Loaded before the fault is set, so that a company is selected and the join is really sent.
    await c.loadCompanies();
    f.kit.standIn.faults.set({ path: '/admin/user/join/company/request', status: 500, times: 1 });
    await c.userInCompany();
    // Only the last two requests count, as loading the companies comes before them. The re-sync
    // after a refusal brings the session back in line with the server.
    expect(f.kit.sent.map((r) => r.path).slice(-2)).toEqual([
      '/admin/user/join/company/request',
      '/admin/auto/sync/auth/data',
    ]);
    expect(f.paths()).toEqual(['/', '/employ/unauthed']);
  });

  it('refreshing while the review runs keeps the same single gate', async () => {
    await signedIn('13800138006', '/real/name/authing');
    const c = gate();
    c.refresh();
    // refresh is not awaited, so the test first waits for the request and then lets the reply be
    // handled. Checking the stack earlier would pass before a second gate could have been opened.
    await until(() => f.kit.sent.some((r) => r.path === '/admin/auto/sync/auth/data'), 'the re-sync');
    await settle();
    expect(f.paths()).toEqual(['/', '/real/name/authing']);
  });
});

describe('first showing', () => {
  it('is ready one second after it is first shown; the employment gate after its companies arrived', async () => {
    await signedIn(STAFF_WITHOUT_COMPANY, '/employ/unauthed');
    const time = new FakeClock(Date.now());
    // Installed after the sign-in and before firstShown, so the wait is timed by the fake clock.
    setClock(time);
    const plain = gate();
    plain.firstShown(false);
    // One millisecond short of the second, then exactly on it: this pins the limit from both
    // sides.
    time.advance(999);
    expect(plain.ready).toBe(false);
    time.advance(1);
    expect(plain.ready).toBe(true);

    const employ = gate();
    employ.firstShown(true);
    time.advance(1000);
    // The second is up, but the companies come from a real asynchronous request that the fake
    // clock does not move. The gate therefore needs both the second and the end of the load.
    expect(employ.ready).toBe(false);
    await until(() => employ.ready, 'the companies');
    expect(employ.companies).toHaveLength(2);
  });

  it('the employment gate still turns ready when loading its companies breaks', async () => {
    const time = new FakeClock(0);
    setClock(time);
    const c = gate();
    // A rejected promise, not an error answer: without handling it, the controller would never
    // reach the point where it turns ready, and the gate would show its placeholder for good.
    vi.spyOn(c.appService, 'loadUniversalData').mockRejectedValue(new Error('unreadable reply'));
    c.firstShown(true);
    time.advance(1000);
    await until(() => c.ready, 'the gate');
    expect(c.companies).toEqual([]);
  });

  it('a gate that goes before its second is up never turns ready', () => {
    const time = new FakeClock(0);
    setClock(time);
    const c = gate();
    // The returned function is what useFirstShown gives React as cleanup when the gate is
    // unmounted.
    const stop = c.firstShown(false);
    stop();
    // Goes well past the second, so a wait that was still pending would have fired by now.
    time.advance(5000);
    expect(c.ready).toBe(false);
  });
});
