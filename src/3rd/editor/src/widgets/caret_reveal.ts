// Keeping the caret in sight when the editor is part of a page that scrolls: the nearest scrolling box
// around it moves first, then the page itself (the visual viewport, which the keyboard shrinks).
import { visibleBox } from './visible_box';

interface Band {
  top: number;
  bottom: number;
}

/** How far a box must scroll so that the rectangle and the gap above and below it are inside `visible`. */
export function revealDistance(rect: { top: number; height: number }, visible: Band, gap: number): number {
  if (rect.top - gap < visible.top) return rect.top - gap - visible.top;
  if (rect.top + rect.height + gap > visible.bottom) return rect.top + rect.height + gap - visible.bottom;
  return 0;
}

/** The nearest box around the element that scrolls vertically and has something to scroll. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    if (box === element.ownerDocument.body || box === element.ownerDocument.documentElement) return null;
    const overflow = view?.getComputedStyle(box).overflowY;
    if (
      (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') &&
      box.scrollHeight > box.clientHeight
    )
      return box;
  }
  return null;
}

/**
 * Scrolls the boxes around `host` so that the caret rectangle (viewport coordinates) stays visible;
 * gives how far the caret moved up on the screen.
 */
export function revealInPage(rect: { top: number; height: number }, host: HTMLElement, gap: number): number {
  let top = rect.top;
  const scroller = scrollingAncestor(host);
  if (scroller !== null) {
    const box = scroller.getBoundingClientRect();
    // The box's own content area: its border and a horizontal scroll bar are not part of it.
    const inner = {
      top: box.top + scroller.clientTop,
      bottom: box.top + scroller.clientTop + scroller.clientHeight,
    };
    const visible = visibleBox({ left: box.left, right: box.right, ...inner });
    const by = revealDistance({ top, height: rect.height }, visible, gap);
    if (by !== 0) {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + by;
      top -= scroller.scrollTop - before;
    }
  }
  const view = host.ownerDocument.defaultView;
  if (view === null) return rect.top - top;
  const visible = visibleBox({ left: 0, top: 0, right: view.innerWidth, bottom: view.innerHeight });
  const by = revealDistance({ top, height: rect.height }, visible, gap);
  if (by !== 0) {
    const before = view.scrollY;
    view.scrollBy(0, by);
    top -= view.scrollY - before;
  }
  return rect.top - top;
}
