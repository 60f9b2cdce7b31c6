/** WeChat sharing (mini-program cards). */
export class WxService {}
