import { describe, expect, it } from 'vitest';
import { floatingCardPlace } from './floating_job_card';

// The card is 120 × 120 and its close button stands 20 out above and to the right of it.
const page = { left: 0, top: 0, width: 390, height: 844 };
const button = (left: number, top: number) => ({ left, top, width: 36, height: 36 });

describe('the floating job card’s place', () => {
  it.each([
    ['a tool button far from the edges', button(200, 700), { left: 120, top: 580 }],
    ['the tool button at the right end of the input bar', button(346, 790), { left: 246, top: 670 }],
    ['a tool button near the left edge', button(30, 700), { left: 4, top: 580 }],
    ['a tool button near the top', button(200, 60), { left: 120, top: 24 }],
  ])('%s', (_what, anchor, place) => {
    expect(floatingCardPlace(anchor, page)).toEqual(place);
  });

  it('keeps card and close button inside a page that does not start at the screen’s corner', () => {
    const framed = { left: 10, top: 50, width: 300, height: 600 };
    const at = floatingCardPlace(button(290, 600), framed);
    expect(at).toEqual({ left: 156, top: 430 });
    // Right end of the close button: 156 + 120 + 20 = 296, inside the 300-wide page.
    expect(at.left + 120 + 20).toBeLessThanOrEqual(framed.width);
  });
});
