// What the app hands the WeChat SDK and what it asks of it; the SDK in force and its stand-in both use them.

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
