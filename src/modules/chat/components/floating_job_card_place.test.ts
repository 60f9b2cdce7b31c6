import { describe, expect, it } from 'vitest';
import { CARD_ROOM, floatingCardPlace } from './floating_job_card';

// The card is 120 × 120 and its close button stands 20 out above and to the right of it.
const page = { left: 0, top: 0, width: 390, height: 844 };
const button = (left: number, top: number) => ({ left, top, width: 36, height: 36 });
/** The input band the button sits in, from `top` to the page's bottom. */
const band = (top: number) => ({ left: 0, top, width: 390, height: 844 - top });

describe('the floating job card’s place', () => {
  it.each([
    ['a tool button far from the edges', button(200, 700), band(690), { left: 120, top: 566 }],
    [
      'the tool button at the right end of the input bar',
      button(346, 790),
      band(780),
      { left: 246, top: 656 },
    ],
    ['a button above its band’s top', button(200, 700), band(760), { left: 120, top: 580 }],
    ['a tool button near the left edge', button(30, 700), band(690), { left: 4, top: 566 }],
    ['a tool button near the top', button(200, 60), band(50), { left: 120, top: 24 }],
  ])('%s', (_what, anchor, input, place) => {
    const at = floatingCardPlace(anchor, input, page);
    expect(at).toEqual(place);
  });

  it('stands wholly above the input band, within the room the list keeps at its end', () => {
    const input = band(780);
    const at = floatingCardPlace(button(346, 790), input, page);
    expect(at.top + 120).toBeLessThanOrEqual(input.top);
    expect(at.top - 20).toBeGreaterThanOrEqual(input.top - CARD_ROOM);
  });

  it('keeps card and close button inside a page that does not start at the screen’s corner', () => {
    const framed = { left: 10, top: 50, width: 300, height: 600 };
    const at = floatingCardPlace(button(290, 600), { left: 10, top: 590, width: 300, height: 60 }, framed);
    expect(at).toEqual({ left: 156, top: 416 });
    // Right end of the close button: 156 + 120 + 20 = 296, inside the 300-wide page.
    expect(at.left + 120 + 20).toBeLessThanOrEqual(framed.width);
  });
});
