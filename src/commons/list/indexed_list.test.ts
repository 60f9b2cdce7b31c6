import { describe, expect, it } from 'vitest';
import { letterAt, rowAt, rowOffsets, visibleRange } from './indexed_list';

// Rows of 150 (a header), then 117 (a row opening its letter group) and 77 (a plain row).
const heights = [150, 117, 77, 77, 117, 77];
const offsets = rowOffsets(heights, (h) => h);

describe('row offsets', () => {
  it('puts every row below the one before it and ends with the total height', () => {
    expect([...offsets]).toEqual([0, 150, 267, 344, 421, 538, 615]);
    expect([...rowOffsets([], () => 10)]).toEqual([0]);
  });

  it.each([
    [0, 0],
    [149.5, 0],
    [150, 1],
    [266, 1],
    [267, 2],
    [600, 5],
    [10_000, 5], // below the last row: the last row
    [-5, 0],
  ])('the row at y=%d is %d', (y, row) => expect(rowAt(offsets, y)).toBe(row));
});

describe('the rows drawn', () => {
  it.each([
    ['the top of the list, nothing around it', 0, 200, 0, [0, 2]],
    ['a view in the middle', 300, 100, 0, [2, 4]],
    ['the same view with 100 px around it', 300, 100, 100, [1, 5]],
    ['a view past the end', 2000, 100, 0, [5, 6]],
  ] as const)('%s', (_, top, height, overscan, range) => {
    expect(visibleRange(offsets, top, height, overscan)).toEqual(range);
  });

  it('an empty list draws nothing', () =>
    expect(
      visibleRange(
        rowOffsets([], () => 1),
        0,
        500,
        100,
      ),
    ).toEqual([0, 0]));
});

describe('the letter under the finger', () => {
  it.each([
    [0, 0],
    [17.9, 0],
    [18, 1],
    [269, 14],
    [270, 14], // the bottom edge belongs to the last letter
    [-40, 0], // a finger dragged above or below the bar keeps the end letters
    [900, 14],
  ])('y=%d on a bar of 15 letters 270 px high is letter %d', (y, letter) => {
    expect(letterAt(y, 270, 15)).toBe(letter);
  });

  it('a bar without letters or height gives the first', () => {
    expect(letterAt(10, 270, 0)).toBe(0);
    expect(letterAt(10, 0, 5)).toBe(0);
  });
});
