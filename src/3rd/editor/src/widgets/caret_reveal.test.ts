/*
 * Checks the scroll amount for a caret 20 high with a gap of 8: zero inside the visible band,
 * positive when it lies below, negative when above.
 */
import { describe, expect, it } from 'vitest';
import { revealDistance } from './caret_reveal';

describe('the caret reveal distance', () => {
  const visible = { top: 50, bottom: 375 };
  it.each([
    ['inside with its gap', 100, 0],
    ['below the bottom', 740, 740 + 20 + 8 - 375],
    ['touching the bottom: the gap still counts', 350, 350 + 20 + 8 - 375],
    ['above the top', 10, 10 - 8 - 50],
    ['just under the top, inside the gap', 55, 55 - 8 - 50],
  ])('for a caret %s', (_name, top, by) => {
    expect(revealDistance({ top, height: 20 }, visible, 8)).toBe(by);
  });
});
