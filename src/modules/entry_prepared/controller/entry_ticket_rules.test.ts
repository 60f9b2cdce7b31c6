/*
 * Checks the rules behind one ticket: which actions its fields allow and how the notes about it
 * read. Each case lays a few fields over one base ticket, which is on the job and unsigned, passes
 * it to a rule and compares the complete result. No controller takes part, so the leave time is
 * handed in as finished text.
 */
import { describe, expect, it } from 'vitest';
import { quitNoteText, signNoteText, ticketActions } from './entry_ticket_rules';

/**
 * An overriding key replaces the default even when its value is undefined, which is how a case
 * takes away the status or the owner.
 */
const ticket = (over: Record<string, unknown>) => ({
  id: '31',
  ownerId: '12',
  entryStatus: 'ON_JOB',
  contractSigningStatus: 'UNSIGNED',
  jobType: 'PART_TIME',
  entryCategory: 'RPO',
  stationName: '瑞丰外高桥二厂',
  address: '上海市浦东新区富特北路211号',
  statusChangeTime: '2026-11-02 09:00:00',
  ...over,
});

describe('ticket actions', () => {
  it.each([
    ['on the job, unsigned', {}, { quit: true, sign: true, chatRoute: '/chat/box/12' }],
    [
      'on the job, signed',
      { contractSigningStatus: 'SIGNED' },
      { quit: true, sign: false, chatRoute: '/chat/box/12' },
    ],
    ['quit', { entryStatus: 'QUITE_JOB' }, { quit: false, sign: false, chatRoute: '/chat/box/12' }],
    [
      'not on board',
      { entryStatus: 'NOT_ON_BOARD' },
      { quit: false, sign: false, chatRoute: '/chat/box/12' },
    ],
    ['unknown status', { entryStatus: 'LEFT' }, { quit: false, sign: false, chatRoute: '/chat/box/12' }],
    ['no status', { entryStatus: undefined }, { quit: false, sign: false, chatRoute: '/chat/box/12' }],
    ['no id', { id: '' }, { quit: false, sign: false, chatRoute: '/chat/box/12' }],
    ['no owner', { ownerId: undefined }, { quit: true, sign: true, chatRoute: undefined }],
    ['blank owner', { ownerId: ' ' }, { quit: true, sign: true, chatRoute: undefined }],
  ])('%s', (_, over, actions) => {
    expect(ticketActions(ticket(over))).toEqual(actions);
  });
});

describe('note texts', () => {
  // The base ticket is still UNSIGNED, yet the text says 已签合同: signNoteText passes that label
  // itself and does not read the field.
  it('signing lists the ticket as it stands', () => {
    expect(signNoteText(ticket({}))).toBe(
      '签署了入职单合同, 岗位类型:兼职,入职类型:代招聘,在职状态:在职,合同签约:已签合同,工作站点:瑞丰外高桥二厂,工作地址:上海市浦东新区富特北路211号,入职时间:2026-11-02 09:00:00',
    );
  });

  it.each([
    [{}, '未签合同', '代招聘'],
    [{ contractSigningStatus: 'SIGNED', entryCategory: 'X' }, '已签合同', '外包'],
  ])('a quit carries the status before it and the leave time', (over, signing, category) => {
    // NOPE reads as 全职, and category X as 外包 because only RPO gives 代招聘.
    expect(quitNoteText(ticket({ jobType: 'NOPE', ...over }), '离职', '2026-12-20 18:00:00')).toBe(
      `状态变更为:离职, 岗位类型:全职,入职类型:${category},在职状态:在职,合同签约:${signing},工作站点:瑞丰外高桥二厂,工作地址:上海市浦东新区富特北路211号,入职时间:2026-11-02 09:00:00,离职时间:2026-12-20 18:00:00`,
    );
  });
});
