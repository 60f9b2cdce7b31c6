// What the app needs of the WeChat SDK: registering the app, knowing whether WeChat is installed, and
// handing it a mini-program card to share with a friend. The stand-in is the implementation here; a phone
// build puts a plugin behind the same interface.

import type { MiniProgramCard, WeChatSdk } from './wechat_types';

export type { MiniProgramCard, WeChatSdk };

let current: WeChatSdk | null = null;

/** The SDK in force: the stand-in unless one was set. */
export function wechatSdk(): WeChatSdk {
  current ??= new LazyStandIn();
  return current;
}

/** The stand-in's code arrives with its first use, not with the first screen. */
class LazyStandIn implements WeChatSdk {
  private sdk: Promise<WeChatSdk> | null = null;

  private load(): Promise<WeChatSdk> {
    this.sdk ??= import('./stand_in_wechat').then((m) => new m.StandInWeChat());
    return this.sdk;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await this.load()).register(appId, universalLink);
  }

  async isInstalled(): Promise<boolean> {
    return (await this.load()).isInstalled();
  }

  async shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    return (await this.load()).shareMiniProgram(card);
  }
}
