// Whether the signed-in user holds a reaction of an article: the cards and the article page ask it, and it
// needs none of the article body's code.

import type { JsonMap } from '@/models/json_read';

/** Whether the user's id is among the "id"s of a reaction list (compared as texts). */
export function heldBy(list: readonly JsonMap[], userId: string): boolean {
  return userId !== '' && list.some((e) => String(e.id ?? '') === userId);
}
