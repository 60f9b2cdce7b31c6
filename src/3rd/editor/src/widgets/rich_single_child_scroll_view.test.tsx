/*
 * Checks the scroll arithmetic first as plain functions, then through a ViewportOffset with no
 * element, and last through the rendered component. The pure cases fix the numbers that
 * showOnScreen builds on, since it calls offsetToReveal for both edges before it picks a move. The
 * rendered cases write scrollTop and dispatch the scroll event by hand, so they cover the path
 * from the element back to the offset and its listeners.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { offsetToRevealCursor } from './geometry';
import {
  maxScrollExtent,
  offsetToReveal,
  RichSingleChildScrollView,
  ViewportOffset,
} from './rich_single_child_scroll_view';

describe('scroll extents and revealing', () => {
  it.each([
    ['no child', null, 200, 0],
    ['content shorter than the viewport', 150, 200, 0],
    ['content exactly as tall', 200, 200, 0],
    ['content taller', 950, 200, 750],
  ])('%s', (_name, child, viewport, expected) => {
    expect(maxScrollExtent(child, viewport)).toBe(expected);
  });

  it('puts a rectangle at the top or the bottom of the viewport', () => {
    const rect = { top: 300, height: 20 };
    expect(offsetToReveal(200, rect, 0)).toEqual({ offset: 300, rect: { top: 0, height: 20 } });
    // Alignment 1 subtracts the free height: 300 - (200 - 20) = 120, which leaves the rectangle's
    // top at 300 - 120 = 180.
    expect(offsetToReveal(200, rect, 1)).toEqual({ offset: 120, rect: { top: 180, height: 20 } });
  });

  // The expected numbers include a gap of 8 beyond the caret: above, 320 - 20 - 8 = 292; below,
  // 500 + 8 - 200 = 308. The last row adds 150 to the bottom first: 250 + 8 - 200 = 58.
  it.each([
    // bottom, line height, viewport, scrolled, offset in viewport -> scroll to
    ['caret in view', 100, 20, 200, 0, 0, null],
    ['caret above the viewport', 320, 20, 200, 400, 0, 292],
    ['caret below the viewport', 500, 20, 200, 0, 0, 308],
    ['caret near the top: never below 0', 18, 20, 200, 10, 0, 0],
    ['offset in viewport moves the row', 100, 20, 200, 0, 150, 58],
  ])('cursor reveal: %s', (_name, bottom, height, viewport, scrolled, inViewport, expected) => {
    expect(offsetToRevealCursor(bottom, height, viewport, scrolled, inViewport)).toBe(expected);
  });
});

describe('ViewportOffset', () => {
  // Both dimensions must be applied before any jump: the maximum extent starts at 0, so jumpTo
  // would clamp every target to 0.
  function offsetWith(viewport: number, max: number) {
    const offset = new ViewportOffset();
    offset.applyViewportDimension(viewport);
    offset.applyContentDimensions(0, max);
    return offset;
  }

  it('clamps jumps into the extents and tells its listeners of real moves only', () => {
    const offset = offsetWith(200, 750);
    const seen: number[] = [];
    offset.addListener(() => seen.push(offset.pixels));
    offset.jumpTo(-40);
    offset.jumpTo(300);
    offset.jumpTo(300);
    offset.jumpTo(2000);
    // The jump to -40 clamps to 0, where the offset already stands, and the second 300 changes
    // nothing, so neither is reported. 2000 stops at 750.
    expect(seen).toEqual([300, 750]);
  });

  it('shows a rectangle with the smallest move', () => {
    const offset = offsetWith(200, 750);
    // The two candidates are 300 (top) and 120 (bottom); from 0 the smaller one is enough.
    expect(offset.showOnScreen({ top: 300, height: 20 })).toEqual({ top: 180, height: 20 });
    expect(offset.pixels).toBe(120);
    // Already in view: no move.
    offset.showOnScreen({ top: 150, height: 20 });
    expect(offset.pixels).toBe(120);
    offset.showOnScreen({ top: 40, height: 20 });
    expect(offset.pixels).toBe(40);
    // Taller than the viewport: its top.
    offset.showOnScreen({ top: 500, height: 400 });
    // Here the bottom candidate, 500 - (200 - 400) = 700, exceeds the top one, so the minimum
    // keeps the start of the rectangle visible.
    expect(offset.pixels).toBe(500);
  });
});

describe('RichSingleChildScrollView', () => {
  it('builds the child for its offset and follows the scrolling element', () => {
    const offset = new ViewportOffset();
    const built: ViewportOffset[] = [];
    const view = render(
      <RichSingleChildScrollView
        offset={offset}
        viewportBuilder={(o) => {
          built.push(o);
          return <p>正文</p>;
        }}
      />,
    );
    expect(built.at(-1)).toBe(offset);
    expect(view.getByText('正文')).toBeTruthy();
    const element = view.container.querySelector<HTMLElement>('.rte-scroll')!;
    let repaints = 0;
    offset.addListener(() => repaints++);
    act(() => {
      element.scrollTop = 64;
      element.dispatchEvent(new Event('scroll'));
    });
    // The scroll handler takes scrollTop as it is, without the clamp in jumpTo.
    expect(offset.pixels).toBe(64);
    expect(repaints).toBe(1);
  });

  it('moves to a new offset: the old one no longer follows the element', () => {
    const first = new ViewportOffset();
    const second = new ViewportOffset();
    const view = render(<RichSingleChildScrollView offset={first} viewportBuilder={() => <p>一</p>} />);
    // The effect depends on the offset, so this rerender detaches the first before it attaches the
    // second to the same element.
    view.rerender(<RichSingleChildScrollView offset={second} viewportBuilder={() => <p>一</p>} />);
    const element = view.container.querySelector<HTMLElement>('.rte-scroll')!;
    act(() => {
      element.scrollTop = 30;
      element.dispatchEvent(new Event('scroll'));
    });
    expect(second.pixels).toBe(30);
    expect(first.pixels).toBe(0);
  });
});
