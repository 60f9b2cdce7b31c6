/*
 * Pins down the arithmetic that ties sections, tabs and scroll together, using plain numbers
 * instead of a laid-out page. Measured tops become scroll targets, a scroll position is compared
 * with those targets to pick a tab, and the room under the last section lets it reach the bar. The
 * cases sit mostly on boundaries, where an off-by-one would select the wrong tab.
 */
import { describe, expect, it } from 'vitest';
import { roomAfterLast, sectionTargets, tabForScroll } from './section_geometry';

describe('sectionTargets', () => {
  it.each([
    // No header: the first section starts right under the bar, targets are the distances between tops.
    {
      name: 'page at rest, no header',
      m: { tops: [100, 400, 700], scrollerTop: 52, scrollTop: 0, pinnedHeight: 48 },
      want: [0, 300, 600],
    },
    // A 240 high header: the bar pins after 240, so each target adds it.
    {
      name: 'page at rest, header above the bar',
      m: { tops: [340, 640, 940, 1500], scrollerTop: 52, scrollTop: 0, pinnedHeight: 48 },
      want: [0, 540, 840, 1400],
    },
    // Measured while scrolled: the same page gives the same targets.
    {
      name: 'page scrolled by 500',
      m: { tops: [-160, 140, 440, 1000], scrollerTop: 52, scrollTop: 500, pinnedHeight: 48 },
      want: [0, 540, 840, 1400],
    },
    {
      name: 'fractions round to whole pixels',
      m: { tops: [0, 300.6], scrollerTop: 0, scrollTop: 0, pinnedHeight: 0 },
      want: [0, 301],
    },
    {
      name: 'a section above its place never targets below 0',
      m: { tops: [0, -10], scrollerTop: 0, scrollTop: 0, pinnedHeight: 0 },
      want: [0, 0],
    },
    { name: 'no sections', m: { tops: [], scrollerTop: 0, scrollTop: 0, pinnedHeight: 48 }, want: [] },
  ])('$name', ({ m, want }) => {
    // Past section 0, whose target is 0, a target is top − scrollerTop − pinnedHeight + scrollTop.
    // At rest 640 − 52 − 48 + 0 = 540; scrolled by 500 the same section measures 140, and 140 − 52
    // − 48 + 500 = 540 again.
    expect(sectionTargets(m)).toEqual(want);
  });
});

describe('tabForScroll', () => {
  const three = [0, 300, 600];
  const four = [0, 300, 600, 900];
  it.each([
    { s: -5, targets: three, want: null },
    { s: 0, targets: three, want: null },
    { s: 1, targets: three, want: 0 },
    { s: 299, targets: three, want: 0 },
    { s: 300, targets: three, want: null },
    { s: 301, targets: three, want: 1 },
    { s: 599.5, targets: three, want: 1 },
    { s: 600, targets: three, want: null },
    { s: 601, targets: three, want: 2 },
    { s: 5000, targets: three, want: 2 },
    { s: 899, targets: four, want: 2 },
    { s: 900, targets: four, want: null },
    { s: 901, targets: four, want: 3 },
    // An empty section (two equal targets) is never selected by the scroll.
    { s: 300, targets: [0, 300, 300, 600], want: null },
    { s: 450, targets: [0, 300, 300, 600], want: 2 },
    { s: 10, targets: [0], want: 0 },
    { s: 10, targets: [], want: null },
  ])('s = $s over $targets → $want', ({ s, targets, want }) => {
    // Null means the selection stays as it is, which differs from 0, the first tab; `toBe` keeps
    // the two apart. With targets 0, 300, 300, 600 a scroll of 450 gives tab 2, the later of the
    // equal pair.
    expect(tabForScroll(s, targets)).toBe(want);
  });
});

describe('roomAfterLast', () => {
  it.each([
    { viewport: 800, pinned: 48, last: 500, want: 252 },
    { viewport: 800, pinned: 48, last: 752, want: 0 },
    { viewport: 800, pinned: 48, last: 2000, want: 0 },
    { viewport: 0, pinned: 48, last: 0, want: 0 },
    { viewport: 800.5, pinned: 48, last: 500, want: 253 },
  ])('viewport $viewport, bar $pinned, last $last → $want', ({ viewport, pinned, last, want }) => {
    // The room is what the last section leaves of the view below the bar: 800 − 48 − 500 = 252. A
    // section of 752 or more fills it and needs none, and 252.5 becomes 253.
    expect(roomAfterLast(viewport, pinned, last)).toBe(want);
  });
});
