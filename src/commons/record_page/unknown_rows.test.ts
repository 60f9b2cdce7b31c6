/*
 * Checks how marks of rows sent without a reply are put back on rows, taken off them again and
 * stored on the device. The first tests work on plain arrays with the name as record key; the last
 * one goes through an in-memory store, which must be opened before a list is made because the
 * constructor picks up the store by default.
 */
import { describe, expect, it } from 'vitest';
import { appStore, memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import {
  keptMarksNotIn,
  keptMarksOf,
  KeptUnknownRows,
  type UnknownMark,
  withKeptMarks,
} from './unknown_rows';

const key = (r: Record<string, unknown>) => String(r.name);
const row = (name: string, mark?: UnknownMark) => ({ values: { name }, ...(mark ? { mark } : {}) });
const unknown = (before: number): UnknownMark => ({ kind: 'unknown', before });

describe('unknown rows kept on the device', () => {
  it('a kept mark goes back to the first unmarked equal row, once per kept mark', () => {
    const rows = [row('甲'), row('乙'), row('甲'), row('甲')];
    const marked = withKeptMarks(
      rows,
      [
        { key: '甲', before: 1 },
        { key: '甲', before: 2 },
        { key: '丙', before: 0 },
      ],
      key,
    );
    // Mark 1 takes row 0; mark 2 skips it, now marked, and takes row 2. The last 甲 has no mark
    // left, and 丙 matches no row.
    expect(marked.map((r) => r.mark?.before)).toEqual([1, undefined, 2, undefined]);
    expect(keptMarksOf(marked, key)).toEqual([
      { key: '甲', before: 1 },
      { key: '甲', before: 2 },
    ]);
  });

  it('marks that no row holds stay kept; each marked row takes one equal mark', () => {
    const kept = [
      { key: '甲', before: 1 },
      { key: '甲', before: 2 },
      { key: '丙', before: 0 },
    ];
    // The one marked 甲 uses up the first kept 甲, matched by key alone; the unmarked 甲 uses up
    // none.
    expect(keptMarksNotIn(kept, [row('甲', unknown(1)), row('甲')], key)).toEqual([
      { key: '甲', before: 2 },
      { key: '丙', before: 0 },
    ]);
  });

  it('are kept per store key, dropped when empty, and unreadable entries are skipped', async () => {
    await openAppStore(memoryBackend());
    const mine = new KeptUnknownRows('K_me');
    mine.write([{ key: '甲', before: 1 }]);
    expect(new KeptUnknownRows('K_me').read()).toEqual([{ key: '甲', before: 1 }]);
    expect(new KeptUnknownRows('K_other').read()).toEqual([]);
    expect(new KeptUnknownRows(null).read()).toEqual([]);
    // The first entry fails for its numeric key, the second for a fractional count.
    await appStore().writeJson('K_bad', [{ key: 1 }, { key: '乙', before: 1.5 }, { key: '丙', before: 0 }]);
    expect(new KeptUnknownRows('K_bad').read()).toEqual([{ key: '丙', before: 0 }]);
    mine.write([]);
    await Promise.resolve();
    expect(appStore().readJson('K_me')).toBeNull();
  });
});
