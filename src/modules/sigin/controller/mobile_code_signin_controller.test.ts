import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { createFixture, type Fixture, issuedCode, settle, until } from '../test_support/sign_in_fixture';
import { MobileCodeSigninController } from './mobile_code_signin_controller';
import { MobilePasswordSigninController } from './mobile_password_signin_controller';

let f: Fixture;
let time: FakeClock;
beforeAll(async () => {
  f = await createFixture();
});
afterAll(async () => f.kit.close());
beforeEach(async () => {
  await f.setUp();
  // A new fake clock for each test keeps `pendingTimers` free of timers from earlier tests. It has
  // to be set before a controller starts its countdown.
  time = new FakeClock(Date.now());
  setClock(time);
});
afterEach(() => {
  setClock(null);
  f.tearDown();
});

const MOBILE = '13800138005';
const codeRequests = () => f.kit.sent.filter((r) => r.path === '/admin/request/sms/code');

function controller(): MobileCodeSigninController {
  const c = new MobileCodeSigninController(find(AppService), find(OneKeySignInService));
  // No route opens the controller here, so the test has to call `onReady` itself.
  c.onReady();
  return c;
}

function typed(mobile: string, code: string, agree: boolean): MobileCodeSigninController {
  const c = controller();
  // The box is ticked before the texts go in, so the state read afterwards follows from the last
  // text typed.
  if (agree) c.toggleAgreed();
  c.mobileController.setText(mobile);
  c.codeController.setText(code);
  return c;
}

/** Moves the fake clock second by second, letting promises run in between. */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    time.advance(1000);
    await settle(1);
  }
}

describe('input check', () => {
  it.each([
    ['12345', '验证码不对，为6位数'],
    ['1234567', '验证码不对，为6位数'],
    ['', '验证码不对，为6位数'],
  ])('code %j: %s', (code, message) => {
    const c = typed(MOBILE, code, true);
    expect([c.valid, c.errorText]).toEqual([false, message]);
  });

  // Only the length counts, after outer spaces are dropped: ' 654321 ' has eight characters and
  // passes as six.
  it.each(['123456', 'ab c!x', ' 654321 '])('six characters of any kind (%j) pass', (code) => {
    const c = typed(MOBILE, code, true);
    expect([c.valid, c.errorText]).toEqual([true, '']);
  });

  it.each([
    ['1380013', '手机号码长度有误,还缺4位！'],
    ['', '手机号码长度有误,还缺11位！'],
    ['12800138005', '手机号码格式有误!'],
  ])('mobile %j: %s', (mobile, message) => {
    // Starting from 'x' makes the empty case a field that was emptied rather than one never
    // touched.
    const c = typed('x', '123456', true);
    c.mobileController.setText(mobile);
    expect([c.valid, c.errorText]).toEqual([false, message]);
  });

  it('a valid number and code with the box unticked ask for the agreement', () => {
    const c = typed(MOBILE, '123456', false);
    expect(c.errorText).toBe('请同意用户协议、隐私政策和发布规则之后登录！');
  });

  it('a twelfth digit leaves 11 in the field and the form invalid until the next change', () => {
    const c = typed(MOBILE, '123456', true);
    // The check sees twelve digits and fails, although the field keeps only the first eleven.
    // Typing in the code field below checks again, now with the eleven that were kept, and the
    // form becomes valid.
    c.mobileController.setText(`${MOBILE}9`);
    expect(c.mobileController.text).toBe(MOBILE);
    expect([c.valid, c.errorText]).toEqual([false, '手机号码格式有误!']);
    c.codeController.setText('654321');
    expect(c.valid).toBe(true);
  });
});

describe('code button and countdown', () => {
  it('counts 119 down to 1 after a second, blocks a second request, and is ready again after 120 s', async () => {
    const c = typed(MOBILE, '', false);
    c.onCodeButtonTap();
    await until(() => codeRequests().length === 1 && f.kit.dialogs.length === 1, 'the code request');
    expect(f.kit.dialogs[0]).toMatchObject({ kind: 'success', text: '返回码:[26]短信发送成功!' });
    // The tap sets the counter to 119 at once, but the caption changes only with the first tick.
    expect([c.codeButtonText, c.codeButtonWidth, c.counter]).toEqual(['验证码', 60, 119]);
    const captions: string[] = [];
    for (let s = 1; s <= 119; s++) {
      await seconds(1);
      captions.push(c.codeButtonText);
      // A tap in mid-count must neither send a request nor disturb the captions; the single
      // request counted below proves the first part.
      if (s === 30) c.onCodeButtonTap();
    }
    // Each tick shows the counter and then lowers it: second 1 shows 119 and leaves 118, second
    // 119 shows 1 and leaves 0.
    expect(captions).toEqual(Array.from({ length: 119 }, (_, i) => `${119 - i} 秒`));
    expect(c.codeButtonWidth).toBe(70);
    await seconds(1);
    // Tick 120 finds the counter at 0 and restores the caption and the full 120. The width stays
    // at 70 and does not go back to 60.
    expect([c.codeButtonText, c.counter, c.codeButtonWidth]).toEqual(['验证码', 120, 70]);
    expect(codeRequests()).toHaveLength(1);
    c.onCodeButtonTap();
    await until(() => codeRequests().length === 2 && f.kit.dialogs.length === 2, 'the second code request');
  });

  it('a tap in the last second, with the counter at 0, starts a full count that ends again', async () => {
    const c = typed(MOBILE, '', false);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the code request');
    await seconds(119);
    // After 119 ticks the caption still reads one second while the counter is already 0, and it is
    // the counter that decides whether a tap is accepted.
    expect([c.codeButtonText, c.counter]).toEqual(['1 秒', 0]);
    c.onCodeButtonTap();
    await until(() => codeRequests().length === 2 && f.kit.dialogs.length === 2, 'the second code request');
    expect(c.counter).toBe(119);
    await seconds(1);
    expect(c.codeButtonText).toBe('119 秒');
    // Together with the second above this makes 120 ticks, a full count from the second tap. Had
    // the first count's timer gone on beside the new one, the captions would have run down faster.
    await seconds(119);
    expect([c.codeButtonText, c.counter]).toEqual(['验证码', 120]);
    expect(time.pendingTimers).toBe(0);
  });

  it('a seven-digit number still sends the request; the refused request ends the countdown at once', async () => {
    const c = typed('1380013', '', false);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the reply');
    expect(f.kit.dialogs[0]!.text).toBe('错误码:[251]错误的参数!');
    // The number's length does not hold back the request; the field's own message simply stays
    // beside the dialog of the refusal.
    expect(c.errorText).toBe('手机号码长度有误,还缺4位！');
    expect([c.codeButtonText, c.counter]).toEqual(['验证码', 120]);
    // The refusal has to cancel the timer as well as reset the caption, or a later tick would go
    // on counting.
    expect(time.pendingTimers).toBe(0);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s no code is on its way, so the button is ready again', async (_what, fault) => {
    // The fault's fields are merged with the path, so it strikes the code request alone.
    f.kit.standIn.faults.set({ path: '/admin/request/sms/code', ...fault });
    const c = typed(MOBILE, '', false);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the failure dialog');
    expect(f.kit.dialogs[0]!.kind).toBe('error');
    expect([c.codeButtonText, c.counter]).toEqual(['验证码', 120]);
  });

  it('a second code within the minute, asked from the screen opened again, says to wait a minute', async () => {
    const first = typed(MOBILE, '', false);
    first.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the first code');
    first.onClose();
    const again = typed(MOBILE, '', false);
    again.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 2, 'the second request');
    expect(f.kit.dialogs.map((d) => [d.kind, d.text])).toEqual([
      ['success', '返回码:[26]短信发送成功!'],
      ['error', '错误码:[27]验证码请求过于频繁，请一分钟后再试！'],
    ]);
    expect([again.codeButtonText, again.counter]).toEqual(['验证码', 120]);
    again.onClose();
  });

  it('a number that turns invalid during the count ends it at the next tick with the error dialog', async () => {
    const c = typed(MOBILE, '', false);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the code request');
    await seconds(3);
    // Six digits are five short of eleven. Nothing happens at the change itself; the next tick
    // checks the number, shows the message and ends the count.
    c.mobileController.setText('138001');
    await seconds(1);
    expect(f.kit.dialogs.map((d) => [d.kind, d.text])).toEqual([
      ['success', '返回码:[26]短信发送成功!'],
      ['error', '手机号码长度有误,还缺5位！'],
    ]);
    expect([c.codeButtonText, c.counter]).toEqual(['验证码', 120]);
  });

  it('leaving the screen during a count stops it', async () => {
    const c = typed(MOBILE, '', false);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the code request');
    await seconds(2);
    c.onClose();
    expect(time.pendingTimers).toBe(0);
    await seconds(3);
    // Two ticks took the counter from 119 to 117, and three more seconds after closing leave it
    // there.
    expect(c.counter).toBe(117);
  });
});

describe('sign-in against the stand-in', () => {
  it('the code the stand-in issued signs the person in and opens the first screen', async () => {
    const c = typed(MOBILE, '', true);
    c.onCodeButtonTap();
    await until(() => codeRequests().length === 1 && f.kit.dialogs.length === 1, 'the code request');
    const code = issuedCode(f.kit, MOBILE);
    // The spaces around the code test the trimming: the form is valid, and the body checked below
    // carries the bare code.
    c.codeController.setText(` ${code} `);
    expect(c.valid).toBe(true);
    void c.onMobileCodeSignIn();
    await until(() => f.paths().length > 1, 'the first screen');
    expect(f.paths()).toEqual(['/', '/real/name/unauthed']);
    const body = JSON.parse(f.kit.sent.find((r) => r.path === '/admin/sms/code/sign/in')!.json!);
    // `Object.keys` follows the order in the JSON text, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['mobile', 'code', 'clientID', 'from']);
    expect(body.code).toBe(code);
  });

  it('signing in by code empties and hides the password typed on the password screen below', async () => {
    // This controller stands for the password page that is still open below the code page; sign-in
    // has to reach it too.
    const below = new MobilePasswordSigninController(find(AppService), find(OneKeySignInService));
    below.onReady();
    below.mobileController.setText(MOBILE);
    below.passwordController.setText('Honglan2024');
    below.toggleObscure();
    const c = typed(MOBILE, '', true);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the code request');
    c.codeController.setText(issuedCode(f.kit, MOBILE));
    const service = f.appService();
    // Bound to the service because the wrapper below calls it as a plain function, which would
    // otherwise lose `this`.
    const route = service.autoSignin.bind(service);
    const atRouting: unknown[] = [];
    service.autoSignin = (options) => {
      // Takes the values at the moment of routing, which shows that the fields are emptied before
      // the first screen opens and not some time after.
      atRouting.push(below.passwordController.text, below.obscure, c.codeController.text);
      return route(options);
    };
    try {
      void c.onMobileCodeSignIn();
      await until(() => f.paths().length > 1, 'the first screen');
    } finally {
      // Put back even when the wait fails, so that the wrapper does not stay on the service.
      service.autoSignin = route;
    }
    expect(atRouting).toEqual(['', true, '']);
    // Only the secret goes: the mobile number stays. The form is invalid again, yet it shows no
    // error for the emptied password.
    expect([below.mobileController.text, below.valid, below.errorText]).toEqual([MOBILE, false, '']);
    below.onClose();
    c.onClose();
  });

  it('a wrong code shows its message and keeps the person on the screen', async () => {
    const c = typed(MOBILE, '', true);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the code request');
    const right = issuedCode(f.kit, MOBILE);
    // Picks a code that is sure to differ from the issued one: '000000', or '111111' if '000000'
    // happens to be the right one.
    c.codeController.setText(right === '000000' ? '111111' : '000000');
    await c.onMobileCodeSignIn();
    expect(f.kit.dialogs.map((d) => d.text)).toEqual([
      '返回码:[26]短信发送成功!',
      '错误码:[25]短信验证码错误!',
    ]);
    expect(f.paths()).toEqual(['/']);
    expect(f.appService().state.auth).toBeUndefined();
  });

  it('no log line holds the SMS code', async () => {
    const c = typed(MOBILE, '', true);
    c.onCodeButtonTap();
    await until(() => f.kit.dialogs.length === 1, 'the code request');
    const code = issuedCode(f.kit, MOBILE);
    c.codeController.setText(code);
    void c.onMobileCodeSignIn();
    await until(() => f.paths().length > 1, 'the first screen');
    // Without any log lines the search below would pass and prove nothing.
    expect(f.logs.length).toBeGreaterThan(0);
    expect(f.logs.filter((l) => l.includes(code))).toEqual([]);
  });
});
