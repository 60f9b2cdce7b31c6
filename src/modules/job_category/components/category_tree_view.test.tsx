/*
 * Checks that the category tree draws only the rows near the view and passes the tapped node on.
 * The DOM here has no layout, so stubbed sizes and the shared `scrolled` offset stand in for it: a
 * test sets the offset, fires a scroll event and reads which rows are present.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CategoryNode } from '../controller/jct_controller';
import { CategoryTreeView } from './category_tree_view';

/** 40 families of 5 professions of 10 categories: 2,240 rows with everything open. */
function bigTree(): CategoryNode[] {
  return Array.from({ length: 40 }, (_, f) => ({
    key: `F${f}`,
    label: `大类${f}`,
    children: Array.from({ length: 5 }, (_, p) => ({
      key: `F${f}P${p}`,
      label: `中类${f}-${p}`,
      children: Array.from({ length: 10 }, (_, c) => ({
        key: `F${f}P${p}C${c}`,
        label: `小类${f}-${p}-${c}`,
        children: [],
      })),
    })),
  }));
}

const VIEW = 800;
/**
 * One pixel more than the component's estimate of 40, so positions worked out from the estimate
 * alone would be 2,240 px off at the end of the full tree.
 */
const ROW = 41;
/** How far the box is scrolled: the rows' holder moves up by it, as in a laid-out page. */
let scrolled = 0;

// happy-dom lays nothing out: the box is VIEW high and every row ROW high, the holder moves with the scroll.
beforeEach(() => {
  scrolled = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'box' ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Only the rows' holder moves; the box keeps top 0, so the distance between the two tops
    // equals the scroll offset.
    const top = this.classList.contains('list-windowed-rows') ? -scrolled : 0;
    return { top, bottom: top + ROW, left: 0, right: 360, width: 360, height: ROW, x: 0, y: top } as DOMRect;
  });
});
// The spies sit on shared prototypes and would otherwise stay in force after the test.
afterEach(() => vi.restoreAllMocks());

function showTree(nodes: CategoryNode[], isOpen: (n: CategoryNode) => boolean, onTap = vi.fn()) {
  const utils = render(
    <div data-testid="box" style={{ overflowY: 'auto', height: VIEW }}>
      <CategoryTreeView nodes={nodes} isOpen={isOpen} onTap={onTap} />
    </div>,
  );
  return { ...utils, onTap, box: screen.getByTestId('box') };
}

describe('CategoryTreeView', () => {
  it('with every family open draws a few screens of rows, and scrolling reaches the last row', async () => {
    const { box } = showTree(bigTree(), () => true);
    await waitFor(() => expect(screen.getByRole('treeitem', { name: '小类0-0-5' })).toBeTruthy());
    // Drawn rows measured in box heights: a limit of 3 allows 58 rows, since 58 × 41 = 2,378 px
    // fits into 2,400.
    const screens = () => (screen.getAllByRole('treeitem').length * ROW) / VIEW;
    expect(screens()).toBeLessThanOrEqual(3);
    expect(screen.getAllByRole('treeitem')[0]!.textContent).toBe('大类0');

    // To the end of 2,240 rows, as a fling would leave it.
    scrolled = 2240 * ROW - VIEW;
    // The offset has to be set before the event, because the rows are chosen from the positions
    // read after it.
    act(() => void fireEvent.scroll(box));
    const last = await screen.findByRole('treeitem', { name: '小类39-4-9' });
    expect(last.getAttribute('aria-level')).toBe('3');
    expect(screen.queryByRole('treeitem', { name: '大类0' })).toBeNull();
    expect(screens()).toBeLessThanOrEqual(3);
  });

  it.each([
    ['a closed family', '大类1', 'false'],
    ['an open profession', '中类0-1', 'true'],
    ['a category', '小类0-1-3', null],
  ])('%s keeps its state and hands its node to a tap', async (_what, label, expanded) => {
    const nodes = bigTree();
    // The set holds the node objects themselves, so `isOpen` goes by identity. Family 0 and its
    // profession 1 must both be open for 小类0-1-3 to be drawn at all.
    const open = new Set<CategoryNode>([nodes[0]!, nodes[0]!.children[1]!]);
    const { onTap } = showTree(nodes, (n) => open.has(n));
    const row = await screen.findByRole('treeitem', { name: label });
    // A leaf gets no `aria-expanded` attribute, hence null rather than "false" for the category.
    expect(row.getAttribute('aria-expanded')).toBe(expanded);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect((onTap.mock.calls[0]![0] as CategoryNode).label).toBe(label);
  });
});
