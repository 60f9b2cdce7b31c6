/*
 * Pins down the fields each message builder sets by calling it with fixed parties and reading the
 * returned message. The cases start with what all kinds share, then take files, texts, stations
 * and job cards, and end with forwarding. Where an unset field matters, has is asked instead of
 * reading the value, since only that tells a field left out from one set to an empty text or zero.
 */
import { describe, expect, it } from 'vitest';
import {
  coordinateOf,
  fileMessage,
  forwardedCopy,
  nearbyJobMessage,
  placeMessage,
  recordJobMessage,
  stationMessage,
  textMessage,
} from './message_builders';

/**
 * A fixed time lets dt be compared exactly; the builders take the time from here and read no
 * clock.
 */
const P = { sender: '7', receiver: '8', now: 1_800_000_000_000 };

describe('outgoing messages', () => {
  it('every kind leaves as a live, unread, unconfirmed message from the own id, each with its own uuid', () => {
    const all = [
      textMessage(P, 'a'),
      textMessage(P, 'a'),
      fileMessage(P, 'PDF_FILE', 'a.pdf', 'p/a.pdf'),
      placeMessage(P, { address: 'x', city: 'y', latitude: 1, longitude: 2 }),
      nearbyJobMessage(P, { jobTitle: '普工', jobId: 1, wsId: 2 }, 'x', 1, 2),
    ];
    for (const m of all)
      expect([m.id, m.unread, m.ack, m.sender, m.receiver, m.dt]).toEqual(['0', 1, 1, '7', '8', P.now]);
    // The first two texts share parties, content and time, so five distinct uuids show that each
    // call draws a new one and does not derive it from the fields.
    expect(new Set(all.map((m) => m.uuid)).size).toBe(all.length);
    expect(all[0]!.has('rdt')).toBe(false);
  });

  it.each([
    ['IMAGE', 'IMG_01.jpg', '[图片]IMG_01.jpg'],
    ['PDF_FILE', '合同.pdf', '[PDF]合同.pdf'],
    ['WORD_FILE', '简历.docx', '[WORD]简历.docx'],
    ['EXCEL_FILE', '工资表.xlsx', '[EXCEL]工资表.xlsx'],
  ] as const)('a %s named %s reads %s and carries the stored path', (kind, name, content) => {
    const m = fileMessage(P, kind, name, 'group1/M00/x');
    expect([m.msgType, m.content, m.url]).toEqual([kind, content, 'group1/M00/x']);
    expect(m.has('address')).toBe(false);
  });

  it('a text loses only the white space around it', () => {
    expect(textMessage(P, '  你 好 \n').content).toBe('你 好');
    expect(textMessage(P, '').content).toBe('');
  });

  // In the last row nothing but controls was typed: the content ends up empty, yet a message is
  // still built, as the builder does not refuse empty texts.
  it.each([
    ['\u202eabc', 'abc'],
    [' \u200f你\u2066好\u2069 ', '你好'],
    ['\u061c\u202a\u202b\u202c\u202d\u200e\u2067\u2068', ''],
  ])('a text %j goes without direction controls as %j', (typed, sent) => {
    expect(textMessage(P, typed).content).toBe(sent);
  });

  it('a station sends its own coordinate, with no city; one without a usable coordinate is no message', () => {
    const m = stationMessage(P, { address: '张江路1号', latitude: '31.2', longitude: '121.5' })!;
    expect([m.msgType, m.content, m.address, m.city, m.latitude, m.longitude]).toEqual([
      'LOCATION',
      '[位置]张江路1号',
      '张江路1号',
      '',
      31.2,
      121.5,
    ]);
    expect(stationMessage(P, { address: '张江路1号', latitude: '31.2' })).toBeNull();
    // Number('北纬31') is NaN, while 'Infinity' below parses to a number and is turned down only by
    // the finite check. The empty text needs its own check, because Number('') would give 0, a
    // valid coordinate.
    expect(stationMessage(P, { latitude: '北纬31', longitude: '121.5' })).toBeNull();
    expect([coordinateOf(' 31.5 '), coordinateOf(''), coordinateOf('Infinity'), coordinateOf(7)]).toEqual([
      31.5,
      null,
      null,
      7,
    ]);
  });

  // The job's own address is there to be ignored. The number 12 and the text '34' both pass
  // through textOf, giving '12/34'.
  it('a nearby job names job and station in its url and carries the searched place, not the job’s', () => {
    const m = nearbyJobMessage(
      P,
      { jobTitle: '普工', jobId: 12, wsId: '34', address: '别处' },
      '人民广场',
      31.23,
      121.47,
    );
    expect([m.msgType, m.content, m.url, m.address, m.latitude, m.longitude]).toEqual([
      'JOB_INFO',
      '普工',
      '12/34',
      '人民广场',
      31.23,
      121.47,
    ]);
  });

  it.each([
    ['JOB_BROWSE', true],
    ['POST_REGISTRATION', true],
    ['ARTICLE_BROWSE', false],
    [undefined, false],
  ])('a %s record makes a job card: %s', (opType, made) => {
    // A record without opType reads as a text outside JOB_RECORD_TYPES and so gives null, like a
    // foreign kind.
    const m = recordJobMessage(P, { opType, note: '报名:普工', jobId: '5', wsId: '6' }, 31, 121);
    expect(m !== null).toBe(made);
    if (m) expect([m.content, m.address, m.url]).toEqual(['报名:普工', '报名:普工', '5/6']);
  });

  it('a forwarded copy carries only the fields its original had set', () => {
    const text = forwardedCopy(P, textMessage({ ...P, sender: '8', receiver: '7' }, '你好'));
    expect([text.msgType, text.content]).toEqual(['TEXT', '你好']);
    expect(['url', 'address', 'city', 'latitude', 'longitude'].filter((k) => text.has(k as 'url'))).toEqual(
      [],
    );
    // An empty city and a latitude of 0 are both falsy but set. Copying by truthiness would drop
    // them and move the place, so forwardedCopy has to go by has.
    const place = forwardedCopy(P, placeMessage(P, { address: 'x', city: '', latitude: 0, longitude: 2 }));
    expect([place.has('city'), place.has('latitude'), place.latitude, place.longitude]).toEqual([
      true,
      true,
      0,
      2,
    ]);
  });
});
