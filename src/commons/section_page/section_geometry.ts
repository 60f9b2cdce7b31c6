// The numbers behind a page of sections under a pinned tab bar, kept apart from the page so they can be
// checked as plain tables.

/** Where the page stands when it measures its sections: every value in logical pixels. */
export interface SectionMeasure {
  /** The top of each section on screen, in section order. */
  readonly tops: readonly number[];
  /** The top of the scrolling element on screen. */
  readonly scrollerTop: number;
  /** How far the element is scrolled. */
  readonly scrollTop: number;
  /** The height of the tab bar pinned at the element's top. */
  readonly pinnedHeight: number;
}

/**
 * The scroll position that brings each section's top right under the pinned bar; the first section's is 0,
 * the top of the page, so its tab also shows the header. Whole pixels: the element scrolls by whole pixels,
 * and a position reached by a jump must compare equal to the one it was aimed at.
 */
export function sectionTargets({ tops, scrollerTop, scrollTop, pinnedHeight }: SectionMeasure): number[] {
  return tops.map((top, i) =>
    i === 0 ? 0 : Math.max(0, Math.round(top - scrollerTop + scrollTop - pinnedHeight)),
  );
}

/**
 * The tab that a scroll position selects, or null for none: strictly between two targets selects the upper
 * section, past the last target the last one; at or above 0 and exactly on a target nothing changes.
 */
export function tabForScroll(s: number, targets: readonly number[]): number | null {
  const n = targets.length;
  if (n === 0 || s <= 0) return null;
  for (let i = 0; i < n - 1; i++) {
    if (s > targets[i]! && s < targets[i + 1]!) return i;
  }
  if (s > targets[n - 1]!) return n - 1;
  return null;
}

/** The room to leave under the last section so that its top can still be scrolled up to the bar. */
export function roomAfterLast(viewportHeight: number, pinnedHeight: number, lastHeight: number): number {
  return Math.max(0, Math.ceil(viewportHeight - pinnedHeight - lastHeight));
}
