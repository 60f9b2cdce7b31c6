// Test support for the sign-in and gate controllers: the stand-in back end in-process, the app services in
// the registry, bare routes for the first screens, and a carrier SDK that records what it is asked.
// Imported by tests only.

import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import type {
  AuthPageEvent,
  AuthThemeConfig,
  IosAuthTheme,
  OneKeyLogin,
  OneKeyResult,
} from '@/platform/one_key_login/one_key_login';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { type PlatformName, setPlatformOverride } from '@/service/platform_tag';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { registerAppServices } from '@/service/test_support/test_services';

export const FIRST_ROUTES = [
  '/',
  '/mobile/password/sign/in',
  '/mobile/code/sign/in',
  '/real/name/unauthed',
  '/real/name/authing',
  '/employ/unauthed',
  '/employ/authing',
  '/main/:tabIndex',
  '/feedback',
];

const Blank = () => null;

/** A carrier SDK whose answers the test sets; it records every call in order. */
export class RecordingSdk implements OneKeyLogin {
  calls: string[] = [];
  codes = { init: 1000, prefetch: 1000, open: 1000 };
  config: AuthThemeConfig | null = null;
  iosConfig: IosAuthTheme | undefined;
  loginListener: ((r: OneKeyResult) => void) | null = null;
  actionListener: ((e: AuthPageEvent) => void) | null = null;
  controlListener: ((id: string) => void) | null = null;

  private answer(code: number): OneKeyResult {
    return { code, message: code === 1000 ? 'ok' : 'failed', innerCode: code, innerDesc: '' };
  }
  async init(appId: string) {
    this.calls.push(`init:${appId}`);
    return this.answer(this.codes.init);
  }
  async getPhoneInfo() {
    this.calls.push('getPhoneInfo');
    return this.answer(this.codes.prefetch);
  }
  setAuthThemeConfig(config: AuthThemeConfig) {
    this.calls.push('setAuthThemeConfig');
    this.config = config;
  }
  setCustomViewClickListener(l: (id: string) => void) {
    this.calls.push('setCustomViewClickListener');
    this.controlListener = l;
  }
  setActionListener(l: (e: AuthPageEvent) => void) {
    this.calls.push('setActionListener');
    this.actionListener = l;
  }
  setLoginListener(l: (r: OneKeyResult) => void) {
    this.calls.push('setLoginListener');
    this.loginListener = l;
  }
  async openLoginAuth(iosConfig?: IosAuthTheme) {
    this.calls.push('openLoginAuth');
    this.iosConfig = iosConfig;
    return this.answer(this.codes.open);
  }
  setLoadingVisible(visible: boolean) {
    this.calls.push(`loading:${visible}`);
  }
  finishAuthActivity() {
    this.calls.push('finish');
  }
  /** The person acts on the page. */
  login(code: number, token?: string) {
    this.loginListener?.({ ...this.answer(code), ...(token === undefined ? {} : { token }) });
  }
}

export interface Fixture {
  kit: Kit;
  sdk: RecordingSdk;
  store: ReturnType<typeof memoryBackend>;
  /** Every log line written since the last `setUp`. */
  logs: string[];
  appService(): AppService;
  paths(): string[];
  setUp(platform?: PlatformName): Promise<void>;
  tearDown(): void;
}

/** Lets pending requests and the routing step run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits (in real time, bounded) until `check` holds. */
export async function until(check: () => boolean, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export async function createFixture(): Promise<Fixture> {
  const kit = await startKit();
  const f: Fixture = {
    kit,
    sdk: new RecordingSdk(),
    store: memoryBackend(),
    logs: [],
    appService: () => registry.find(AppService),
    paths: () => navigator.entries.map((e) => e.path),
    async setUp(platform = 'ios') {
      kit.reset();
      f.logs = [];
      logger.setSink((_level, line) => void f.logs.push(line));
      f.sdk = new RecordingSdk();
      f.store = memoryBackend();
      await openAppStore(f.store);
      setPlatformOverride(platform);
      registerAppServices(() => kit.provider);
      registry.lazyPut(OneKeySignInService, () => new OneKeySignInService(f.sdk), { fenix: true });
      navigator.setRoutes(FIRST_ROUTES.map((name) => ({ name, screen: Blank })));
      void navigator.offAllNamed('/');
    },
    tearDown() {
      navigator.resetForTests();
      registry.resetForTests();
      setPlatformOverride(null);
      logger.setSink(() => {});
    },
  };
  return f;
}

/** The SMS code the stand-in issued last to a number. */
export function issuedCode(kit: Kit, mobile: string): string {
  const c = kit.standIn.sms.last(mobile);
  if (!c) throw new Error(`no code issued to ${mobile}`);
  return c.code;
}
