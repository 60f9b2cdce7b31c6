import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { type Message, MessagesPullRequest, type User, UsersPullRequest } from '@/wire/chat_messages';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { ChatUsers, Conversations, MqttService } from '@/service/mqtt_service';
import { NextFrame } from './next_frame';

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

/** A partner's row: its unread count (the store's, which the badge adds up), and the newest message's
 * author, text and time. */
export function conversationRow(
  user: User,
  list: readonly Message[],
  own: string,
  unreadCount: number,
): ConversationRow {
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
    return [...this.users.values()].map((u) => {
      const list = this.conversations.get(u.id);
      // The count comes with the conversation: none before the store has delivered it.
      const unread = list ? this.mqttService.unreadCountOf(u.id) : 0;
      return conversationRow(u, list ?? [], own, unread);
    });
  }

  onInit(): void {
    this.subscribe(
      this.mqttService.userStream,
      action((map: ChatUsers) => {
        // The store hands the same map each time, changed in place: a new map object makes it a change.
        this.users = new Map(map);
      }),
    );
    // The rows as they stand at the next frame: a burst of messages redraws the list once a frame.
    const delivery = new NextFrame();
    this.own(delivery.cancel);
    const deliver = action((map: Conversations) => {
      this.conversations = map;
      this.conversationsVersion++;
    });
    this.subscribe(this.mqttService.conversationStream, (map) => delivery.run(() => deliver(map)));
    // A partner's history is pulled once, when the partner first appears; messages arriving do not pull.
    this.reaction(
      () => this.userIds,
      (ids) => {
        const fresh = ids === '' ? [] : ids.split(',').filter((id) => !this.pulled.has(id));
        if (fresh.length > 0) void this.messagesPull(fresh);
      },
    );
    // What could not be asked for without a connection is asked for once connected.
    this.subscribe(this.mqttService.connectionStatusStreamController, (state) => {
      if (state !== 'CONNECTED') return;
      if (this.usersPullPending) void this.firstUsersPull();
      const waiting = [...this.pullPending];
      if (waiting.length > 0) void this.messagesPull(waiting);
    });
  }

  /** Partners whose history has been asked for (or is being asked for). */
  private readonly pulled = new Set<string>();
  /** Partners whose pull could not go out. */
  private readonly pullPending = new Set<string>();
  private usersPullPending = false;

  setLoaded(): void {
    this.loaded = true;
  }

  /** The tab's first showing: the partners one second later (or once connected, if the chat is down). */
  firstShown(): void {
    this.timeout(() => void this.firstUsersPull(), FIRST_LOAD_DELAY_MS);
  }

  private async firstUsersPull(): Promise<void> {
    this.usersPullPending = false;
    try {
      await this.musersPull();
    } catch (e) {
      logger.debug(`musersPull failed: ${e instanceof Error ? e.message : String(e)}`);
      this.usersPullPending = true;
      return;
    }
    if (!this.isClosed) this.setLoaded();
  }

  /** Asks for the history of each partner, one after the other; one that cannot go out waits for the
   * connection. */
  async messagesPull(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.pulled.add(id);
    for (const [i, id] of ids.entries()) {
      if (this.isClosed) return;
      this.pullPending.delete(id);
      const request = new MessagesPullRequest({ userId: this.ownId, endId: id, dt: clock().now() });
      try {
        await this.mqttService.messageSend(request, 'MESSAGES_PULL');
      } catch (e) {
        logger.debug(`messagesPull failed: ${e instanceof Error ? e.message : String(e)}`);
        for (const rest of ids.slice(i)) this.pullPending.add(rest);
        return;
      }
    }
  }

  /** Asks the server for the partners; they arrive one by one on the users stream. */
  async musersPull(): Promise<number> {
    return this.mqttService.messageSend(new UsersPullRequest(this.ownId), 'MESSAGE_USERS_PULL');
  }
}
