import { settings } from '../config/settings';
import { find } from '../core/registry';
import { GetExtension } from '../extension/get_extension';
import { completeSignIn } from '../modules/sigin/complete_sign_in';
import { createOneKeyLogin } from '../platform/one_key_login/create_one_key_login';
import {
  ONE_KEY_CANCELLED,
  ONE_KEY_OK,
  resultContent,
  type AndroidAuthTheme,
  type AuthPageEvent,
  type AuthThemeConfig,
  type IosAuthTheme,
  type OneKeyLogin,
  type OneKeyResult,
} from '../platform/one_key_login/one_key_login';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';
import { generateUniqueStringID } from './fns/unique_id';
import { logger } from './logger';
import { isIOS } from './platform_tag';

/** What a failure callback of the SDK chain receives. */
export interface OneKeyFailure {
  code: number;
  message: string;
  content: string;
}

const OPEN_FAILURES: Record<number, string> = {
  1001: '运营商通道关闭',
  1002: '运营商信息获取失败',
  1003: '一键登录获取token失败',
  1007: '网络请求失败',
  1011: '点击返回，用户取消免密登录',
  1014: '未知错误',
  1016: 'APPID为空',
  1018: '无网络（缺少时间参数）',
  1019: '其他错误',
  1021: '运营商信息获取失败（accessToken失效）',
  1022: '移动、电信预初始化完成',
  1023: '预初始化失败',
  1025: '非联通号段（目前联通号段 46001 46006 46009）针对联通定制版',
  1031: '请求频繁',
  1032: '账户禁用',
};

/** The error dialog's text for a page that could not be opened. */
export function openFailureText(code: number): string {
  return `错误！${OPEN_FAILURES[code] ?? '未知错误，请重试！'},请打开流量后重试！`;
}

/** The platform's application id, key and "from" tag. Anything but iOS uses the Android pair. */
export function oneKeyApp(): { appId: string; appKey: string; from: 'IOS' | 'ANDROID' } {
  return isIOS()
    ? { appId: settings.oneKeyIosAppId, appKey: settings.oneKeyIosAppKey, from: 'IOS' }
    : { appId: settings.oneKeyAppId, appKey: settings.oneKeyAppKey, from: 'ANDROID' };
}

/** Lower-case hex HMAC-SHA256 of "appId" + id + "token" + token, keyed with the application key. */
export async function oneKeySign(appKey: string, appId: string, token: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(appKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', key, enc.encode(`appId${appId}token${token}`));
  return Array.from(new Uint8Array(mac), (b) => b.toString(16).padStart(2, '0')).join('');
}

function screenWidth(): number {
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 360;
}

/** The links of the page's agreement line, on the service's public web site. */
function agreementLinks() {
  const site = settings.publicWebPrefix.replace(/\/+$/, '');
  return [
    { name: '《隐私政策》', url: `${site}/help/PRIVACY/privacy_policy.html` },
    { name: '《用户协议》', url: `${site}/help/PRIVACY/user_agreement.html` },
  ];
}

export function iosAuthTheme(width = screenWidth()): IosAuthTheme {
  return {
    backgroundImage: 'sy_login_bg',
    navigationBar: {
      hidden: false,
      transparent: true,
      barStyle: 'black',
      lightStatusBar: true,
      title: '',
      titleColor: '#80ADFF',
      titleSize: 18,
      backImage: 'nav_button_white',
      tintColor: '#FF6659',
      barTintColor: '#BAFF8C',
    },
    logo: { image: 'app_logo_transparent', width: 64, height: 64, top: 120, centerX: 0 },
    number: {
      color: '#ff6d00',
      size: 24,
      bold: true,
      align: 'right',
      width: 200,
      height: 40,
      centerX: 0,
      centerY: -20,
    },
    loginButton: {
      text: '一键登录',
      textColor: '#FFFFFF',
      textSize: 16,
      bold: false,
      backgroundColor: '#ff6d00',
      backgroundImage: 'login_btn_bg',
      cornerRadius: 0,
      width: width / 2,
      height: 60,
      centerX: 0,
      centerY: 75,
    },
    agreements: agreementLinks(),
    agreementPieces: ['接受', '、', '和', '授权'],
    agreementText: {
      size: 12,
      bold: false,
      color: '#000000',
      linkColor: '#000000',
      align: 'center',
      lineSpacing: 5,
      left: 60,
      right: 60,
      bottom: 50,
    },
    checkbox: {
      hidden: false,
      checked: false,
      width: 40,
      height: 40,
      centerOnText: true,
      uncheckedImage: 'checkboxround0',
      checkedImage: 'checkboxround1',
    },
    slogan: {
      size: 12,
      bold: false,
      color: '#ffffff',
      align: 'center',
      height: 15,
      left: 0,
      right: 0,
      bottom: 30,
    },
    sdkSlogan: { hidden: true, height: 15, left: 0, right: 0, bottom: 15 },
    loading: { cornerRadius: 10, backgroundColor: '#000000', tintColor: '#FFFFFF' },
    page: {
      fullScreen: true,
      transition: 'flipHorizontal',
      animated: true,
      portraitOnly: true,
      autorotate: false,
      agreementPagesFullScreen: true,
    },
    closeAfterLogin: true,
  };
}

export function androidAuthTheme(width = screenWidth()): AndroidAuthTheme {
  return {
    backgroundImage: 'sy_login_bg',
    navigationBar: {
      hidden: false,
      transparent: true,
      statusBarHidden: false,
      title: '',
      titleColor: '#80ADFF',
      titleSize: 16,
      backImage: 'nav_button_white',
      backHidden: false,
    },
    logo: { image: 'app_logo_transparent', width: 64, height: 64, offsetY: 40 },
    number: { color: '#ff6d00', size: 24, offsetY: 260 },
    loginButton: {
      text: '一键登录',
      textColor: '#ffffff',
      textSize: 16,
      bold: false,
      backgroundImage: 'login_btn_bg',
      width: Math.floor(width / 2),
      height: 60,
      offsetY: 320,
    },
    agreements: agreementLinks(),
    agreementPieces: ['同意后登录', '、', '、', '和', '授权'],
    agreementText: { size: 8, bold: false, color: '#ffffff', linkColor: '#ffffff' },
    checkbox: { hidden: false, checked: false },
    slogan: { color: '#000000', offsetY: 460 },
    sdkSlogan: { hidden: true },
    closeAfterLogin: true,
  };
}

/**
 * Sign-in with the number of the SIM card: the carrier SDK's page shows the masked number, the person
 * confirms, and the one-time token goes, signed, to the app's server, which answers with a session.
 * Neither the token, the signature nor an application key is ever logged.
 */
export class OneKeySignInService {
  readonly appService: AppService;
  readonly appProvider: AppProvider;
  readonly sdk: OneKeyLogin;

  constructor(sdk: OneKeyLogin = createOneKeyLogin()) {
    this.appService = find(AppService);
    this.appProvider = find(AppProvider);
    this.sdk = sdk;
  }

  /** Starts the preparation chain (initialise, prefetch, page configuration) and returns at once. A failed
   * step ends the chain without a word to the person. */
  initOneKeyConfig(): void {
    this.initPlatformState(
      () =>
        this.getPhoneInfoPlatformState(
          ({ code, message }) => {
            logger.debug(`预取号成功！code:${code},message:${message}`);
            this.setAuthThemeConfig((event) =>
              logger.debug(`authPageAction:type:${event.type},code:${event.code},message:${event.message}`),
            );
          },
          ({ code, message }) => logger.debug(`预取号错误！code:${code},message:${message}`),
        ),
      () => {},
    );
  }

  initPlatformState(onOk: (result: OneKeyResult) => void, onFail: (failure: OneKeyFailure) => void): void {
    void this.settle(this.sdk.init(oneKeyApp().appId), onOk, onFail);
  }

  getPhoneInfoPlatformState(
    onOk: (result: OneKeyResult) => void,
    onFail: (failure: OneKeyFailure) => void,
  ): void {
    void this.settle(this.sdk.getPhoneInfo(), onOk, onFail);
  }

  private async settle(
    step: Promise<OneKeyResult>,
    onOk: (r: OneKeyResult) => void,
    onFail: (f: OneKeyFailure) => void,
  ): Promise<void> {
    let r: OneKeyResult;
    try {
      r = await step;
    } catch (e) {
      logger.error('one-key login step failed', e);
      r = { code: 1014, message: '未知错误', innerCode: 1014, innerDesc: '' };
    }
    if (r.code === ONE_KEY_OK) onOk(r);
    else onFail({ code: r.code, message: r.message, content: resultContent(r) });
  }

  setAuthThemeConfig(onAction: (event: AuthPageEvent) => void): void {
    const config: AuthThemeConfig = { ios: iosAuthTheme(), android: androidAuthTheme() };
    this.sdk.setAuthThemeConfig(config);
    this.sdk.setCustomViewClickListener((id) => logger.debug(`点击了：${id}`));
    this.sdk.setActionListener(onAction);
  }

  /** Opens the carrier's page; a confirmed page signs in. */
  tryOneKeyLogin(): Promise<void> {
    return this.openSignInAuthPlatformState(
      (token) => void this.oneKeyLoginWithToken(token),
      ({ code }) => GetExtension.error(openFailureText(code)),
    );
  }

  async openSignInAuthPlatformState(
    onToken: (token: string) => void,
    onFail: (failure: OneKeyFailure) => void,
  ): Promise<void> {
    this.sdk.setLoginListener((result) => {
      this.sdk.setLoadingVisible(true);
      if (result.code === ONE_KEY_OK) {
        // The page closes while the server is asked; the app's loading mask covers the wait.
        onToken(result.token ?? '');
        this.sdk.setLoadingVisible(false);
        this.sdk.finishAuthActivity();
      } else if (result.code !== ONE_KEY_CANCELLED) {
        this.sdk.finishAuthActivity();
      }
    });
    await this.settle(this.sdk.openLoginAuth(isIOS() ? iosAuthTheme() : undefined), () => {}, onFail);
  }

  async oneKeyLoginWithToken(token: string): Promise<boolean> {
    const { appId, appKey, from } = oneKeyApp();
    let sign: string;
    try {
      sign = await oneKeySign(appKey, appId, token);
    } catch (e) {
      // An empty application key cannot sign: a build without its settings.
      logger.error('one-key request could not be signed', e);
      GetExtension.error('错误！一键登录未配置,请使用其他方式登录！');
      return true;
    }
    const answer = await this.appProvider.oneKeySignIn(appId, generateUniqueStringID(), from, sign, token);
    await completeSignIn(this.appService, answer);
    return true;
  }
}
