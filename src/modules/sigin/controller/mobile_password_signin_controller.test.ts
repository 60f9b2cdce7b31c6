import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find } from '@/core/registry';
import { Auth } from '@/models/auth';
import { AppService, firstRouteOf } from '@/service/app_service';
import { completeSignIn } from '@/service/complete_sign_in';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { AUTH_KEY } from '@/modules/meta/state/app_state';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import { UNREADABLE_MOBILE } from '../../../../server/seed/scenarios';
import { createFixture, type Fixture, settle, until } from '../test_support/sign_in_fixture';
import { MobilePasswordSigninController } from './mobile_password_signin_controller';

let f: Fixture;
beforeAll(async () => {
  f = await createFixture();
});
afterAll(async () => f.kit.close());
beforeEach(async () => f.setUp());
afterEach(() => f.tearDown());

const MOBILE = '13800138001';
const PASSWORD = 'Abcdefg1';

function controller(): MobilePasswordSigninController {
  const c = new MobilePasswordSigninController(find(AppService), find(OneKeySignInService));
  c.onInit();
  c.onReady();
  return c;
}

function typed(mobile: string, password: string, agree: boolean): MobilePasswordSigninController {
  const c = controller();
  if (agree) c.toggleAgreed();
  c.mobileController.setText(mobile);
  c.passwordController.setText(password);
  return c;
}

describe('input check', () => {
  it('shows nothing and keeps the button off before the first change', () => {
    const c = controller();
    expect([c.valid, c.errorText, c.agreed, c.obscure]).toEqual([false, '', false, true]);
  });

  it.each([
    ['', '手机号码长度有误,还缺11位！'],
    ['1380013', '手机号码长度有误,还缺4位！'],
    ['23800138001', '手机号码格式有误!'],
    ['12800138001', '手机号码格式有误!'],
    ['10800138001', '手机号码格式有误!'],
    ['1380013800a', '手机号码格式有误!'],
  ])('mobile %j: %s', (mobile, message) => {
    const c = typed('x', PASSWORD, true);
    c.mobileController.setText(mobile);
    expect(c.valid).toBe(false);
    expect(c.errorText).toBe(message);
  });

  it.each([
    ['abcdefgh', '至少包含一个大写字母'],
    ['Abcdefgh', '至少包含一个数字'],
    ['ABCDEFG1', '至少包含一个小些字母'],
    ['Abc1', '密码长度必须大于等于8'],
    ['  Abc123  ', '密码长度必须大于等于8'],
  ])('password %j: %s', (password, message) => {
    const c = typed(MOBILE, password, true);
    expect(c.valid).toBe(false);
    expect(c.errorText).toBe(message);
  });

  it('a good password with the box unticked asks for the agreement; ticking it enables the button', () => {
    const c = typed(MOBILE, PASSWORD, false);
    expect(c.errorText).toBe('请同意用户协议、隐私政策和发布规则之后登录！');
    expect(c.valid).toBe(false);
    c.toggleAgreed();
    expect([c.valid, c.errorText]).toEqual([true, '']);
    c.toggleAgreed();
    expect([c.valid, c.errorText]).toEqual([false, '请同意用户协议、隐私政策和发布规则之后登录！']);
  });

  it('a twelfth digit is cut off and the check goes on with the 11 digits', () => {
    const c = typed(MOBILE, PASSWORD, true);
    c.mobileController.setText(`${MOBILE}2`);
    expect(c.mobileController.text).toBe(MOBILE);
    expect(c.valid).toBe(true);
  });

  it('spaces around the number stay in the field and pass', () => {
    const c = typed(`  ${MOBILE} `, PASSWORD, true);
    expect(c.mobileController.text).toBe(`  ${MOBILE} `);
    expect(c.valid).toBe(true);
  });

  it.each([
    ['\t', '不能包含\t等字符'],
    ['\n', '不能包含\n字符'],
    ['\r', '不能包含\r字符'],
    ['\b', '不能包含\b字符'],
  ])(
    'a %j inside the password leaves the field and its message stays until the next change',
    (ch, message) => {
      const c = typed(MOBILE, `Abcd${ch}efg1`, true);
      expect(c.passwordController.text).toBe(PASSWORD);
      expect([c.valid, c.errorText]).toEqual([false, message]);
      c.mobileController.setText(` ${MOBILE}`);
      expect([c.valid, c.errorText]).toEqual([true, '']);
    },
  );

  it('the eye button flips the password between hidden and shown', () => {
    const c = controller();
    c.toggleObscure();
    expect(c.obscure).toBe(false);
    c.toggleObscure();
    expect(c.obscure).toBe(true);
  });

  it('creating the controller prepares the one-key sign-in', async () => {
    controller();
    await settle();
    expect(f.sdk.calls.slice(0, 2)).toEqual([expect.stringMatching(/^init:/), 'getPhoneInfo']);
  });
});

describe('sign-in against the stand-in', () => {
  it.each(DEMO_ACCOUNTS.map((a) => [a.mobile, a.type, a.password] as const))(
    '%s (%s) lands on its first screen with the session stored',
    async (mobile, _type, password) => {
      const c = typed(` ${mobile} `, ` ${password} `, true);
      expect(c.valid).toBe(true);
      void c.onMobilePasswordSignin();
      await until(() => f.paths().length > 1, 'the first screen');
      const auth = f.appService().state.auth!;
      expect(auth.account.mobile).toBe(mobile);
      expect(f.paths()).toEqual(['/', firstRouteOf(auth)]);
      const stored = Auth.fromJson2(JSON.parse(f.store.data.get(AUTH_KEY)!));
      expect(stored.equals(auth)).toBe(true);
      const body = JSON.parse(f.kit.sent.find((r) => r.path === '/admin/mobile/password/sign/in')!.json!);
      expect(Object.keys(body)).toEqual(['mobile', 'password', 'clientID', 'from']);
      expect(body).toMatchObject({ mobile, password, from: 'WEB' });
      expect(body.clientID).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  it('the password is gone and hidden again once the session is stored, before the next screen opens', async () => {
    const password = DEMO_ACCOUNTS[0]!.password;
    const c = typed(MOBILE, password, true);
    c.toggleObscure();
    const service = f.appService();
    const route = service.autoSignin.bind(service);
    const atRouting: unknown[] = [];
    service.autoSignin = (options) => {
      atRouting.push(f.store.data.has(AUTH_KEY), c.passwordController.text, c.obscure);
      return route(options);
    };
    try {
      void c.onMobilePasswordSignin();
      await until(() => f.paths().length > 1, 'the first screen');
    } finally {
      service.autoSignin = route;
    }
    expect(atRouting).toEqual([true, '', true]);
    // Going back finds the number, an empty hidden password, no message and the button off.
    expect([c.mobileController.text, c.passwordController.text, c.obscure]).toEqual([MOBILE, '', true]);
    expect([c.valid, c.errorText]).toEqual([false, '']);
  });

  it('a one-key sign-in from this screen empties and hides the typed password too', async () => {
    const c = typed(MOBILE, PASSWORD, true);
    c.toggleObscure();
    await find(OneKeySignInService).tryOneKeyLogin();
    f.sdk.login(1000, `standin-${MOBILE}`);
    await until(() => f.paths().length > 1, 'the first screen');
    expect([c.mobileController.text, c.passwordController.text, c.obscure]).toEqual([MOBILE, '', true]);
    expect([c.valid, c.errorText]).toEqual([false, '']);
    c.onClose();
  });

  it('a wrong password shows code 15 and leaves the person on the screen with the typed values', async () => {
    const c = typed(MOBILE, 'Wrong1234', true);
    await c.onMobilePasswordSignin();
    expect(f.kit.dialogs.map((d) => d.text)).toEqual(['错误码:[15]用户名或者密码错误！']);
    expect(f.paths()).toEqual(['/']);
    expect(f.appService().state.auth).toBeUndefined();
    expect(c.mobileController.text).toBe(MOBILE);
    expect(c.submitting).toBe(false);
  });

  it('the right password during a lockout says the sign-in is locked and how to get in', async () => {
    const password = DEMO_ACCOUNTS[0]!.password;
    for (let i = 0; i < 10; i++)
      await f.kit.provider.mobilePasswordSignin('c', 'WEB', MOBILE, `Wrong${i}abcD`);
    const before = f.kit.dialogs.length;
    const c = typed(MOBILE, password, true);
    await c.onMobilePasswordSignin();
    expect(f.kit.dialogs.slice(before).map((d) => d.text)).toEqual([
      '错误码:[16]密码登录已锁定，请15分钟后再试，或使用短信验证码登录！',
    ]);
    expect(f.paths()).toEqual(['/']);
    expect(f.appService().state.auth).toBeUndefined();
  });

  it('an answer with all three parts that cannot be read ends in one dialog and no session', async () => {
    await f.kit.standIn.reset('unreadable_person');
    try {
      const c = typed(UNREADABLE_MOBILE, DEMO_ACCOUNTS[0]!.password, true);
      await c.onMobilePasswordSignin();
      expect(f.kit.dialogs.map((d) => [d.kind, d.text])).toEqual([
        ['error', '登录信息无法读取，请联系管理员！'],
      ]);
      expect(f.paths()).toEqual(['/']);
      expect(f.appService().state.auth).toBeUndefined();
      expect(f.store.data.has(AUTH_KEY)).toBe(false);
      expect(c.submitting).toBe(false);
    } finally {
      await f.kit.standIn.reset();
    }
  });

  it('every attempt sends a fresh client id; a second tap while one runs sends nothing', async () => {
    const c = typed(MOBILE, 'Wrong1234', true);
    const first = c.onMobilePasswordSignin();
    await c.onMobilePasswordSignin();
    await first;
    await c.onMobilePasswordSignin();
    const ids = f.kit.sent
      .filter((r) => r.path === '/admin/mobile/password/sign/in')
      .map((r) => JSON.parse(r.json!).clientID);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('a disabled button signs nobody in', async () => {
    const c = typed(MOBILE, DEMO_ACCOUNTS[0]!.password, false);
    await c.onMobilePasswordSignin();
    expect(f.kit.sent).toHaveLength(0);
  });

  it('no log line holds the password', async () => {
    const password = DEMO_ACCOUNTS[0]!.password;
    const c = typed(MOBILE, password, true);
    void c.onMobilePasswordSignin();
    await until(() => f.paths().length > 1, 'the first screen');
    expect(f.logs.length).toBeGreaterThan(0);
    expect(f.logs.filter((l) => l.includes(password))).toEqual([]);
  });
});

describe('completing a sign-in', () => {
  const account = { id: '1', mobile: MOBILE, realNameAuthStatus: 'AUTH_PASSED' };
  const user = { id: '2', label: 'APPLICANT', name: '张伟' };

  it.each([
    ['without "org"', { account, user }],
    ['without "user"', { account, org: {} }],
    ['an error reply', { code: 15 }],
  ])('an answer %s changes nothing and says nothing', async (_what, answer) => {
    await expect(completeSignIn(f.appService(), answer)).resolves.toBe(false);
    expect(f.kit.dialogs).toEqual([]);
    expect(f.appService().state.auth).toBeUndefined();
    expect(f.store.data.has(AUTH_KEY)).toBe(false);
    expect(f.paths()).toEqual(['/']);
  });

  it.each([
    ['a name that is a map', { account, user: { ...user, name: { x: 1 } }, org: {} }],
    ['a part that is a text', { account, user: '张伟', org: {} }],
  ])('an answer with all three parts and %s shows the one dialog and stores nothing', async (_w, answer) => {
    await expect(completeSignIn(f.appService(), answer)).resolves.toBe(false);
    expect(f.kit.dialogs.map((d) => d.text)).toEqual(['登录信息无法读取，请联系管理员！']);
    expect(f.store.data.has(AUTH_KEY)).toBe(false);
    expect(f.paths()).toEqual(['/']);
  });

  it('an answer with all three parts stores the session before the routing reads it', async () => {
    await expect(completeSignIn(f.appService(), { account, user, org: {} })).resolves.toBe(true);
    expect(f.paths()).toEqual(['/', '/main/2']);
    expect(JSON.parse(f.store.data.get(AUTH_KEY)!).user.name).toBe('张伟');
  });
});
