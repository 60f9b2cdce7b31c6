/*
 * Drives the chat message classes through writeToBuffer and fromBuffer and compares exact bytes or
 * the fields read back. Input that the classes would not write themselves, such as foreign or
 * broken fields, is given as literal hex. The codec is loaded once up front, because encoding and
 * decoding both throw until it is there; only the uuid case does without it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  loadChatCodec,
  Message,
  MessagesPullRequest,
  MessageWithdraw,
  newUuid,
  Read,
  User,
  UsersPullRequest,
  XNotification,
} from './chat_messages';

beforeAll(() => loadChatCodec());

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('chat wire messages', () => {
  it('writes an outgoing message in field order with only the set fields, and reads it back', () => {
    // outgoing sets content first and id last, yet the bytes start with field 1: the codec decides
    // the order, not the calls to set.
    const m = Message.outgoing({
      content: '你好',
      dt: 1_700_000_000_123,
      msgType: 'TEXT',
      receiver: '2',
      sender: '1',
      uuid: 'u',
    });
    // 1:"0" 2:"TEXT" 3:"u" 4:"1" 5:"2" 6:"你好" 13:dt 15:1 16:1 — no url, place or rdt.
    expect(hex(m.writeToBuffer())).toBe(
      '0a0130' +
        '120454455854' +
        '1a0175' +
        '220131' +
        '2a0132' +
        '3206e4bda0e5a5bd' +
        '68fbd095ffbc31' +
        '7801' +
        '800101',
    );
    const back = Message.fromBuffer(m.writeToBuffer());
    expect({ ...back, setFields: undefined }).toMatchObject({
      id: '0',
      content: '你好',
      dt: 1_700_000_000_123,
      unread: 1,
      ack: 1,
      url: '',
      latitude: 0,
    });
  });

  it('reads absent fields as defaults and keeps a place coordinate exactly', () => {
    // No bytes is a valid message: nothing is set, so each field keeps its class default.
    const bare = Message.fromBuffer(new Uint8Array());
    expect([bare.unread, bare.ack, bare.latitude, bare.longitude, bare.id]).toEqual([0, 0, 0, 0, '']);
    // The empty city is set on purpose. outgoing leaves out only undefined, so city is written and
    // still counts as set after the round trip, while url, never given, does not.
    const place = Message.outgoing({
      content: '[位置]x',
      dt: 1,
      msgType: 'LOCATION',
      receiver: '2',
      sender: '1',
      uuid: 'u',
      latitude: 39.915119,
      longitude: 116.403963,
      city: '',
    });
    const back = Message.fromBuffer(place.writeToBuffer());
    expect([back.latitude, back.longitude, back.has('city'), back.has('url')]).toEqual([
      39.915119,
      116.403963,
      true,
      false,
    ]);
  });

  it('skips unknown fields, field 12 among them, and fields of the wrong wire type', () => {
    const known = Message.outgoing({
      content: 'c',
      dt: 5,
      msgType: 'X_NEW',
      receiver: '2',
      sender: '1',
      uuid: 'u',
    }).writeToBuffer();
    // field 12 varint, field 99 string, field 6 as a varint (wrong type), fixed32 field 20.
    const extra = Buffer.from('6005' + '9a06026869' + '3007' + 'a50101020304', 'hex');
    // The tag 0x30 is field 6 as a varint, but content is a string, so that field is dropped
    // before parsing and content stays 'c'.
    const back = Message.fromBuffer(Uint8Array.from([...known, ...extra]));
    expect([back.msgType, back.content, back.dt]).toEqual(['X_NEW', 'c', 5]);
  });

  // In turn: length 5 with one byte left, a varint whose last byte announces another, a tag with
  // wire type 7, and the lone byte ff as a string.
  it.each([
    ['a truncated string', '0a0561'],
    ['a truncated varint', '68ff'],
    ['an unknown wire type', '0f'],
    ['text that is no UTF-8', '0a01ff'],
  ])('refuses %s', (_name, bytes) => {
    expect(() => Message.fromBuffer(Buffer.from(bytes, 'hex'))).toThrow();
  });

  it('round-trips every other kind with exactly the named fields', () => {
    const cases = [
      [new Read({ dt: 9, sender: '2', uuid: 'u' }), Read.fromBuffer, { sender: '2', uuid: 'u', dt: 9 }],
      [
        new MessageWithdraw({ receiver: '2', sender: '1', uuid: 'u' }),
        MessageWithdraw.fromBuffer,
        { receiver: '2', sender: '1', uuid: 'u' },
      ],
      [
        new MessagesPullRequest({ dt: 7, endId: '2', userId: '1' }),
        MessagesPullRequest.fromBuffer,
        { userId: '1', endId: '2', dt: 7, step: 100 },
      ],
      [new UsersPullRequest('1'), UsersPullRequest.fromBuffer, { userId: '1' }],
      [
        new User({ id: '3', name: '王', avatar: 'a.png' }),
        User.fromBuffer,
        { id: '3', name: '王', avatar: 'a.png', label: '' },
      ],
      [
        new XNotification({ id: 'n', type: 'SYSTEM', content: '通知' }),
        XNotification.fromBuffer,
        { id: 'n', type: 'SYSTEM', content: '通知', sender: '' },
      ],
    ] as const;
    // fromBuffer is called here detached from its class, which works only because it names the
    // class itself and does not use this.
    for (const [msg, read, want] of cases) expect(read(msg.writeToBuffer())).toMatchObject(want);
  });

  it('makes version-4 uuids', () => {
    expect(newUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
