/*
 * Checks the thumb offset against a 20-wide thumb: 150 of 300 scrollable, track 70, gives 0.5 × 50
 * = 25; a row that fits stays at 0.
 */
import { describe, expect, it } from 'vitest';
import { thumbOffset } from './scroll_position_indicator';

describe('the strip’s scroll indicator', () => {
  it.each([
    [0, 600, 300, 70, 0],
    [150, 600, 300, 70, 25],
    [300, 600, 300, 70, 50],
    [0, 300, 300, 70, 0],
    // The home page's shorter track.
    [300, 600, 300, 50, 30],
  ])('scrolled %i of %i in %i, track %i: the thumb sits at %i', (left, width, client, track, at) => {
    expect(thumbOffset(left, width, client, track)).toBe(at);
  });
});
