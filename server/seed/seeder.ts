// The seeder and its shared helpers: times relative to now, resident ID numbers, article bodies, colours of
// the seeded pictures, and records written as the app writes them.

import type { FileStore } from '../files';
import { storeRecord } from '../handlers/generic';
import { hashPassword } from '../passwords';
import { formatTime, type GraphStore, type Props, type Rec, zoneFields, zoneTime } from '../store';
import { solidPng } from './pictures';

export const DAY = 24 * 60 * 60 * 1000;

/** n days back at hh:mm on the service's clock (n = 0 is today, never later than now). */
export function daysAgo(n: number, hh = 10, mm = 0): string {
  const day = zoneFields(new Date(Date.now() - n * DAY));
  const d = zoneTime(day.year, day.month, day.day, hh, mm);
  const now = new Date();
  return formatTime(n === 0 && d > now ? now : d);
}

/** Minutes back, but not before today's midnight on the service's clock (so "today" records stay today). */
export function minutesAgo(min: number): string {
  const today = zoneFields();
  const midnight = zoneTime(today.year, today.month, today.day, 0, 0, 1);
  return formatTime(new Date(Math.max(midnight.getTime(), Date.now() - min * 60_000)));
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A resident ID number with a correct check character. */
export function residentId(area: string, birth: string, seq: string): string {
  const body = `${area}${birth}${seq}`;
  const sum = [...body].reduce((s, c, i) => s + Number(c) * WEIGHTS[i]!, 0);
  return body + '10X98765432'[sum % 11];
}

/** The document body of an article: Base64 of the JSON text of its insert operations. */
export function articleContent(paragraphs: string[]): string {
  const ops = paragraphs.map((p) => ({ insert: `${p}\n` }));
  return Buffer.from(JSON.stringify(ops), 'utf8').toString('base64');
}

/** The stored plain text of the same body: each paragraph and its line break, as Base64 of UTF-8. */
export function articlePlainContent(paragraphs: string[]): string {
  return Buffer.from(paragraphs.map((p) => `${p}\n`).join(''), 'utf8').toString('base64');
}

export const COLORS = [
  0xff6d00, 0x3f51b5, 0x009688, 0xe91e63, 0x795548, 0x607d8b, 0x8bc34a, 0x9c27b0, 0x03a9f4, 0xffc107,
  0x4caf50, 0xf44336,
];

// One hash per password per process: hashing is slow on purpose and every demo account shares the password.
const hashes = new Map<string, string>();
export function hashOf(pw: string): string {
  let h = hashes.get(pw);
  if (!h) {
    h = hashPassword(pw);
    hashes.set(pw, h);
  }
  return h;
}

export class Seeder {
  constructor(
    readonly store: GraphStore,
    readonly files: FileStore,
  ) {}

  picture(path: string, color: number): string {
    this.files.put(path, solidPng(color));
    return path;
  }

  node(label: string, props: Props): Rec {
    return this.store.create(label, props);
  }

  /** A record written as the app writes it: linked from its owners, with the writer's keys. */
  write(label: string, data: Props, links: [Rec, string][]): Rec {
    const rec = storeRecord(
      this.store,
      label,
      data,
      {},
      links.map(([from, r]) => ({ from: from.id, r })),
    );
    if (!rec) throw new Error(`seed write of ${label} failed`);
    return rec;
  }

  link(from: Rec, r: string, to: Rec): void {
    this.store.connect(from.id, r, to.id);
  }
}
