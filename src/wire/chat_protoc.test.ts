// The codec against the reference protobuf compiler: what protoc prints for the bytes the app writes, and
// what the app reads of the bytes protoc writes. protoc is part of the toolchain (.ci/run installs it), so
// this test fails, never skips, without it.

import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  loadChatCodec,
  Message,
  MessagesPullRequest,
  MessageWithdraw,
  Read,
  User,
  UsersPullRequest,
  XNotification,
} from './chat_messages';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started in.
 */
const PROTO_DIR = fileURLToPath(new URL('../proto', import.meta.url));
const UUID = '3b241101-e2bb-4255-8caf-4136c566a962';

/**
 * Runs protoc once, with the input on stdin and the result from stdout: decode turns bytes into
 * text, encode turns text into bytes. The kind is given without its package, which is added here.
 * A missing protoc or a non-zero exit throws, so the calling test fails; the result is a Buffer
 * since no encoding is asked for.
 */
function protoc(mode: 'decode' | 'encode', kind: string, input: Uint8Array | string): Buffer {
  return execFileSync('protoc', [`--${mode}=proto.${kind}`, '-I', PROTO_DIR, 'brisel_message_v1.proto'], {
    input,
    cwd: PROTO_DIR,
  });
}

/**
 * The static side of a message class, the one part the table needs. The constructors differ from
 * class to class, so instances are made through fromBuffer.
 */
interface Kind {
  fromBuffer(bytes: Uint8Array): object;
}

/** The set fields of a decoded message, by name. */
function fieldsOf(m: object): Record<string, unknown> {
  // Bound because has is called on its own below and reads the set of names from this.
  const has = (m as { has(name: string): boolean }).has.bind(m);
  // The object's entries also hold its bookkeeping set and the defaults of unset fields, such as
  // url '' on the place message. Dropping both lets toEqual catch a field that was set without
  // being expected as well as one that is lost.
  return Object.fromEntries(Object.entries(m).filter(([k]) => k !== 'setFields' && has(k)));
}

// One message of every kind, its bytes and protoc's text of them (UTF-8 text as octal escapes).
const GOLDEN: { kind: string; type: Kind; fields: Record<string, unknown>; hex: string; text: string }[] = [
  {
    kind: 'Message',
    type: Message,
    fields: {
      id: '0',
      msgType: 'LOCATION',
      uuid: UUID,
      sender: '10001',
      receiver: '10002',
      content: '[位置]上海市黄浦区人民大道200号',
      address: '上海市黄浦区人民大道200号',
      city: '上海市',
      latitude: 31.230378,
      longitude: 121.473658,
      dt: 1_766_900_000_123,
      unread: 1,
      ack: 1,
    },
    hex:
      '0a013012084c4f434154494f4e1a2433623234313130312d653262622d343235352d386361662d34' +
      '3133366335363661393632220531303030312a053130303032322c5be4bd8de7bdae5de4b88ae6b5' +
      'b7e5b882e9bb84e6b5a6e58cbae4babae6b091e5a4a7e98193323030e58fb74224e4b88ae6b5b7e5' +
      'b882e9bb84e6b5a6e58cbae4babae6b091e5a4a7e98193323030e58fb74a09e4b88ae6b5b7e5b882' +
      '51c8b7770dfa3a3f405948dfa469505e5e4068fbcac99bb6337801800101',
    text: String.raw`id: "0"
msgType: "LOCATION"
uuid: "3b241101-e2bb-4255-8caf-4136c566a962"
sender: "10001"
receiver: "10002"
content: "[\344\275\215\347\275\256]\344\270\212\346\265\267\345\270\202\351\273\204\346\265\246\345\214\272\344\272\272\346\260\221\345\244\247\351\201\223200\345\217\267"
address: "\344\270\212\346\265\267\345\270\202\351\273\204\346\265\246\345\214\272\344\272\272\346\260\221\345\244\247\351\201\223200\345\217\267"
city: "\344\270\212\346\265\267\345\270\202"
latitude: 31.230378
longitude: 121.473658
dt: 1766900000123
unread: 1
ack: 1
`,
  },
  {
    kind: 'User',
    type: User,
    fields: { id: '10002', name: '李娜', avatar: 'goup1/M00/00/05/a.png' },
    hex: '0a0531303030321206e69d8ee5a89c2a15676f7570312f4d30302f30302f30352f612e706e67',
    text: String.raw`id: "10002"
name: "\346\235\216\345\250\234"
avatar: "goup1/M00/00/05/a.png"
`,
  },
  {
    kind: 'Read',
    type: Read,
    fields: { sender: '10002', uuid: UUID, dt: 1_766_900_000_456 },
    hex:
      '0a053130303032122433623234313130312d653262622d343235352d386361662d34313336633536' +
      '366139363218c8cdc99bb633',
    text: String.raw`sender: "10002"
uuid: "3b241101-e2bb-4255-8caf-4136c566a962"
dt: 1766900000456
`,
  },
  {
    kind: 'MessageWithdraw',
    type: MessageWithdraw,
    fields: { receiver: '10002', sender: '10001', uuid: UUID },
    hex:
      '0a053130303032120531303030311a2433623234313130312d653262622d343235352d386361662d' +
      '343133366335363661393632',
    text: String.raw`receiver: "10002"
sender: "10001"
uuid: "3b241101-e2bb-4255-8caf-4136c566a962"
`,
  },
  {
    kind: 'MessagesPullRequest',
    type: MessagesPullRequest,
    fields: { userId: '10001', endId: '10002', dt: 1_766_900_000_789, step: 100 },
    hex: '0a053130303031120531303030321895d0c99bb6332064',
    text: String.raw`userId: "10001"
endId: "10002"
dt: 1766900000789
step: 100
`,
  },
  {
    kind: 'UsersPullRequest',
    type: UsersPullRequest,
    fields: { userId: '10001' },
    hex: '0a053130303031',
    text: String.raw`userId: "10001"
`,
  },
  {
    kind: 'XNotification',
    type: XNotification,
    fields: {
      id: '77',
      type: 'INTERVIEW_INVITATION',
      uuid: 'n-1',
      sender: '10002',
      receiver: '10001',
      content: '面试邀请',
    },
    hex:
      '0a0237371214494e544552564945575f494e5649544154494f4e1a036e2d31220531303030322a05' +
      '3130303031320ce99da2e8af95e98280e8afb7',
    text: String.raw`id: "77"
type: "INTERVIEW_INVITATION"
uuid: "n-1"
sender: "10002"
receiver: "10001"
content: "\351\235\242\350\257\225\351\202\200\350\257\267"
`,
  },
];

// The table holds only plain data and classes, so it can be built before the codec is there; the
// test bodies cannot run without it.
beforeAll(() => loadChatCodec());

describe('chat codec and protoc', () => {
  it.each(GOLDEN)(
    'protoc reads the golden bytes of $kind as the codec does',
    ({ kind, type, fields, hex, text }) => {
      // One set of bytes goes to both readers, so a wrong golden value shows up against protoc and
      // not only against the app's own codec.
      const bytes = Buffer.from(hex, 'hex');
      expect(protoc('decode', kind, bytes).toString('utf8')).toBe(text);
      expect(fieldsOf(type.fromBuffer(bytes))).toEqual(fields);
    },
  );

  it.each(GOLDEN)('the codec writes $kind as the golden bytes', ({ type, fields, hex }) => {
    // Empty bytes give an instance with nothing set, the same way for each kind. The constructors
    // would not do: UsersPullRequest takes a bare string and MessagesPullRequest sets step by
    // itself.
    const m = type.fromBuffer(new Uint8Array()) as {
      set(k: string, v: unknown): void;
      writeToBuffer(): Uint8Array;
    };
    for (const [k, v] of Object.entries(fields)) m.set(k, v);
    // Compares whole messages byte for byte, so a changed field number, type or order fails. For
    // example, step 100 in MessagesPullRequest must end the bytes as 2064: the tag of field 4 as a
    // varint, then 100.
    expect(Buffer.from(m.writeToBuffer()).toString('hex')).toBe(hex);
  });

  it.each(GOLDEN)(
    'the codec reads what protoc writes of the text form of $kind',
    ({ kind, type, fields, text }) => {
      // Here protoc makes the bytes, so only the values read are compared, not how the bytes are
      // laid out.
      expect(fieldsOf(type.fromBuffer(protoc('encode', kind, text)))).toEqual(fields);
    },
  );

  it('reads what protoc writes of int64 times beyond 32 bits and of a negative int32', () => {
    // The time is far above 2^32 (4294967296) but below 2^53, so turning the codec's bigint into a
    // number loses nothing. A negative int32 is sign-extended to a ten-byte varint and must come
    // back as -1, not as a large positive number.
    const m = Message.fromBuffer(
      protoc('encode', 'Message', 'dt: 253402300799999\nunread: -1\nlatitude: -0.5\n'),
    );
    // ack is not in the text, so it must count as unset although it reads as 0.
    expect([m.dt, m.unread, m.latitude, m.has('ack')]).toEqual([253_402_300_799_999, -1, -0.5, false]);
  });
});
