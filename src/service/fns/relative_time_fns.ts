import { clock } from '@/core/clock';

// Times written the way a chat or a feed writes them ("刚刚", "3 分钟前", "昨天 08:15", "2天前"). "Now" is read
// from the clock at every call. Day tests work on local calendar days, so "yesterday" is the previous
// calendar day also across a month or year end, and the week is the calendar week (Monday to Sunday).

export type TimeLike = Date | number;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

const DATE_TIME_TEXT =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone ("Z" is 0); undefined for local time. */
  offsetMinutes?: number;
}

/**
 * The fields of a date-time text as written: "yyyy-MM-dd HH:mm:ss" and the ISO 8601 forms near it (a "T"
 * instead of the blank, no seconds, a fraction, no time, a zone designator). Undefined when the text is
 * not such a date-time or names a day or time that does not exist.
 */
export function dateTimeFields(text: unknown): DateTimeFields | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return undefined;
  let offsetMinutes: number | undefined;
  const zone = m[8];
  if (zone !== undefined) {
    if (zone.toUpperCase() === 'Z') offsetMinutes = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (hours > 23 || minutes > 59) return undefined;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The moment a date-time text names: local time, or the zone it names. Undefined when unreadable. */
export function readDateTimeText(text: unknown): Date | undefined {
  const f = dateTimeFields(text);
  if (!f) return undefined;
  if (f.offsetMinutes === undefined)
    return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  const utc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  return new Date(utc - f.offsetMinutes * MINUTE);
}

const asDate = (t: TimeLike): Date => (typeof t === 'number' ? new Date(t) : t);
const now = (): Date => new Date(clock().now());

/** A running number of the local calendar day, unaffected by daylight-saving shifts. */
function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);
}

/** Calendar days from t's day to today's (1 for yesterday, negative for a later day). */
function calendarDaysAgo(t: TimeLike): number {
  return dayNumber(now()) - dayNumber(asDate(t));
}

export function isThisYear(t: TimeLike): boolean {
  return asDate(t).getFullYear() === now().getFullYear();
}

export function isToday(t: TimeLike): boolean {
  return calendarDaysAgo(t) === 0;
}

/** The previous calendar day, also when it lies in the previous month or year. */
export function isYestoday(t: TimeLike): boolean {
  return calendarDaysAgo(t) === 1;
}

export function isTheDayBeforeYestoday(t: TimeLike): boolean {
  return calendarDaysAgo(t) === 2;
}

/** The current calendar week, Monday to Sunday, also when it spans two months or years. */
export function isThisWeek(t: TimeLike): boolean {
  const today = now();
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  const monday = dayNumber(today) - (weekday - 1);
  const day = dayNumber(asDate(t));
  return day >= monday && day <= monday + 6;
}

/** Whole minutes from t to now, rounded toward zero (negative for a later time). */
export function minutesAgo(t: TimeLike): number {
  return Math.trunc((clock().now() - asDate(t).getTime()) / MINUTE);
}

const pad = (n: number) => String(n).padStart(2, '0');
const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function partOfDay(hour: number): string {
  if (hour <= 5) return '凌晨 ';
  if (hour <= 9) return '上午 ';
  if (hour <= 11) return '中午 ';
  if (hour <= 17) return '下午 ';
  return '晚上 ';
}

/** A time that names no moment (an invalid date, a number that is not finite) has no text. */
const isValidTime = (t: TimeLike): boolean => Number.isFinite(asDate(t).getTime());

/** The time of a chat message or conversation; empty for a time that names no moment. */
export function formatPrettyTime(t: TimeLike): string {
  if (!isValidTime(t)) return '';
  const d = asDate(t);
  if (isToday(d)) {
    const m = minutesAgo(d);
    if (m <= 1) return '刚刚';
    if (m <= 4) return `${m} 分钟前`;
    return partOfDay(d.getHours()) + clockText(d);
  }
  // Yesterday and the day before come first, so that they are named also across a year end.
  if (isYestoday(d)) return `昨天 ${clockText(d)}`;
  if (isTheDayBeforeYestoday(d)) return `前天 ${clockText(d)}`;
  if (!isThisYear(d))
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clockText(d)}`;
  if (isThisWeek(d)) return `${WEEKDAYS[d.getDay()]} ${clockText(d)}`;
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clockText(d)}`;
}

/** The age of a time given as text ("yyyy-MM-dd HH:mm:ss" and the ISO forms near it); empty when unreadable. */
export function timeSpan(text: string): string {
  const t = readDateTimeText(text);
  return t ? timeSpan2(t) : '';
}

/** The age of a time: years, months, weeks, days, "昨天", hours, minutes or "刚刚"; empty for a time that
 * names no moment. */
export function timeSpan2(t: TimeLike): string {
  if (!isValidTime(t)) return '';
  const time = asDate(t).getTime();
  const diff = clock().now() - time;
  const d = Math.abs(Math.trunc(diff / DAY));
  if (d >= 365) return `${Math.floor(d / 365)}年前`;
  if (d >= 30) return `${Math.floor(d / 30)}月前`;
  if (d >= 7) return `${Math.floor(d / 7)}星期前`;
  if (d >= 2) return `${d}天前`;
  if (d === 1) {
    // 24 to 48 hours can reach back two calendar days; "昨天" names the previous calendar day only.
    return Math.abs(calendarDaysAgo(time)) >= 2 ? '2天前' : '昨天';
  }
  const h = Math.trunc(diff / HOUR);
  if (h >= 2) return `${h}小时前`;
  const m = Math.trunc(diff / MINUTE);
  return m < 5 ? '刚刚' : `${m}分钟前`;
}

/** The three parts of a reading-time badge: lead words, number, unit. */
export function timeCostParts(seconds: number): [string, string, string] {
  if (seconds < 60) return ['用时', '1', '分钟'];
  if (seconds < 3600) return ['用时', String(Math.floor(seconds / 60)), '分钟'];
  return ['用时大于', '1', '小时'];
}

export type OnJobDuration = { days: number; hours: number } | { hours: number };

/** Whole hours from start to end (now when no end is given), split into days and hours above 24 hours.
 * Undefined when a text cannot be read as a date-time. */
export function onJobDuration(start: string, etime?: string | null): OnJobDuration | undefined {
  const from = readDateTimeText(start);
  const to = etime == null ? now() : readDateTimeText(etime);
  if (!from || !to) return undefined;
  // An entry time still to come (a ticket made ahead of the first day) has no tenure yet: 0, never "-3时".
  const hours = Math.max(0, Math.trunc((to.getTime() - from.getTime()) / HOUR));
  if (hours > 24) {
    const days = Math.floor(hours / 24);
    return { days, hours: hours - 24 * days };
  }
  return { hours };
}
