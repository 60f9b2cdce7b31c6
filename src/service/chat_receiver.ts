import { withoutBidiControls } from '@/core/direction_controls';
import { settings } from '@/config/settings';
import { Message, MessageWithdraw, Read, User, XNotification } from '@/wire/chat_messages';
import { notificationTypeFromCode } from '@/enums/notification_type';
import type { AppProvider } from './app_provider';
import type { ChatSender } from './chat_sender';
import type { ChatStore } from './chat_store';
import { chatLog, RECEIVE_SOUND, type SoundPlayer } from './chat_terms';
import { logger } from './logger';

/** A chat partner from the back end's record; the default avatar when it has none. */
async function chatUser(provider: AppProvider, id: string): Promise<User> {
  const r = (await provider.universalDataByIdRequest(id)) as Record<string, unknown>;
  const user = new User({ id: typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : id });
  user.set('avatar', settings.chatDefaultAvatar);
  const avatar = Array.isArray(r.avatar) ? r.avatar[0] : r.avatar;
  if (typeof avatar === 'string' && avatar !== '') user.set('avatar', avatar);
  // A failed look-up has no name; the partner then shows its id until a later look-up names it.
  user.set('name', typeof r.name === 'string' && r.name !== '' ? r.name : id);
  return user;
}

/** What a peer wrote, without direction controls (as replies come, `parseJsonWithoutBidiControls`): a name
 * or a file name cannot turn the text around it. Paths and ids are left as they are. */
function withoutControls<
  T extends { has(name: K): boolean; set(name: K, value: string): void },
  K extends string,
>(m: T, fields: readonly K[]): T {
  for (const f of fields) {
    const value = (m as unknown as Record<K, unknown>)[f];
    if (m.has(f) && typeof value === 'string') m.set(f, withoutBidiControls(value));
  }
  return m;
}

/** Applies each publish the broker delivers to the store, with its sound. */
export class ChatReceiver {
  /** Look-ups of partners under way, by id: a burst from an unknown partner asks the back end once. */
  private readonly lookups = new Map<string, { user: Promise<User>; stored: boolean }>();

  constructor(
    private readonly store: ChatStore,
    private readonly sender: ChatSender,
    private readonly provider: AppProvider,
    private readonly ownId: () => string | undefined,
    private readonly play: SoundPlayer,
  ) {}

  userRequest(id: string): Promise<User> {
    return chatUser(this.provider, id);
  }

  /**
   * Stores the partner `id` from the back end and pushes the users. Messages that come while the look-up
   * is under way wait for the same one: a burst of thousands would otherwise send as many requests, and
   * push the users as often, for one partner.
   */
  private async learnPartner(id: string): Promise<void> {
    let lookup = this.lookups.get(id);
    if (!lookup) {
      lookup = { user: this.userRequest(id), stored: false };
      this.lookups.set(id, lookup);
    }
    let user: User;
    try {
      user = await lookup.user;
    } finally {
      if (this.lookups.get(id) === lookup) this.lookups.delete(id);
    }
    if (lookup.stored) return;
    lookup.stored = true;
    this.store.users.set(id, user);
    this.store.pushUsers();
  }

  async onReceived(topic: string, payload: Uint8Array): Promise<void> {
    chatLog(`接收到数据!!!:${topic}`);
    logger.debug(`topic:${topic}`);
    const own = this.ownId();
    if (own === undefined) return;
    try {
      await this.apply(topic, payload, own);
    } catch (e) {
      // A payload that is not the kind its topic names is dropped.
      chatLog(`unreadable ${topic}: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The badge counts what the publish left unread.
    if (this.ownId() === own) this.store.pushUnread(own);
  }

  private async apply(topic: string, payload: Uint8Array, own: string): Promise<void> {
    const { store } = this;
    const map = store.conversations;
    switch (topic) {
      case 'MESSAGE_SEND':
      case 'MESSAGE_WITHDRAW': {
        // The broker sending an own publish back confirms it, as its acknowledgement does.
        if (this.sender.applyConfirmation(topic, payload, own)) store.pushConversations();
        return;
      }
      case 'NOTIFICATION_RECEIVE': {
        const n = XNotification.fromBuffer(payload);
        const type = notificationTypeFromCode(n.type);
        chatLog(`接收到一条通知消息:${n.id}, type:${type === 'UNKNOWN' ? 'UNKNONWN' : type}`);
        this.play(RECEIVE_SOUND);
        return;
      }
      case 'MESSAGE_RECEIVE': {
        const m = withoutControls(Message.fromBuffer(payload), ['content', 'address', 'city']);
        // Only messages to or from this user belong here; anything else was misrouted.
        if (m.receiver !== own && m.sender !== own) return;
        chatLog(`接收到消息了:${m.uuid}`);
        const key = store.conversationKey(m, own);
        store.messageMerge(map, key, m);
        // The server's stored copy of an own message shows that it arrived.
        if (m.sender === own && m.id !== '0' && this.sender.isUnsent(m.uuid)) this.sender.confirmed(m.uuid);
        if (m.id === '0') {
          chatLog('接收到消息，开始播放接收消息声音！');
          this.play(RECEIVE_SOUND);
          // The partner is the other end of the conversation; a message the user wrote himself (on another
          // phone, or echoed by a server) never makes him his own partner.
          if (key !== own && !store.users.has(key)) await this.learnPartner(key);
        }
        chatLog(`接收到消息了:${map.size}`);
        store.pushConversations();
        return;
      }
      case 'MESSAGE_WITHDRAW_RECEIVE': {
        const w = MessageWithdraw.fromBuffer(payload);
        chatLog(`接收到撤回消息 uuid:${w.uuid}, receiver:${w.receiver}, sender:${w.sender}`);
        // A withdrawal takes back only a message its sender wrote to this user.
        const target = map.get(w.sender)?.find((x) => x.uuid === w.uuid);
        if (target && (target.sender !== w.sender || target.receiver !== own)) return;
        store.messageRemove(map, w.sender, w.uuid);
        store.pushConversations();
        this.play(RECEIVE_SOUND);
        return;
      }
      case 'USER_RECEIVE': {
        const u = withoutControls(User.fromBuffer(payload), ['name']);
        chatLog(`接收到用户了:${u.id}`);
        if (u.id === own) return;
        store.messageUserMerge(store.users, u.id, u);
        chatLog(`接收到用户了:${store.users.size}`);
        store.pushUsers();
        return;
      }
      case 'READ':
      case 'READ_RECEIVE': {
        chatLog(`应答消息:${payload.length} bytes`);
        const r = Read.fromBuffer(payload);
        chatLog(`应答消息 uuid:${r.uuid}, rdt:${r.dt}, content:${r.sender}`);
        // A receipt marks read only a message this user wrote; it names the author, not the reader, so the
        // uuid finds its conversation.
        const target = store.find(r.uuid, { by: own });
        if (!target) return;
        store.readMessageAck(map, r.uuid, target.key);
        chatLog(`接收到消息了:${map.size}`);
        store.pushConversations();
        return;
      }
      default:
        return;
    }
  }
}
