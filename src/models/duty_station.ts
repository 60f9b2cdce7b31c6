// Reading station records: every shown value is text, whatever the server sent.

import { fileUrl } from './file_url';
import { type JsonMap, textOf } from './json_read';

/** A value shown as text: absent and null values show nothing. */
export function text(v: unknown): string {
  return textOf(v);
}

/** A record id as text ("" when absent). */
export function idText(v: unknown): string {
  return text(v).trim();
}

/** The picture path of a "logo" that is a text or a list of texts; "" when there is none. */
export function firstLogo(logo: unknown): string {
  if (Array.isArray(logo)) return text(logo[0]);
  return text(logo);
}

/** A coordinate text read as a finite number, or null. */
export function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return Number.isFinite(n) ? n : null;
}

export type DutyCategory = 'WORK' | 'INTERVIEW' | 'ALL' | 'ALL2';

const LABELS: Record<DutyCategory, string> = { WORK: '工作', INTERVIEW: '面试', ALL: '兼用', ALL2: '全部' };

/** The station's use; any other text, also an empty or missing one, reads as ALL. */
export function dutyCategoryOf(station: JsonMap): DutyCategory {
  const code = text(station.dutyCategory);
  return Object.hasOwn(LABELS, code) ? (code as DutyCategory) : 'ALL';
}

export function dutyCategoryLabel(category: DutyCategory): string {
  return LABELS[category];
}

/** The picture addresses of a record's "pictures" (a list of paths); none for anything else. */
export function pictureUrls(record: JsonMap | null): string[] {
  const list = record?.pictures;
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is string => typeof p === 'string' && p !== '').map((p) => fileUrl(p));
}
