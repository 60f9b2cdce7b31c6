/*
 * Checks what onPublished does once the broker has acknowledged an own publish: the lines it logs,
 * in order, and the change it makes in the stored conversation. Each case merges an own message
 * and a peer's message into a fresh store, passes the topic's bytes in, then compares the log and
 * the flags left behind. The codec has to be loaded before any case runs, and the logger, which
 * the cases share, is put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadChatCodec, Message, MessageWithdraw, Read } from '@/wire/chat_messages';
import type { ChatConnection } from './chat_connection';
import { ChatSender } from './chat_sender';
import { ChatStore } from './chat_store';
import { logger } from './logger';

const OWN = '100';
const PEER = '200';

beforeAll(() => loadChatCodec());
const loggingWas = logger.enabled;
afterEach(() => {
  logger.setSink(null);
  logger.enabled = loggingWas;
});

function sender() {
  const store = new ChatStore();
  // The acknowledgement path never calls the connection, so a stub with these two members is
  // enough.
  const connection = { connected: true, publishRawMessage: () => 1 } as unknown as ChatConnection;
  const s = new ChatSender(store, connection, () => OWN);
  const lines: string[] = [];
  logger.enabled = true;
  logger.setSink((_level, line) => lines.push(line));
  return { store, s, lines };
}

const own = Message.outgoing({
  msgType: 'TEXT',
  content: '今晚八点面试',
  receiver: PEER,
  sender: OWN,
  dt: 5,
  uuid: 'u1',
});
const fromPeer = Message.outgoing({
  msgType: 'TEXT',
  content: '好的，明天见',
  receiver: OWN,
  sender: PEER,
  dt: 6,
  uuid: 'u2',
});
const withdrawal = new MessageWithdraw();
withdrawal.set('uuid', 'u1');
withdrawal.set('receiver', PEER);
withdrawal.set('sender', OWN);
/**
 * The sender here is the own id, under which no conversation is kept: the look-up by key '100'
 * finds nothing, and the uuid index then leads to u2 in conversation '200'.
 */
const receipt = new Read({ sender: OWN, uuid: 'u2', dt: 9 });

/**
 * onPublished writes these three before it looks at the payload, so the pull topics log them too.
 */
const first = (topic: string) => [
  `EXAMPLE::Published notification:: topic is ${topic}, with Qos 1`,
  `MQTT-->published!!!:${topic}`,
  `topic:${topic}`,
];

describe("the broker's confirmation of an own publish", () => {
  it.each([
    {
      topic: 'MESSAGE_SEND',
      bytes: () => own.writeToBuffer(),
      then: (n: number) => [`MQTT-->应答消息:${n} bytes`, 'MQTT-->应答消息 uuid:u1, dt:5'],
      after: { u1: { ack: 0 }, u2: { unread: 1 } },
    },
    {
      topic: 'MESSAGE_WITHDRAW',
      bytes: () => withdrawal.writeToBuffer(),
      then: (n: number) => [
        `MQTT-->撤回消息:${n} bytes`,
        `MQTT-->撤回消息 uuid:u1, receiver:${PEER}, sender:${OWN}`,
      ],
      after: { u2: { unread: 1 } },
    },
    {
      topic: 'READ',
      bytes: () => receipt.writeToBuffer(),
      then: (n: number) => [
        `MQTT-->应答消息:${n} bytes`,
        `MQTT-->应答消息 uuid:u2, rdt:9, content:${OWN}`,
        'MQTT-->接收到消息了:1',
      ],
      after: { u1: { ack: 1 }, u2: { unread: 0 } },
    },
    {
      topic: 'MESSAGES_PULL',
      // These bytes are never parsed: the topic has no confirmation, so both messages keep their
      // flags.
      bytes: () => new Uint8Array([1, 2]),
      then: () => [],
      after: { u1: { ack: 1 }, u2: { unread: 1 } },
    },
    {
      topic: 'MESSAGE_USERS_PULL',
      bytes: () => new Uint8Array([1, 2]),
      then: () => [],
      after: { u1: { ack: 1 }, u2: { unread: 1 } },
    },
  ])('$topic: logs its lines in order and applies what it confirms', ({ topic, bytes, then, after }) => {
    const { store, s, lines } = sender();
    // The store keeps the object it is given and sets flags on it, so each case merges a decoded
    // copy and the shared messages stay unchanged.
    store.messageMerge(store.conversations, PEER, Message.fromBuffer(own.writeToBuffer()));
    store.messageMerge(store.conversations, PEER, Message.fromBuffer(fromPeer.writeToBuffer()));
    lines.length = 0;

    const payload = bytes();
    s.onPublished(topic, payload);

    // The unread count's own lines (the store's) follow these.
    const want = [...first(topic), ...then(payload.length)];
    expect(lines.slice(0, want.length)).toEqual(want);
    // What was written in the chat stays out of the log.
    expect(lines.join('\n')).not.toMatch(/面试|明天见/);
    const shown = Object.fromEntries(
      (store.conversations.get(PEER) ?? []).map((m) => [
        m.uuid,
        m.uuid === 'u1' ? { ack: m.ack } : { unread: m.unread },
      ]),
    );
    expect(shown).toEqual(after);
  });
});
