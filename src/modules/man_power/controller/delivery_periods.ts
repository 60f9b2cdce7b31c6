// The report's five period buttons. Day periods run from 23:59:59 of the day before to 23:59:59 of the day,
// counted on the calendar from the day the report was opened; the month runs from its first midnight.

import { formatDateTime } from '@/service/fns/date_time';

export const PERIOD_BUTTONS = ['今日', '昨日', '前日', '本月', '其他'] as const;
export type PeriodButton = (typeof PERIOD_BUTTONS)[number];
export const CUSTOM_PERIOD: PeriodButton = '其他';

export interface Period {
  stime: string;
  etime: string;
}

const dayEnd = (t: Date, offset: number) =>
  new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset, 23, 59, 59);

/** The period of a fixed button, counted from `today`; null for "其他", whose period the user picks. */
export function fixedPeriod(today: Date | number, button: PeriodButton): Period | null {
  const t = new Date(today);
  const span = (from: Date, to: Date) => ({ stime: formatDateTime(from), etime: formatDateTime(to) });
  switch (button) {
    case '今日':
      return span(dayEnd(t, -1), dayEnd(t, 0));
    case '昨日':
      return span(dayEnd(t, -2), dayEnd(t, -1));
    case '前日':
      return span(dayEnd(t, -3), dayEnd(t, -2));
    case '本月':
      return span(new Date(t.getFullYear(), t.getMonth(), 1), dayEnd(t, 0));
    default:
      return null;
  }
}

/** A picked range of days: the first day's midnight to the last second of the last day. */
export function pickedPeriod(first: Date, last: Date): Period {
  return {
    stime: formatDateTime(new Date(first.getFullYear(), first.getMonth(), first.getDate())),
    etime: formatDateTime(dayEnd(last, 0)),
  };
}

/** The period of an untouched range: the same moment yesterday to now, to the second. */
export function lastDayPeriod(now: number): Period {
  return { stime: formatDateTime(now - 24 * 60 * 60 * 1000), etime: formatDateTime(now) };
}
