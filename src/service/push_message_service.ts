import { find } from '@/core/registry';
import { settings } from '@/config/settings';
import {
  createVendorPush,
  type PushEvent,
  PushPlatformError,
  type VendorPushRegistrar,
} from '@/platform/device_push/device_push';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';
import { logger, logText } from './logger';
import { isAndroid } from './platform_tag';
import { readPushOff } from './push_opt_out';

/** The settings map the vendor plugin registers with (Huawei needs no key of ours). */
export function vendorPushSettings(): Record<string, string> {
  const p = settings.push;
  return {
    XIAOMI_APP_ID: p.xiaomiId,
    XIAOMI_APP_KEY: p.xiaomiKey,
    HUAWEI_APP_ID: p.huaweiId,
    HUAWEI_APP_KEY: '',
    OPPO_APP_KEY: p.oppoKey,
    OPPO_APP_SECRET: p.oppoSecret,
    MEIZU_APP_ID: p.meizuId,
    MEIZU_APP_KEY: p.meizuKey,
  };
}

/** Device push on Android through the phone makers' push services: the token each successful registration
 * reports goes to the server for the signed-in user. One instance serves one signed-in user: sign-out and
 * the push switch dispose it, which releases the plugin, and the next sign-in builds a new one. */
export class PushMessageService {
  readonly appService: AppService;
  readonly provider: AppProvider;
  private readonly registrar: VendorPushRegistrar;
  private stopListening: (() => void) | null = null;
  private closed = false;

  constructor() {
    this.appService = find(AppService);
    this.provider = find(AppProvider);
    this.registrar = createVendorPush();
  }

  onReady(): void {
    // Without a stored session there is nobody to reach; the next creation after a sign-in registers. With
    // pushes switched off the device is not registered at all.
    if (!isAndroid() || !this.appService.state.isAuthExisted() || readPushOff()) return;
    logger.debug('android  push message register');
    void this.register();
  }

  async register(): Promise<void> {
    logger.debug('PushMessageService register-01');
    this.stopListening ??= this.registrar.listen((event) => void this.onEvent(event));
    try {
      await this.registrar.register(vendorPushSettings());
    } catch (e) {
      if (!(e instanceof PushPlatformError)) throw e;
      logger.debug('推送消息注册服务初始化失败！');
    }
  }

  private async onEvent(event: PushEvent): Promise<void> {
    // The token is masked in the line like every logged map's.
    logger.debug(`PushMessageService register-02 event:${logText(event)}`);
    if (event['result'] !== 'success' || this.closed || readPushOff()) return;
    const uid = this.appService.state.auth?.user.id;
    if (uid === undefined || uid === '' || uid === '0') return;
    await this.provider.userDeviceTokenUpdate(
      String(event['brand'] ?? ''),
      'ANDROID',
      String(event['token'] ?? ''),
      uid,
    );
  }

  onClose(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.registrar.release();
  }
}
