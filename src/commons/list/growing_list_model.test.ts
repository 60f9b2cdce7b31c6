/*
 * Exercises the list model without rendering anything, feeding it hand-made pages and reading back
 * its rows, total, footer and next step. Pages come from one small builder, and promises resolved
 * by hand let a test decide in which order overlapping loads are answered. That order matters
 * because the model numbers its loads and drops an answer whose number is no longer the newest.
 * The scroll jump after a pull up runs on a replaceable clock, so its delay is checked without
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { GrowingListModel, type ListPage } from './growing_list_model';

// The clock is shared state outside the model, so a fake one must not stay in place for the next
// test.
afterEach(() => setClock(null));

/**
 * A promise runs its executor synchronously, so `resolve` is already assigned when the pair is
 * returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each row's value equals its index, so a test can name a row by its number.
 */
const page = (n: number, total: number | null): ListPage<number> => ({
  rows: Array.from({ length: n }, (_, i) => i),
  total,
});

describe('GrowingListModel loads', () => {
  it('applies only the newest answer, replacing the rows (never appending)', async () => {
    const m = new GrowingListModel<number>();
    const slow = deferred<ListPage<number> | null>();
    const first = m.load(() => slow.promise);
    const second = m.load(async () => page(120, 130));
    // The second load raised the sequence number to 2 before the first was answered, so the first,
    // holding 1, ends as stale.
    expect(await second).toBe('applied');
    slow.resolve(page(100, 130));
    expect(await first).toBe('stale');
    expect(m.rows).toHaveLength(120);
    expect(await m.load(async () => page(120, 130))).toBe('applied');
    expect(m.rows).toHaveLength(120);
  });

  it('keeps the shown rows and marks the failure when a load fails, and a later success clears it', async () => {
    const m = new GrowingListModel<number>();
    await m.load(async () => page(100, 130));
    expect(await m.load(async () => null)).toBe('failed');
    expect(m.rows).toHaveLength(100);
    expect(m.totalCount).toBe(130);
    expect(m.footer).toBe('failed');
    // A rejected fetch is caught and turned into null, so it ends the same way as a null answer.
    expect(await m.load(() => Promise.reject(new Error('offline')))).toBe('failed');
    await m.load(async () => page(120, 130));
    expect(m.failed).toBe(false);
    expect(m.footer).toBe('rowsLeft');
  });

  it('a failure of a superseded load changes nothing', async () => {
    const m = new GrowingListModel<number>();
    const slow = deferred<ListPage<number> | null>();
    const first = m.load(() => slow.promise);
    await m.load(async () => page(3, 3));
    // The sequence check comes before the null check, so this late failure never reaches the
    // failed mark.
    slow.resolve(null);
    expect(await first).toBe('stale');
    expect(m.failed).toBe(false);
  });

  it('clear drops an answer still in flight', async () => {
    const m = new GrowingListModel<number>();
    const slow = deferred<ListPage<number> | null>();
    const first = m.load(() => slow.promise);
    // Clearing raises the sequence number too, which outdates the running load although no newer
    // one was started.
    m.clear();
    slow.resolve(page(5, 5));
    expect(await first).toBe('stale');
    expect(m.rows).toEqual([]);
    expect(m.totalCount).toBe(0);
  });
});

describe('GrowingListModel steps and footer', () => {
  // The step is capped by the total: 125 + 20 = 145 becomes 130. An empty list with total 0 counts
  // as fully loaded, hence null.
  it.each([
    [100, 130, 120],
    [120, 130, 130],
    [125, 130, 130],
    [130, 130, null],
    [0, 0, null],
  ])('with %i of %i rows the next step is %s', async (loaded, total, step) => {
    const m = new GrowingListModel<number>();
    await m.load(async () => page(loaded, total));
    expect(m.nextStep()).toBe(step);
  });

  it('a row taken out leaves the total: the footer offers more and the next step counts the shown rows', async () => {
    const m = new GrowingListModel<number>();
    await m.load(async () => page(40, 40));
    expect(m.footer).toBe('allLoaded');
    m.removeRow(m.rows[3]!);
    // No such row exists, so nothing is removed and 39 rows remain; the next step is then min(39 +
    // 20, 40) = 40.
    m.removeRow(999);
    expect(m.rows).toHaveLength(39);
    expect(m.rows).not.toContain(3);
    expect(m.totalCount).toBe(40);
    expect(m.footer).toBe('rowsLeft');
    expect(m.nextStep()).toBe(40);
  });

  it('a list without total always has rows left, grows by 20 and says when a grow brought nothing', async () => {
    const m = new GrowingListModel<number>({ knowsTotal: false });
    await m.load(async () => page(20, null));
    expect(m.footer).toBe('rowsLeft');
    expect(m.nextStep()).toBe(40);
    // The first page could not set the mark, since no rows were shown before it; this one brings
    // 20 rows over 20.
    await m.load(async () => page(20, null));
    expect(m.footer).toBe('noMore');
  });

  it('footer: all loaded, rows left, ready while pulled, loading while growing', async () => {
    const m = new GrowingListModel<number>();
    await m.load(async () => page(100, 130));
    expect(m.footer).toBe('rowsLeft');
    m.setReadyToGrow(true);
    expect(m.footer).toBe('ready');
    m.setGrowing(true);
    expect(m.footer).toBe('loading');
    m.setGrowing(false);
    m.setReadyToGrow(false);
    await m.load(async () => page(130, 130));
    expect(m.footer).toBe('allLoaded');
    // The pulled mark is ignored once all rows are loaded.
    m.setReadyToGrow(true);
    expect(m.footer).toBe('allLoaded');
  });
});

describe('GrowingListModel.grow', () => {
  it('starts the next step, ends at once without waiting and restores the scroll offset 100 ms later', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const m = new GrowingListModel<number>();
    await m.load(async () => page(100, 130));
    const el = { scrollTop: 0 } as HTMLElement;
    m.attachScroller(el);
    // Must precede the grow, which captures the offset when called and schedules no jump for 0.
    m.setScrollOffset(640);
    const steps: number[] = [];
    const done = deferred<void>();
    m.grow(async (step) => {
      steps.push(step);
      await done.promise;
      await m.load(async () => page(step, 130));
    });
    expect(steps).toEqual([120]);
    // The pull-up mark has ended while the load still runs: the footer is back at rest.
    expect([m.growing, m.footer]).toEqual([false, 'rowsLeft']);
    fake.advance(99);
    expect(el.scrollTop).toBe(0);
    fake.advance(1);
    expect(el.scrollTop).toBe(640);
    done.resolve();
    // One timer turn lets the chained promise callbacks, including the inner load, finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.rows).toHaveLength(120);
    expect(m.footer).toBe('rowsLeft');
  });

  it('sends nothing when every row is loaded', async () => {
    const m = new GrowingListModel<number>();
    await m.load(async () => page(130, 130));
    const steps: number[] = [];
    m.grow(async (s) => void steps.push(s));
    expect(steps).toEqual([]);
    expect(m.growing).toBe(false);
  });
});
