import { WireCode } from '@/wire/envelope';
import { type JsonMap, textOf } from '@/models/json_read';
import type { AppProvider, Id } from './app_provider';
import { type QuietErrors, showHeldErrors } from './reply_dialogs';

// Every removal of a record goes through here. A removal is safe to send twice, but its answer alone
// does not say what the server holds: a reply that never came may follow a removal the server made, and
// the server refuses a record that is already gone with the same code as one it will not remove. So after
// anything but a plain success the record itself is read, and a record that is not there counts as
// removed, without a dialog (a second swipe at a gone card is no error).

/** How a removal ended: the record is gone, still there, its fate unknown (the read failed too), or the
 * request never left the phone. */
export type RemovalResult = 'removed' | 'kept' | 'unknown' | 'notSent';

/** A record read by its id: the record, 'gone' when the server no longer holds it, null when the read failed
 * (its dialog shown, unless `quietly`). */
export async function readRecord(
  provider: Pick<AppProvider, 'universalDataByIdRequest'>,
  id: Id,
  quietly = false,
): Promise<JsonMap | 'gone' | null> {
  const quiet: QuietErrors = [];
  const answer = await provider.universalDataByIdRequest(id, quiet);
  if (textOf(answer.id) !== '') return answer;
  if (answer.code === WireCode.WRONG_PARAMETERS) return 'gone';
  if (!quietly) showHeldErrors(quiet);
  return null;
}

/** Removes the record `id` of its owner `pid`; the removal's dialog shows only when the record stays. */
export async function removeRecord(provider: AppProvider, pid: Id, id: Id): Promise<RemovalResult> {
  const held: QuietErrors = [];
  const outcome = await provider.universalDataRemoveWrite({ pid, id }, held);
  if (outcome.kind === 'stored') return 'removed';
  if (outcome.kind === 'notSent') {
    showHeldErrors(held);
    return 'notSent';
  }
  const there = await readRecord(provider, id, true);
  if (there === 'gone') return 'removed';
  showHeldErrors(held);
  return there === null ? 'unknown' : 'kept';
}

/** Neither the removal nor the read after it told whether the record is gone: a list reads again to show
 * what the server holds. */
export function removalLeftDoubt(result: RemovalResult): boolean {
  return result === 'unknown';
}
