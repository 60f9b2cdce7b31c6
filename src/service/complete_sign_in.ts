import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppService } from './app_service';

type SignedInListener = () => void;
const signedInListeners = new Set<SignedInListener>();

/**
 * Runs `listener` each time a session is stored by a sign-in of any kind (password, SMS code, one-key),
 * before the routing step. The sign-in pages stay below the next screen, so this is where they let go of
 * what was typed into them, whichever of them signed the person in. Returns the function that stops it.
 */
export function onSignedIn(listener: SignedInListener): () => void {
  signedInListeners.add(listener);
  return () => {
    signedInListeners.delete(listener);
  };
}

export const UNREADABLE_SIGN_IN = '登录信息无法读取，请联系管理员！';

/**
 * Ends every way of signing in: an answer that carries "account", "user" and "org" becomes the stored
 * session, then the first-screen routing opens what the account's states call for. Any other answer (a
 * failed call has shown its dialog already) changes nothing. An answer with all three parts that cannot be
 * read (the server's record is broken) says so: the person would otherwise tap 登录 again and again.
 * Resolves once the routing step is done; for staff reaching the main frame that is when the main frame
 * closes again.
 */
export async function completeSignIn(appService: AppService, answer: JsonMap): Promise<boolean> {
  if (!('account' in answer && 'user' in answer && 'org' in answer)) return false;
  // The routing step reads the session back from the store, so it must have been written first.
  if (!(await appService.storeSignInAnswer(answer))) {
    GetExtension.error(UNREADABLE_SIGN_IN);
    return false;
  }
  for (const listener of [...signedInListeners]) listener();
  await appService.autoSignin();
  return true;
}
