/*
 * Exercises ChatLog directly through its public calls: messages built by msg go in through add,
 * and page hands back encoded stored copies, which read and uuids decode for comparison. Each test
 * makes its own log, so no message, count or id carries over. The codec is loaded once, before the
 * first message is built.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadChatCodec, Message } from '../src/wire/chat_messages';
import { ChatLog } from './chat_log';

beforeAll(() => loadChatCodec());

const msg = (uuid: string, sender: string, receiver: string, dt: number, content = uuid) =>
  Message.outgoing({ content, dt, msgType: 'TEXT', sender, receiver, uuid });

const read = (pages: Uint8Array[]) => pages.map((b) => Message.fromBuffer(b));
const uuids = (pages: Uint8Array[]) => read(pages).map((m) => m.uuid);

describe('the chat history on the broker', () => {
  it('gives a conversation in the order sent, from both sides, the last `step` before the time', () => {
    const log = new ChatLog();
    // Odd ones go from u1 to u2 and even ones back, at times 10 to 60, so a single conversation
    // holds both directions.
    for (let i = 1; i <= 6; i++) log.add(msg(`a${i}`, i % 2 ? 'u1' : 'u2', i % 2 ? 'u2' : 'u1', i * 10));
    log.add(msg('other', 'u1', 'u3', 35));
    expect(uuids(log.page('u1', 'u2', 1000, 100))).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    // Only a1 to a4 (10 to 40) lie before 45; page walks back from the newest, takes a4 and a3,
    // then reverses them.
    expect(uuids(log.page('u2', 'u1', 45, 2))).toEqual(['a3', 'a4']);
    expect(uuids(log.page('u1', 'u2', 1000, 0))).toEqual([]);
    expect(uuids(log.page('u1', 'u3', 1000, 10))).toEqual(['other']);
  });

  it('keeps every message of a long history: a pull reaches back to the first', () => {
    const log = new ChatLog();
    for (let i = 0; i < 20_000; i++) log.add(msg(`m${i}`, `s${i % 50}`, 'hub', i));
    expect(log.size).toBe(20_000);
    // s7 sent i = 7, 57 and so on up to 19957, one in 50 of the 20000, hence 400.
    const all = uuids(log.page('hub', 's7', Infinity, 1_000_000));
    expect(all).toHaveLength(400);
    expect(all[0]).toBe('m7');
    expect(all.at(-1)).toBe('m19957');
  });

  it('keeps one copy of a uuid sent again, at its new place, with a new id', () => {
    const log = new ChatLog();
    log.add(msg('x', 'u1', 'u2', 1, 'first'));
    log.add(msg('y', 'u1', 'u2', 2));
    // add drops the held x before it appends the new one, so x moves behind y and takes id 3 while
    // y keeps 2.
    log.add(msg('x', 'u1', 'u2', 3, 'again'));
    const got = read(log.page('u1', 'u2', 10, 10));
    expect(got.map((m) => [m.uuid, m.content])).toEqual([
      ['y', 'y'],
      ['x', 'again'],
    ]);
    expect(Number(got[1]!.id)).toBeGreaterThan(Number(got[0]!.id));
  });

  it('stores its own copy: delivered, unread until the author is told it was read', () => {
    const log = new ChatLog();
    log.add(msg('r', 'u1', 'u2', 1));
    log.markRead('r', 'u2'); // not the author: no change
    expect(read(log.page('u2', 'u1', 10, 1)).map((m) => [m.ack, m.unread])).toEqual([[0, 1]]);
    log.markRead('r', 'u1');
    expect(read(log.page('u2', 'u1', 10, 1)).map((m) => [m.ack, m.unread])).toEqual([[0, 0]]);
  });

  it('forgets a withdrawn message and the partner it was the last one with', () => {
    const log = new ChatLog();
    log.add(msg('w1', 'u1', 'u2', 1));
    log.add(msg('w2', 'u3', 'u1', 2));
    log.add(msg('w3', 'u1', 'u3', 3));
    expect(log.partners('u1')).toEqual(['u2', 'u3']);
    log.remove('w1', 'u2'); // only its sender withdraws it
    expect(log.has('w1', 'u1')).toBe(true);
    log.remove('w1', 'u1');
    // w1 was all that u1 and u2 shared, so its count reaches zero and each loses the other as a
    // partner.
    expect([log.has('w1', 'u1'), log.partners('u1'), log.partners('u2')]).toEqual([false, ['u3'], []]);
    log.remove('w2', 'u3');
    expect(uuids(log.page('u1', 'u3', 10, 10))).toEqual(['w3']);
    expect(log.partners('u3')).toEqual(['u1']);
  });

  it('withdraws many messages of one conversation and still pages the rest in order', () => {
    const log = new ChatLog();
    for (let i = 0; i < 100; i++) log.add(msg(`c${i}`, 'u1', 'u2', i));
    // This withdraws 34 of 100, short of the half at which drop compacts the list, so page has to
    // step over dead entries.
    for (let i = 0; i < 100; i += 3) log.remove(`c${i}`, 'u1');
    const want = Array.from({ length: 100 }, (_, i) => i)
      .filter((i) => i % 3 !== 0)
      .map((i) => `c${i}`);
    expect(uuids(log.page('u1', 'u2', 1000, 1000))).toEqual(want);
    // c48 is withdrawn, so the last three before time 50 reach back to c46.
    expect(uuids(log.page('u1', 'u2', 50, 3))).toEqual(['c46', 'c47', 'c49']);
  });
});
