import { Broadcast } from '@/core/broadcast';
import type { Message, User } from '@/wire/chat_messages';
import { chatLog } from './chat_terms';
import { logger } from './logger';

export type Conversations = Map<string, Message[]>;
export type ChatUsers = Map<string, User>;
/** A stored message with the conversation it stands in. */
export interface StoredCopy {
  key: string;
  message: Message;
}

const byTime = (a: Message, b: Message) => a.dt - b.dt;

/**
 * A new list of the conversation with `message` in it: every earlier copy of its uuid goes, and it stands
 * after the messages not newer than itself. A list kept sorted by time takes one pass (a burst of thousands
 * would otherwise sort the whole conversation once per message); any other is sorted as a whole, with the
 * same result.
 */
export function mergedInto(list: readonly Message[], message: Message): Message[] {
  const out: Message[] = [];
  let placed = false;
  let last = -Infinity;
  for (const m of list) {
    if (m.dt < last) return [...list.filter((x) => x.uuid !== message.uuid), message].sort(byTime);
    last = m.dt;
    if (!placed && m.dt > message.dt) {
      out.push(message);
      placed = true;
    }
    if (m.uuid !== message.uuid) out.push(m);
  }
  if (!placed) out.push(message);
  return out;
}

/** A new list of the conversation without the messages of `uuid`, sorted by time. */
export function removedFrom(list: readonly Message[], uuid: string): Message[] {
  const out = list.filter((m) => m.uuid !== uuid);
  for (let i = 1; i < out.length; i++) if (out[i]!.dt < out[i - 1]!.dt) return out.sort(byTime);
  return out;
}

/**
 * The chat's state: the conversations keyed by peer id, the known partners, and the streams that carry them
 * to the views. The two maps are the same objects for the store's whole life, and the streams always carry
 * them; nothing is replayed to a late listener.
 */
export class ChatStore {
  readonly conversations: Conversations = new Map();
  readonly users: ChatUsers = new Map();
  readonly conversationStream = new Broadcast<Conversations>();
  readonly userStream = new Broadcast<ChatUsers>();
  readonly unreadCountStream = new Broadcast<number>();
  /**
   * The unread incoming messages of each conversation list, kept up to date as merges, removals and read
   * marks change it, so that a publish costs a look at each conversation rather than at every message: a
   * burst of thousands would otherwise count every stored message once per publish. A list nobody counted
   * yet (one put into the map from outside) is counted once when it is first asked for.
   */
  private counted = new WeakMap<readonly Message[], number>();
  /** The user the kept counts are of; another user's count starts over. */
  private countedFor: string | undefined;
  /**
   * The conversations each uuid stands in, in the order it last came into them (one, unless two partners
   * sent the same uuid): a confirmation or a receipt goes straight to its message, however many
   * conversations there are. Kept by the merges and removals of the store's own map.
   */
  private readonly holders = new Map<string, Set<string>>();

  messageMerge(map: Conversations, key: string, message: Message): Conversations {
    const before = map.get(key) ?? [];
    const after = mergedInto(before, message);
    if (map === this.conversations) {
      this.keepCount(before, after, message.uuid, message);
      const keys = this.holders.get(message.uuid) ?? new Set<string>();
      keys.delete(key);
      this.holders.set(message.uuid, keys.add(key));
    }
    map.set(key, after);
    return map;
  }

  messageRemove(map: Conversations, key: string, uuid: string): Conversations {
    const before = map.get(key) ?? [];
    const after = removedFrom(before, uuid);
    if (map === this.conversations) {
      this.keepCount(before, after, uuid);
      const keys = this.holders.get(uuid);
      keys?.delete(key);
      if (keys?.size === 0) this.holders.delete(uuid);
    }
    map.set(key, after);
    return map;
  }

  /** Carries the kept count of `before` over to `after`: less the copies of `uuid` it had, plus `added`. */
  private keepCount(before: readonly Message[], after: readonly Message[], uuid: string, added?: Message) {
    const own = this.countedFor;
    const n = this.counted.get(before);
    if (own === undefined || n === undefined) return;
    let next = n;
    for (const m of before) if (m.uuid === uuid && waiting(m, own)) next--;
    if (added && waiting(added, own)) next++;
    this.counted.set(after, next);
  }

  /**
   * The copy of `uuid` that a confirmation or a receipt is for, found through the index of the uuids rather
   * than by looking through every conversation: the one under `key` when that conversation holds it (a
   * receipt for a partner's message names him), else the one in the conversation the uuid came into last;
   * `by` keeps only the copies that author wrote (a receipt for an own message names nobody but oneself).
   */
  find(uuid: string, where: { key?: string; by?: string } = {}): StoredCopy | undefined {
    const { key, by } = where;
    const fits = (m: Message) => m.uuid === uuid && (by === undefined || m.sender === by);
    if (key !== undefined) {
      const list = this.conversations.get(key);
      const message = list?.find(fits);
      if (message) return { key, message };
    }
    let found: StoredCopy | undefined;
    for (const k of this.holders.get(uuid) ?? []) {
      if (k === key) continue;
      const message = this.conversations.get(k)?.find(fits);
      if (message) found = { key: k, message };
    }
    return found;
  }

  /** The copy to change in `map`: the store's own map through its index, another map by a walk. */
  private copyIn(map: Conversations, uuid: string, key?: string): StoredCopy | undefined {
    if (map === this.conversations) return this.find(uuid, { key });
    const under = key === undefined ? undefined : map.get(key)?.find((m) => m.uuid === uuid);
    if (under) return { key: key!, message: under };
    let found: StoredCopy | undefined;
    for (const [k, list] of map) {
      const message = list.find((m) => m.uuid === uuid);
      if (message) found = { key: k, message };
    }
    return found;
  }

  messageAck(map: Conversations, uuid: string, key?: string): Conversations {
    this.copyIn(map, uuid, key)?.message.set('ack', 0);
    return map;
  }

  /**
   * Marks the copy of `uuid` read (see `find` for which copy). Only the user's own reading of an incoming
   * message changes what is waiting: its conversation's kept count goes down by one, and nothing is counted
   * again. A receipt for an own message leaves every count as it is.
   */
  readMessageAck(map: Conversations, uuid: string, key?: string): Conversations {
    const copy = this.copyIn(map, uuid, key);
    if (!copy) return map;
    const m = copy.message;
    const own = this.countedFor;
    const wasWaiting = own !== undefined && waiting(m, own);
    m.set('unread', 0);
    if (!wasWaiting) return map;
    // The store's conversations that hold this very message: the one it was found in, and any other the
    // uuid came into.
    const lists = new Set<readonly Message[]>();
    for (const k of [copy.key, ...(this.holders.get(uuid) ?? [])]) {
      const list = this.conversations.get(k);
      if (list) lists.add(list);
    }
    for (const list of lists) {
      const n = this.counted.get(list);
      if (n !== undefined && list.includes(m)) this.counted.set(list, n - 1);
    }
    return map;
  }

  messageUserMerge(map: ChatUsers, id: string, user: User): ChatUsers {
    map.set(id, user.clone());
    chatLog(`${id},用户数量:${map.size}`);
    return map;
  }

  /** The conversation a message belongs to: its peer's id. */
  conversationKey(m: Message, own: string): string {
    return m.receiver === own ? m.sender : m.receiver;
  }

  /** Another account's chat begins: nothing of the last one stays. */
  clear(): void {
    this.conversations.clear();
    this.users.clear();
    this.holders.clear();
  }

  pushConversations(): void {
    this.conversationStream.add(this.conversations);
  }

  pushUsers(): void {
    this.userStream.add(this.users);
  }

  /** The unread incoming messages of `own` as they stand now; nothing while nobody is signed in. */
  pushUnread(own: string | undefined): void {
    if (own === undefined) return;
    const count = this.unreadCount(own);
    logger.debug(`unreadMessageCountStreamController.sink:${count}`);
    this.unreadCountStream.add(count);
    chatLog(`count:${count}`);
  }

  /** The unread incoming messages of `own` over every conversation, from the kept counts. */
  unreadCount(own: string): number {
    let n = 0;
    for (const list of this.conversations.values()) n += this.countOf(list, own);
    return n;
  }

  /** The unread incoming messages of `own` in the conversation with `key`: what its row shows, from the
   * same kept counts as the badge. */
  unreadIn(key: string, own: string): number {
    const list = this.conversations.get(key);
    return list ? this.countOf(list, own) : 0;
  }

  private countOf(list: readonly Message[], own: string): number {
    if (this.countedFor !== own) {
      this.counted = new WeakMap();
      this.countedFor = own;
    }
    let c = this.counted.get(list);
    if (c === undefined) {
      c = 0;
      for (const m of list) if (waiting(m, own)) c++;
      this.counted.set(list, c);
    }
    return c;
  }
}

/** An incoming message not read yet. A note to oneself is never read by anyone else (no receipt comes for
 * it): it is not waiting. */
function waiting(m: Message, own: string): boolean {
  return m.unread === 1 && m.receiver === own && m.sender !== own;
}
