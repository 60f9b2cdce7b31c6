// A stand-in for the carrier one-key login SDK. It walks the SDK's steps as the app expects them: initialise,
// prefetch the SIM card's number, take the page configuration, open its own authorisation page over the app,
// and report the person's action there to the login listener. What the "carrier" does is a scenario that
// tests can set; the token it hands out is the one the stand-in back end accepts.

import { settings } from '@/config/settings';
import type { AuthPageActions, AuthPageState, AuthPageView } from './auth_page_view';
import {
  type AuthPageEvent,
  type AuthThemeConfig,
  type IosAuthTheme,
  ONE_KEY_CANCELLED,
  ONE_KEY_OK,
  type OneKeyLogin,
  type OneKeyResult,
} from './one_key_login';

export type { AuthPageActions, AuthPageState, AuthPageView };

/** What the stand-in carrier does. Codes left out take their usual course. */
export interface CarrierScenario {
  /** The number of the SIM card in the phone; null: no SIM card (or no mobile data). */
  simMobile: string | null;
  initCode?: number;
  prefetchCode?: number;
  /** Opening the page fails with this code (anything but 1000). */
  openCode?: number;
  /** What the page's login button yields (default 1000 with a token). */
  loginCode?: number;
}

function result(code: number, message: string, token?: string): OneKeyResult {
  return token === undefined
    ? { code, message, innerCode: code, innerDesc: message }
    : { code, message, innerCode: code, innerDesc: message, token };
}

/** "138****8001". */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***********';
}

/** The scenario of this run: the settings' SIM card, and in end-to-end builds what the test set on the page. */
export function defaultScenario(): CarrierScenario {
  const base: CarrierScenario = { simMobile: settings.oneKeyStandInMobile || null };
  const fromTest =
    import.meta.env?.MODE === 'e2e'
      ? (globalThis as { __HL_ONE_KEY__?: Partial<CarrierScenario> }).__HL_ONE_KEY__
      : undefined;
  return fromTest ? { ...base, ...fromTest } : base;
}

async function domView(): Promise<AuthPageView> {
  const { DomAuthPageView } = await import('./stand_in_auth_page');
  return new DomAuthPageView();
}

export class StandInOneKeyLogin implements OneKeyLogin {
  private initialized = false;
  private prefetched = false;
  private config: AuthThemeConfig | null = null;
  private iosConfig: IosAuthTheme | null = null;
  private onLogin: ((r: OneKeyResult) => void) | null = null;
  private onAction: ((e: AuthPageEvent) => void) | null = null;
  private onControl: ((id: string) => void) | null = null;
  private state: AuthPageState | null = null;
  private view: Promise<AuthPageView> | null;

  constructor(
    private readonly scenario: () => CarrierScenario = defaultScenario,
    view?: AuthPageView,
  ) {
    this.view = view ? Promise.resolve(view) : null;
  }

  get pageOpen(): boolean {
    return this.state !== null;
  }

  get pageState(): AuthPageState | null {
    return this.state;
  }

  async init(appId: string): Promise<OneKeyResult> {
    if (!appId) return result(1016, 'APPID为空');
    const code = this.scenario().initCode ?? ONE_KEY_OK;
    this.initialized = code === ONE_KEY_OK;
    return code === ONE_KEY_OK ? result(code, '初始化成功') : result(code, '初始化失败');
  }

  async getPhoneInfo(): Promise<OneKeyResult> {
    const s = this.scenario();
    const code = !this.initialized ? 1023 : (s.prefetchCode ?? (s.simMobile ? ONE_KEY_OK : 1002));
    this.prefetched = code === ONE_KEY_OK;
    return result(code, code === ONE_KEY_OK ? '预取号成功' : '预取号失败');
  }

  setAuthThemeConfig(config: AuthThemeConfig): void {
    this.config = config;
  }

  setCustomViewClickListener(listener: (controlId: string) => void): void {
    this.onControl = listener;
  }

  setActionListener(listener: (event: AuthPageEvent) => void): void {
    this.onAction = listener;
  }

  setLoginListener(listener: (result: OneKeyResult) => void): void {
    this.onLogin = listener;
  }

  async openLoginAuth(iosConfig?: IosAuthTheme): Promise<OneKeyResult> {
    const s = this.scenario();
    if (s.openCode !== undefined && s.openCode !== ONE_KEY_OK) return result(s.openCode, '拉起授权页失败');
    if (!this.initialized) return result(1023, '预初始化失败');
    if (!s.simMobile) return result(1002, '运营商信息获取失败');
    if (this.state) return result(1031, '请求频繁');
    this.iosConfig = iosConfig ?? null;
    const theme: AuthPageState['theme'] = iosConfig
      ? { kind: 'ios', config: iosConfig }
      : { kind: 'android', config: this.config?.android ?? null };
    const android = theme.kind === 'android' ? theme.config : null;
    const checked = (iosConfig ? iosConfig.checkbox.checked : android?.checkbox.checked) ?? false;
    this.state = { theme, maskedNumber: maskMobile(s.simMobile), checked, loading: false, hint: '' };
    await this.draw();
    this.onAction?.({
      type: 1,
      code: ONE_KEY_OK,
      message: this.prefetched ? '授权页拉起成功' : '授权页拉起成功（未预取号）',
    });
    return result(ONE_KEY_OK, '授权页拉起成功');
  }

  setLoadingVisible(visible: boolean): void {
    if (!this.state) return;
    this.state = { ...this.state, loading: visible };
    void this.draw();
  }

  finishAuthActivity(): void {
    if (!this.state) return;
    this.state = null;
    void this.draw();
  }

  // ---- the person on the page ----

  /** The page's back button: the page closes itself and the listener hears that the person left. */
  tapBack(): void {
    if (!this.state) return;
    this.finishAuthActivity();
    this.onLogin?.(result(ONE_KEY_CANCELLED, '点击返回，用户取消免密登录'));
  }

  tapCheckbox(): void {
    if (!this.state) return;
    this.state = { ...this.state, checked: !this.state.checked, hint: '' };
    this.onControl?.('checkbox');
    this.onAction?.({
      type: 2,
      code: this.state.checked ? 1 : 0,
      message: this.state.checked ? '勾选协议' : '取消勾选协议',
    });
    void this.draw();
  }

  tapLogin(): void {
    const state = this.state;
    if (!state || state.loading) return;
    if (!state.checked) {
      this.state = { ...state, hint: '请先阅读并勾选同意协议' };
      this.onAction?.({ type: 3, code: 0, message: '未勾选协议' });
      void this.draw();
      return;
    }
    const s = this.scenario();
    const code = s.loginCode ?? ONE_KEY_OK;
    const answer =
      code === ONE_KEY_OK && s.simMobile
        ? result(ONE_KEY_OK, '获取token成功', `standin-${s.simMobile}`)
        : result(code, '一键登录获取token失败');
    this.onLogin?.(answer);
    const closeAfterLogin = this.iosConfig
      ? this.iosConfig.closeAfterLogin
      : (this.config?.android.closeAfterLogin ?? true);
    if (closeAfterLogin) this.finishAuthActivity();
  }

  /** Draws the page as it is when the view is ready (draws keep their order). */
  private async draw(): Promise<void> {
    this.view ??= domView();
    const view = await this.view;
    view.render(this.state, {
      back: () => this.tapBack(),
      login: () => this.tapLogin(),
      toggleCheckbox: () => this.tapCheckbox(),
    });
  }
}
