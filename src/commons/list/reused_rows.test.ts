/*
 * Pins down deep equality of decoded JSON, then the rule that a row is read again only when its
 * map differs from the previous answer's. The reader is a counting mock, so call counts are
 * running totals over the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReusedRows, sameJson } from './reused_rows';

describe('sameJson', () => {
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: 2 }, { a: 1 }, false],
    [{ avatar: ['p/1.png'] }, { avatar: ['p/1.png'] }, true],
    [{ avatar: ['p/1.png'] }, { avatar: ['p/2.png'] }, false],
    [{ props: { k: [1, { z: null }] } }, { props: { k: [1, { z: null }] } }, true],
    [{ props: { k: [1, { z: null }] } }, { props: { k: [1, { z: 0 }] } }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: '1' }, { a: 1 }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('ReusedRows', () => {
  it('reads only new and changed rows, compared with the answer read last', () => {
    const read = vi.fn((m: Record<string, unknown>) => ({ ...m }));
    const rows = new ReusedRows(read);
    const first = [{ id: '1', n: 'a' }, { id: '2', n: 'b' }, { n: 'no id' }].map(rows.answer());
    expect(read).toHaveBeenCalledTimes(3);
    // Row 1 is reused; row 2 changed, the row without an id has nothing to match, and row 3 is
    // new: 3 + 3 = 6 reads.
    const second = [{ id: '1', n: 'a' }, { id: '2', n: 'B' }, { n: 'no id' }, { id: 3, n: 'c' }].map(
      rows.answer(),
    );
    expect(read).toHaveBeenCalledTimes(6);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toEqual({ id: '2', n: 'B' });
    // Row 1 is left out of a third answer: a fourth that brings it back reads it again.
    [{ id: '2', n: 'B' }].map(rows.answer());
    // The third answer reused row 2 without a read, so this one makes 7.
    const fourth = [{ id: '1', n: 'a' }].map(rows.answer());
    expect(fourth[0]).not.toBe(first[0]);
    expect(read).toHaveBeenCalledTimes(7);
  });
});
