import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';

export const LOAD_DELAY_MS = 1000;

/** What the page shows: the record, or why there is none. */
export type UserInfoState = 'loading' | 'loaded' | 'failed' | 'badId';

/** An answer is a user's record only when it names the user; an error reply does not. */
function isRecord(answer: JsonMap): boolean {
  const id = answer.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** One user's card, read once. */
export class UserInfoController extends Controller {
  id = 0;
  /** The user's record as the server gave it; empty until one has loaded. */
  user: JsonMap = {};
  isReady = false;
  state: UserInfoState = 'loading';

  constructor(
    readonly provider: AppProvider,
    private readonly idText: string | undefined,
  ) {
    super();
    makeObservable<UserInfoController, 'settle'>(this, {
      id: observable,
      user: observableRef,
      isReady: observable,
      state: observable,
      settle: action,
    });
  }

  /** The page's first showing: the record one second later. */
  firstShown(): void {
    this.timeout(() => void this.load(), LOAD_DELAY_MS);
  }

  async load(): Promise<void> {
    const text = this.idText ?? '';
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
      this.settle('badId', {});
      return;
    }
    this.id = Number(text);
    await this.userRequest();
  }

  async userRequest(): Promise<boolean> {
    const answer = await this.provider.universalDataByIdRequest(String(this.id));
    const ok = isRecord(answer);
    this.settle(ok ? 'loaded' : 'failed', ok ? answer : {});
    return ok;
  }

  private settle(state: UserInfoState, user: JsonMap): void {
    this.state = state;
    this.user = user;
    this.isReady = true;
  }

  /** The chat is open only to a loaded record, with that record's id. */
  get chatId(): string | null {
    return this.state === 'loaded' ? String(this.user.id) : null;
  }
}
