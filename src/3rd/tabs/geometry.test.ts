/*
 * Checks the strip's arithmetic with hand-worked numbers and no page: measured tab edges go in as
 * a plain layout, a controller state is made up per case, and rectangles, scroll offsets, label
 * looks and painted bars come out. The layout and state builders at the top feed the geometry
 * functions, and the resulting rectangles are handed on to the decorations, as a strip would do
 * it. Most cases are independent of each other; the tapped change is the exception, since its
 * frames must run in order, with one result passed into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  type ControllerState,
  indicatorRect,
  indicatorRectAt,
  scrollOffsetForValue,
  selectedness,
  type StripLayout,
  tabOffsets,
  tabScrollOffset,
} from './geometry';
import { CarouselHighlightIndicator, LinkedUnderlineTabIndicator } from './indicators';
import { blendFonts, blendLabel, lineHeightCss, resolveLabelStyles } from './label_style';

// Three tabs 100, 60 and 140 wide with labels 68, 28 and 108 wide (16 of padding each side), 40 high.
function strip(rtl = false): StripLayout {
  // Right to left, tab 0 has the largest left edge, and the row's width goes in front instead of
  // at the end: offsets become [300, 200, 140, 0] against [0, 100, 160, 300]. Either way two
  // neighbouring entries bound a tab.
  const lefts = rtl ? [200, 140, 0] : [0, 100, 160];
  return {
    offsets: tabOffsets(lefts, 300, rtl),
    labelWidths: [68, 28, 108],
    rtl,
    height: 40,
    stripWidth: 300,
  };
}

/**
 * Math.round sends 0.5 to 1, so half-way cases name their index. With previousIndex equal to index
 * a change counts as finished (progress 0), which is why cases with indexIsChanging set their own
 * previousIndex.
 */
const at = (
  value: number,
  index = Math.round(value),
  extra: Partial<ControllerState> = {},
): ControllerState => ({
  index,
  previousIndex: index,
  value,
  indexIsChanging: false,
  length: 3,
  ...extra,
});

/**
 * Edges are easier to check than widths, because both blend linearly on their own.
 */
const span = (r: { left: number; width: number }) => [r.left, r.left + r.width];

describe('indicator rectangle', () => {
  // Tab 1 runs from 100 to 160 with a 28 wide label, so (60 - 28) / 2 = 16 comes off both sides:
  // 116 to 144. Mirrored it runs from 140 to 200, giving 156 to 184.
  it.each([
    ['left to right', false, [16, 84], [116, 144], [176, 284]],
    ['right to left: tab 0 rightmost', true, [216, 284], [156, 184], [16, 124]],
  ])('%s: each tab’s rectangle is as wide as its label and centred in the tab', (_, rtl, a, b, c) => {
    const s = strip(rtl as boolean);
    expect([0, 1, 2].map((i) => span(indicatorRect(s, i)))).toEqual([a, b, c]);
    expect(indicatorRect(s, 0)).toMatchObject({ top: 0, height: 40 });
  });

  // The index picks the neighbour to blend with. At 1.5 with index 2 the rectangle goes half of
  // the way back to tab 1: left 176 to 116 gives 146, right 284 to 144 gives 214.
  it.each([
    // value, index: where the rectangle stands
    [0, 0, [16, 84]],
    [0.5, 0, [66, 114]], // halfway between tabs 0 and 1
    [1, 0, [116, 144]],
    [1.5, 2, [146, 214]], // index 2, going back halfway
    [2, 2, [176, 284]],
    [-0.5, 0, [16, 84]], // no tab before the first: it holds
    [2.5, 2, [176, 284]], // nor after the last
  ])('dragged to %s with index %s', (value, index, expected) => {
    expect(span(indicatorRectAt(strip(), at(value, index), null))).toEqual(expected);
  });

  // The blend starts from the last painted rectangle, not from the old tab, so the path depends on
  // which frames were painted. Another frame at value 1.5 (progress 0.25) after the middle one
  // would put the left edge at 176 - 80 * 0.25 = 156.
  it('during a tapped change keeps, each frame, the progress’s share of its remaining distance', () => {
    const s = strip();
    // A change from 0 to 2: at progress 1 it stands on the last rectangle, at 0 on the target.
    const start = indicatorRectAt(
      s,
      at(0, 2, { previousIndex: 0, indexIsChanging: true }),
      indicatorRect(s, 0),
    );
    expect(span(start)).toEqual([16, 84]);
    const mid = indicatorRectAt(s, at(1, 2, { previousIndex: 0, indexIsChanging: true }), start);
    // Progress 0.5: halfway between the last painted rectangle and the target.
    expect(span(mid)).toEqual([96, 184]);
    // At progress 0 the last rectangle has no weight, so the change lands exactly on its target
    // however many frames came before.
    const end = indicatorRectAt(s, at(2, 2, { previousIndex: 0, indexIsChanging: true }), mid);
    expect(span(end)).toEqual([176, 284]);
  });
});

describe('label looks', () => {
  it('a far change blends only the old and the new tab', () => {
    // The value stands right on tab 1, yet tab 1 stays unselected: a tap from 0 to 2 must not
    // light up the tab it passes.
    const c = at(1, 2, { previousIndex: 0, indexIsChanging: true });
    expect([0, 1, 2].map((i) => selectedness(i, c, 0))).toEqual([0.5, 0, 0.5]);
  });

  it('a change that cut another short blends within the two looks and keeps the indicator on its way', () => {
    // From 0 to 1, cut short at 0.25 by a change to 2: the value stands farther from 2 than tab 1 does.
    const c = at(0.25, 2, { previousIndex: 1, indexIsChanging: true });
    // The raw progress is |0.25 - 2| / |2 - 1| = 1.75. Without the clamp to 1, tab 2 would get
    // -0.75 and tab 1 would get 1.75, and the indicator would be thrown to -104, past the strip's
    // left edge.
    expect([0, 1, 2].map((i) => selectedness(i, c, 1))).toEqual([0, 1, 0]);
    const last = indicatorRect(strip(), 0);
    expect(indicatorRectAt(strip(), c, last)).toEqual(last);
  });

  it('a drag blends the selected tab and its neighbours by the value', () => {
    expect([0, 1, 2].map((i) => selectedness(i, at(0.25, 0), 0))).toEqual([0.75, 0.25, 0]);
    // Tab 0 is a neighbour here but 1.5 away, so its distance clamps to 1 and it looks fully
    // unselected.
    expect([0, 1, 2].map((i) => selectedness(i, at(1.5, 1), 1))).toEqual([0, 0.5, 0.5]);
  });

  it('the unselected colour is the label colour at alpha 178; sizes and colours blend linearly', () => {
    // The #999999 is ignored on purpose of the rule under test: the unselected look takes its size
    // and weight from the style, but its colour from the label colour, with 178 / 255 = 0.698.
    const styles = resolveLabelStyles('#000000', { fontSize: { du: 14 }, color: '#999999' });
    expect(blendLabel(styles, 1)).toEqual({
      fontSize: 'calc(10 * var(--du, 1px))',
      fontWeight: 600,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(blendLabel(styles, 0)).toEqual({
      fontSize: 'calc(14 * var(--du, 1px))',
      fontWeight: 600,
      color: 'rgba(0, 0, 0, 0.698)',
    });
    expect(blendLabel(styles, 0.5).fontSize).toBe('calc(12 * var(--du, 1px))');
  });

  it('a size in logical pixels blends with the design-unit size of the selected look', () => {
    const styles = resolveLabelStyles('#000000', { fontSize: 14 });
    expect(blendLabel(styles, 0).fontSize).toBe('14px');
    expect(blendLabel(styles, 0.5).fontSize).toBe('calc(7px + 5 * var(--du, 1px))');
    expect(lineHeightCss(styles)).toBe('calc(max(calc(10 * var(--du, 1px)), 14px) * 1.25)');
  });

  // Sizes move in eighths, so a blend shows 9 of them, 7 without the ends. From weight 300 to 600
  // the weight steps at 1/6, 1/2 and 5/6 of the way, each inside one size step, which adds 3 fonts
  // and makes 10. Weight 650 rounds to 700 at the very start and to 600 right after, and both
  // belong to the ends.
  it.each([
    ['sizes alone', { fontSize: 14 }, 7],
    ['sizes and weights', { fontSize: 14, fontWeight: 300 }, 10],
    ['weights alone', { fontSize: { du: 10 }, fontWeight: 900 }, 2],
    ['one font', { fontSize: { du: 10 }, fontWeight: 650 }, 0],
  ])('the fonts between the two looks (%s) are every font a blend shows but theirs', (_, un, count) => {
    const styles = resolveLabelStyles('#000000', un);
    const key = (l: { fontSize: string; fontWeight: number }) => `${l.fontSize} ${l.fontWeight}`;
    const ends = [0, 1].map((s) => key(blendLabel(styles, s)));
    const shown = new Set<string>();
    // Steps of a thousandth are far finer than the size and weight steps, so this brute-force walk
    // meets the fonts that blendFonts works out from its nine size steps.
    for (let i = 0; i <= 1000; i++) shown.add(key(blendLabel(styles, i / 1000)));
    const fonts = blendFonts(styles).map(key);
    expect(fonts).toHaveLength(count);
    expect(new Set(fonts).size).toBe(fonts.length);
    expect(fonts.sort()).toEqual([...shown].filter((f) => !ends.includes(f)).sort());
  });
});

describe('keeping the selected tab centred', () => {
  // A 150 wide viewport over the 300 wide strip: offsets 0 to 150.
  it.each([
    [false, [0, 55, 150]],
    [true, [0, 55, 150]], // mirrored: measured from the right
  ])('rtl %s: the first and the last tab clamp to the ends', (rtl, expected) => {
    // The tab centres lie at 50, 130 and 230 from the reading start; less half the viewport that
    // is -25, 55 and 155, clamped to 0, 55 and 150.
    const s = strip(rtl);
    expect([0, 1, 2].map((i) => tabScrollOffset(s, i, 150, 0, 150))).toEqual(expected);
  });

  it('a strip that does not scroll stays at 0', () => {
    expect(tabScrollOffset(strip(), 2, 300, 0, 0)).toBe(0);
  });

  it('a half drag scrolls halfway between the two centred offsets', () => {
    // The blend runs between offsets that are already clamped: (0 + 55) / 2 = 27.5, where the
    // unclamped -25 would give 15.
    expect(scrollOffsetForValue(strip(), at(0.5, 0), 150, 0, 150)).toBe(27.5);
    expect(scrollOffsetForValue(strip(), at(1.5, 1), 150, 0, 150)).toBe(102.5);
  });
});

describe('underline decoration', () => {
  const tab = { left: 16, top: 0, width: 68, height: 40 };

  it('a fixed-width line is centred at the bottom and the painted bar covers its rectangle', () => {
    const u = new LinkedUnderlineTabIndicator({
      borderSide: { color: '#ff6d00', width: 2 },
      indicatorWidth: 20,
    });
    expect(u.indicatorRectFor(tab, false)).toEqual({ left: 40, top: 38, width: 20, height: 2 });
    // The stroke reaches half its thickness past both ends even when they are square, so paint
    // draws from 41 to 59 at y = 39 to fill 40 to 60. Drawn from end to end, the bar would be 22
    // wide.
    expect(u.paint(tab, false).bar).toEqual({ left: 40, top: 38, width: 20, height: 2, radius: 0 });
  });

  it('without a width it spans the shrunk rectangle; insets follow the reading direction', () => {
    const u = new LinkedUnderlineTabIndicator({
      borderSide: { color: '#000', width: 3 },
      insets: { start: 10, top: 0, end: 0, bottom: 4 },
    });
    // The bottom inset lifts the line to 40 - 4 - 3 = 33. The start inset of 10 moves the left
    // edge to 26, while right to left it comes off the right side and the left edge stays at 16.
    expect(u.indicatorRectFor(tab, false)).toEqual({ left: 26, top: 33, width: 58, height: 3 });
    expect(u.indicatorRectFor(tab, true)).toEqual({ left: 16, top: 33, width: 58, height: 3 });
  });

  it('blends sides and insets with another underline, takes the other’s width, declines other kinds', () => {
    const a = new LinkedUnderlineTabIndicator({
      borderSide: { color: '#000000', width: 2 },
      indicatorWidth: 20,
    });
    const b = new LinkedUnderlineTabIndicator({
      borderSide: { color: '#ffffff', width: 4 },
      indicatorWidth: 40,
    });
    const mid = a.lerpTo(b, 0.5)!;
    expect(mid.borderSide.width).toBe(3);
    // The fixed width jumps to the other underline's value at once; a blended one would be 30
    // here.
    expect(mid.indicatorWidth).toBe(40);
    expect(
      a.lerpTo(new CarouselHighlightIndicator({ color: '#000', width: 5 }, mid.insets, true), 0.5),
    ).toBeNull();
  });
});

describe('page dots', () => {
  // Three 30 wide tabs (5 + 20 + 5), 17 high (5 + 5 + 5 + 2), each bar 20 wide.
  const dots: StripLayout = {
    offsets: tabOffsets([0, 30, 60], 90, false),
    labelWidths: [20, 20, 20],
    rtl: false,
    height: 17,
    stripWidth: 90,
  };
  const highlight = new CarouselHighlightIndicator(
    { color: '#ff6d00', width: 5 },
    { start: 0, top: 5, end: 0, bottom: 5 },
    true,
  );

  it('the highlight covers grey bar i exactly: a 5 thick line along y = 10 with round ends', () => {
    // The top inset puts the rectangle at y = 5 and its height is the line's thickness, so the
    // stroke along its bottom edge runs at y = 10 and covers 7.5 to 12.5. The round ends add 2.5
    // on both sides, hence 25 wide for a 20 wide bar.
    const bars = [0, 1, 2].map((i) => highlight.paint(indicatorRect(dots, i), false).bar);
    expect(bars.map((b) => b.left + 2.5)).toEqual([5, 35, 65]);
    for (const b of bars) expect(b).toMatchObject({ top: 7.5, width: 25, height: 5, radius: 2.5 });
    expect(highlight.indicatorRectFor(indicatorRect(dots, 1), false)).toEqual({
      left: 35,
      top: 5,
      width: 20,
      height: 5,
    });
  });

  it('halfway from page 0 to 1 the coloured bar spans 20 to 40 (plus its round ends)', () => {
    // The left edge goes from 5 to 35 and the right from 25 to 55, so half-way the line spans 20
    // to 40 and the painted box 17.5 to 42.5.
    const bar = highlight.paint(indicatorRectAt(dots, at(0.5, 0), null), false).bar;
    expect([bar.left + 2.5, bar.left + bar.width - 2.5]).toEqual([20, 40]);
  });
});
