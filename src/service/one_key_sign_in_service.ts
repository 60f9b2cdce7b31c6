import { find } from '@/core/registry';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { createOneKeyLogin } from '@/platform/one_key_login/create_one_key_login';
import {
  type AuthPageEvent,
  type AuthThemeConfig,
  ONE_KEY_CANCELLED,
  ONE_KEY_OK,
  type OneKeyLogin,
  type OneKeyResult,
  resultContent,
} from '@/platform/one_key_login/one_key_login';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';
import { completeSignIn } from './complete_sign_in';
import { generateUniqueStringID } from './fns/unique_id';
import { logger } from './logger';
import { isIOS } from './platform_tag';

/** The carrier page's looks and failure texts. */
const authPage = () => import('./one_key_auth_page');

/** What a failure callback of the SDK chain receives. */
export interface OneKeyFailure {
  code: number;
  message: string;
  content: string;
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
            void this.setAuthThemeConfig((event) =>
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

  async setAuthThemeConfig(onAction: (event: AuthPageEvent) => void): Promise<void> {
    const { androidAuthTheme, iosAuthTheme } = await authPage();
    const config: AuthThemeConfig = { ios: iosAuthTheme(), android: androidAuthTheme() };
    this.sdk.setAuthThemeConfig(config);
    this.sdk.setCustomViewClickListener((id) => logger.debug(`点击了：${id}`));
    this.sdk.setActionListener(onAction);
  }

  /** Opens the carrier's page; a confirmed page signs in. */
  async tryOneKeyLogin(): Promise<void> {
    const { openFailureText } = await authPage();
    return this.openSignInAuthPlatformState(
      (token) => void this.oneKeyLoginWithToken(token),
      ({ code }) => GetExtension.error(openFailureText(code)),
    );
  }

  async openSignInAuthPlatformState(
    onToken: (token: string) => void,
    onFail: (failure: OneKeyFailure) => void,
  ): Promise<void> {
    const theme = isIOS() ? (await authPage()).iosAuthTheme() : undefined;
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
    await this.settle(this.sdk.openLoginAuth(theme), () => {}, onFail);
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
