import { Article } from '@/models/article';
import type { JsonMap } from '@/models/json_read';
import type { ListPage } from '@/commons/list';

/** The articles of an answer's "articles" list; null when the answer has none (a failed call). */
export function articlesOf(answer: JsonMap): Article[] | null {
  return Array.isArray(answer.articles) ? Article.listFromJson(answer.articles) : null;
}

/** The page of a list answer: its articles and its "totalCount"; null when the call failed. */
export function articlePage(
  answer: JsonMap,
  keep: (a: Article) => boolean = () => true,
): ListPage<Article> | null {
  const rows = articlesOf(answer);
  if (!rows) return null;
  const total = Number(answer.totalCount);
  const kept = rows.filter(keep);
  return { rows: kept, total: Number.isSafeInteger(total) && total >= 0 ? total : kept.length };
}

/** The ids of a list, for leaving its articles out of another. */
export function idsOf(rows: readonly Article[]): Set<string> {
  return new Set(rows.map((a) => a.id));
}
