import { settings } from '@/config/settings';
import { type MiniProgramCard, type WeChatSdk, wechatSdk } from '@/platform/wechat/wechat_sdk';
import { logger } from '@/service/logger';

/** WeChat sharing (mini-program cards). Made at its first lookup, it registers the app with the SDK at
 * once, so that WeChat knows the app before any share. */
export class WxService {
  /** Settles when the registration has been answered. */
  readonly registered: Promise<boolean>;

  constructor(readonly sdk: WeChatSdk = wechatSdk()) {
    this.registered = sdk.register(settings.wxAppId, settings.wxUniversalLink).catch(() => false);
    void this.registered.then((ok) => logger.debug(`wechat registered:${ok}`));
  }

  isInstalled(): Promise<boolean> {
    return this.sdk.isInstalled().catch(() => false);
  }

  async shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    await this.registered;
    return this.sdk.shareMiniProgram(card).catch(() => false);
  }
}
