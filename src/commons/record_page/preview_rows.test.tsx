import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedRows, windowRange } from './preview_rows';

describe('the preview rows drawn around the view', () => {
  it.each([
    // top, view, row height, rows: the rows drawn, four above and below the visible ones.
    [0, 800, 200, 10_000, { first: 0, end: 12 }],
    [20_000, 800, 200, 10_000, { first: 96, end: 108 }],
    [1_999_000, 800, 200, 10_000, { first: 9991, end: 10_000 }],
    [0, 800, 200, 3, { first: 0, end: 3 }],
    [0, 0, 200, 10_000, { first: 0, end: 13 }],
  ])('from %i in a view of %i with rows of %i among %i', (top, view, height, total, range) => {
    expect(windowRange(top, view, height, total)).toEqual(range);
  });

  it('a sheet of 10,000 rows draws only a screenful of cards, in a scroll as high as all of them', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => `员工${i}`);
    const { container } = render(
      <WindowedRows
        rows={rows}
        estimate={190}
        rowKey={(r) => r}
        renderRow={(r) => <div className="card">{r}</div>}
      />,
    );
    const cards = container.querySelectorAll('.card');
    // The view reports no height here, so a phone's screenful is assumed, and a few rows beyond it.
    expect(cards).toHaveLength(windowRange(0, 0, 190, 10_000).end);
    expect(cards).toHaveLength(13);
    expect(cards[0]!.textContent).toBe('员工0');
    expect((container.querySelector('.windowed-rows') as HTMLElement).style.height).toBe(`${10_000 * 190}px`);
  });
});
