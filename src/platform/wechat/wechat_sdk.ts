// What the app needs of the WeChat SDK: registering the app, knowing whether WeChat is installed, and
// handing it a mini-program card to share with a friend. The stand-in is the implementation here; a phone
// build puts a plugin behind the same interface.

/** A mini-program card as WeChat shows it in a chat. */
export interface MiniProgramCard {
  /** The web page shown by WeChat versions without mini-programs. */
  readonly webpageUrl: string;
  /** The mini-program's account id. */
  readonly userName: string;
  /** The page of the mini-program the card opens, with its query. */
  readonly path: string;
  readonly title: string;
  readonly description: string;
  /** A network picture; the SDK compresses it. */
  readonly thumbnailUrl: string;
  readonly miniProgramType: 'release';
  readonly withShareTicket: boolean;
}

export interface WeChatSdk {
  /** Registers the app; false when the SDK refused it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Shares the card with a friend; the SDK's result. */
  shareMiniProgram(card: MiniProgramCard): Promise<boolean>;
}

let current: WeChatSdk | null = null;

/** The SDK in force: the stand-in unless one was set. */
export function wechatSdk(): WeChatSdk {
  current ??= new LazyStandIn();
  return current;
}

/** Replaces the SDK (tests, a phone build); null: back to the stand-in. */
export function setWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk;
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
