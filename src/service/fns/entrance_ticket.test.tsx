/*
 * Draws entrance tickets through renderEntranceTicketWidget and reads the status pill, the
 * duration and the rows back from the DOM. The card helper fixes the clock before it renders,
 * because the duration of someone still on the job is counted up to now. Each test spreads its
 * changes over a shared base ticket or passes a ticket of its own, and the clock is reset after
 * each test so that no fixed time leaks into the next.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { settings } from '@/config/settings';
import { fileUrl } from '@/models/file_url';
import { renderEntranceTicketWidget } from './entrance_ticket';

afterEach(() => setClock(null));

/**
 * Months count from 0 here, so this is 5 March 2024, 20:00. Counted from 2024-03-03 18:00 that
 * makes 50 hours, shown as 2日2时.
 */
const NOW = new Date(2024, 2, 5, 20, 0);
const base = {
  applicantAvatar: ['/avatar/li.jpg'],
  applicantName: '李明',
  jobType: 'PART_TIME',
  entryCategory: 'RPO',
  contractSigningStatus: 'SIGNED',
  stationName: '星辰电子一厂',
  address: '上海市松江区新桥镇',
};

/**
 * Status, duration and avatar are read once, right after rendering. A ticket without a card
 * element would throw here, before the test reaches its own checks.
 */
function card(ticket: unknown, extra?: React.ReactNode) {
  setClock(new FakeClock(NOW));
  const { container } = render(<>{renderEntranceTicketWidget(ticket, extra)}</>);
  const el = container.querySelector<HTMLElement>('.entrance-ticket')!;
  return {
    el,
    status: el.querySelector('.entrance-ticket-status')!.textContent,
    duration: el.querySelector('.entrance-ticket-duration')!.textContent,
    avatar: el.querySelector('img')!.getAttribute('src'),
    // Finds a caption by its exact text and returns the text of the element right after it, so it
    // depends on each value directly following its caption. An unknown caption throws instead of
    // giving an empty text.
    value: (caption: string) =>
      [...el.querySelectorAll('.ticket-caption')].find((c) => c.textContent === caption)!.nextElementSibling!
        .textContent,
  };
}

describe('renderEntranceTicketWidget', () => {
  it.each([
    [
      'on the job for 50 hours',
      { entryStatus: 'ON_JOB', statusChangeTime: '2024-03-03 18:00:00' },
      '在职',
      '2日2时',
      true,
    ],
    [
      'left after 9 hours',
      {
        entryStatus: 'QUITE_JOB',
        statusChangeTime: '2024-03-01 09:00:00',
        quiteJobTime: '2024-03-01 18:00:00',
      },
      '离职',
      '9时',
      false,
    ],
    [
      'never started',
      { entryStatus: 'NOT_ON_BOARD', statusChangeTime: '2024-03-01 09:00:00' },
      '未入职',
      '',
      false,
    ],
    [
      'of an unknown state',
      { entryStatus: 'ON_LEAVE', statusChangeTime: '2024-03-01 09:00:00' },
      '',
      '',
      false,
    ],
    [
      'on the job from three hours ahead',
      { entryStatus: 'ON_JOB', statusChangeTime: '2024-03-05 23:00:00' },
      '在职',
      '0时',
      true,
    ],
    [
      'that left before its entry time',
      {
        entryStatus: 'QUITE_JOB',
        statusChangeTime: '2024-03-05 09:00:00',
        quiteJobTime: '2024-03-04 18:00:00',
      },
      '离职',
      '0时',
      false,
    ],
    [
      'never started, entry time ahead',
      { entryStatus: 'NOT_ON_BOARD', statusChangeTime: '2024-03-09 09:00:00' },
      '未入职',
      '',
      false,
    ],
    ['without a state', {}, '', '', false],
    ['on the job without its time', { entryStatus: 'ON_JOB' }, '在职', '', true],
  ])('a ticket %s shows %j with %j', (_what, over, status, duration, green) => {
    const c = card({ ...base, ...over });
    expect([c.status, c.duration]).toEqual([status, duration]);
    // The last column is checked through the data-status attribute, which comes from the same
    // status that picks the green, and not through the colour itself.
    expect(c.el.dataset.status === 'ON_JOB').toBe(green);
    expect(c.value('岗位类型')).toBe('兼职');
  });

  it('reads the codes into their labels and shows the rows', () => {
    const c = card({ ...base, entryStatus: 'ON_JOB', statusChangeTime: '2024-03-05 08:00:00' });
    expect(c.el.querySelector('.entrance-ticket-name')!.textContent).toBe('李明');
    expect(c.avatar).toBe(fileUrl('/avatar/li.jpg'));
    expect(c.value('入职类型')).toBe('代招聘');
    expect(c.value('合同签约')).toBe('已签合同');
    expect(c.value('工作站点')).toBe('星辰电子一厂');
    expect(c.value('工作地址')).toBe('上海市松江区新桥镇');
    // The entry time row repeats the stored text of statusChangeTime without reformatting it.
    expect(c.value('入职时间')).toBe('2024-03-05 08:00:00');
  });

  it('falls back for missing or unknown values and places the extra at the bottom', () => {
    const c = card(
      {
        applicantAvatar: [],
        entryStatus: 'NOT_ON_BOARD',
        jobType: 'ODD',
        entryCategory: 'X',
        contractSigningStatus: 'X',
      },
      <button>催签</button>,
    );
    // An empty avatar list gives no path, so the default picture is used, also through the file
    // server.
    expect(c.avatar).toBe(fileUrl(settings.defaultAvatar));
    // Only RPO and SIGNED have labels of their own; an unknown code gets the other label of its
    // pair, and an unknown job type reads as full time.
    expect([c.value('岗位类型'), c.value('入职类型'), c.value('合同签约')]).toEqual([
      '全职',
      '外包',
      '未签合同',
    ]);
    expect([c.value('工作站点'), c.value('工作地址')]).toEqual(['', '']);
    expect(c.el.lastElementChild!.textContent).toBe('催签');
  });

  // typeof null is "object", so null needs its own check before a ticket may count as a map.
  it.each([null, 'ticket', 7, []])('draws an empty card for a ticket that is %j', (ticket) => {
    const c = card(ticket);
    expect([c.status, c.duration, c.value('工作站点')]).toEqual(['', '', '']);
  });
});
