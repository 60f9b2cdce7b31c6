import { beforeAll, describe, expect, it } from 'vitest';
import { loadChatCodec, Message, MessageWithdraw, Read, User, XNotification } from '@/wire/chat_messages';
import type { AppProvider } from './app_provider';
import type { ChatConnection } from './chat_connection';
import { ChatReceiver } from './chat_receiver';
import { ChatSender } from './chat_sender';
import { ChatStore } from './chat_store';

const OWN = '100';

beforeAll(() => loadChatCodec());

/** The count as the badge has always had it: every stored message of every conversation looked at. */
function walked(store: ChatStore, own: string): number {
  let n = 0;
  for (const list of store.conversations.values())
    for (const m of list) if (m.unread === 1 && m.receiver === own && m.sender !== own) n++;
  return n;
}

/** A small seeded generator (mulberry32), so a failing burst can be run again as it was. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function chat(ownId = () => OWN as string | undefined) {
  const store = new ChatStore();
  const connection = { connected: true, publishRawMessage: () => 1 } as unknown as ChatConnection;
  const provider = {
    universalDataByIdRequest: (id: string) => Promise.resolve({ id, name: `同事${id}` }),
  } as unknown as AppProvider;
  const sender = new ChatSender(store, connection, ownId);
  const receiver = new ChatReceiver(store, sender, provider, ownId, () => {});
  const pushed: number[] = [];
  store.unreadCountStream.listen((n) => pushed.push(n));
  return { store, sender, receiver, pushed };
}

type Publish = { topic: string; bytes: Uint8Array; own?: boolean };

/**
 * A burst as a phone meets it: messages from partners (live and history copies, some already read, some
 * arriving twice, some the user wrote), withdrawals, read receipts both ways, partners and notices.
 */
function burst(seed: number, length: number): Publish[] {
  const next = random(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]!;
  const partners = ['201', '202', '203', '204', '205', '206', '207'];
  const sent: { uuid: string; sender: string; receiver: string }[] = [];
  const out: Publish[] = [];
  for (let i = 0; i < length; i++) {
    const r = next();
    const partner = pick(partners);
    if (r < 0.55 || sent.length === 0) {
      const again = sent.length > 0 && next() < 0.15 ? pick(sent) : undefined;
      const mine = !again && next() < 0.2;
      const m = new Message();
      m.set('uuid', again?.uuid ?? `u${i}`);
      m.set('sender', again?.sender ?? (mine ? OWN : partner));
      m.set('receiver', again?.receiver ?? (mine ? partner : OWN));
      m.set('id', next() < 0.7 ? '0' : String(1000 + i));
      m.set('unread', next() < 0.8 ? 1 : 0);
      m.set('dt', Math.floor(next() * 10_000));
      m.set('msgType', 'TEXT');
      m.set('content', `第${i}条`);
      if (!again) sent.push({ uuid: m.uuid, sender: m.sender, receiver: m.receiver });
      out.push({ topic: 'MESSAGE_RECEIVE', bytes: m.writeToBuffer() });
    } else if (r < 0.7) {
      const target = pick(sent);
      const w = new MessageWithdraw();
      w.set('uuid', next() < 0.9 ? target.uuid : 'nobody');
      w.set('sender', target.sender);
      w.set('receiver', target.receiver);
      out.push({ topic: 'MESSAGE_WITHDRAW_RECEIVE', bytes: w.writeToBuffer() });
    } else if (r < 0.9) {
      // The partner read an own message, or the user read a partner's (the broker confirms his receipt).
      const target = pick(sent);
      const read = new Read();
      read.set('uuid', target.uuid);
      read.set('sender', target.receiver);
      read.set('dt', i);
      const own = next() < 0.6;
      out.push({ topic: own ? 'READ' : 'READ_RECEIVE', bytes: read.writeToBuffer(), own });
    } else if (r < 0.95) {
      out.push({ topic: 'USER_RECEIVE', bytes: new User({ id: partner, name: '李' }).writeToBuffer() });
    } else {
      const n = new XNotification();
      n.set('id', String(i));
      out.push({ topic: 'NOTIFICATION_RECEIVE', bytes: n.writeToBuffer() });
    }
  }
  return out;
}

describe('unread count kept as publishes are applied', () => {
  it.each([1, 2, 3, 42, 2026])(
    'equals the count of every stored message after each publish (burst %i)',
    async (seed) => {
      const { store, sender, receiver, pushed } = chat();
      const publishes = burst(seed, 600);
      let unread = 0;
      for (const [i, p] of publishes.entries()) {
        const at = pushed.length;
        if (p.own) sender.onPublished(p.topic, p.bytes);
        else await receiver.onReceived(p.topic, p.bytes);
        expect(pushed.length, `publish ${i} (${p.topic}) pushes the count`).toBe(at + 1);
        expect(pushed.at(-1), `after publish ${i} (${p.topic})`).toBe(walked(store, OWN));
        unread = Math.max(unread, pushed.at(-1)!);
      }
      // The burst leaves messages waiting and marks some read: the count really moves both ways.
      expect(unread).toBeGreaterThan(5);
      expect(new Set(pushed).size).toBeGreaterThan(5);
    },
  );

  it('counts again for another user, and for lists put in from outside', async () => {
    let own: string | undefined = OWN;
    const { store, receiver, pushed } = chat(() => own);
    for (const p of burst(7, 200)) await receiver.onReceived(p.topic, p.bytes);
    const other = new Message();
    other.set('uuid', 'x');
    other.set('sender', OWN);
    other.set('receiver', '300');
    other.set('unread', 1);
    store.conversations.set(OWN, [other]);
    own = '300';
    store.pushUnread(own);
    expect(pushed.at(-1)).toBe(walked(store, '300'));
    own = OWN;
    store.pushUnread(own);
    expect(pushed.at(-1)).toBe(walked(store, OWN));
  });

  it('a message standing in two conversations is no longer counted in either once it is read', () => {
    const store = new ChatStore();
    const m = new Message();
    m.set('uuid', 'twice');
    m.set('sender', '201');
    m.set('receiver', OWN);
    m.set('unread', 1);
    store.messageMerge(store.conversations, '201', m);
    store.messageMerge(store.conversations, 'copy', m);
    expect(store.unreadCount(OWN)).toBe(2);
    store.readMessageAck(store.conversations, 'twice');
    expect(store.unreadCount(OWN)).toBe(walked(store, OWN));
  });
});

describe('a read receipt goes straight to its conversation and leaves the kept counts', () => {
  const PARTNERS = ['201', '202', '203'];
  const stored = (sender: string, receiver: string, uuid: string, dt: number) => {
    const m = Message.outgoing({ content: uuid, dt, msgType: 'TEXT', receiver, sender, uuid });
    m.set('id', `h${dt}`); // the server's copy: no sound, no look-up
    return m.writeToBuffer();
  };

  /** Notes each read of a stored message's fields until `stop`: a message nobody read was not looked at. */
  function watch(store: ChatStore) {
    const reads = new Map<Message, Set<string>>();
    let watching = true;
    for (const list of store.conversations.values())
      for (const m of list)
        for (const f of ['uuid', 'sender', 'receiver', 'unread'] as const) {
          let value: string | number = m[f];
          Object.defineProperty(m, f, {
            configurable: true,
            get: () => {
              if (watching) reads.set(m, (reads.get(m) ?? new Set()).add(f));
              return value;
            },
            set: (v: string | number) => (value = v),
          });
        }
    return {
      stop: () => {
        watching = false;
        return reads;
      },
    };
  }

  /** Three partners, each with two messages to the user not read yet and one of the user's not read by them;
   * `reusedBy` also sent a message under the uuid the receipt is for. */
  async function conversations(reusedBy: string | undefined, uuid: string) {
    const c = chat();
    let dt = 0;
    for (const p of PARTNERS) {
      await c.receiver.onReceived('MESSAGE_RECEIVE', stored(p, OWN, `${p}-a`, ++dt));
      await c.receiver.onReceived('MESSAGE_RECEIVE', stored(p, OWN, `${p}-b`, ++dt));
      await c.receiver.onReceived('MESSAGE_RECEIVE', stored(OWN, p, `${p}-mine`, ++dt));
    }
    if (reusedBy) await c.receiver.onReceived('MESSAGE_RECEIVE', stored(reusedBy, OWN, uuid, dt + 1));
    return c;
  }

  it.each([
    { what: 'the peer read an own message', uuid: '202-mine', reusedBy: undefined, read: 0 },
    { what: 'the user read the peer’s message', uuid: '202-a', reusedBy: undefined, read: 1 },
    {
      what: 'the peer read an own message whose uuid another sent too',
      uuid: '202-mine',
      reusedBy: '203',
      read: 0,
    },
    { what: 'the user read a message whose uuid another sent too', uuid: '202-a', reusedBy: '203', read: 1 },
  ])('$what', async ({ uuid, reusedBy, read }) => {
    const { store, sender, receiver, pushed } = await conversations(reusedBy, uuid);
    const counts = () => PARTNERS.map((p) => store.unreadIn(p, OWN));
    const before = counts();
    expect(before).toEqual(reusedBy ? [2, 2, 3] : [2, 2, 2]);
    const flags = () => [...store.conversations].map(([k, l]) => l.map((m) => `${k}:${m.uuid}=${m.unread}`));
    const flagsBefore = flags();
    const watched = watch(store);

    if (read === 0)
      // The broker hands on the reader's receipt as it was written: it names the author, the user.
      await receiver.onReceived('READ_RECEIVE', new Read({ sender: OWN, uuid, dt: 9 }).writeToBuffer());
    else sender.onPublished('READ', new Read({ sender: '202', uuid, dt: 9 }).writeToBuffer());
    const reads = watched.stop();

    // The copy in the conversation with 202 is read; nothing else changed.
    const target = store.conversations.get('202')!.find((m) => m.uuid === uuid)!;
    expect(target.unread).toBe(0);
    expect(flags()).toEqual(
      flagsBefore.map((l) => l.map((f) => (f === `202:${uuid}=1` ? `202:${uuid}=0` : f))),
    );
    // Only the user's own reading takes one off, and the badge says the same as the kept counts.
    const want = before.map((n, i) => (PARTNERS[i] === '202' ? n - read : n));
    expect(counts()).toEqual(want);
    expect(pushed.at(-1)).toBe(want.reduce((a, b) => a + b));
    expect(pushed.at(-1)).toBe(walked(store, OWN));
    // No conversation without the uuid was looked at, and no message but the receipt's was counted again.
    for (const [key, list] of store.conversations) {
      const holds = list.some((m) => m.uuid === uuid);
      for (const m of list) {
        const seen = reads.get(m) ?? new Set();
        if (!holds) expect(seen, `${key}:${m.uuid} looked at`).toEqual(new Set());
        else if (m !== target) expect(seen.has('unread'), `${key}:${m.uuid} counted again`).toBe(false);
      }
    }
  });
});
