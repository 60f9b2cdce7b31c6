// The period and status choices of the dashboard and the reports: a row of entries, one flag per entry and
// the current entry, whose change starts the owner's load. The first choice always counts as a change, so
// the first tap on the entry shown at start reloads; a later tap on the current entry does not.

import { action, makeObservable, observableRef } from 'mobx';
import { Constants } from '@/constants/constants';
import { generateTimeSpanWithTomorrow, type TimeSpanEntry } from '@/service/fns/time_span';

/** A tracking status as the selectors hold it. */
export interface StatusEntry {
  readonly code: string;
  readonly label: string;
  readonly description: string;
}

/** The status the core data starts with. */
export const DEFAULT_STATUS: StatusEntry = Object.freeze({
  code: 'INTERVIEW_INVITATION',
  label: '邀约面试',
  description: '已经邀约面试',
});

/** Every tracking status but the two that no report counts, in list order. */
export const TRACKING_STATUS_LIST_FILTER: readonly StatusEntry[] = Object.freeze(
  Constants.TRACKING_STATUS_LIST.filter((t) => t.code !== 'UNKNOWN' && t.code !== 'HUNTING'),
);

/** The eight period choices counted from a report's opening time. */
export function timeSpanChoices(base: Date | number): TimeSpanEntry[] {
  return generateTimeSpanWithTomorrow(base);
}

type Entry = TimeSpanEntry | StatusEntry;

/** Two entries are the same choice when all their texts agree. */
export function sameEntry(a: Entry, b: Entry): boolean {
  const ka = Object.keys(a) as (keyof Entry)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

export class Selection<T extends Entry> {
  choices: readonly T[] = [];
  flags: readonly boolean[] = [];
  current: T;
  private chosen = false;

  constructor(
    initial: T,
    private readonly changed: () => void,
  ) {
    this.current = initial;
    makeObservable(this, {
      choices: observableRef,
      flags: observableRef,
      current: observableRef,
      fill: action,
      select: action,
    });
  }

  /** The choices, none flagged; the current entry stays. */
  fill(choices: readonly T[]): void {
    this.choices = Object.freeze([...choices]);
    this.flags = choices.map(() => false);
  }

  /** Chooses entry `index`; the owner reloads when the current entry changed or this is the first choice. */
  select(index: number): void {
    const entry = this.choices[index];
    if (!entry) return;
    this.flags = this.choices.map((_, i) => i === index);
    const changed = !this.chosen || !sameEntry(entry, this.current);
    this.chosen = true;
    this.current = entry;
    if (changed) this.changed();
  }
}
