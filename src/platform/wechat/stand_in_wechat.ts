import { settings } from '@/config/settings';
import { URLConstants } from '@/constants/url_constants';
import type { MiniProgramCard, WeChatSdk } from './wechat_types';

/**
 * WeChat on a machine without it: whether it counts as installed is a setting, and what the app hands it
 * goes to the stand-in back end's journal ("wechat"), where tests read it. Ids are sent as given; the
 * journal keeps them, they are development values.
 */
export class StandInWeChat implements WeChatSdk {
  constructor(
    private readonly installed = settings.wxStandInInstalled,
    private readonly url = `${URLConstants.BASE_URL}/__standin/wechat`,
  ) {}

  private async tell(kind: 'register' | 'share', data: Record<string, unknown>): Promise<boolean> {
    try {
      const answer = await fetch(this.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind, ...data }),
      });
      return answer.ok;
    } catch {
      return false;
    }
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return this.tell('register', { appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    return this.tell('share', { ...card });
  }
}
