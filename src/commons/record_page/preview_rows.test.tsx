import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewRows } from './preview_rows';

const VIEW = 800;
const ROW = 190;
/** How far the preview is scrolled: the rows' holder moves up by it, as in a laid-out page. */
let scrolled = 0;

// happy-dom lays nothing out and reads no style sheet: the preview's scroll is VIEW high and scrolls, every
// row is ROW high, and the rows' holder moves with the scroll.
beforeEach(() => {
  scrolled = 0;
  const style = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) =>
    el.classList.contains('bill-scroll') ? ({ overflowY: 'scroll' } as CSSStyleDeclaration) : style(el),
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('bill-scroll') ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.classList.contains('list-windowed-rows') ? -scrolled : 0;
    return { top, bottom: top + ROW, left: 0, right: 360, width: 360, height: ROW, x: 0, y: top } as DOMRect;
  });
});
afterEach(() => vi.restoreAllMocks());

type Row = { n: number; mark?: string };
const rows: Row[] = Array.from({ length: 10_000 }, (_, n) => ({
  n,
  ...(n === 2 ? { mark: '结果未知' } : {}),
}));

describe('the preview rows drawn around the view', () => {
  it('a preview of 10,000 rows draws a few screens of cards with their marks, and scrolling reaches the last row', async () => {
    const { container } = render(
      <PreviewRows
        rows={rows}
        estimate={ROW}
        rowKey={(r) => String(r.n)}
        renderRow={(r) => (
          <div role="listitem">
            {r.mark && <span>{r.mark}</span>}
            员工{r.n}
          </div>
        )}
      />,
    );
    await waitFor(() => expect(screen.getByText('员工3')).toBeTruthy());
    const screens = () => (screen.getAllByRole('listitem').length * ROW) / VIEW;
    expect(screens()).toBeLessThanOrEqual(3);
    expect(screen.getAllByRole('listitem')[0]!.textContent).toBe('员工0');
    expect(screen.getByText('结果未知')).toBeTruthy();

    // To the end, as a fling would leave it.
    scrolled = 10_000 * ROW - VIEW;
    act(() => void fireEvent.scroll(container.querySelector('.bill-scroll')!));
    await screen.findByText('员工9999');
    expect(screen.queryByText('员工0')).toBeNull();
    expect(screens()).toBeLessThanOrEqual(3);
  });
});
