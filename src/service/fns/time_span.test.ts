import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import {
  generateNormalTimeSpan,
  generateThisMonthTimeSpan,
  generateThisWeekTimeSpan,
  generateTimeSpanWithTomorrow,
  quarterStartMonth,
} from './time_span';

afterEach(() => setClock(null));

type Row = [code: string, start: string, end: string];

const CASES: { name: string; t: Date; rows: Row[] }[] = [
  {
    name: 'Wednesday 13 March 2024 10:00',
    t: new Date(2024, 2, 13, 10, 0, 0),
    rows: [
      ['TOMORROW', '2024-03-13 23:59:59', '2024-03-14 23:59:59'],
      ['TODAY', '2024-03-12 23:59:59', '2024-03-13 23:59:59'],
      ['YESTODAY', '2024-03-11 23:59:59', '2024-03-12 23:59:59'],
      ['THIS_WEEK', '2024-03-09 23:59:59', '2024-03-13 10:00:00'],
      ['LAST_WEEK', '2024-03-02 23:59:59', '2024-03-09 23:59:59'],
      ['THIS_MONTH', '2024-02-29 23:59:59', '2024-03-13 10:00:00'],
      ['LAST_MONTH', '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
      ['THIS_QUARTER', '2024-01-01 00:00:00', '2024-03-13 10:00:00'],
    ],
  },
  {
    // A Sunday starts a week of its own: this week is that Sunday, last week the seven days before it.
    name: 'Sunday 17 March 2024 09:30',
    t: new Date(2024, 2, 17, 9, 30, 0),
    rows: [
      ['TOMORROW', '2024-03-17 23:59:59', '2024-03-18 23:59:59'],
      ['TODAY', '2024-03-16 23:59:59', '2024-03-17 23:59:59'],
      ['YESTODAY', '2024-03-15 23:59:59', '2024-03-16 23:59:59'],
      ['THIS_WEEK', '2024-03-16 23:59:59', '2024-03-17 09:30:00'],
      ['LAST_WEEK', '2024-03-09 23:59:59', '2024-03-16 23:59:59'],
      ['THIS_MONTH', '2024-02-29 23:59:59', '2024-03-17 09:30:00'],
      ['LAST_MONTH', '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
      ['THIS_QUARTER', '2024-01-01 00:00:00', '2024-03-17 09:30:00'],
    ],
  },
  {
    name: 'Saturday 16 March 2024 (the last day of a week)',
    t: new Date(2024, 2, 16, 18, 0, 0),
    rows: [
      ['THIS_WEEK', '2024-03-09 23:59:59', '2024-03-16 18:00:00'],
      ['LAST_WEEK', '2024-03-02 23:59:59', '2024-03-09 23:59:59'],
    ],
  },
  {
    // Yesterday, the week and the months reach back into the year before.
    name: 'Monday 1 January 2024 08:00',
    t: new Date(2024, 0, 1, 8, 0, 0),
    rows: [
      ['TOMORROW', '2024-01-01 23:59:59', '2024-01-02 23:59:59'],
      ['TODAY', '2023-12-31 23:59:59', '2024-01-01 23:59:59'],
      ['YESTODAY', '2023-12-30 23:59:59', '2023-12-31 23:59:59'],
      ['THIS_WEEK', '2023-12-30 23:59:59', '2024-01-01 08:00:00'],
      ['LAST_WEEK', '2023-12-23 23:59:59', '2023-12-30 23:59:59'],
      ['THIS_MONTH', '2023-12-31 23:59:59', '2024-01-01 08:00:00'],
      ['LAST_MONTH', '2023-12-01 00:00:00', '2024-01-01 00:00:00'],
      ['THIS_QUARTER', '2024-01-01 00:00:00', '2024-01-01 08:00:00'],
    ],
  },
  {
    name: 'Wednesday 1 November 2023 12:00',
    t: new Date(2023, 10, 1, 12, 0, 0),
    rows: [
      ['THIS_MONTH', '2023-10-31 23:59:59', '2023-11-01 12:00:00'],
      ['LAST_MONTH', '2023-10-01 00:00:00', '2023-11-01 00:00:00'],
      ['THIS_QUARTER', '2023-10-01 00:00:00', '2023-11-01 12:00:00'],
    ],
  },
  {
    name: 'Wednesday 1 March 2023 (February of a common year)',
    t: new Date(2023, 2, 1, 0, 0, 0),
    rows: [
      ['YESTODAY', '2023-02-27 23:59:59', '2023-02-28 23:59:59'],
      ['THIS_MONTH', '2023-02-28 23:59:59', '2023-03-01 00:00:00'],
      ['LAST_MONTH', '2023-02-01 00:00:00', '2023-03-01 00:00:00'],
    ],
  },
];

const LABELS: Record<string, string> = {
  TOMORROW: '明日',
  TODAY: '今天',
  YESTODAY: '昨天',
  THIS_WEEK: '本周',
  LAST_WEEK: '上周',
  THIS_MONTH: '本月',
  LAST_MONTH: '上月',
  THIS_QUARTER: '本季度',
};

describe('time spans', () => {
  for (const c of CASES) {
    it.each(c.rows)(`${c.name}: %s from %s to %s`, (code, start, end) => {
      const entry = generateTimeSpanWithTomorrow(c.t).find((e) => e.code === code);
      expect(entry).toEqual({ code, label: LABELS[code], start, end });
    });
  }

  it('lists the normal spans in order, and tomorrow first in the longer list', () => {
    const t = new Date(2024, 2, 13, 10);
    expect(generateNormalTimeSpan(t).map((e) => e.code)).toEqual([
      'TODAY',
      'YESTODAY',
      'THIS_WEEK',
      'LAST_WEEK',
      'THIS_MONTH',
      'LAST_MONTH',
      'THIS_QUARTER',
    ]);
    const withTomorrow = generateTimeSpanWithTomorrow(t);
    expect(withTomorrow.map((e) => e.code)).toEqual([
      'TOMORROW',
      ...generateNormalTimeSpan(t).map((e) => e.code),
    ]);
  });

  it('gives the single week and month entries of the same table', () => {
    const t = new Date(2024, 2, 17, 9, 30).getTime();
    const all = generateNormalTimeSpan(t);
    expect(generateThisWeekTimeSpan(t)).toEqual(all.find((e) => e.code === 'THIS_WEEK'));
    expect(generateThisMonthTimeSpan(t)).toEqual(all.find((e) => e.code === 'THIS_MONTH'));
  });

  it('takes the quarter of the reference time, whatever today is', () => {
    setClock(new FakeClock(new Date(2024, 6, 20)));
    const q = generateNormalTimeSpan(new Date(2024, 2, 13, 10)).find((e) => e.code === 'THIS_QUARTER');
    expect(q?.start).toBe('2024-01-01 00:00:00');
  });

  it.each([
    [0, 1],
    [2, 1],
    [3, 4],
    [5, 4],
    [6, 7],
    [8, 7],
    [9, 10],
    [10, 10],
    [11, 10],
  ])('quarterStartMonth on month index %i of today gives %i', (monthIndex, first) => {
    setClock(new FakeClock(new Date(2024, monthIndex, 15)));
    expect(quarterStartMonth()).toBe(first);
  });
});
