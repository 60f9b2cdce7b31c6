import { type JsonMap, readListAnswer } from '@/models/json_read';
import { logger } from '@/service/logger';
import type { ListPage } from '@/commons/list';

/** The rows of a list or search answer; null when it holds no "list" (the call failed, its dialog shown). */
export function billPage(answer: JsonMap): ListPage<JsonMap> | null {
  const page = readListAnswer(answer);
  if (page !== null) logger.debug(`totalCount:${page.total}`);
  return page;
}

/** Both gestures of a slip list grow it to its rows plus 20, at most the total. */
export function growStep(rows: number, total: number): number {
  return rows + 20 < total ? rows + 20 : total;
}
