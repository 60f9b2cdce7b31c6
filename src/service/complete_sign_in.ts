import type { JsonMap } from '../models/json_read';
import type { AppService } from './app_service';

/**
 * Ends every way of signing in: an answer that carries "account", "user" and "org" becomes the stored
 * session, then the first-screen routing opens what the account's states call for. Any other answer (a
 * failed call has shown its dialog already) changes nothing. Resolves once the routing step is done; for
 * staff reaching the main frame that is when the main frame closes again.
 *
 * `onStored` runs once the session is stored and before the routing step: the sign-in page stays below the
 * next screen, so this is where it lets go of what was typed into it.
 */
export async function completeSignIn(
  appService: AppService,
  answer: JsonMap,
  onStored?: () => void,
): Promise<boolean> {
  if (!('account' in answer && 'user' in answer && 'org' in answer)) return false;
  // The routing step reads the session back from the store, so it must have been written first.
  if (!(await appService.storeSignInAnswer(answer))) return false;
  onStored?.();
  await appService.autoSignin();
  return true;
}
