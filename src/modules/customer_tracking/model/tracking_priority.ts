// A customer's tracking priority: stored as its code text under "trackingPriority", shown by label and colour.

import { text } from '@/models/duty_station';
import type { JsonMap } from '@/models/json_read';
import { type Color, color } from '@/commons/colors';

export type TrackingPriority = 'ALL' | 'VERY_IMPORTANT' | 'IMPORTANT' | 'POTENTIAL' | 'MINOR';

const RED = color(0xfff44336);
const ORANGE = color(0xffff9800);
const GREEN = color(0xff4caf50);
const GREY = color(0xff9e9e9e);

const TABLE: Record<TrackingPriority, { label: string; color: Color }> = {
  ALL: { label: '所有', color: GREY },
  VERY_IMPORTANT: { label: '非常重要', color: RED },
  IMPORTANT: { label: '重要', color: ORANGE },
  POTENTIAL: { label: '潜在', color: GREEN },
  MINOR: { label: '次级', color: GREY },
};

/** The priorities a customer can be given, in the order the tracking page offers them. */
export const SETTABLE_PRIORITIES: readonly TrackingPriority[] = [
  'VERY_IMPORTANT',
  'IMPORTANT',
  'POTENTIAL',
  'MINOR',
];

export const TrackingPriorityIndex = {
  /** An exact, case-sensitive code; any other text, the empty one included, is ALL. */
  parse(code: string): TrackingPriority {
    return Object.hasOwn(TABLE, code) ? (code as TrackingPriority) : 'ALL';
  },
  ename(p: TrackingPriority): string {
    return p;
  },
  label(p: TrackingPriority): string {
    return TABLE[p].label;
  },
  color(p: TrackingPriority): Color {
    return TABLE[p].color;
  },
};

/** The priority of a customer row or record; a missing one reads as ALL. */
export function priorityOf(record: JsonMap | null | undefined): TrackingPriority {
  return TrackingPriorityIndex.parse(text(record?.trackingPriority));
}

/** One entry of the list's priority panel. */
export interface PriorityChoice {
  readonly value: string;
  readonly name: string;
  readonly remark: string;
}

export const ALL_CHOICE: PriorityChoice = { value: 'ALL', name: '所有', remark: '所有的客户' };

/** The panel's entries: "所有" first, then one per dictionary row in its order; none without rows. */
export function priorityChoicesOf(rows: readonly JsonMap[] | undefined): PriorityChoice[] {
  if (!rows || rows.length === 0) return [];
  return [
    ALL_CHOICE,
    ...rows.map((r) => ({ value: text(r.value), name: text(r.name), remark: text(r.remark) })),
  ];
}
