/*
 * Exercises ProfileController against a seeded test server and judges it by the requests sent, the
 * dialogs shown, the session held and the route stack. Each test gets a fresh fixture; onTab then
 * signs in, opens the main frame and clears the recording, so request assertions see only the
 * operation under test. Failures are forced by setting a fault for a request path. The last group
 * leaves the controller aside and checks how a session refresh treats the open pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { PickedFile } from '@/platform/picked_file';
import type { PicturePicker } from '@/platform/picture_picker/picture_picker';
import { appStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { PUSH_OFF_KEY, readPushOff } from '@/service/push_opt_out';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import {
  createFixture,
  FIRST_ROUTES,
  type Fixture,
  issuedCode,
  settle,
} from '@/modules/sigin/test_support/sign_in_fixture';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import { NEW_PASSWORD_RULES } from './password_rules';
import { CANCELLATION_TEXT, ProfileController } from './profile_controller';

// The tab's and the reset page's operations against a freshly seeded stand-in.
let f: Fixture;
beforeEach(async () => {
  f = await createFixture();
  await f.setUp();
  // The screens render nothing: these tests look at route names and dialog elements, not at page
  // content.
  navigator.setRoutes(
    [...FIRST_ROUTES, '/password/reset', '/placeholder'].map((name) => ({ name, screen: () => null })),
  );
});
afterEach(async () => {
  // Undoes the spy on GetExtension.confirm, which would otherwise stay in place for later tests.
  vi.restoreAllMocks();
  f.tearDown();
  await f.kit.close();
});

/**
 * onTab signs in any number with this one password, so the seeded accounts used here have to share
 * it.
 */
const PASSWORD = DEMO_ACCOUNTS[0]!.password;
const SEEKER = '13800138001';
const RECRUITER = '13800138002';

/** Signed in and on the main frame, as the tab finds it. */
async function onTab(mobile: string, picker?: PicturePicker): Promise<ProfileController> {
  const answer = await f.kit.provider.mobilePasswordSignin('c'.repeat(32), 'WEB', mobile, PASSWORD);
  expect(await f.appService().storeSignInAnswer(answer)).toBe(true);
  void navigator.toNamed('/main/4');
  await settle();
  // Drops the sign-in's own traffic; the tests that expect an empty sent list depend on it.
  f.kit.reset();
  return new ProfileController(find(AppProvider), find(AppService), picker);
}

/**
 * Request paths in sending order. f.paths(), by contrast, gives the open routes.
 */
const paths = () => f.kit.sent.map((r) => r.path);
/**
 * Fits only requests with a JSON body; the counters and the avatar upload are sent as forms and
 * are read through form.
 */
const jsonOf = (path: string) =>
  f.kit.sent.filter((r) => r.path === path).map((r) => JSON.parse(r.json!) as Record<string, unknown>);

describe('counters', () => {
  it.each([SEEKER, RECRUITER])('%s: both counts are asked for, browse first', async (mobile) => {
    const c = await onTab(mobile);
    await c.loadUserOperationCounters();
    const counts = f.kit.sent.filter((r) => r.path.endsWith('/comprehensive/query/count/request'));
    // The order is fixed because the controller awaits the browse count before it asks for the
    // registrations. props is itself JSON text inside a form field, hence the extra parse.
    expect(counts.map((r) => JSON.parse(new Map(r.form!).get('props')!))).toEqual([
      { opType: 'JOB_BROWSE' },
      { opType: 'POST_REGISTRATION' },
    ]);
    expect(new Map(counts[0]!.form!).get('pid')).toBe(f.appService().state.auth!.user.id);
    // Loaded once per controller.
    await c.loadUserOperationCounters();
    // Still two after the second call, as countersLoaded was set when the first one began.
    expect(f.kit.sent.filter((r) => r.path.endsWith('/count/request'))).toHaveLength(2);
  });

  it('a failed count shows its error and leaves 0', async () => {
    const c = await onTab(SEEKER);
    // Both counts go to this path and differ only in props, so one fault fails both and two error
    // dialogs appear.
    f.kit.standIn.faults.set({
      path: '/admin/applicant/user/operations/comprehensive/query/count/request',
      code: 1,
    });
    await c.loadUserOperationCounters();
    expect([c.jobBrowseCount, c.postRegistrationCount]).toEqual([0, 0]);
    expect(f.kit.dialogs.filter((d) => d.kind === 'error')).toHaveLength(2);
  });
});

describe('push switch', () => {
  it('flips, sends nothing, and is kept for the next controller', async () => {
    const c = await onTab(SEEKER);
    expect(c.pushOff).toBe(false);
    c.togglePush();
    expect(c.pushOff).toBe(true);
    await settle();
    expect(readPushOff()).toBe(true);
    // The constructor reads the stored switch, so a new controller starts with what the first one
    // left.
    expect(new ProfileController(find(AppProvider), find(AppService)).pushOff).toBe(true);
    c.togglePush();
    expect(c.pushOff).toBe(false);
    expect(readPushOff()).toBe(false);
    expect(f.kit.sent).toEqual([]);
  });

  // Three are valid JSON of an unexpected kind and the last is no JSON at all. Reading falls back
  // to push being on and deletes the entry.
  it.each(['"yes"', '1', '{"off":true}', 'not json'])(
    'a stored %s is removed and reads as on',
    async (text) => {
      await appStore().write(PUSH_OFF_KEY, text);
      expect(readPushOff()).toBe(false);
      expect(appStore().read(PUSH_OFF_KEY)).toBeNull();
    },
  );

  // The switch belongs to the device, not to the session, so clearing auth must not reset it.
  it('survives sign-out', async () => {
    const c = await onTab(SEEKER);
    c.togglePush();
    await c.signout();
    expect(f.appService().state.auth).toBeUndefined();
    expect(readPushOff()).toBe(true);
  });
});

describe('cancellation', () => {
  it('confirm leads to the honest message; the person stays signed in on the tab', async () => {
    const c = await onTab(SEEKER);
    const asked: [() => void, unknown][] = [];
    // Records the callback and the text instead of opening a dialog, so the test decides when OK
    // is pressed.
    vi.spyOn(GetExtension, 'confirm').mockImplementation((onOk, text) => void asked.push([onOk, text]));
    expect(c.unsubscribe()).toBe(true);
    expect(asked.map(([, text]) => text)).toEqual(['确定要注销账户?']);
    asked[0]![0]();
    await settle();
    expect(navigator.top?.name).toBe('cancellation');
    // Nothing is rendered here, so the message is read from the props of the dialog's element.
    const message = navigator.top!.element as { props: { children: unknown } };
    expect(message.props.children).toBe(CANCELLATION_TEXT);
    expect(f.appService().state.auth?.account.mobile).toBe(SEEKER);
    expect(f.paths()).toContain('/main/4');
    expect(f.kit.sent).toEqual([]);
  });
});

describe('avatar change', () => {
  // Resolves with the given files at once; an empty array is a cancelled pick.
  const picker = (files: PickedFile[]): PicturePicker => ({ pick: async () => files });

  it('a cancelled pick sends nothing', async () => {
    const c = await onTab(SEEKER, picker([]));
    // true does not mean that a picture was changed: updateAvatar also returns it for a cancelled
    // pick.
    expect(await c.updateAvatar()).toBe(true);
    expect(f.kit.sent).toEqual([]);
  });

  it('a small picture is written as the avatar, then the session is read again with it', async () => {
    const c = await onTab(SEEKER, picker([new PickedFile('/tmp/me.png', new Uint8Array(2048).fill(7))]));
    const before = f.appService().state.auth!.user.avatar;
    await c.updateAvatar();
    expect(paths()).toEqual(['/admin/universal/data/props/update', '/admin/auto/sync/auth/data']);
    const form = f.kit.sent[0]!.form!;
    expect(form.map(([k]) => k)).toEqual(['id', 'props', 'avatar']);
    expect(form[0]![1]).toBe(f.appService().state.auth!.user.id);
    // The picture travels as a form part of its own, and props holds nothing but the update time.
    expect(Object.keys(JSON.parse(form[1]![1]))).toEqual(['updateTime']);
    // The recording shows a file as its bracketed name: '/tmp/me.png' was picked, so the directory
    // is not sent.
    expect(form[2]![1]).toBe('<me.png>');
    const after = f.appService().state.auth!.user.avatar;
    expect(after).not.toEqual(before);
    expect(after[0]).toMatch(/me\.png$/);
    // The frame in use stays the only main frame.
    expect(f.paths().filter((p) => p.startsWith('/main/'))).toEqual(['/main/4']);
  });

  it('a refused upload leaves the session as it was', async () => {
    const c = await onTab(SEEKER, picker([new PickedFile('me.png', new Uint8Array(10))]));
    f.kit.standIn.faults.set({ path: '/admin/universal/data/props/update', code: 1 });
    const before = f.appService().state.auth!.user.avatar;
    await c.updateAvatar();
    // No sync request follows, because the session is read again only after a successful upload.
    expect(paths()).toEqual(['/admin/universal/data/props/update']);
    expect(f.appService().state.auth!.user.avatar).toEqual(before);
  });
});

describe('password reset', () => {
  const NEW = 'Newpass123';
  // The proof fields carry no validators, so only the new password can make this form invalid.
  const resetForm = (proof: Record<string, string>, password: string) =>
    filledFormKey([
      ...Object.entries(proof).map(([name, value]) => ({ name, value })),
      { name: 'password', value: password, validators: NEW_PASSWORD_RULES },
    ]);
  // Sends a sign-in request of its own, so call it after the assertions on paths().
  const canSignIn = async (password: string) =>
    'account' in (await f.kit.provider.mobilePasswordSignin('d'.repeat(32), 'WEB', SEEKER, password));

  // Three blanks count as missing. 'Abcdefgh1234X' has 13 characters, one too many, and 'ABCDEFG1'
  // lacks a lower-case letter. The two accepted values sit on the limits, 8 and 12 characters, and
  // the second shows that a symbol is allowed.
  it.each([
    ['', '[回复]密码为必填项！'],
    ['   ', '[回复]密码为必填项！'],
    ['abcdefgh', '8到12位包含大小写字母,数字'],
    ['Abcdefgh1234X', '8到12位包含大小写字母,数字'],
    ['ABCDEFG1', '8到12位包含大小写字母,数字'],
    ['Abcdefg1', undefined],
    ['Abcdefgh123!', undefined],
  ])('the new password %j: %s', (value, message) => {
    const key = resetForm({}, value);
    key.currentState!.validate();
    expect(key.currentState!.errorOf('password')).toBe(message);
  });

  it('an invalid form sends nothing', async () => {
    const c = await onTab(SEEKER);
    await c.resetPassword(resetForm({ currentPassword: PASSWORD }, 'short'));
    expect(f.kit.sent).toEqual([]);
  });

  it('a wrong current password shows its error and sends no reset', async () => {
    const c = await onTab(SEEKER);
    await c.resetPassword(resetForm({ currentPassword: 'Wrong12345' }, NEW));
    // The failed proof ends the operation: neither the reset nor the session refresh goes out.
    expect(paths()).toEqual(['/admin/mobile/password/sign/in']);
    expect(f.kit.dialogs.map((d) => d.kind)).toEqual(['error']);
    expect(await canSignIn(PASSWORD)).toBe(true);
  });

  it('the right current password: the reset is sent without a message of its own, and the new password signs in', async () => {
    const c = await onTab(SEEKER);
    const clientID = f.appService().state.auth!.account.clientID;
    await c.resetPassword(resetForm({ currentPassword: PASSWORD }, NEW));
    expect(paths()).toEqual([
      '/admin/mobile/password/sign/in',
      '/admin/use/password/reset',
      '/admin/auto/sync/auth/data',
    ]);
    // The proof reuses the session's client id; with a newly generated one the server would take
    // this device for another client.
    expect(jsonOf('/admin/mobile/password/sign/in')[0]!.clientID).toBe(clientID);
    expect(jsonOf('/admin/use/password/reset')[0]).toEqual({ mobile: SEEKER, password: NEW });
    expect(f.kit.dialogs).toEqual([]);
    expect(await canSignIn(NEW)).toBe(true);
    // Checked as well as the new password, to show that the old one was replaced.
    expect(await canSignIn(PASSWORD)).toBe(false);
    // The re-sync keeps the frame in use: no second main frame over the page.
    expect(f.paths().filter((p) => p.startsWith('/main/'))).toEqual(['/main/4']);
  });

  it('an SMS code proves it too; a wrong code sends no reset', async () => {
    const c = await onTab(SEEKER);
    c.setProof('sms');
    expect(await c.requestResetCode()).toBe(true);
    // The countdown starts once the code request has succeeded, and its first step comes a second
    // later, so the full 120 is still there.
    expect(c.smsCountdown).toBe(120);
    await c.resetPassword(
      resetForm({ code: '000000' === issuedCode(f.kit, SEEKER) ? '111111' : '000000' }, NEW),
    );
    expect(paths()).not.toContain('/admin/use/password/reset');
    // Clears the recorded requests only as far as the path check needs; the issued code can still
    // be looked up afterwards.
    f.kit.reset();
    await c.resetPassword(resetForm({ code: issuedCode(f.kit, SEEKER) }, NEW));
    expect(paths()).toEqual([
      '/admin/sms/code/sign/in',
      '/admin/use/password/reset',
      '/admin/auto/sync/auth/data',
    ]);
    expect(await canSignIn(NEW)).toBe(true);
  });

  it('a refused reset shows its error, no success, and still re-reads the session', async () => {
    const c = await onTab(SEEKER);
    f.kit.standIn.faults.set({ path: '/admin/use/password/reset', code: 1 });
    await c.resetPassword(resetForm({ currentPassword: PASSWORD }, NEW));
    // resetPassword does not look at the reset's result, so the sync request follows a refusal
    // too.
    expect(paths()).toEqual([
      '/admin/mobile/password/sign/in',
      '/admin/use/password/reset',
      '/admin/auto/sync/auth/data',
    ]);
    expect(f.kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});

describe('re-sync inside the signed-in app', () => {
  it('keeps the frame in use when the main frame still applies, from a page over it too', async () => {
    await onTab(SEEKER);
    void navigator.toNamed('/password/reset');
    await f.appService().refreshAuthData();
    await settle();
    expect(f.paths()).toEqual(['/', '/main/4', '/password/reset']);
  });

  it('replaces everything by the gate that now applies', async () => {
    await onTab(SEEKER);
    void navigator.toNamed('/password/reset');
    const account = f.appService().state.auth!.account;
    // Written straight through the provider: the server's account changes while the app's session
    // keeps the old status until the refresh below.
    expect(
      await f.kit.provider.universalDataPropsUpdate({
        id: account.id,
        props: JSON.stringify({ realNameAuthStatus: 'AUTHORIZING' }),
      }),
    ).toBe(true);
    await f.appService().refreshAuthData();
    await settle();
    // The tab and the page over it are both gone; the gate is the only route left.
    expect(f.paths()).toEqual(['/real/name/authing']);
  });
});
