import { Broadcast } from '@/core/broadcast';
import { clock } from '@/core/clock';
import { find } from '@/core/registry';
import { settings } from '@/config/settings';
import type { Message, User } from '@/wire/chat_messages';
import type { Account } from '@/models/account';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';
import type { ChatSession } from './chat_session';
import { ChatStore, type ChatUsers, type Conversations } from './chat_store';
import {
  CHAT_QOS,
  ChatNotConnectedError,
  type ChatPayload,
  type ChatTopic,
  type MqttConnectionState,
  OUT_TOPICS,
  type SoundPlayer,
} from './chat_terms';
import { logger } from './logger';

export type { ChatUsers, Conversations } from './chat_store';
export {
  ChatNotConnectedError,
  RECEIVE_SOUND,
  RETRY_FIRST_MS,
  RETRY_MAX_MS,
  SEND_CONFIRM_TIMEOUT_MS,
  SEND_SOUND,
  type ChatPayload,
  type ChatTopic,
  type MqttConnectionState,
  type SoundPlayer,
} from './chat_terms';

const players = new Map<string, HTMLAudioElement>();
const startedAt = new Map<string, number>();

/** A sound asked for again this soon after it started plays on instead of starting over: a burst of
 * messages would otherwise seek its player back once per message, and sound like a stutter. */
export const SOUND_RESTART_GAP_MS = 150;

/** One player a sound, started again from its beginning each time: a burst of thousands of messages would
 * otherwise build, load and decode a player for each of them. */
const assetSound: SoundPlayer = (asset) => {
  if (typeof Audio === 'undefined') return;
  const now = clock().now();
  if (now - (startedAt.get(asset) ?? -Infinity) < SOUND_RESTART_GAP_MS) return;
  startedAt.set(asset, now);
  let player = players.get(asset);
  if (!player) {
    player = new Audio(`res/${asset}`);
    players.set(asset, player);
  }
  player.currentTime = 0;
  void player.play().catch(() => undefined);
};

/**
 * The chat service: one MQTT connection per signed-in account and the chat's state. The conversations and
 * partners live in memory; the own messages not yet confirmed are also kept on the device, per user, until
 * they are confirmed or dropped. This face is built at start (the main screen binds its badge to it); the
 * connection, the sending and receiving parts and the message codec load with the first connection or send.
 */
export class MqttService {
  readonly port = 1883;
  readonly qos = CHAT_QOS;
  readonly brokerUrl: string;
  readonly appService: AppService;
  readonly appProvider: AppProvider;
  readonly soundCache = new Map<string, unknown>();
  readonly store = new ChatStore();
  readonly conversations: Conversations = this.store.conversations;
  readonly users: ChatUsers = this.store.users;
  readonly conversationStream = this.store.conversationStream;
  readonly userStream = this.store.userStream;
  readonly unreadCountStream = this.store.unreadCountStream;
  readonly connectionStatusStreamController = new Broadcast<MqttConnectionState>();
  soundPlayer: SoundPlayer = assetSound;
  lastAccountId: string | undefined;
  private session: ChatSession | null = null;
  private opening: Promise<ChatSession | null> | null = null;
  private closed = false;

  constructor(brokerUrl: string = settings.mqttWsUrl) {
    this.brokerUrl = brokerUrl;
    this.appService = find(AppService);
    this.appProvider = find(AppProvider);
  }

  private get ownId(): string | undefined {
    return this.appService.state.auth?.user.id;
  }

  /** The chat's working parts, loaded once; null once the service has closed. */
  private open(): Promise<ChatSession | null> {
    if (this.closed) return Promise.resolve(null);
    this.opening ??= import('./chat_session').then(({ ChatSession }) => {
      if (this.closed) return null;
      this.session = new ChatSession({
        brokerUrl: this.brokerUrl,
        store: this.store,
        states: this.connectionStatusStreamController,
        provider: this.appProvider,
        ownId: () => this.ownId,
        play: (asset) => this.soundPlayer(asset),
        reconnect: (account) => void this.mqttInit(account),
      });
      return this.session;
    });
    return this.opening;
  }

  // ---- connection -------------------------------------------------------------------------------------

  /** Connects as the signed-in account; false when the broker could not be reached or refused it. A failed
   * first connection is tried again after a growing pause while somebody is signed in. */
  async mqttInit(account: Account): Promise<boolean> {
    if (this.lastAccountId !== undefined && this.lastAccountId !== account.id) {
      this.store.clear();
      this.store.pushUnread(this.ownId);
    }
    this.lastAccountId = account.id;
    const session = this.session ?? (await this.open());
    if (!session) return false;
    session.sender.loadOutbox();
    return session.connection.connect(account);
  }

  /** The connection hint's tap: a chat that is not connected tries again at once; the state is reported. */
  reconnectNow(): MqttConnectionState {
    return this.session ? this.session.connection.reconnectNow() : this.getMqttStatus();
  }

  /** True while the client is connected to the broker. */
  get connected(): boolean {
    return this.session?.connection.connected === true;
  }

  /** The state last reported on the state stream. */
  get connectionState(): MqttConnectionState {
    return this.session?.connection.state ?? 'FAULTED';
  }

  /** The client's present state, also pushed on the state stream; FAULTED before there is a client. */
  getMqttStatus(): MqttConnectionState {
    if (this.session) return this.session.connection.getMqttStatus();
    logger.debug('status:FAULTED');
    this.connectionStatusStreamController.add('FAULTED');
    return 'FAULTED';
  }

  /** The registry closes the service on sign-out: the connection ends with it (the unsent messages stay
   * stored for the next sign-in of the same user). */
  onClose(): void {
    this.closed = true;
    this.session?.close();
    this.session = null;
  }

  // ---- publishing -------------------------------------------------------------------------------------

  /** Applies the local change of a send or withdrawal, then publishes; the client's message id. A message
   * that cannot go out now stays in its conversation as failed (id -1) until it is resent or dropped; any
   * other payload is refused with ChatNotConnectedError while the chat is not connected, changing nothing. */
  async messageSend(message: ChatPayload, topic: ChatTopic): Promise<number> {
    logger.debug(`mqttMessageSend topic:${topic}`);
    if (!OUT_TOPICS.has(topic)) throw new Error(`不支持的聊天主题: ${topic}`);
    const session = this.session ?? (await this.open());
    if (!session) throw new ChatNotConnectedError();
    return session.sender.messageSend(message, topic);
  }

  /** Publishes bytes at QoS 1 without retain; applies the broker's confirmation when it comes. */
  publishRawMessage(topic: string, bytes: Uint8Array, onError?: () => void): number {
    if (!this.session) throw new ChatNotConnectedError();
    return this.session.connection.publishRawMessage(topic, bytes, onError);
  }

  /** Whether an own message's last try failed: its bubble offers to send it again. */
  isFailed(uuid: string): boolean {
    return this.session?.sender.isFailed(uuid) === true;
  }

  /** Whether an own message is still waiting for the broker (failed or under way). */
  isUnsent(uuid: string): boolean {
    return this.session?.sender.isUnsent(uuid) === true;
  }

  /** Sends an unconfirmed own message again, the same message under the same uuid. */
  resend(uuid: string): number | null {
    return this.session?.sender.resend(uuid) ?? null;
  }

  /** Drops an unconfirmed own message here; nothing is published. */
  dropUnsent(uuid: string): boolean {
    return this.session?.sender.dropUnsent(uuid) === true;
  }

  // ---- store ------------------------------------------------------------------------------------------

  messageMerge(map: Conversations, key: string, message: Message): Conversations {
    return this.store.messageMerge(map, key, message);
  }

  messageRemove(map: Conversations, key: string, uuid: string): Conversations {
    return this.store.messageRemove(map, key, uuid);
  }

  messageAck(map: Conversations, uuid: string, key?: string): Conversations {
    return this.store.messageAck(map, uuid, key);
  }

  readMessageAck(map: Conversations, uuid: string, key?: string): Conversations {
    return this.store.readMessageAck(map, uuid, key);
  }

  /** The unread messages from a partner, as the badge counts them; 0 while nobody is signed in. */
  unreadCountOf(peerId: string): number {
    const own = this.ownId;
    return own === undefined ? 0 : this.store.unreadIn(peerId, own);
  }

  messageUserMerge(map: ChatUsers, id: string, user: User): ChatUsers {
    return this.store.messageUserMerge(map, id, user);
  }

  /** The conversation a message belongs to: its peer's id. */
  conversationKey(m: Message, own: string): string {
    return this.store.conversationKey(m, own);
  }

  /** A chat partner from the back end's record; the default avatar when it has none. */
  async userRequest(id: string): Promise<User> {
    const session = this.session ?? (await this.open());
    if (!session) throw new ChatNotConnectedError();
    return session.receiver.userRequest(id);
  }
}
