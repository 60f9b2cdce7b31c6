/*
 * Checks that a failed download of app code ends in a network error dialog and that other failures
 * pass through untouched. Sample browser errors go first to the classifier, then through a wrapped
 * load, and last through an unhandled rejection. A spy collects the dialog texts, so each case can
 * count them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentText, GetExtension } from '@/extension/get_extension';
import { isChunkLoadError, loadChunk, reportUncaughtChunkFailures } from './code_chunks';

const CHROMIUM = new TypeError(
  'Failed to fetch dynamically imported module: http://127.0.0.1:5173/assets/form_data-Bq3x.js',
);
const SAFARI = new TypeError('Importing a module script failed.');
const FIREFOX = new TypeError('error loading dynamically imported module: http://x/assets/a.js');
const VITE_CSS = new Error('Unable to preload CSS for /assets/sheet-3f.css');

/**
 * Replaces the error dialog and returns a live array: texts shown after this call still appear in
 * it, until the restore after the test removes the spy.
 */
function dialogs(): string[] {
  const shown: string[] = [];
  vi.spyOn(GetExtension, 'error').mockImplementation((c) => void shown.push(contentText(c)));
  return shown;
}

afterEach(() => vi.restoreAllMocks());

describe('app code fetched on first use', () => {
  // The last row has the matching words but is a bare string; only Error objects are classified by
  // their message.
  it.each([
    [CHROMIUM, true],
    [SAFARI, true],
    [FIREFOX, true],
    [VITE_CSS, true],
    [new TypeError('Cannot read properties of undefined'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is a failed fetch of app code: %s', (error, yes) => {
    expect(isChunkLoadError(error)).toBe(yes);
  });

  it('gives null after the network error when the code cannot be fetched, the module when it can', async () => {
    const shown = dialogs();
    expect(await loadChunk(() => Promise.reject(CHROMIUM))).toBeNull();
    expect(shown).toEqual(['网络错误,请检查网络后重试！']);
    expect(await loadChunk(() => Promise.resolve({ ok: 1 }))).toEqual({ ok: 1 });
    expect(shown).toHaveLength(1);
  });

  it('lets any other failure through to its caller', async () => {
    const shown = dialogs();
    const fault = new RangeError('a fault of the code itself');
    await expect(loadChunk(() => Promise.reject(fault))).rejects.toBe(fault);
    expect(shown).toEqual([]);
  });

  it('a failed fetch that no caller caught shows the network error; other rejections are left alone', () => {
    const shown = dialogs();
    const target = new EventTarget();
    const detach = reportUncaughtChunkFailures(target as unknown as Window);
    // A plain event given a reason plays the rejection event. It must be cancelable, or
    // defaultPrevented would stay false whatever the handler does. Dispatch is synchronous, so the
    // result can be read at once.
    const reject = (reason: unknown) => {
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(reject(SAFARI)).toBe(true);
    expect(reject(new Error('something else'))).toBe(false);
    expect(shown).toEqual(['网络错误,请检查网络后重试！']);
    detach();
    expect(reject(CHROMIUM)).toBe(false);
    expect(shown).toHaveLength(1);
  });
});
