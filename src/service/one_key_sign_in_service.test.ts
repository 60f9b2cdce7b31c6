import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { settings } from '@/config/settings';
import { ENDPOINTS } from '@/wire/endpoints';
import { agreementParts } from '@/platform/one_key_login/stand_in_auth_page';
import {
  type AuthPageState,
  type AuthPageView,
  maskMobile,
  StandInOneKeyLogin,
} from '@/platform/one_key_login/stand_in_one_key_login';
import { createFixture, type Fixture, settle, until } from '@/modules/sigin/test_support/sign_in_fixture';
import { androidAuthTheme, iosAuthTheme, openFailureText } from './one_key_auth_page';
import { oneKeySign, OneKeySignInService } from './one_key_sign_in_service';

let f: Fixture;
beforeAll(async () => {
  f = await createFixture();
});
afterAll(async () => f.kit.close());
// Runs after the failure text table's cases as well, which never call setUp, so tearDown has to
// cope with that.
afterEach(() => f.tearDown());

/**
 * Looked up at each call, so a case gets the instance registered at that moment, also after a
 * second setUp.
 */
const service = () => registry.find(OneKeySignInService);
/**
 * The decoded bodies of the sign-in requests in the order they were sent; the path filter keeps
 * other traffic out of the counts.
 */
const oneKeyRequests = () =>
  f.kit.sent.filter((r) => r.path === ENDPOINTS.oneKeySignIn.path).map((r) => JSON.parse(r.json!));

describe('opening the carrier page', () => {
  beforeEach(async () => f.setUp('android'));

  // 1099 is not in the table, so the last row covers the fallback text.
  it.each([
    [1031, '错误！请求频繁,请打开流量后重试！'],
    [1002, '错误！运营商信息获取失败,请打开流量后重试！'],
    [1016, '错误！APPID为空,请打开流量后重试！'],
    [1025, '错误！非联通号段（目前联通号段 46001 46006 46009）针对联通定制版,请打开流量后重试！'],
    [1099, '错误！未知错误，请重试！,请打开流量后重试！'],
  ])('a failure with code %i shows %s', async (code, text) => {
    f.sdk.codes.open = code;
    await service().tryOneKeyLogin();
    expect(f.kit.dialogs).toEqual([expect.objectContaining({ kind: 'error', text })]);
  });

  it('a page that opened shows nothing; Android opens it without the iOS configuration', async () => {
    await service().tryOneKeyLogin();
    expect(f.kit.dialogs).toEqual([]);
    // The listener is registered before the page opens, so that no login code can arrive unheard.
    expect(f.sdk.calls).toEqual(['setLoginListener', 'openLoginAuth']);
    expect(f.sdk.iosConfig).toBeUndefined();
  });

  it('iOS opens it with the iOS configuration', async () => {
    // Sets the fixture up a second time, replacing the Android platform chosen in beforeEach.
    await f.setUp('ios');
    await service().tryOneKeyLogin();
    expect(f.sdk.iosConfig?.loginButton.text).toBe('一键登录');
  });
});

describe('the login listener', () => {
  beforeEach(async () => f.setUp('android'));

  it('code 1011 turns the loading indicator on and leaves the page to the SDK', async () => {
    await service().tryOneKeyLogin();
    // Drops the calls made while opening, so that the list below holds only what the login code
    // sets off.
    f.sdk.calls = [];
    f.sdk.login(1011);
    await settle();
    expect(f.sdk.calls).toEqual(['loading:true']);
    expect(oneKeyRequests()).toEqual([]);
  });

  it.each([1003, 1019])('code %i closes the page without a message', async (code) => {
    await service().tryOneKeyLogin();
    f.sdk.calls = [];
    f.sdk.login(code);
    // Lets pending asynchronous work finish first; without it the checks for no dialog and no
    // request could pass too early.
    await settle();
    expect(f.sdk.calls).toEqual(['loading:true', 'finish']);
    expect(f.kit.dialogs).toEqual([]);
    expect(oneKeyRequests()).toEqual([]);
  });

  it('code 1000 closes the page before the server answers, then signs in and opens the first screen', async () => {
    await service().tryOneKeyLogin();
    f.sdk.calls = [];
    f.sdk.login(1000, 'standin-13800138001');
    // Checked without awaiting anything after the login code: the three calls are made before
    // login returns, so closing the page does not wait for the server.
    expect(f.sdk.calls).toEqual(['loading:true', 'loading:false', 'finish']);
    expect(f.paths()).toEqual(['/']);
    await until(() => f.paths().length > 1, 'the first screen');
    expect(f.paths()).toEqual(['/', '/main/2']);
    // The digits after 'standin-' in the token are the mobile number of the account that gets
    // signed in.
    expect(f.appService().state.auth?.account.mobile).toBe('13800138001');
  });

  it('a token the server does not know shows its error and signs nobody in', async () => {
    await service().tryOneKeyLogin();
    f.sdk.login(1000, 'standin-13911112222');
    await until(() => f.kit.dialogs.length === 1, 'the error dialog');
    expect(f.kit.dialogs[0]!.text).toBe('错误码:[12]用户不存在！');
    expect(f.appService().state.auth).toBeUndefined();
    expect(f.paths()).toEqual(['/']);
  });
});

describe('the signed request', () => {
  beforeEach(async () => f.setUp('android'));

  it('signs appId and token with the application key; the client id is new on every attempt', async () => {
    const token = 'standin-13800138005';
    await service().oneKeyLoginWithToken(token);
    await service().oneKeyLoginWithToken(token);
    const [a, b] = oneKeyRequests();
    // Computed here with Node's own HMAC rather than oneKeySign, so a mistake in that function
    // cannot confirm itself. Names and values are joined without separators, appId first: id 'id1'
    // and token 't1' give the text 'appIdid1tokent1'.
    const expected = createHmac('sha256', settings.oneKeyAppKey)
      .update(`appId${settings.oneKeyAppId}token${token}`)
      .digest('hex');
    // JSON keeps the order of the keys, so this pins the order of the fields in the body as well
    // as their names.
    expect(Object.keys(a)).toEqual(['appId', 'token', 'sign', 'clientID', 'from']);
    expect(a).toMatchObject({ appId: settings.oneKeyAppId, token, sign: expected, from: 'ANDROID' });
    // Equal although the client ids differ: clientID is not part of the signed text.
    expect(b.sign).toBe(a.sign);
    expect(a.clientID).toMatch(/^[0-9a-f]{32}$/);
    expect(b.clientID).not.toBe(a.clientID);
  });

  it('iOS sends its own id and "IOS"', async () => {
    await f.setUp('ios');
    await service().oneKeyLoginWithToken('standin-13800138001');
    expect(oneKeyRequests()[0]).toMatchObject({ appId: settings.oneKeyIosAppId, from: 'IOS' });
  });

  it('the signature is lower-case hex of 64 digits and depends on every input', async () => {
    const base = await oneKeySign('k1', 'id1', 't1');
    expect(base).toMatch(/^[0-9a-f]{64}$/);
    // The set drops equal values, so an input that did not count would show as a smaller size:
    // were the key ignored, 'k2' would repeat the base and leave 3.
    expect(
      new Set([
        base,
        await oneKeySign('k2', 'id1', 't1'),
        await oneKeySign('k1', 'id2', 't1'),
        await oneKeySign('k1', 'id1', 't2'),
      ]).size,
    ).toBe(4);
  });

  it('no log line holds the token, the signature or the application key', async () => {
    const token = 'standin-13800138001';
    await service().tryOneKeyLogin();
    f.sdk.login(1000, token);
    await until(() => f.paths().length > 1, 'the first screen');
    const sign = oneKeyRequests()[0].sign as string;
    // An empty log would pass the filter below without proving anything.
    expect(f.logs.length).toBeGreaterThan(0);
    expect(
      f.logs.filter((l) => l.includes(token) || l.includes(sign) || l.includes(settings.oneKeyAppKey)),
    ).toEqual([]);
  });
});

describe('preparation', () => {
  beforeEach(async () => f.setUp('android'));

  it('initialises, prefetches and hands over the page configuration and its listeners', async () => {
    service().initOneKeyConfig();
    // Preparation is started without being awaited, so the case waits for the last call of the
    // chain before comparing the whole order.
    await until(() => f.sdk.calls.includes('setActionListener'), 'the configuration');
    expect(f.sdk.calls).toEqual([
      `init:${settings.oneKeyAppId}`,
      'getPhoneInfo',
      'setAuthThemeConfig',
      'setCustomViewClickListener',
      'setActionListener',
    ]);
    expect(f.logs).toContain('预取号成功！code:1000,message:ok');
  });

  // The expected calls end with the step that failed: a failed initialisation never reaches
  // getPhoneInfo, and a failed prefetch never sets the page configuration. 'as const' keeps the
  // step names literal so that they can index the SDK's codes.
  it.each([
    ['initialisation', 'init' as const, [`init:${settings.oneKeyAppId}`]],
    ['prefetch', 'prefetch' as const, [`init:${settings.oneKeyAppId}`, 'getPhoneInfo']],
  ])('a failed %s ends the chain and shows nothing', async (_what, step, calls) => {
    f.sdk.codes[step] = 1023;
    service().initOneKeyConfig();
    await settle();
    expect(f.sdk.calls).toEqual(calls);
    expect(f.kit.dialogs).toEqual([]);
  });

  it.each([
    [390, 195, 195],
    [375, 187.5, 187],
  ])(
    'on a %i wide screen the login button is half the width (Android whole pixels)',
    (width, ios, android) => {
      expect(iosAuthTheme(width).loginButton.width).toBe(ios);
      expect(androidAuthTheme(width).loginButton.width).toBe(android);
    },
  );

  it('the agreement links point at the public web site', () => {
    const links = iosAuthTheme().agreements;
    expect(links.map((l) => l.name)).toEqual(['《隐私政策》', '《用户协议》']);
    expect(links[0]!.url.endsWith('/help/PRIVACY/privacy_policy.html')).toBe(true);
    expect(links[1]!.url.endsWith('/help/PRIVACY/user_agreement.html')).toBe(true);
    expect(androidAuthTheme().agreementPieces).toEqual(['同意后登录', '、', '、', '和', '授权']);
  });
});

describe('the stand-in carrier', () => {
  beforeEach(async () => f.setUp('android'));

  class Recorder implements AuthPageView {
    states: (AuthPageState | null)[] = [];
    render(state: AuthPageState | null): void {
      this.states.push(state);
    }
  }

  function standIn(sim: string | null, extra = {}) {
    const view = new Recorder();
    // The extra settings are spread last, so a case can add codes such as openCode or replace the
    // SIM number.
    return { sdk: new StandInOneKeyLogin(() => ({ simMobile: sim, ...extra }), view), view };
  }

  it('walks init, prefetch and the page; the confirmed page hands the service a token that signs in', async () => {
    const { sdk, view } = standIn('13800138002');
    // This instance is separate from the registered one, yet its sign-in shows in the fixture's
    // paths and state.
    const svc = new OneKeySignInService(sdk);
    svc.initOneKeyConfig();
    await settle();
    await svc.tryOneKeyLogin();
    expect(sdk.pageState?.maskedNumber).toBe('138****8002');
    sdk.tapLogin();
    // The first tap comes before the box is ticked, so it only brings up the hint; the same tap
    // goes through once tapCheckbox has run.
    expect(sdk.pageState?.hint).toBe('请先阅读并勾选同意协议');
    sdk.tapCheckbox();
    sdk.tapLogin();
    await settle();
    expect(sdk.pageOpen).toBe(false);
    expect(view.states.at(-1)).toBeNull();
    await until(() => f.paths().length > 1, 'the first screen');
    expect(f.appService().state.auth?.account.mobile).toBe('13800138002');
  });

  it.each([
    ['no SIM card', null, {}, '错误！运营商信息获取失败,请打开流量后重试！'],
    ['a page that cannot open', '13800138001', { openCode: 1031 }, '错误！请求频繁,请打开流量后重试！'],
    ['a failed initialisation', '13800138001', { initCode: 1023 }, '错误！预初始化失败,请打开流量后重试！'],
  ])('%s: the link shows the opening failure', async (_what, sim, extra, text) => {
    // Neither the missing SIM card nor the failed initialisation is reported during preparation.
    // The single dialog comes from tryOneKeyLogin, with the text of the code behind it: without a
    // SIM card that is the text of 1002.
    const svc = new OneKeySignInService(standIn(sim, extra).sdk);
    svc.initOneKeyConfig();
    await settle();
    await svc.tryOneKeyLogin();
    expect(f.kit.dialogs.map((d) => d.text)).toEqual([text]);
  });

  it('the page back button closes the page and reports 1011; nothing is sent', async () => {
    const { sdk } = standIn('13800138001');
    const svc = new OneKeySignInService(sdk);
    svc.initOneKeyConfig();
    await settle();
    await svc.tryOneKeyLogin();
    sdk.tapBack();
    await settle();
    // The page has closed itself here: on 1011 the service makes no finish call, as the listener
    // cases show.
    expect(sdk.pageOpen).toBe(false);
    expect(oneKeyRequests()).toEqual([]);
    expect(f.kit.dialogs).toEqual([]);
  });

  it('masks all but the first three and last four digits', () => {
    expect(maskMobile('13912345678')).toBe('139****5678');
  });

  it('places the agreement names between the sentence pieces', () => {
    const parts = agreementParts(['接受', '、', '和', '授权'], iosAuthTheme().agreements).map((p) => p.text);
    expect(parts.join('')).toBe('接受《认证服务条款》、《隐私政策》和《用户协议》授权');
  });
});

describe('the failure text table', () => {
  it.each([
    [1001, '运营商通道关闭'],
    [1007, '网络请求失败'],
    [1011, '点击返回，用户取消免密登录'],
    [1032, '账户禁用'],
  ])('code %i reads %s', (code, text) => {
    expect(openFailureText(code)).toBe(`错误！${text},请打开流量后重试！`);
  });
});
