import { useEffect } from 'react';

// The app font comes in many small files, each for a range of characters, and the browser fetches one only
// when a text first needs it. A file that arrives while the user scrolls lays out every text of the font
// again, in the middle of the scroll. Pages of long lists ask for the files of their texts up front, once
// their records are in.

const asked = new Map<number, Set<string>>();

/** Asks the browser for the app font's files that the non-ASCII characters of `text` need at `weight`;
 * each character is asked for once per weight. */
export function preloadGlyphs(text: string, weight: number): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  const family = getComputedStyle(document.documentElement).getPropertyValue('--app-font').trim();
  if (family === '') return;
  let seen = asked.get(weight);
  if (!seen) asked.set(weight, (seen = new Set()));
  let fresh = '';
  for (const ch of text) {
    if (ch.charCodeAt(0) < 0x80 || seen.has(ch)) continue;
    seen.add(ch);
    fresh += ch;
  }
  // A file that fails to come only leaves its characters to the fallback font, as it would without this.
  if (fresh !== '') fonts.load(`${weight} 16px ${family}`, fresh).catch(() => undefined);
}

/** Preloads the glyphs of the texts in `records` (any JSON) at `weight`, after the render that shows them;
 * again whenever `records` is a new value. */
export function useGlyphPreload(records: unknown, weight = 600): void {
  useEffect(() => {
    // Out of the render's task: reading a long list's texts is no part of drawing it.
    const timer = setTimeout(() => preloadGlyphs(JSON.stringify(records) ?? '', weight), 0);
    return () => clearTimeout(timer);
  }, [records, weight]);
}

/** For tests: forgets what was asked for. */
export function resetGlyphPreload(): void {
  asked.clear();
}
