/*
 * Checks the two parts of the windowed list that need no DOM: how the drawn range grows towards
 * the wanted one, and how row offsets follow the measured heights. The offset cases also check
 * when the cached array is handed out again, by identity and not by content.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights, stepRange } from './windowed_rows';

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
    // With a step of 3, drawn [10, 20] and rows 18 to 26 in view, the end first rises to 26 and
    // then to 29, while the start is held at the wanted 14.
    expect(stepRange(drawn, need, want, 3)).toEqual(next);
  });

  it('reaches the wanted rows in a few steps and then stays', () => {
    const need = [40, 48] as const;
    const want = [32, 56] as const;
    let drawn: [number, number] = [0, 0];
    const seen: [number, number][] = [];
    // Each result is the next call's drawn range. [0, 0] misses the view, so the first call starts
    // from [40, 48]; the third would reach [31, 57] and is cut to [32, 56].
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

describe('RowHeights', () => {
  const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // One function for all calls, as the cache compares `rowKey` by identity.
  const key = (r: { id: string }) => r.id;

  it('lays rows out at their measured heights, the others at the estimate', () => {
    const h = new RowHeights<{ id: string }>();
    expect([...h.offsets(rows, key, 50)]).toEqual([0, 50, 100, 150]);
    expect(h.measured('b', 70)).toBe(true);
    expect([...h.offsets(rows, key, 50)]).toEqual([0, 50, 120, 170]);
    // The same height again is no news.
    expect(h.measured('b', 70)).toBe(false);
  });

  it('works the offsets out again only for new rows, a new estimate or a new height', () => {
    const h = new RowHeights<{ id: string }>();
    const first = h.offsets(rows, key, 50);
    expect(h.offsets(rows, key, 50)).toBe(first);
    // The height equals the estimate but was not stored before, so it counts as new and the
    // offsets are rebuilt.
    h.measured('a', 50);
    const measured = h.offsets(rows, key, 50);
    expect(measured).not.toBe(first);
    expect(h.offsets(rows, key, 60)).not.toBe(measured);
    // `a` keeps its measured 50 in the longer list; the other three rows take the estimate of 60.
    const more = [...rows, { id: 'd' }];
    expect([...h.offsets(more, key, 60)]).toEqual([0, 50, 110, 170, 230]);
    // Another key for the same rows finds none of the heights.
    expect([...h.offsets(more, (r) => `x${r.id}`, 60)]).toEqual([0, 60, 120, 180, 240]);
  });
});
