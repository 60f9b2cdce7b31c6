import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { ChatUsers, Conversations, MqttService } from '@/service/mqtt_service';
import { MessagesPullRequest, UsersPullRequest, type Message, type User } from '@/wire/chat_messages';

export const FIRST_LOAD_DELAY_MS = 1000;

/** What a row shows of a conversation. */
export interface ConversationRow {
  user: User;
  /** "我" or the partner's name; none for an empty conversation. */
  who?: string;
  unreadCount: number;
  preview?: string;
  time?: number;
}

const PREVIEWS: Readonly<Record<string, string>> = {
  IMAGE: '[图片]',
  EXCEL_FILE: '[EXCEL文件]',
  WORD_FILE: '[WORD文件]',
  PDF_FILE: '[PDF文件]',
  LOCATION: '[位置]',
  JOB_INFO: '[职位信息]',
};

/** The short form of a message in the list. */
export function previewOf(m: Message): string {
  return m.msgType === 'TEXT' ? m.content : (PREVIEWS[m.msgType] ?? '[未知类型]');
}

/** A partner's row: unread messages from others, and the newest message's author, text and time. */
export function conversationRow(user: User, list: readonly Message[], own: string): ConversationRow {
  const unreadCount = list.filter((m) => m.unread === 1 && m.sender !== own).length;
  const last = list[list.length - 1];
  if (!last) return { user, unreadCount };
  return {
    user,
    unreadCount,
    who: last.sender === own ? '我' : user.name,
    preview: previewOf(last),
    time: last.dt,
  };
}

/** The chat tab: every known partner with the last message of the conversation. */
export class ConversationListController extends Controller {
  users: ChatUsers = new Map();
  conversations: Conversations = new Map();
  /** Counts deliveries of the conversations: the store changes its one map in place. */
  conversationsVersion = 0;
  loaded = false;

  constructor(
    readonly appService: AppService,
    readonly mqttService: MqttService,
  ) {
    super();
    makeObservable(this, {
      users: observableRef,
      conversationsVersion: observable,
      loaded: observable,
      userIds: computed,
      rows: computed,
      setLoaded: action,
    });
  }

  get ownId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  /** The partners' ids in the order they were first stored. */
  get userIds(): string {
    return [...this.users.keys()].join(',');
  }

  get rows(): ConversationRow[] {
    void this.conversationsVersion;
    const own = this.ownId;
    return [...this.users.values()].map((u) => conversationRow(u, this.conversations.get(u.id) ?? [], own));
  }

  onInit(): void {
    this.subscribe(
      this.mqttService.userStream,
      action((map: ChatUsers) => {
        // The store hands the same map each time, changed in place: a new map object makes it a change.
        this.users = new Map(map);
      }),
    );
    this.subscribe(
      this.mqttService.conversationStream,
      action((map: Conversations) => {
        this.conversations = map;
        this.conversationsVersion++;
      }),
    );
    // A new set of partners pulls every partner's history; messages arriving do not pull again.
    this.reaction(
      () => this.userIds,
      (ids) => {
        if (ids !== '') void this.messagesPull(ids.split(','));
      },
    );
  }

  setLoaded(): void {
    this.loaded = true;
  }

  /** The tab's first showing: the partners one second later. */
  firstShown(): void {
    this.timeout(() => {
      void this.musersPull().then(
        () => this.setLoaded(),
        () => undefined,
      );
    }, FIRST_LOAD_DELAY_MS);
  }

  async messagesPull(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      if (this.isClosed) return;
      const request = new MessagesPullRequest({ userId: this.ownId, endId: id, dt: clock().now() });
      try {
        await this.mqttService.messageSend(request, 'MESSAGES_PULL');
      } catch (e) {
        // Not connected: the pull is lost; the next change of partners asks again.
        logger.debug(`messagesPull failed: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
    }
  }

  /** Asks the server for the partners; they arrive one by one on the users stream. */
  async musersPull(): Promise<number> {
    return this.mqttService.messageSend(new UsersPullRequest(this.ownId), 'MESSAGE_USERS_PULL');
  }
}
