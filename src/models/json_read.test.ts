import { describe, expect, it } from 'vitest';
import { readListAnswer, RecordFormatError, type JsonMap } from './json_read';

// The one reader of list answers that every paged list of the app goes through.

describe('a list answer', () => {
  const two = [{ id: 1 }, 'no map', null, [3], { id: 2 }];

  it.each<[string, JsonMap, { rows: number; total: number } | null]>([
    ['no list: the call failed', { code: 7 }, null],
    ['a list that is no list', { list: { id: 1 } }, null],
    ['its count', { list: two, totalCount: 40 }, { rows: 2, total: 40 }],
    ['a count sent as decimal text', { list: two, totalCount: '40' }, { rows: 2, total: 40 }],
    ['a count of zero', { list: [], totalCount: 0 }, { rows: 0, total: 0 }],
    ['no count', { list: two }, { rows: 2, total: 2 }],
    ['a negative count', { list: two, totalCount: -1 }, { rows: 2, total: 2 }],
    ['a fraction', { list: two, totalCount: 2.5 }, { rows: 2, total: 2 }],
    ['a count past exact integers', { list: two, totalCount: 2 ** 53 }, { rows: 2, total: 2 }],
    ['a text that is no count', { list: two, totalCount: '4O' }, { rows: 2, total: 2 }],
  ])('%s', (_, answer, expected) => {
    const page = readListAnswer(answer);
    expect(page && { rows: page.rows.length, total: page.total }).toEqual(expected);
  });

  it('keeps the map rows in order, skipping what is no map', () => {
    expect(readListAnswer({ list: two, totalCount: 9 })?.rows).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('reads rows under another key with a record reader, skipping the rows it refuses', () => {
    const read = (m: JsonMap) => {
      if (typeof m.id !== 'number') throw new RecordFormatError('no id');
      return m.id * 10;
    };
    const answer = { jobs: [{ id: 1 }, { id: 'x' }, { id: 3 }], totalCount: 8, list: [] };
    expect(readListAnswer(answer, 'jobs', read)).toEqual({ rows: [10, 30], total: 8 });
    expect(readListAnswer({ list: [{ id: 1 }] }, 'jobs', read)).toBeNull();
  });
});
