/*
 * Checks the placement arithmetic by itself, then the rendered panel inside a small harness that
 * owns the open flag and holds the host and anchor elements. Rectangles come from a stubbed
 * getBoundingClientRect, so the expected pixels follow from fixed numbers instead of real layout.
 * The panel tests open it by clicking the anchor, then close it by a user back or by a tap on the
 * catcher. The back test also needs a navigator stack, which it builds and resets itself.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { AnchoredPanel, type AnchoredPlacement, placeUnderAnchor } from './anchored_panel';

/**
 * Shared by the arithmetic cases and the harness. Being a module constant it keeps one identity:
 * the panel memoises its measuring on this object, so a literal built in the harness's render
 * would make the panel measure again and re-register its resize listener whenever the harness
 * renders.
 */
const placement: AnchoredPlacement = { overlap: 10, extraWidth: 80, arrow: { at: 50, width: 20, depth: 15 } };

describe('placeUnderAnchor', () => {
  // Rows give the anchor, the host's corner, and the expected left and top. First row: top is 60 +
  // 40 - 10 - 0 = 90. Second row: left is 16 - 6 = 10 and top is 60 + 40 - 10 - 50 = 40, because
  // the result is relative to the host's corner.
  it.each([
    ['host at the origin', { left: 16, top: 60, width: 100, height: 40 }, { left: 0, top: 0 }, 16, 90],
    [
      'host scrolled down and inset',
      { left: 16, top: 60, width: 100, height: 40 },
      { left: 6, top: 50 },
      10,
      40,
    ],
  ])('%s', (_, anchor, hostAt, left, top) => {
    // The host's size fills out the type but does not enter the result: the panel is not clamped
    // to the host. The width of 180 is the anchor's 100 plus 80 extra.
    const host = { ...hostAt, width: 400, height: 800 };
    expect(placeUnderAnchor(anchor, host, placement)).toEqual({ left, top, width: 180 });
  });

  it('a shifted panel starts that far left of its anchor', () => {
    const anchor = { left: 130, top: 10, width: 100, height: 40 };
    const host = { left: 0, top: 0, width: 400, height: 800 };
    // Left is 130 - 0 - 100 = 30, top is 10 + 40 - 10 = 40 and width is 100 + 200 = 300.
    expect(placeUnderAnchor(anchor, host, { overlap: 10, extraWidth: 200, shiftLeft: 100 })).toEqual({
      left: 30,
      top: 40,
      width: 300,
    });
  });
});

/**
 * Call this before the panel opens, since opening measures at once in a layout effect. The spy
 * sits on the prototype and so answers for every HTML element; it needs a plain function, not an
 * arrow, to tell them apart through the data-role of `this`.
 */
function stubRects(anchor: DOMRect, host: DOMRect) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.role === 'anchor') return anchor;
    if (this.dataset.role === 'host') return host;
    return new DOMRect(0, 0, 0, 0);
  });
}

/**
 * The panel does not close itself: it reports a dismissal, and the owner must clear the flag. The
 * callback here does both, so a test can count dismissals and see the panel go.
 */
function Harness({ onDismiss }: { onDismiss: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <div ref={host} data-role="host">
      <button ref={anchor} data-role="anchor" onClick={() => setOpen((o) => !o)}>
        anchor
      </button>
      <AnchoredPanel
        open={open}
        host={host}
        anchor={anchor}
        placement={placement}
        onDismiss={() => {
          onDismiss();
          setOpen(false);
        }}
      >
        <button>inside</button>
      </AnchoredPanel>
    </div>
  );
}

// Takes the prototype stub off again, so that one test's rectangles do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('AnchoredPanel', () => {
  it('closes on a user back as on a tap outside; closed, it leaves the back to the page', () => {
    navigator.setRoutes([
      { name: '/', screen: () => null },
      { name: '/p', screen: () => null },
    ]);
    // Leaves '/p' on top of '/', so a back that gets past the panel has a page to close and the
    // path shows it. The promises are not awaited, as a page's promise settles when that page
    // closes.
    void navigator.offAllNamed('/');
    void navigator.toNamed('/p');
    try {
      stubRects(new DOMRect(20, 100, 120, 50), new DOMRect(0, 40, 400, 700));
      const onDismiss = vi.fn();
      render(<Harness onDismiss={onDismiss} />);
      fireEvent.click(screen.getByText('anchor'));
      expect(screen.queryByRole('dialog')).not.toBeNull();
      // The open panel takes this back: one dismissal, and the page stays on top.
      act(() => void navigator.userBack());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(navigator.top?.path).toBe('/p');
      // With the flag now false the panel no longer claims the back, so the page closes and the
      // dismissal count stays at one.
      act(() => void navigator.userBack());
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(navigator.top?.path).toBe('/');
    } finally {
      // The navigator is shared by the whole module, so it is reset even when an assertion above
      // throws.
      navigator.resetForTests();
    }
  });

  it('is drawn in the host under its anchor while open and removed on close', () => {
    stubRects(new DOMRect(20, 100, 120, 50), new DOMRect(0, 40, 400, 700));
    const onDismiss = vi.fn();
    render(<Harness onDismiss={onDismiss} />);
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByText('anchor'));
    const panel = screen.getByRole('dialog');
    expect(panel.closest('[data-role="host"]')).not.toBeNull();
    // From the stubbed rectangles: left is 20 - 0 = 20, top is 100 + 50 - 10 - 40 = 100 and width
    // is 120 + 80 = 200.
    expect(panel.style.left).toBe('20px');
    expect(panel.style.top).toBe('100px');
    expect(panel.style.width).toBe('200px');
    // the arrow sits on the top edge; the body leaves room for its depth
    expect(panel.querySelector('.arrow-box-top')).not.toBeNull();
    expect((panel.querySelector('.anchored-panel-body') as HTMLElement).style.paddingTop).toBe('15px');

    // a tap inside keeps it open
    fireEvent.click(screen.getByText('inside'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeNull();

    // a tap outside reaches the catcher, which closes it and leaves nothing behind
    fireEvent.click(screen.getByTestId('anchored-panel-catcher'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('anchored-panel-catcher')).toBeNull();
  });

  it('a tap outside does not reach the controls under the catcher', () => {
    stubRects(new DOMRect(0, 0, 100, 40), new DOMRect(0, 0, 400, 700));
    const under = vi.fn();
    render(
      <div onClick={under}>
        <Harness onDismiss={() => {}} />
      </div>,
    );
    fireEvent.click(screen.getByText('anchor'));
    // The click that opened the panel bubbled from the anchor to the wrapper and was counted
    // there. It is cleared so that the check below sees the catcher's click alone, which the
    // catcher stops from bubbling.
    under.mockClear();
    fireEvent.click(screen.getByTestId('anchored-panel-catcher'));
    expect(under).not.toHaveBeenCalled();
  });
});
