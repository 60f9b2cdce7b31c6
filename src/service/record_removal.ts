import { WireCode } from '@/wire/envelope';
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

/** Whether the record is there: null when the read itself failed. */
async function recordThere(provider: AppProvider, id: Id): Promise<boolean | null> {
  const record = await provider.universalDataByIdRequest(id, []);
  if (record.id !== undefined && record.id !== null) return true;
  return record.code === WireCode.WRONG_PARAMETERS ? false : null;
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
  const there = await recordThere(provider, id);
  if (there === false) return 'removed';
  showHeldErrors(held);
  return there === true ? 'kept' : 'unknown';
}

/** Neither the removal nor the read after it told whether the record is gone: a list reads again to show
 * what the server holds. */
export function removalLeftDoubt(result: RemovalResult): boolean {
  return result === 'unknown';
}
