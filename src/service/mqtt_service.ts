import type { MqttClient } from 'mqtt';
import { Broadcast } from '../core/broadcast';
import { clock, type TimerHandle } from '../core/clock';
import { find } from '../core/registry';
import { settings } from '../config/settings';
import { notificationTypeFromCode } from '../enums/notification_type';
import type { Account } from '../models/account';
import {
  Message,
  MessageWithdraw,
  Read,
  User,
  XNotification,
  loadChatCodec,
  type MessagesPullRequest,
  type UsersPullRequest,
} from '../wire/chat_messages';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';
import { ChatOutbox } from './chat_outbox';
import { logger } from './logger';

export type MqttConnectionState = 'CONNECTING' | 'CONNECTED' | 'DISCONNECTING' | 'DISCONNECTED' | 'FAULTED';

/** Topics the app publishes on. */
export type ChatTopic = 'MESSAGE_SEND' | 'MESSAGE_WITHDRAW' | 'READ' | 'MESSAGES_PULL' | 'MESSAGE_USERS_PULL';
const OUT_TOPICS: ReadonlySet<string> = new Set<ChatTopic>([
  'MESSAGE_SEND',
  'MESSAGE_WITHDRAW',
  'READ',
  'MESSAGES_PULL',
  'MESSAGE_USERS_PULL',
]);

export type ChatPayload = Message | MessageWithdraw | Read | MessagesPullRequest | UsersPullRequest;
export type Conversations = Map<string, Message[]>;
export type ChatUsers = Map<string, User>;

/** Plays one of the chat's sounds (a path below the asset prefix). */
export type SoundPlayer = (asset: string) => void;

/** A publish of a message not confirmed by the broker within this time counts as failed. */
export const SEND_CONFIRM_TIMEOUT_MS = 10_000;
/** Pauses between attempts at a first connection that failed: doubling from the first to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;

/** Thrown when something is to be published while the chat is not connected. */
export class ChatNotConnectedError extends Error {
  constructor() {
    super('聊天服务未连接');
    this.name = 'ChatNotConnectedError';
  }
}

export const RECEIVE_SOUND = 'sounds/receive_message.mp3';
export const SEND_SOUND = 'sounds/send_message.mp3';

const assetSound: SoundPlayer = (asset) => {
  if (typeof Audio === 'undefined') return;
  void new Audio(`res/${asset}`).play().catch(() => undefined);
};

function log(text: string): void {
  logger.debug(`MQTT-->${text}`);
}

/** The chat connection: one MQTT client per signed-in account, and all chat state, in memory only. */
export class MqttService {
  readonly port = 1883;
  readonly qos = 1;
  readonly brokerUrl: string;
  connectionState: MqttConnectionState = 'FAULTED';
  readonly appService: AppService;
  readonly provider: AppProvider;
  readonly soundCache = new Map<string, unknown>();
  readonly conversations: Conversations = new Map();
  readonly users: ChatUsers = new Map();
  readonly conversationStream = new Broadcast<Conversations>();
  readonly userStream = new Broadcast<ChatUsers>();
  readonly unreadCountStream = new Broadcast<number>();
  readonly connectionStateStream = new Broadcast<MqttConnectionState>();
  soundPlayer: SoundPlayer = assetSound;
  lastAccountId: string | undefined;
  private client: MqttClient | undefined;

  private initAttempt = 0;
  /** The own messages not yet confirmed, stored on the device per user. */
  readonly outbox = new ChatOutbox();
  private readonly confirmTimers = new Map<string, TimerHandle>();
  private retryTimer: TimerHandle | null = null;
  private retryPause = RETRY_FIRST_MS;
  private lastAccount: Account | undefined;

  constructor(brokerUrl: string = settings.mqttWsUrl) {
    this.brokerUrl = brokerUrl;
    this.appService = find(AppService);
    this.provider = find(AppProvider);
  }

  private get ownId(): string | undefined {
    return this.appService.state.auth?.user.id;
  }

  // ---- connection -------------------------------------------------------------------------------------

  /** Connects as the signed-in account; false when the broker could not be reached or refused it. A failed
   * first connection is tried again after a growing pause while somebody is signed in. */
  async mqttInit(account: Account): Promise<boolean> {
    const attempt = ++this.initAttempt;
    this.cancelRetry();
    this.dropClient();
    if (this.lastAccountId !== undefined && this.lastAccountId !== account.id) {
      this.conversations.clear();
      this.users.clear();
      this.pushUnread();
    }
    this.lastAccountId = account.id;
    this.lastAccount = account;
    this.loadOutbox();
    // The MQTT library and the message codec come with the first connection, not with the first screen.
    const [{ default: mqtt }] = await Promise.all([import('mqtt'), loadChatCodec()]);
    // A connection asked for while the library loaded (another account, a sign-out) wins.
    if (attempt !== this.initAttempt) return false;
    // The browser reaches the broker over WebSocket; the broker is the same one that serves TCP clients.
    const client = mqtt.connect(this.brokerUrl, {
      clientId: account.clientID || `app-${account.id}-${Math.random().toString(16).slice(2)}`,
      username: account.id,
      password: settings.mqttPassword,
      protocolId: 'MQTT',
      protocolVersion: 4,
      clean: true,
      keepalive: 20,
      reconnectPeriod: 0,
      connectTimeout: 10_000,
      queueQoSZero: false,
      // Otherwise the library keeps a ready buffer for each of the 65,536 message ids, about 7 MB and half
      // the heap of a signed-in app; without them a sent message id costs two bytes.
      writeCache: false,
    });
    this.client = client;
    client.on('connect', () => this.onConnected(client));
    client.on('message', (topic, payload) => void this.onReceived(topic, payload));
    // A dropped connection shows as such while the client comes back by itself.
    client.on('offline', () => {
      if (this.client === client) this.report('DISCONNECTED');
    });
    client.on('reconnect', () => {
      if (this.client === client) this.report('CONNECTING');
    });
    log('_正在连接中...');
    this.report('CONNECTING');
    const ok = await new Promise<boolean>((resolve) => {
      client.once('connect', () => resolve(true));
      client.once('error', (e) => {
        log(e.message);
        resolve(false);
      });
      client.once('close', () => resolve(false));
    });
    if (this.client !== client) return ok;
    if (!ok) {
      client.end(true);
      // The state stays CONNECTING: another attempt follows.
      this.scheduleRetry(attempt);
      return false;
    }
    this.retryPause = RETRY_FIRST_MS;
    // Once established, a dropped connection comes back by itself.
    client.options.reconnectPeriod = 1000;
    return true;
  }

  private scheduleRetry(attempt: number): void {
    const pause = this.retryPause;
    this.retryPause = Math.min(RETRY_MAX_MS, pause * 2);
    this.retryTimer = clock().setTimeout(() => {
      this.retryTimer = null;
      const account = this.lastAccount;
      // Sign-out (or another connection asked for meanwhile) ends the retries.
      if (attempt !== this.initAttempt || !account || !this.appService.state.auth) return;
      void this.mqttInit(account);
    }, pause);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clock().clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** The connection hint's tap: a chat that is not connected tries again at once; the state is reported. */
  reconnectNow(): MqttConnectionState {
    const state = this.getMqttStatus();
    const c = this.client;
    if (state === 'CONNECTED' || !this.lastAccount || !this.appService.state.auth) return state;
    if (c && c.reconnecting) return state;
    this.retryPause = RETRY_FIRST_MS;
    void this.mqttInit(this.lastAccount);
    return 'CONNECTING';
  }

  /** True while the client is connected to the broker. */
  get connected(): boolean {
    return this.client?.connected === true;
  }

  private onConnected(client: MqttClient): void {
    if (this.client !== client) return;
    this.report('CONNECTED');
    logger.debug('onConnected');
  }

  private report(state: MqttConnectionState): void {
    this.connectionState = state;
    this.connectionStateStream.add(state);
  }

  /** The client's present state, also pushed on the state stream. */
  getMqttStatus(): MqttConnectionState {
    const c = this.client;
    const state: MqttConnectionState = !c
      ? 'FAULTED'
      : c.connected
        ? 'CONNECTED'
        : c.reconnecting
          ? 'CONNECTING'
          : 'DISCONNECTED';
    logger.debug(`status:${state}`);
    this.report(state);
    return state;
  }

  private dropClient(): void {
    const c = this.client;
    this.client = undefined;
    c?.removeAllListeners('message');
    c?.end(true);
  }

  /** The registry closes the service on sign-out: the connection ends with it (the unsent messages stay
   * stored for the next sign-in of the same user). */
  onClose(): void {
    this.initAttempt++;
    this.cancelRetry();
    this.dropClient();
    for (const t of this.confirmTimers.values()) clock().clearTimeout(t);
    this.confirmTimers.clear();
    this.outbox.unload();
  }

  // ---- publishing -------------------------------------------------------------------------------------

  /** Applies the local change of a send or withdrawal, then publishes; the client's message id. A message
   * that cannot go out now stays in its conversation as failed (id -1) until it is resent or dropped; any
   * other payload is refused with ChatNotConnectedError while the chat is not connected, changing nothing. */
  async messageSend(message: ChatPayload, topic: ChatTopic): Promise<number> {
    logger.debug(`mqttMessageSend topic:${topic}`);
    if (!OUT_TOPICS.has(topic)) throw new Error(`不支持的聊天主题: ${topic}`);
    if (topic === 'MESSAGE_SEND' && message instanceof Message) return this.sendMessage(message);
    if (!this.connected) throw new ChatNotConnectedError();
    if (topic === 'MESSAGE_WITHDRAW' && message instanceof MessageWithdraw) {
      // A withdrawn message that was still waiting for the broker is not sent again either.
      this.forget(message.uuid);
      this.messageRemove(this.conversations, message.receiver, message.uuid);
      this.pushConversations();
    }
    return this.publishRawMessage(topic, message.writeToBuffer());
  }

  private loadOutbox(): void {
    const own = this.ownId;
    if (own === undefined || this.outbox.owner === own) return;
    for (const m of this.outbox.load(own)) this.messageMerge(this.conversations, m.receiver, m);
    if (this.outbox.failed.size > 0) this.pushConversations();
  }

  private sendMessage(message: Message): number {
    this.loadOutbox();
    this.messageMerge(this.conversations, message.receiver, message);
    this.outbox.add(message);
    return this.tryPublish(message);
  }

  /** One try of an own message: published and given its time to be confirmed, or failed at once. */
  private tryPublish(message: Message): number {
    this.outbox.setFailed(message.uuid, false);
    this.pushConversations();
    if (!this.connected) {
      this.failed(message.uuid);
      return -1;
    }
    const timer = this.confirmTimers.get(message.uuid);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.confirmTimers.set(
      message.uuid,
      clock().setTimeout(() => this.failed(message.uuid), SEND_CONFIRM_TIMEOUT_MS),
    );
    return this.publishRawMessage('MESSAGE_SEND', message.writeToBuffer(), () => this.failed(message.uuid));
  }

  private failed(uuid: string): void {
    const timer = this.confirmTimers.get(uuid);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.confirmTimers.delete(uuid);
    if (this.outbox.setFailed(uuid, true)) this.pushConversations();
  }

  /** Whether an own message's last try failed: its bubble offers to send it again. */
  isFailed(uuid: string): boolean {
    return this.outbox.isFailed(uuid);
  }

  /** Whether an own message is still waiting for the broker (failed or under way). */
  isUnsent(uuid: string): boolean {
    return this.outbox.has(uuid);
  }

  /** Sends an unconfirmed own message again, the same message under the same uuid. */
  resend(uuid: string): number | null {
    const m = this.outbox.get(uuid);
    if (!m) return null;
    return this.tryPublish(m);
  }

  /** Drops an unconfirmed own message here; nothing is published. */
  dropUnsent(uuid: string): boolean {
    const m = this.outbox.get(uuid);
    if (!m) return false;
    this.forget(uuid);
    this.messageRemove(this.conversations, m.receiver, uuid);
    this.pushConversations();
    return true;
  }

  /** The broker has the message: it is no longer pending, failed or stored. */
  private confirmed(uuid: string): void {
    this.forget(uuid);
    this.messageAck(this.conversations, uuid);
  }

  /** The message leaves the outbox: no confirmation is waited for, nothing is sent again. */
  private forget(uuid: string): void {
    const timer = this.confirmTimers.get(uuid);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.confirmTimers.delete(uuid);
    this.outbox.remove(uuid);
  }

  private pushConversations(): void {
    this.conversationStream.add(this.conversations);
  }

  /** The unread incoming messages as they stand now. */
  private pushUnread(): void {
    const own = this.ownId;
    if (own === undefined) return;
    const count = this.unreadCount(own);
    logger.debug(`unreadMessageCountStreamController.sink:${count}`);
    this.unreadCountStream.add(count);
    log(`count:${count}`);
  }

  /** Publishes bytes at QoS 1 without retain; applies the broker's confirmation when it comes. */
  publishRawMessage(topic: string, bytes: Uint8Array, onError?: () => void): number {
    const c = this.client;
    if (!c || !c.connected) throw new ChatNotConnectedError();
    log(`_发送数据-topic:${topic},playLoad:${bytes.length} bytes`);
    // Node has Buffer; the browser build of the MQTT library takes the bytes as they are.
    const payload = typeof Buffer === 'undefined' ? (bytes as Buffer) : Buffer.from(bytes);
    c.publish(topic, payload, { qos: 1, retain: false }, (err) => {
      if (!err) this.onPublished(topic, bytes);
      else onError?.();
    });
    return c.getLastMessageId();
  }

  private onPublished(topic: string, bytes: Uint8Array): void {
    log(`published!!!:${topic}`);
    const own = this.ownId;
    if (own === undefined) return;
    try {
      if (!this.applyConfirmation(topic, bytes, own)) return;
    } catch {
      return;
    }
    this.pushConversations();
    this.pushUnread();
  }

  /** The broker's confirmation of an own publish (its PUBACK, or the broker sending it back); false when
   * the topic has none. */
  private applyConfirmation(topic: string, bytes: Uint8Array, own: string): boolean {
    if (topic === 'MESSAGE_SEND') {
      const m = Message.fromBuffer(bytes);
      if (m.sender !== own) return false;
      log(`应答消息 uuid:${m.uuid}, dt:${m.dt}`);
      this.confirmed(m.uuid);
    } else if (topic === 'MESSAGE_WITHDRAW') {
      const w = MessageWithdraw.fromBuffer(bytes);
      if (w.sender !== own) return false;
      log(`撤回消息 uuid:${w.uuid}, receiver:${w.receiver}, sender:${w.sender}`);
      this.forget(w.uuid);
      this.messageRemove(this.conversations, w.receiver, w.uuid);
    } else if (topic === 'READ') {
      this.readMessageAck(this.conversations, Read.fromBuffer(bytes).uuid);
    } else return false;
    return true;
  }

  // ---- store ------------------------------------------------------------------------------------------

  messageMerge(map: Conversations, key: string, message: Message): Conversations {
    const list = (map.get(key) ?? []).filter((m) => m.uuid !== message.uuid);
    list.push(message);
    map.set(
      key,
      list.sort((a, b) => a.dt - b.dt),
    );
    return map;
  }

  messageRemove(map: Conversations, key: string, uuid: string): Conversations {
    map.set(
      key,
      (map.get(key) ?? []).filter((m) => m.uuid !== uuid).sort((a, b) => a.dt - b.dt),
    );
    return map;
  }

  private lastWithUuid(map: Conversations, uuid: string): Message | undefined {
    let found: Message | undefined;
    for (const list of map.values()) {
      const m = list.find((x) => x.uuid === uuid);
      if (m) found = m;
    }
    return found;
  }

  messageAck(map: Conversations, uuid: string): Conversations {
    this.lastWithUuid(map, uuid)?.set('ack', 0);
    return map;
  }

  readMessageAck(map: Conversations, uuid: string): Conversations {
    this.lastWithUuid(map, uuid)?.set('unread', 0);
    return map;
  }

  messageUserMerge(map: ChatUsers, id: string, user: User): ChatUsers {
    map.set(id, user.clone());
    log(`${id},用户数量:${map.size}`);
    return map;
  }

  /** A chat partner from the back end's record; the default avatar when it has none. */
  async userRequest(id: string): Promise<User> {
    const r = (await this.provider.universalDataByIdRequest(id)) as Record<string, unknown>;
    const user = new User({ id: typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : id });
    user.set('avatar', settings.chatDefaultAvatar);
    const avatar = Array.isArray(r.avatar) ? r.avatar[0] : r.avatar;
    if (typeof avatar === 'string' && avatar !== '') user.set('avatar', avatar);
    // A failed look-up has no name; the partner then shows its id until a later look-up names it.
    user.set('name', typeof r.name === 'string' && r.name !== '' ? r.name : id);
    return user;
  }

  /** The conversation a message belongs to: its peer's id. */
  conversationKey(m: Message, own: string): string {
    return m.receiver === own ? m.sender : m.receiver;
  }

  private unreadCount(own: string): number {
    let n = 0;
    for (const list of this.conversations.values())
      // A note to oneself is never read by anyone else (no receipt comes for it): it is not waiting.
      for (const m of list) if (m.unread === 1 && m.receiver === own && m.sender !== own) n++;
    return n;
  }

  private async onReceived(topic: string, payload: Uint8Array): Promise<void> {
    log(`接收到数据!!!:${topic}`);
    logger.debug(`topic:${topic}`);
    const own = this.ownId;
    if (own === undefined) return;
    try {
      await this.apply(topic, payload, own);
    } catch (e) {
      // A payload that is not the kind its topic names is dropped.
      log(`unreadable ${topic}: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The badge counts what the publish left unread.
    if (this.ownId === own) this.pushUnread();
  }

  private async apply(topic: string, payload: Uint8Array, own: string): Promise<void> {
    switch (topic) {
      case 'MESSAGE_SEND':
      case 'MESSAGE_WITHDRAW': {
        // The broker sending an own publish back confirms it, as its acknowledgement does.
        if (this.applyConfirmation(topic, payload, own)) this.pushConversations();
        return;
      }
      case 'NOTIFICATION_RECEIVE': {
        const n = XNotification.fromBuffer(payload);
        const type = notificationTypeFromCode(n.type);
        log(`接收到一条通知消息:${n.id}, type:${type === 'UNKNOWN' ? 'UNKNONWN' : type}`);
        this.soundPlayer(RECEIVE_SOUND);
        return;
      }
      case 'MESSAGE_RECEIVE': {
        const m = Message.fromBuffer(payload);
        // Only messages to or from this user belong here; anything else was misrouted.
        if (m.receiver !== own && m.sender !== own) return;
        log(`接收到消息了:${m.uuid}`);
        const key = this.conversationKey(m, own);
        this.messageMerge(this.conversations, key, m);
        // The server's stored copy of an own message shows that it arrived.
        if (m.sender === own && m.id !== '0' && this.outbox.has(m.uuid)) this.confirmed(m.uuid);
        if (m.id === '0') {
          log('接收到消息，开始播放接收消息声音！');
          this.soundPlayer(RECEIVE_SOUND);
          // The partner is the other end of the conversation; a message the user wrote himself (on another
          // phone, or echoed by a server) never makes him his own partner.
          if (key !== own && !this.users.has(key)) {
            const user = await this.userRequest(key);
            this.users.set(key, user);
            this.userStream.add(this.users);
          }
        }
        log(`接收到消息了:${this.conversations.size}`);
        this.pushConversations();
        return;
      }
      case 'MESSAGE_WITHDRAW_RECEIVE': {
        const w = MessageWithdraw.fromBuffer(payload);
        log(`接收到撤回消息 uuid:${w.uuid}, receiver:${w.receiver}, sender:${w.sender}`);
        // A withdrawal takes back only a message its sender wrote to this user.
        const target = this.conversations.get(w.sender)?.find((x) => x.uuid === w.uuid);
        if (target && (target.sender !== w.sender || target.receiver !== own)) return;
        this.messageRemove(this.conversations, w.sender, w.uuid);
        this.pushConversations();
        this.soundPlayer(RECEIVE_SOUND);
        return;
      }
      case 'USER_RECEIVE': {
        const u = User.fromBuffer(payload);
        log(`接收到用户了:${u.id}`);
        if (u.id === own) return;
        this.messageUserMerge(this.users, u.id, u);
        log(`接收到用户了:${this.users.size}`);
        this.userStream.add(this.users);
        return;
      }
      case 'READ':
      case 'READ_RECEIVE': {
        log(`应答消息:${payload.length} bytes`);
        const r = Read.fromBuffer(payload);
        log(`应答消息 uuid:${r.uuid}, rdt:${r.dt}, content:${r.sender}`);
        // A receipt marks read only a message this user wrote.
        const target = this.lastWithUuid(this.conversations, r.uuid);
        if (!target || target.sender !== own) return;
        this.readMessageAck(this.conversations, r.uuid);
        log(`接收到消息了:${this.conversations.size}`);
        this.pushConversations();
        return;
      }
      default:
        return;
    }
  }
}
