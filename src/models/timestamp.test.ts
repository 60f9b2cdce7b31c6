import { describe, expect, it } from 'vitest';
import { formatTimestamp, parseTimestamp } from './timestamp';

describe('parseTimestamp', () => {
  it.each([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05 08:09', new Date(2024, 2, 5, 8, 9, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 08:09:10.250', new Date(2024, 2, 5, 8, 9, 10, 250)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    [' 2024-03-05 08:09:10 ', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T00:00:00Z', new Date(Date.UTC(2024, 2, 5))],
    ['2024-03-05T08:00:00+08:00', new Date(Date.UTC(2024, 2, 5))],
  ])('reads %j', (text, expected) => {
    expect(parseTimestamp(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    '时间',
    '2024/03/05 08:09:10',
    '2023-02-29 00:00:00',
    '2024-13-01',
    '2024-03-05 24:00:00',
    '20240305',
  ])('rejects %j', (text) => {
    expect(parseTimestamp(text)).toBeUndefined();
  });
});

describe('formatTimestamp', () => {
  it('writes local time with padded fields and reads back', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5);
    expect(formatTimestamp(d)).toBe('2024-01-02 03:04:05');
    expect(parseTimestamp(formatTimestamp(d))?.getTime()).toBe(d.getTime());
  });
});
