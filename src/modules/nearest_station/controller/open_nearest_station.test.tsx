/*
 * Checks that opening the nearest-station flow logs what the place picker returned and shows the
 * nearby-jobs sheet only for a result that has a point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { logger } from '@/service/logger';
import { openNearestStation } from './open_nearest_station';

// The spies sit on the shared `navigator`; restoring them keeps call counts from carrying over.
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

describe('查最近站点', () => {
  const place = { name: '人民广场', pt: { latitude: 31.23, longitude: 121.47 } };
  it.each([
    ['a picked place opens the nearby-jobs sheet', place, 1],
    ['going back without a pick opens nothing', undefined, 0],
    ['a place without a point opens nothing', { name: '无坐标' }, 0],
  ])('%s, and the picker’s result is logged', async (_, result, sheets) => {
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    // Stands in for the picker page: its resolved value is the picked place, or undefined after
    // going back.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
    const sheet = vi.spyOn(navigator, 'bottomSheet').mockResolvedValue(undefined);
    await openNearestStation();
    expect(lines.filter((l) => l.startsWith('poi:'))).toEqual([
      `poi:${result === undefined ? 'undefined' : JSON.stringify(result)}`,
    ]);
    expect(sheet).toHaveBeenCalledTimes(sheets);
  });
});
