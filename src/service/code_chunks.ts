import { logger } from './logger';
import { showNetworkError } from './reply_dialogs';

// Code that comes on first use (a form's encoder, a sheet, a chart) is fetched over the network. Offline,
// the fetch fails: the user is told as for any request that cannot reach the server, and what was typed
// stays where it is.

/** Whether an error is a failed fetch of a piece of the app's code (each browser words it its own way). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|unable to preload css|error loading dynamically imported|failed to load module script/i.test(
    error.message,
  );
}

/** The loaded module, or null after the network error dialog when its code could not be fetched. */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (e) {
    if (!isChunkLoadError(e)) throw e;
    logger.error('app code not loaded', e);
    showNetworkError();
    return null;
  }
}

/**
 * The last resort for code loaded on a user's action by a caller that does not wait for it: a failed
 * fetch that nothing caught shows the network error instead of vanishing. Gives the detaching function.
 */
export function reportUncaughtChunkFailures(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
) {
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isChunkLoadError(event.reason)) return;
    event.preventDefault();
    logger.error('app code not loaded', event.reason);
    showNetworkError();
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
