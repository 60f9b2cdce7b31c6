// What the article lists and cards derive from an article: the stored plain text, its summary and count,
// the labels of its codes and the filters of the lists.

import { Constants, findTriple, type Triple } from '@/constants/constants';
import { decodePlainContent } from './article_text';

/** The text of a stored "plainContent"; the empty text when it is not Base64 of UTF-8. */
export const plainTextOf = decodePlainContent;

/** How many characters a card counts: UTF-16 units, one per Chinese character. */
export function charCount(text: string): number {
  return text.length;
}

export const SUMMARY_UNITS = 50;

/** The first 50 units of the text (the whole text when shorter), followed by "...". */
export function summaryOf(text: string): string {
  return `${text.length > SUMMARY_UNITS ? text.slice(0, SUMMARY_UNITS) : text}...`;
}

/** The label of a code in one of the article lists; the code itself when the list has no such entry. */
export function articleLabel(list: readonly Triple[], code: string): string {
  return findTriple(list, code)?.label ?? code;
}

export const categoryLabel = (code: string): string => articleLabel(Constants.ARTICLE_CATEGORY_LIST, code);
export const levelLabel = (code: string): string => articleLabel(Constants.ARTICLE_LEVEL_LIST, code);

export const ALL = 'ALL';

/** The choices of the level overlay: "全部" and the article levels. */
export const LEVEL_CHOICES: readonly Triple[] = Object.freeze([
  Object.freeze({ code: ALL, label: '全部', description: '全部级别' }),
  ...Constants.ARTICLE_LEVEL_LIST,
]);

/** The tabs of the category strip: "全部" and the article categories. */
export const CATEGORY_CHOICES: readonly Triple[] = Object.freeze([
  Object.freeze({ code: ALL, label: '全部', description: '全部分类' }),
  ...Constants.ARTICLE_CATEGORY_LIST,
]);

/** The rows of the chosen level and category ("ALL" lets every row through), in their order. */
export function filterArticles<T extends { level: string; category: string }>(
  rows: readonly T[],
  level: string,
  category: string,
): T[] {
  if (level === ALL && category === ALL) return rows as T[];
  return rows.filter(
    (a) => (level === ALL || a.level === level) && (category === ALL || a.category === category),
  );
}

/** The step of a pull: 20 rows more than shown, at most the total; null when every row is shown. */
export function pullStep(shown: number, total: number): number | null {
  if (shown === total) return null;
  return shown + 20 < total ? shown + 20 : total;
}

/**
 * The step of a pull down, which always asks again from the first row: the next 20 while rows are left,
 * else as many as are shown (at least 20), so that an article written since then shows up at the top.
 */
export function refreshStep(shown: number, total: number): number {
  return pullStep(shown, total) ?? Math.max(shown, 20);
}
