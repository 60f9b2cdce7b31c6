// The chat's memory on the broker: every message sent since the broker started, for history and partner
// pulls. Nothing is dropped (a history pull may reach back to the first message), and a message is kept as
// its encoded stored copy, indexed by uuid and by conversation, so that adding one costs the same however
// long the history has grown.

import { Message } from '../src/wire/chat_messages';

interface Entry {
  uuid: string;
  sender: string;
  receiver: string;
  dt: number;
  /** The stored copy as it is sent back: the server's id, delivered, read or not. */
  bytes: Uint8Array;
  /** False once withdrawn or replaced by a later message of the same uuid. */
  live: boolean;
}

const conversationOf = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);

export class ChatLog {
  private byUuid = new Map<string, Entry>();
  /** Each conversation's messages in the order they came, withdrawn ones until the list is compacted. */
  private conversations = new Map<string, Entry[]>();
  private dead = new Map<string, number>();
  /** Live messages between a user and each partner, in the order the partners first came. */
  private peers = new Map<string, Map<string, number>>();
  private nextId = 1;

  add(m: Message): void {
    const stored = Message.fromBuffer(m.writeToBuffer());
    stored.set('id', String(this.nextId++));
    // The stored copy is the broker's own: it has arrived, so history shows it delivered.
    stored.set('ack', 0);
    const held = this.byUuid.get(m.uuid);
    if (held) this.drop(held);
    const entry: Entry = {
      uuid: m.uuid,
      sender: m.sender,
      receiver: m.receiver,
      dt: m.dt,
      bytes: stored.writeToBuffer(),
      live: true,
    };
    this.byUuid.set(m.uuid, entry);
    const key = conversationOf(m.sender, m.receiver);
    let list = this.conversations.get(key);
    if (!list) this.conversations.set(key, (list = []));
    list.push(entry);
    this.count(m.sender, m.receiver, 1);
  }

  /** Whether the message of this uuid from this sender is held. */
  has(uuid: string, sender: string): boolean {
    return this.byUuid.get(uuid)?.sender === sender;
  }

  remove(uuid: string, sender: string): void {
    const held = this.byUuid.get(uuid);
    if (held?.sender === sender) this.drop(held);
  }

  /** The receiver of the message of this uuid from this author; undefined when none is held. */
  receiverOf(uuid: string, author: string): string | undefined {
    const held = this.byUuid.get(uuid);
    return held?.sender === author ? held.receiver : undefined;
  }

  markRead(uuid: string, author: string): void {
    const held = this.byUuid.get(uuid);
    if (held?.sender !== author) return;
    const m = Message.fromBuffer(held.bytes);
    if (m.unread === 0) return;
    m.set('unread', 0);
    held.bytes = m.writeToBuffer();
  }

  /** The last `step` messages between the two before `before`, oldest first, as stored copies. */
  page(userId: string, peer: string, before: number, step: number): Uint8Array[] {
    const want = Math.max(0, step);
    const out: Uint8Array[] = [];
    const list = this.conversations.get(conversationOf(userId, peer)) ?? [];
    for (let i = list.length - 1; i >= 0 && out.length < want; i--) {
      const e = list[i]!;
      if (e.live && e.dt < before) out.push(e.bytes);
    }
    return out.reverse();
  }

  partners(userId: string): string[] {
    return [...(this.peers.get(userId)?.keys() ?? [])];
  }

  /** How many messages are held (withdrawn ones not counted). */
  get size(): number {
    return this.byUuid.size;
  }

  clear(): void {
    this.byUuid.clear();
    this.conversations.clear();
    this.dead.clear();
    this.peers.clear();
  }

  private drop(e: Entry): void {
    if (!e.live) return;
    e.live = false;
    this.byUuid.delete(e.uuid);
    this.count(e.sender, e.receiver, -1);
    // A conversation is compacted once half of it is withdrawn: removal stays cheap on the average.
    const key = conversationOf(e.sender, e.receiver);
    const dead = (this.dead.get(key) ?? 0) + 1;
    const list = this.conversations.get(key)!;
    if (dead * 2 < list.length) return void this.dead.set(key, dead);
    this.dead.delete(key);
    const kept = list.filter((x) => x.live);
    if (kept.length) this.conversations.set(key, kept);
    else this.conversations.delete(key);
  }

  private count(a: string, b: string, by: number): void {
    for (const [user, peer] of [
      [a, b],
      [b, a],
    ] as const) {
      let held = this.peers.get(user);
      if (!held) this.peers.set(user, (held = new Map()));
      const n = (held.get(peer) ?? 0) + by;
      if (n > 0) held.set(peer, n);
      else held.delete(peer);
      if (held.size === 0) this.peers.delete(user);
    }
  }
}
