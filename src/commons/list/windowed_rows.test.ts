/*
 * Checks the arithmetic behind drawing only the rows near the view, without a page: plain number
 * pairs stand for row ranges, a hand-moved clock for time and small objects for elements. The
 * range functions come first, then the filler that repeats growRange within a time budget, then
 * the caches of row heights and of built elements. Ranges are half open, so [10, 14] holds rows 10
 * to 13. Many cache checks compare by identity, because handing back the same object is what saves
 * the work.
 */
import { describe, expect, it } from 'vitest';
import { DrawnRows, growRange, RowFiller, RowHeights, stepRange } from './windowed_rows';

describe('stepRange', () => {
  it.each([
    // drawn, in view, wanted, next
    ['nothing drawn yet: the rows in view and a step of margin', [0, 0], [0, 8], [0, 16], [0, 11]],
    ['the margin grows a step a side', [10, 20], [12, 18], [4, 26], [7, 23]],
    ['never past the wanted rows', [10, 20], [12, 18], [9, 21], [9, 21]],
    ['rows scrolled out of the margin go at once', [10, 30], [22, 28], [18, 32], [18, 32]],
    ['rows in view that are missing are drawn whatever the step', [10, 20], [18, 26], [14, 30], [14, 29]],
    [
      'a jump far away drops the old rows and starts from the view',
      [0, 20],
      [500, 508],
      [492, 516],
      [497, 511],
    ],
    ['an empty list draws nothing', [3, 9], [0, 0], [0, 0], [0, 0]],
  ] as const)('%s', (_what, drawn, need, want, next) => {
    // With a step of 3, drawn [10, 20] and view [18, 26] first join to [14, 26], cut at the wanted
    // start 14; the step then adds three rows below only, which gives [14, 29].
    expect(stepRange(drawn, need, want, 3)).toEqual(next);
  });

  it('reaches the wanted rows in a few steps and then stays', () => {
    const need = [40, 48] as const;
    const want = [32, 56] as const;
    let drawn: [number, number] = [0, 0];
    const seen: [number, number][] = [];
    // Each result is fed back in as the drawn range. The third step would reach [31, 57] and is
    // cut to the wanted [32, 56], from where nothing moves.
    for (let i = 0; i < 5; i++) seen.push((drawn = stepRange(drawn, need, want, 3)));
    expect(seen).toEqual([
      [37, 51],
      [34, 54],
      [32, 56],
      [32, 56],
      [32, 56],
    ]);
  });
});

describe('growRange', () => {
  it.each([
    // drawn, in view, wanted, next
    ['nothing drawn yet: the top row of the view', [0, 0], [0, 8], [0, 16], [0, 1]],
    ['a missing row of the view below', [10, 20], [12, 22], [8, 26], [10, 21]],
    ['a missing row of the view above', [10, 20], [8, 18], [4, 22], [9, 20]],
    ['rows missing on both sides: the upper first', [10, 12], [8, 18], [4, 22], [9, 12]],
    [
      'a jump far away drops the old rows and starts at the view',
      [0, 20],
      [500, 508],
      [492, 516],
      [500, 501],
    ],
    ['the view drawn: the thinner margin grows, above', [11, 20], [12, 18], [4, 26], [10, 20]],
    ['the view drawn: the thinner margin grows, below', [10, 19], [12, 18], [4, 26], [10, 20]],
    ['a margin at its end leaves the other to grow', [4, 20], [12, 18], [4, 26], [4, 21]],
    ['rows scrolled out of the margin go with the next row', [10, 30], [22, 28], [18, 32], [18, 31]],
    ['everything wanted is drawn', [4, 26], [12, 18], [4, 26], [4, 26]],
    ['an empty list draws nothing', [3, 9], [0, 0], [0, 0], [0, 0]],
  ] as const)('%s', (_what, drawn, need, want, next) => {
    // Each result differs from the drawn range by one added row at most, apart from rows that are
    // cut off or dropped after a jump.
    expect(growRange(drawn, need, want)).toEqual(next);
  });

  it('draws the view first, then the margin a row at a time, and then stays', () => {
    const need = [40, 44] as const;
    const want = [38, 47] as const;
    let drawn: [number, number] = [0, 0];
    const seen: [number, number][] = [];
    // Four steps fill the view and five the margin, so the last two of the eleven must change
    // nothing. On equal margins the upper side goes first, which is why 39 comes before 45.
    for (let i = 0; i < 11; i++) seen.push((drawn = growRange(drawn, need, want)));
    expect(seen).toEqual([
      [40, 41],
      [40, 42],
      [40, 43],
      [40, 44],
      [39, 44],
      [39, 45],
      [38, 45],
      [38, 46],
      [38, 47],
      [38, 47],
      [38, 47],
    ]);
  });
});

describe('RowFiller', () => {
  // A list whose view is rows 10 to 14 and whose margin reaches from 8 to 17, on a clock that moves only
  // while a row is drawn, by that row's cost.
  function list(cost: number, drawn: [number, number] = [0, 0]) {
    // The clock stands still while the filler looks and decides, so elapsed time is exactly the
    // number of draws times the cost.
    const state = { drawn, clock: 0, draws: 0, refuse: false };
    const filler = new RowFiller(
      () => ({ drawn: state.drawn, need: [10, 14], want: [8, 17] }),
      (next) => {
        // A refusal comes before the range, clock and count are touched, as when the rows went
        // away before the draw.
        if (state.refuse) return false;
        state.drawn = next;
        state.clock += cost;
        state.draws++;
        return true;
      },
      () => state.clock,
    );
    return { state, filler };
  }

  it('draws rows while another like the last fits in the time, and says what is left', () => {
    const { state, filler } = list(2);
    // At 2 a row, the fourth draw still fits, since 6 + 2 is not over 8; a fifth would end at 10,
    // so fill reports rows left. The second call draws the remaining five and reports none.
    expect(filler.fill(8, false, true)).toBe(true);
    expect(state.draws).toBe(4);
    expect(state.drawn).toEqual([10, 14]);
    expect(filler.fill(100, false, true)).toBe(false);
    expect(state.drawn).toEqual([8, 17]);
  });

  it('draws one row at least when asked to, whatever it takes', () => {
    const { state, filler } = list(30);
    expect(filler.fill(8, false, true)).toBe(true);
    expect(state.draws).toBe(1);
    // The remembered cost of 30 is far over the budget of 8, but the first row of a call made with
    // atLeastOne skips the time check.
    expect(filler.fill(8, false, true)).toBe(true);
    expect(state.draws).toBe(2);
  });

  it('leaves a row that would not fit to the next task, once a row has shown what rows take', () => {
    const { state, filler } = list(30);
    // Nothing is known of rows yet: the first one is drawn.
    expect(filler.fill(6, true, false)).toBe(true);
    expect(state.draws).toBe(1);
    // The cost is kept between calls: 0 + 30 is over 6 before anything is drawn, so this call only
    // reports that rows are left.
    expect(filler.fill(6, true, false)).toBe(true);
    expect(state.draws).toBe(1);
  });

  it('stops at the view when only the view is asked for', () => {
    const { state, filler } = list(1, [11, 13]);
    // Rows 10 and 13 complete the view. The margin from 8 to 17 is still undrawn, yet the answer
    // is false because it was not asked for.
    expect(filler.fill(100, true, false)).toBe(false);
    expect(state.drawn).toEqual([10, 14]);
    expect(state.draws).toBe(2);
  });

  it('stops when a range is not drawn', () => {
    const { state, filler } = list(1);
    state.refuse = true;
    // False here means there is no point in going on, not that all rows are drawn.
    expect(filler.fill(100, false, true)).toBe(false);
    expect(state.draws).toBe(0);
  });
});

describe('RowHeights', () => {
  // The rows and the key function are shared by the tests because the offsets are cached by the
  // identity of both; an equal copy would count as new.
  const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  const key = (r: { id: string }) => r.id;

  it('lays rows out at their measured heights, the others at the estimate', () => {
    const h = new RowHeights<{ id: string }>();
    // There is one offset more than there are rows: the last is the total height.
    expect([...h.offsets(rows, key, 50)]).toEqual([0, 50, 100, 150]);
    expect(h.measured('b', 70)).toBe(true);
    expect([...h.offsets(rows, key, 50)]).toEqual([0, 50, 120, 170]);
    // The same height again is no news.
    expect(h.measured('b', 70)).toBe(false);
  });

  it('works the offsets out again only for new rows or a new estimate, and moves them for a new height', () => {
    const h = new RowHeights<{ id: string }>();
    const first = h.offsets(rows, key, 50);
    expect(h.offsets(rows, key, 50)).toBe(first);
    h.measured('a', 40);
    // The second height is set against the first, not the estimate: -10 and then +5 move every
    // later offset by -5 in all.
    h.measured('a', 45);
    expect(h.offsets(rows, key, 50)).toBe(first);
    expect([...first]).toEqual([0, 45, 95, 145]);
    // Only rows never measured take the new estimate; the first keeps its 45.
    const again = h.offsets(rows, key, 60);
    expect(again).not.toBe(first);
    expect([...again]).toEqual([0, 45, 105, 165]);
    const more = [...rows, { id: 'd' }];
    expect([...h.offsets(more, key, 60)]).toEqual([0, 45, 105, 165, 225]);
    // Another key for the same rows finds none of the heights.
    expect([...h.offsets(more, (r) => `x${r.id}`, 60)]).toEqual([0, 60, 120, 180, 240]);
  });

  it('builds the offsets anew when two rows share a key', () => {
    const h = new RowHeights<{ id: string }>();
    const twice = [{ id: 'a' }, { id: 'b' }, { id: 'a' }];
    h.offsets(twice, key, 50);
    // The height belongs to both the first and the third row, so moving the offsets after a single
    // place would be wrong. The cache is dropped and the rebuild gives 30, 50 and 30.
    h.measured('a', 30);
    expect([...h.offsets(twice, key, 50)]).toEqual([0, 30, 80, 110]);
  });
});

describe('DrawnRows', () => {
  type Row = { id: string };
  const key = (r: Row) => r.id;
  const make = (row: Row, index: number, k: string) => ({ k, index, id: row.id });

  it('keeps the element of a row that stays, builds only the rows that come in', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
    const d = new DrawnRows<Row, ReturnType<typeof make>>();
    const builder = () => null;
    const before = d.elements(rows, 0, 3, key, make, builder);
    const after = d.elements(rows, 1, 4, key, make, builder);
    // Equal content would also pass for rebuilt elements; the identity checks that follow prove
    // they were kept.
    expect(after.slice(0, 2)).toEqual(before.slice(1));
    expect(after[0]).toBe(before[1]);
    expect(after[1]).toBe(before[2]);
    expect(after[2]).toEqual({ k: 'd', index: 3, id: 'd' });
  });

  it.each([
    ['a new row builder', (rows: Row[]) => rows, () => null],
    ['a new record under the same key', (rows: Row[]) => [rows[0]!, { id: 'b' }, rows[2]!], undefined],
    ['a row moved to another place', (rows: Row[]) => [{ id: 'z' }, ...rows], undefined],
  ] as const)('builds the rows again for %s', (_what, change, otherBuilder) => {
    // Each case changes one of the three things an element depends on: its builder, its record or
    // its place. Where no other builder is given, the same one is passed again.
    const rows = ['a', 'b', 'c'].map((id) => ({ id }));
    const d = new DrawnRows<Row, ReturnType<typeof make>>();
    const builder = () => null;
    const before = d.elements(rows, 0, 3, key, make, builder);
    const changed = change(rows);
    // The added row moves the others down by one, so the window moves with them and still holds b,
    // now at index 2 instead of 1.
    const start = changed.length > rows.length ? 1 : 0;
    const after = d.elements(changed, start, start + 3, key, make, otherBuilder ?? builder);
    const b = after.find((e) => e.k === 'b');
    expect(b).toMatchObject({ id: 'b', index: start + 1 });
    expect(b).not.toBe(before[1]);
  });

  it('forgets the rows that are no longer drawn', () => {
    const rows = ['a', 'b', 'c'].map((id) => ({ id }));
    const d = new DrawnRows<Row, ReturnType<typeof make>>();
    const builder = () => null;
    const first = d.elements(rows, 0, 1, key, make, builder);
    // This window leaves out row a, and only the rows of the latest call are kept, so a is built
    // anew when it returns.
    d.elements(rows, 1, 3, key, make, builder);
    expect(d.elements(rows, 0, 1, key, make, builder)[0]).not.toBe(first[0]);
  });
});
