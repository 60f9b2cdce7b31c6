/*
 * Pins the wording and the boundaries of the relative time texts, the date-time reader and the
 * duration helpers. Tests that depend on the current time first fix it with nowAt, then pass a
 * moment built from local fields or by subtracting an age from the returned milliseconds. Expected
 * texts therefore follow local calendar days, whatever zone the tests run in. The reader's zone
 * cases compare UTC output instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import {
  formatPrettyTime,
  isThisWeek,
  isYestoday,
  minutesAgo,
  onJobDuration,
  readDateTimeText,
  timeCostParts,
  timeSpan,
  timeSpan2,
} from './relative_time_fns';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Local time, month 1 to 12. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/**
 * Fixes the clock at t and returns it in milliseconds, so that a test can write an age as now -
 * age.
 */
function nowAt(t: Date): number {
  setClock(new FakeClock(t));
  return t.getTime();
}

// The clock is shared by the module's functions, so a fixed time must not carry over into the next
// test.
afterEach(() => setClock(null));

describe('formatPrettyTime', () => {
  // Thursday 14 March 2024, 15:00.
  const thursday = at(2024, 3, 14, 15, 0);

  // Minutes are cut, not rounded: 90 seconds is 1 and still "刚刚", 4.5 minutes is 4, and from 5 on
  // the clock time appears. A minute ahead counts as -1, which also passes the "at most 1" test.
  it.each([
    ['90 seconds ago', thursday.getTime() - 90_000, '刚刚'],
    ['a minute ahead', thursday.getTime() + MIN, '刚刚'],
    ['2 minutes ago', thursday.getTime() - 2 * MIN, '2 分钟前'],
    ['3 minutes ago', thursday.getTime() - 3 * MIN, '3 分钟前'],
    ['4 minutes ago', thursday.getTime() - 4 * MIN - 30_000, '4 分钟前'],
    ['5 minutes ago', thursday.getTime() - 5 * MIN, '下午 14:55'],
    ['today 05:59', at(2024, 3, 14, 5, 59).getTime(), '凌晨 05:59'],
    ['today 07:05', at(2024, 3, 14, 7, 5).getTime(), '上午 07:05'],
    ['today 11:30', at(2024, 3, 14, 11, 30).getTime(), '中午 11:30'],
    ['yesterday', at(2024, 3, 13, 8, 15).getTime(), '昨天 08:15'],
    ['the day before yesterday', at(2024, 3, 12, 21, 0).getTime(), '前天 21:00'],
    ['Monday of this week', at(2024, 3, 11, 9, 3).getTime(), '周一 09:03'],
    ['Sunday of last week', at(2024, 3, 10, 9, 3).getTime(), '03-10 09:03'],
    ['Sunday of this week', at(2024, 3, 17, 9, 3).getTime(), '周日 09:03'],
    ['last year', at(2023, 3, 14, 9, 3).getTime(), '2023-03-14 09:03'],
  ])('%s', (_label, time, text) => {
    nowAt(thursday);
    expect(formatPrettyTime(time)).toBe(text);
  });

  it('today 23:10 is evening', () => {
    // Now has to be later than 23:10 here; against 15:00 the time would lie ahead, give negative
    // minutes and read "刚刚".
    nowAt(at(2024, 3, 14, 23, 59));
    expect(formatPrettyTime(at(2024, 3, 14, 23, 10))).toBe('晚上 23:10');
  });

  // Yesterday is the previous calendar day, also across a month or year end.
  it.each([
    [at(2024, 3, 1, 10), at(2024, 2, 29, 22, 40), '昨天 22:40'],
    [at(2024, 3, 2, 10), at(2024, 2, 29, 22, 40), '前天 22:40'],
    [at(2025, 1, 1, 10), at(2024, 12, 31, 23, 5), '昨天 23:05'],
    [at(2025, 1, 2, 10), at(2024, 12, 31, 23, 5), '前天 23:05'],
    [at(2025, 1, 3, 10), at(2024, 12, 31, 23, 5), '2024-12-31 23:05'],
  ])('on %s, %s reads %s', (now, time, text) => {
    // In the last row 31 December is in the same Monday-to-Sunday week as 3 January, yet the full
    // date is expected, because the year is tested before the week.
    nowAt(now);
    expect(formatPrettyTime(time)).toBe(text);
  });

  it('the week reaches back into the previous month', () => {
    // Thursday 2 May 2024; the week runs from Monday 29 April to Sunday 5 May.
    nowAt(at(2024, 5, 2, 12));
    expect(formatPrettyTime(at(2024, 4, 29, 8, 0))).toBe('周一 08:00');
    expect(formatPrettyTime(at(2024, 4, 28, 8, 0))).toBe('04-28 08:00');
  });
});

describe('day tests and minutes', () => {
  it('isThisWeek has seven days on a Sunday too', () => {
    nowAt(at(2024, 3, 17, 12)); // Sunday
    // getDay gives 0 on a Sunday and is read as 7, so Monday is 17 - 6 = 11. With 0 the week would
    // start on the 18th and all seven days would fail.
    const week = [11, 12, 13, 14, 15, 16, 17].map((d) => isThisWeek(at(2024, 3, d, 8)));
    expect(week).toEqual([true, true, true, true, true, true, true]);
    expect(isThisWeek(at(2024, 3, 10, 23))).toBe(false);
    expect(isThisWeek(at(2024, 3, 18, 0))).toBe(false);
  });

  it('isYestoday holds across a year end and not two days back', () => {
    // Only two minutes separate now from 23:59, which shows that the calendar day decides, not the
    // elapsed time.
    nowAt(at(2025, 1, 1, 0, 1));
    expect(isYestoday(at(2024, 12, 31, 23, 59))).toBe(true);
    expect(isYestoday(at(2024, 12, 30, 23, 59))).toBe(false);
  });

  it('minutesAgo rounds toward zero, negative ahead', () => {
    const now = nowAt(at(2024, 3, 14, 15));
    // 119 seconds is 1.98 minutes, cut to 1; ahead it is -1.98, cut to -1, where rounding down
    // would give -2.
    expect(minutesAgo(now - 119_000)).toBe(1);
    expect(minutesAgo(now + 119_000)).toBe(-1);
  });
});

describe('timeSpan and timeSpan2', () => {
  const noon = at(2024, 6, 15, 12);

  // Hours are named from 2 on, so 119 minutes stays in minutes. Larger units are floored: 29 days
  // is 4 weeks, and 364 days is 12 months of 30 days, since years start at 365. Days ahead lose
  // their sign, while 30 minutes ahead falls under the 5-minute limit and reads "刚刚".
  it.each([
    [26 * HOUR, '昨天'],
    [3 * HOUR, '3小时前'],
    [2 * HOUR, '2小时前'],
    [119 * MIN, '119分钟前'],
    [70 * MIN, '70分钟前'],
    [5 * MIN, '5分钟前'],
    [4 * MIN + 59_000, '刚刚'],
    [-30 * MIN, '刚刚'],
    [2 * DAY, '2天前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY, '1星期前'],
    [13 * DAY, '1星期前'],
    [29 * DAY, '4星期前'],
    [45 * DAY, '1月前'],
    [364 * DAY, '12月前'],
    [400 * DAY, '1年前'],
    [800 * DAY, '2年前'],
    [-3 * DAY, '3天前'],
  ])('%i ms ago reads %s', (ago, text) => {
    const now = nowAt(noon);
    expect(timeSpan2(now - ago)).toBe(text);
  });

  it('"昨天" names only the previous calendar day', () => {
    // 26 hours before 01:00 is 23:00 two days back.
    const now = nowAt(at(2024, 6, 15, 1));
    // Both ages come to one whole day of 24 hours; the calendar distance, 2 days against 1, tells
    // them apart.
    expect(timeSpan2(now - 26 * HOUR)).toBe('2天前');
    expect(timeSpan2(now - 24 * HOUR)).toBe('昨天');
  });

  it('timeSpan reads the stored text form', () => {
    nowAt(noon);
    expect(timeSpan('2024-06-15 09:00:00')).toBe('3小时前');
    expect(timeSpan('2024-06-14T10:00:00')).toBe('昨天');
    expect(timeSpan('不是时间')).toBe('');
  });
});

describe('readDateTimeText', () => {
  it.each([
    ['2024-03-05 09:07:00', at(2024, 3, 5, 9, 7)],
    ['2024-03-05T09:07', at(2024, 3, 5, 9, 7)],
    ['2024-03-05', at(2024, 3, 5)],
    [' 2024-03-05 09:07:00 ', at(2024, 3, 5, 9, 7)],
  ])('%j is local time', (text, date) => {
    expect(readDateTimeText(text)?.getTime()).toBe(date.getTime());
  });

  it('a zone designator names the moment', () => {
    // Output in UTC makes the result independent of the local zone: 09:07 at +08:00 is 480 minutes
    // earlier, 01:07.
    expect(readDateTimeText('2024-03-05T09:07:00Z')?.toISOString()).toBe('2024-03-05T09:07:00.000Z');
    expect(readDateTimeText('2024-03-05T09:07:00+08:00')?.toISOString()).toBe('2024-03-05T01:07:00.000Z');
  });

  // The rows fail at different steps: the empty text and "yesterday" miss the pattern, month 13
  // and hour 24 are out of range, 29 February 2023 rolls over to March in the date probe, and null
  // and 5 are not strings.
  it.each(['', '2024-13-01 00:00:00', '2023-02-29 10:00:00', '2024-03-05 24:00:00', 'yesterday', null, 5])(
    '%j is unreadable',
    (text) => {
      expect(readDateTimeText(text)).toBeUndefined();
    },
  );
});

describe('reading time and time on the job', () => {
  // Under a minute still shows 1, 150 seconds floors to 2, and from 3600 on the number stays 1
  // while the lead words change.
  it.each([
    [0, ['用时', '1', '分钟']],
    [59, ['用时', '1', '分钟']],
    [60, ['用时', '1', '分钟']],
    [150, ['用时', '2', '分钟']],
    [3599, ['用时', '59', '分钟']],
    [3600, ['用时大于', '1', '小时']],
  ])('%i seconds', (seconds, parts) => {
    expect(timeCostParts(seconds)).toEqual(parts);
  });

  // Days appear only above 24 hours, so exactly 24 stays in hours and 25 becomes 1 day 1 hour.
  // 49.5 hours is cut to 49, giving 2 days 1 hour; an end before the start is held at 0.
  it.each([
    ['2024-03-05 08:00:00', '2024-03-06 08:00:00', { hours: 24 }],
    ['2024-03-05 08:00:00', '2024-03-06 09:00:00', { days: 1, hours: 1 }],
    ['2024-03-05 08:00:00', '2024-03-07 09:30:00', { days: 2, hours: 1 }],
    ['2024-03-05 08:00:00', '2024-03-05 08:59:59', { hours: 0 }],
    ['2024-03-05 08:00:00', '2024-03-05 05:00:00', { hours: 0 }],
    ['2024-03-05 08:00:00', '2024-03-01 08:00:00', { hours: 0 }],
  ])('%s to %s', (start, end, duration) => {
    expect(onJobDuration(start, end)).toEqual(duration);
  });

  it('counts to now without an end', () => {
    nowAt(at(2024, 3, 7, 10));
    expect(onJobDuration('2024-03-05 08:00:00')).toEqual({ days: 2, hours: 2 });
    expect(onJobDuration('坏的时间')).toBeUndefined();
    // An entry time three hours ahead.
    expect(onJobDuration('2024-03-07 13:00:00')).toEqual({ hours: 0 });
  });
});

describe('times that name no moment', () => {
  // NaN makes each day test false, so without the early check formatPrettyTime would reach the
  // full-date form and print NaN fields.
  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['NaN', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
  ])('%s gives no text rather than NaN', (_name, t) => {
    nowAt(at(2024, 3, 14, 15, 0));
    expect(formatPrettyTime(t)).toBe('');
    expect(timeSpan2(t)).toBe('');
  });
});
