import { clock } from '@/core/clock';
import { formatDateTime } from './date_time';

// The period filters of the report screens. Day-based spans start at the last second of the day before
// them, month spans at midnight; all are computed on the calendar, so month and year ends and daylight
// saving never shift a day.

export interface TimeSpanEntry {
  readonly code: string;
  readonly label: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  readonly start: string;
  readonly end: string;
}

type Time = Date | number;

const asDate = (t: Time) => (typeof t === 'number' ? new Date(t) : new Date(t.getTime()));

function entry(code: string, label: string, start: Date, end: Date): TimeSpanEntry {
  return Object.freeze({ code, label, start: formatDateTime(start), end: formatDateTime(end) });
}

/** 23:59:59 of the day `offset` days after t's day. */
function dayEnd(t: Date, offset = 0): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset, 23, 59, 59);
}

/** The first month (1, 4, 7 or 10) of the quarter of `t`, by default of today. */
export function quarterStartMonth(t: Time = clock().now()): number {
  const month = asDate(t).getMonth() + 1;
  return Math.floor((month - 1) / 3) * 3 + 1;
}

function todaySpan(t: Date) {
  return entry('TODAY', '今天', dayEnd(t, -1), dayEnd(t));
}

function yesterdaySpan(t: Date) {
  return entry('YESTODAY', '昨天', dayEnd(t, -2), dayEnd(t, -1));
}

// Weeks run Sunday to Saturday; a Sunday begins a new week of its own.
function thisWeekSpan(t: Date) {
  return entry('THIS_WEEK', '本周', dayEnd(t, -(t.getDay() + 1)), t);
}

function lastWeekSpan(t: Date) {
  const back = t.getDay() + 1;
  return entry('LAST_WEEK', '上周', dayEnd(t, -(back + 7)), dayEnd(t, -back));
}

function thisMonthSpan(t: Date) {
  return entry('THIS_MONTH', '本月', dayEnd(t, -t.getDate()), t);
}

function lastMonthSpan(t: Date) {
  return entry(
    'LAST_MONTH',
    '上月',
    new Date(t.getFullYear(), t.getMonth() - 1, 1),
    new Date(t.getFullYear(), t.getMonth(), 1),
  );
}

function thisQuarterSpan(t: Date) {
  return entry('THIS_QUARTER', '本季度', new Date(t.getFullYear(), quarterStartMonth(t) - 1, 1), t);
}

/** Today, yesterday, this and last week, this and last month, this quarter, in that order. */
export function generateNormalTimeSpan(t: Time): TimeSpanEntry[] {
  const d = asDate(t);
  return [
    todaySpan(d),
    yesterdaySpan(d),
    thisWeekSpan(d),
    lastWeekSpan(d),
    thisMonthSpan(d),
    lastMonthSpan(d),
    thisQuarterSpan(d),
  ];
}

/** Tomorrow followed by the normal spans. */
export function generateTimeSpanWithTomorrow(t: Time): TimeSpanEntry[] {
  const d = asDate(t);
  return [entry('TOMORROW', '明日', dayEnd(d), dayEnd(d, 1)), ...generateNormalTimeSpan(d)];
}

export function generateThisWeekTimeSpan(t: Time): TimeSpanEntry {
  return thisWeekSpan(asDate(t));
}

export function generateThisMonthTimeSpan(t: Time): TimeSpanEntry {
  return thisMonthSpan(asDate(t));
}
