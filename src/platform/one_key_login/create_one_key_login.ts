import type {
  AuthPageEvent,
  AuthThemeConfig,
  IosAuthTheme,
  OneKeyLogin,
  OneKeyResult,
} from './one_key_login';

/**
 * The carrier SDK of this build: the stand-in (no vendor SDK is part of the web build). Its code and its own
 * authorisation page load on the first call, not with the first screen; what is set before that is handed
 * over once it is there.
 */
export function createOneKeyLogin(): OneKeyLogin {
  return new DeferredOneKeyLogin(
    async () => new (await import('./stand_in_one_key_login')).StandInOneKeyLogin(),
  );
}

class DeferredOneKeyLogin implements OneKeyLogin {
  private sdk: OneKeyLogin | null = null;
  private loading: Promise<OneKeyLogin> | null = null;
  private readonly settings: Array<(sdk: OneKeyLogin) => void> = [];

  constructor(private readonly load: () => Promise<OneKeyLogin>) {}

  private ready(): Promise<OneKeyLogin> {
    this.loading ??= this.load().then((sdk) => {
      for (const apply of this.settings.splice(0)) apply(sdk);
      this.sdk = sdk;
      return sdk;
    });
    return this.loading;
  }

  /** A setting goes to the SDK now if it is there, else when it arrives. */
  private set(apply: (sdk: OneKeyLogin) => void): void {
    if (this.sdk) apply(this.sdk);
    else this.settings.push(apply);
  }

  async init(appId: string): Promise<OneKeyResult> {
    return (await this.ready()).init(appId);
  }
  async getPhoneInfo(): Promise<OneKeyResult> {
    return (await this.ready()).getPhoneInfo();
  }
  async openLoginAuth(iosConfig?: IosAuthTheme): Promise<OneKeyResult> {
    return (await this.ready()).openLoginAuth(iosConfig);
  }
  setAuthThemeConfig(config: AuthThemeConfig): void {
    this.set((sdk) => sdk.setAuthThemeConfig(config));
  }
  setCustomViewClickListener(listener: (controlId: string) => void): void {
    this.set((sdk) => sdk.setCustomViewClickListener(listener));
  }
  setActionListener(listener: (event: AuthPageEvent) => void): void {
    this.set((sdk) => sdk.setActionListener(listener));
  }
  setLoginListener(listener: (result: OneKeyResult) => void): void {
    this.set((sdk) => sdk.setLoginListener(listener));
  }
  setLoadingVisible(visible: boolean): void {
    // No page can be open before the SDK is there.
    this.sdk?.setLoadingVisible(visible);
  }
  finishAuthActivity(): void {
    this.sdk?.finishAuthActivity();
  }
}
