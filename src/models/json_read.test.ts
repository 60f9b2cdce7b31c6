import { describe, expect, it } from 'vitest';
import {
  idNumber,
  idText,
  type JsonMap,
  readListAnswer,
  RecordFormatError,
  rowsOf,
  textOf,
} from './json_read';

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

describe('the small readers', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
    ['a text', ' a b ', ' a b '],
    ['zero', 0, '0'],
    ['a truth value', false, 'false'],
    ['a map', { $ne: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['an empty map', {}, ''],
  ])('textOf: %s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each<[string, unknown, string, string]>([
    ['no id', {}, '', '0'],
    ['a null id', { id: null }, '', '0'],
    ['a number id', { id: 12 }, '12', '12'],
    ['a text id', { id: '12' }, '12', '12'],
    ['an empty text id', { id: '' }, '', ''],
    ['an id of another type', { id: true }, '', '0'],
    ['no record', null, '', '0'],
  ])('idText: %s', (_, record, text, withFallback) => {
    expect([idText(record), idText(record, '0')]).toEqual([text, withFallback]);
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a decimal text', '12', 12],
    ['a text with blanks', ' 7 ', 7],
    ['a text that is no integer', '1.5', 0],
    ['a text that is no number', 'abc', 0],
    ['an integer', 12, 12],
    ['a fraction', 1.5, 0],
  ])('idNumber: %s', (_, id, n) => {
    expect(idNumber(id)).toBe(n);
  });

  it.each<[string, JsonMap, string | undefined, unknown]>([
    [
      'the list rows, skipping what is no map',
      { list: [{ id: 1 }, 2, null, [3], { id: 4 }] },
      undefined,
      [{ id: 1 }, { id: 4 }],
    ],
    ['an empty list', { list: [] }, undefined, []],
    ['no list (a failed call)', { code: 12 }, undefined, null],
    ['a list that is no list', { list: {} }, undefined, null],
    ['the rows under another key', { fields: [{ a: 1 }] }, 'fields', [{ a: 1 }]],
  ])('rowsOf: %s', (_, answer, key, rows) => {
    expect(rowsOf(answer, key)).toEqual(rows);
  });
});
