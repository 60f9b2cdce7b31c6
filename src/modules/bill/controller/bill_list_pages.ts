import type { ListPage } from '@/commons/list';
import type { JsonMap } from '@/models/json_read';
import { isPlainObject } from '@/service/http_client';
import { logger } from '@/service/logger';

/** The rows of a list or search answer; null when it holds no "list" (the call failed, its dialog shown). */
export function billPage(answer: JsonMap): ListPage<JsonMap> | null {
  if (!Array.isArray(answer.list)) return null;
  // A malformed row is skipped, not fatal to the list.
  const rows = answer.list.filter(isPlainObject);
  const total =
    typeof answer.totalCount === 'number' && Number.isSafeInteger(answer.totalCount)
      ? answer.totalCount
      : rows.length;
  logger.debug(`totalCount:${total}`);
  return { rows, total };
}

/** Both gestures of a slip list grow it to its rows plus 20, at most the total. */
export function growStep(rows: number, total: number): number {
  return rows + 20 < total ? rows + 20 : total;
}
