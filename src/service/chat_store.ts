import { Broadcast } from '@/core/broadcast';
import type { Message, User } from '@/wire/chat_messages';
import { chatLog } from './chat_terms';
import { logger } from './logger';

export type Conversations = Map<string, Message[]>;
export type ChatUsers = Map<string, User>;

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

  messageMerge(map: Conversations, key: string, message: Message): Conversations {
    const before = map.get(key) ?? [];
    const after = mergedInto(before, message);
    if (map === this.conversations) this.keepCount(before, after, message.uuid, message);
    map.set(key, after);
    return map;
  }

  messageRemove(map: Conversations, key: string, uuid: string): Conversations {
    const before = map.get(key) ?? [];
    const after = removedFrom(before, uuid);
    if (map === this.conversations) this.keepCount(before, after, uuid);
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

  /** The copy of `uuid` in the conversation that comes last in the map's order. */
  lastWithUuid(map: Conversations, uuid: string): Message | undefined {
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
    const m = this.lastWithUuid(map, uuid);
    if (!m) return map;
    const was = m.unread;
    m.set('unread', 0);
    // The message may stand in more than one list: each of them is counted again when next asked for.
    if (was === 1)
      for (const list of this.conversations.values()) if (list.includes(m)) this.counted.delete(list);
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
    if (this.countedFor !== own) {
      this.counted = new WeakMap();
      this.countedFor = own;
    }
    let n = 0;
    for (const list of this.conversations.values()) {
      let c = this.counted.get(list);
      if (c === undefined) {
        c = 0;
        for (const m of list) if (waiting(m, own)) c++;
        this.counted.set(list, c);
      }
      n += c;
    }
    return n;
  }
}

/** An incoming message not read yet. A note to oneself is never read by anyone else (no receipt comes for
 * it): it is not waiting. */
function waiting(m: Message, own: string): boolean {
  return m.unread === 1 && m.receiver === own && m.sender !== own;
}
