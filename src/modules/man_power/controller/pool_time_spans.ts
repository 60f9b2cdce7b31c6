// The periods the applicant pools offer on their span button: one year up to now, tomorrow, the report
// periods of the shared span table, and a range the user picks.

import { formatDateTime } from '@/service/fns/date_time';
import { generateTimeSpanWithTomorrow, type TimeSpanEntry } from '@/service/fns/time_span';

export const USER_DEFINED = 'USER_DEFINED';
export const USER_DEFINED_LABEL = '自定义';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The ten rows, built from the clock reading `t`. */
export function poolTimeSpans(t: Date | number): TimeSpanEntry[] {
  const now = typeof t === 'number' ? t : t.getTime();
  const all: TimeSpanEntry = {
    code: 'ALL',
    label: '全部',
    start: formatDateTime(now - 365 * DAY_MS),
    end: formatDateTime(now),
  };
  const custom: TimeSpanEntry = {
    code: USER_DEFINED,
    label: USER_DEFINED_LABEL,
    start: USER_DEFINED_LABEL,
    end: USER_DEFINED_LABEL,
  };
  return [all, ...generateTimeSpanWithTomorrow(now), custom];
}

/** A picked range of days as sent: from the first day's 00:00:00 through the last second of the last day. */
export function customSpanTexts(firstDay: Date, lastDay: Date): { stime: string; etime: string } {
  const start = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate());
  const end = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59, 59);
  return { stime: formatDateTime(start), etime: formatDateTime(end) };
}

/** The time fields a period is applied to, with their buttons. */
export const SPAN_FIELDS = [
  { fname: 'statusChangeTime', text: '状态' },
  { fname: 'updateTime', text: '更新' },
  { fname: 'createTime', text: '录入' },
] as const;
export type SpanField = (typeof SPAN_FIELDS)[number]['fname'];
