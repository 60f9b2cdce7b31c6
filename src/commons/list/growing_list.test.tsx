/*
 * Drives the growing list with a real model and checks what reaches the page: the footer's text
 * for each loading state, which rows are drawn, and when a wheel turn or scroll asks for more.
 * Tests fill the model through its load method, render the list around it, then change the model
 * or fire events on the scroller. The model holds the rows and the scroll offset, while the list
 * reports pull-ups to a mock. The last suite replaces the animation frame callback so that it
 * decides when a frame runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GrowingList } from './growing_list';
import { GrowingListModel, type ListPage } from './growing_list_model';

interface Row {
  id: string;
  title: string;
}

/**
 * Titles carry the row's index, so with rows 100 pixels high the row at offset 3000 is 站点30.
 */
const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), title: `站点${i}` }));

/**
 * Returns the model after its first load has settled; a null page stands for a load that failed.
 */
async function modelWith(page: ListPage<Row> | null, options?: { knowsTotal?: boolean }) {
  const m = new GrowingListModel<Row>(options);
  await m.load(async () => page);
  return m;
}

/**
 * The extra props are spread last and so override the defaults. The returned mock counts pull-ups
 * unless a test passes its own handler.
 */
function show(model: GrowingListModel<Row>, extra: Partial<Parameters<typeof GrowingList<Row>>[0]> = {}) {
  const onPullUp = vi.fn();
  const utils = render(
    <GrowingList
      model={model}
      rowHeight={100}
      rowKey={(r) => r.id}
      renderRow={(r) => <div>{r.title}</div>}
      onPullDown={async () => {}}
      onPullUp={onPullUp}
      {...extra}
    />,
  );
  return { ...utils, onPullUp };
}

describe('GrowingList footer', () => {
  // The footer compares loaded rows with the total: 3 of 3 is complete, 3 of 130 offers more, and
  // 0 of 0 counts as complete, not as a failure.
  it.each([
    ['all rows loaded', { rows: rows(3), total: 3 }, '加载完成,共[3]条数据！'],
    ['rows left', { rows: rows(3), total: 130 }, '共[3]条数据，下拉加载更多数据!'],
    ['an empty list', { rows: [], total: 0 }, '加载完成,共[0]条数据！'],
  ])('%s', async (_name, page, text) => {
    show(await modelWith(page));
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('a list without total always offers more', async () => {
    // With no total the list cannot tell that it has reached the end, so three rows still offer
    // more.
    show(await modelWith({ rows: rows(3), total: null }, { knowsTotal: false }));
    expect(screen.getByRole('status').textContent).toBe('共[3]条数据，下拉加载更多数据!');
  });

  it('a failed first load shows the failed text, never "加载完成,共[0]条数据！", and a success clears it', async () => {
    const m = await modelWith(null);
    show(m);
    expect(screen.getByRole('status').textContent).toBe('加载失败,请重试!');
    await act(() => m.load(async () => ({ rows: rows(2), total: 2 })));
    expect(screen.getByRole('status').textContent).toBe('加载完成,共[2]条数据！');
  });

  it('shows 加载更多！ while pulled far enough, a spinner while growing, 没有数据 after an empty grow', async () => {
    const m = await modelWith({ rows: rows(3), total: 10 });
    show(m);
    act(() => m.setReadyToGrow(true));
    expect(screen.getByRole('status').textContent).toBe('加载更多！');
    // The ready flag is still set at this point, so the spinner has to win over the pull text.
    act(() => m.setGrowing(true));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    const open = await modelWith({ rows: rows(3), total: null }, { knowsTotal: false });
    // The second load brings the same three rows. The count has not grown, and without a total
    // that is the sign that nothing more came.
    await open.load(async () => ({ rows: rows(3), total: null }));
    show(open);
    // The first list is still mounted and owns the status at index 0, so the second list's footer
    // is at index 1.
    expect(screen.getAllByRole('status')[1].textContent).toBe('没有数据');
  });
});

describe('GrowingList rows', () => {
  it('is the placeholder until loaded', async () => {
    // The model already has rows; the loaded prop alone keeps both the rows and the footer away.
    const { container } = show(await modelWith({ rows: rows(3), total: 3 }), { loaded: false });
    expect(container.querySelector('.placeholder-lines')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws only the rows near the viewport of a long list, laid out by row height', async () => {
    const { container } = show(await modelWith({ rows: rows(10_000), total: 10_000 }));
    const drawn = screen.getAllByRole('listitem');
    // The bounds are loose because the exact number depends on the viewport and the margin drawn
    // around it.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    const body = container.querySelector<HTMLElement>('.growing-list-body')!;
    // The body keeps the height of the full list, 10,000 rows of 100 pixels, although few are in
    // the DOM.
    expect(body.style.height).toBe('1000000px');
  });

  it('draws a filtered view when given rows, with the footer counting the loaded rows', async () => {
    const m = await modelWith({ rows: rows(5), total: 5 });
    show(m, { rows: m.rows.filter((r) => r.title.endsWith('3')) });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['站点3']);
    expect(screen.getByRole('status').textContent).toBe('加载完成,共[5]条数据！');
  });

  it('a wheel turn at the end pulls up; follows the scroll offset', async () => {
    const m = await modelWith({ rows: rows(3), total: 10 });
    const { container, onPullUp } = show(m);
    const scroller = container.querySelector<HTMLElement>('.growing-list')!;
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(m.scrollOffset).toBe(0);
  });

  it('the wheel events of one turn start one load while it is in flight', async () => {
    const m = await modelWith({ rows: rows(3), total: 10 });
    const { container, onPullUp } = show(m);
    const scroller = container.querySelector<HTMLElement>('.growing-list')!;
    let answer!: (page: { rows: ReturnType<typeof rows>; total: number }) => void;
    // Starts a real load that stays pending until the test calls answer, so the model is busy
    // during the five wheel events.
    onPullUp.mockImplementation(() => void m.load(() => new Promise((done) => (answer = done))));
    for (let i = 0; i < 5; i++) fireEvent.wheel(scroller, { deltaY: 40 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    await act(async () => answer({ rows: rows(10), total: 10 }));
    // All 10 of 10 rows are loaded now, yet a new turn still reports a pull-up: the list holds
    // back for a load in flight, not for a complete list.
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(onPullUp).toHaveBeenCalledTimes(2);
  });
});

describe('GrowingList while flung', () => {
  it('looks at the scroll once a frame, with the offset that frame paints, and a pull up keeps its offset', async () => {
    let frame: FrameRequestCallback | null = null;
    let frames = 0;
    // Stores the callback instead of running it, so nothing happens per frame until the test calls
    // it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      frames++;
      frame = step;
      return frames;
    });
    const m = await modelWith({ rows: rows(100), total: 130 });
    // The spy still calls through, so the model's offset really changes while the calls are
    // recorded.
    const offsets = vi.spyOn(m, 'setScrollOffset');
    const { container, onPullUp } = show(m);
    const scroller = container.querySelector<HTMLElement>('.growing-list')!;
    // A fling: an event every few pixels, all before the next frame.
    for (let y = 0; y <= 3000; y += 5) {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    }
    // The loop fires 601 scroll events, and they share a single frame request.
    expect(frames).toBe(1);
    expect(offsets).not.toHaveBeenCalled();
    act(() => frame!(0));
    // One call with the last position, none for the positions passed on the way.
    expect(offsets.mock.calls).toEqual([[scroller.scrollTop]]);
    expect(m.scrollOffset).toBe(scroller.scrollTop);
    const drawn = screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(drawn).toContain(`站点${Math.floor(scroller.scrollTop / 100)}`);
    expect(drawn).not.toContain('站点0');

    // A wheel turn at the end pulls up with the offset it is at, before any frame has kept it.
    scroller.scrollTop = 9000;
    fireEvent.scroll(scroller);
    // The frame requested by the scroll has not run, so the wheel handler itself must store the
    // offset; otherwise the model would still hold the earlier one.
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    expect(m.scrollOffset).toBe(scroller.scrollTop);
    // Puts the real requestAnimationFrame back, since the spy sits on the shared window.
    vi.restoreAllMocks();
  });
});
