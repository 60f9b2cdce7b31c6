/*
 * Checks the pure functions behind the article lists and cards with tables of inputs and results:
 * decoding, summaries, labels, filters and paging steps. They share no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryLabel,
  filterArticles,
  levelLabel,
  plainTextOf,
  pullStep,
  refreshStep,
  summaryOf,
} from './article_view_model';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the stored plain text', () => {
  // Bad input reads as the empty text instead of throwing: `atob` rejects the Chinese characters,
  // and the byte 0xff never occurs in UTF-8, so the fatal decoder rejects the last row.
  it.each([
    ['Base64 of UTF-8', b64('节后招聘\n'), '节后招聘\n'],
    ['empty', '', ''],
    ['not Base64', '节后招聘', ''],
    ['Base64 of bytes that are no UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64'), ''],
  ])('%s reads as %j', (_, stored, text) => {
    expect(plainTextOf(stored)).toBe(text);
  });

  // 50 and 51 sit on both sides of the cut; the dots follow even when nothing was cut.
  it.each([
    [0, '...'],
    [50, `${'字'.repeat(50)}...`],
    [51, `${'字'.repeat(50)}...`],
  ])('a text of %i characters sums up as its first 50 and "..."', (n, summary) => {
    expect(summaryOf('字'.repeat(n))).toBe(summary);
  });
});

describe('labels, reactions and filters', () => {
  it('labels of listed codes; an unlisted code shows as it is', () => {
    expect([categoryLabel('WORK_LOG'), levelLabel('PUBLIC'), levelLabel('SECRET')]).toEqual([
      '工作日志',
      '圈子',
      'SECRET',
    ]);
  });

  const rows = [
    { id: '1', level: 'INNER', category: 'NOTE' },
    { id: '2', level: 'PUBLIC', category: 'NOTE' },
    { id: '3', level: 'PUBLIC', category: 'INFORM' },
  ];
  it.each([
    ['ALL', 'ALL', ['1', '2', '3']],
    ['PUBLIC', 'ALL', ['2', '3']],
    ['ALL', 'NOTE', ['1', '2']],
    ['PUBLIC', 'NOTE', ['2']],
    ['PRIVATE', 'ALL', []],
  ])('level %s and category %s keep %j in order', (level, category, ids) => {
    expect(filterArticles(rows, level, category).map((r) => r.id)).toEqual(ids);
  });

  // 95 of 100 would step to 115 and is held to the total; null means no request.
  it.each([
    [60, 100, 80],
    [95, 100, 100],
    [100, 100, null],
    [30, 45, 45],
    [0, 0, null],
  ])('%i shown of %i: a pull asks for %s', (shown, total, step) => {
    expect(pullStep(shown, total)).toBe(step);
  });

  // With every row shown, `pullStep` gives null and the floor of 20 applies: 6 of 6 asks for 20.
  it.each([
    [60, 100, 80],
    [100, 100, 100],
    [6, 6, 20],
    [0, 0, 20],
  ])('%i shown of %i: a pull down asks again from the first row for %i', (shown, total, step) => {
    expect(refreshStep(shown, total)).toBe(step);
  });
});
