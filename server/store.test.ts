import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysAgo, minutesAgo } from './seed/seeder';
import { formatTime, zoneTime } from './store';

// The stand-in keeps the service's clock, China time, on a host in any zone.

const hostZone = process.env.TZ;
function onHostIn(zone: string): void {
  process.env.TZ = zone;
}
afterEach(() => {
  process.env.TZ = hostZone;
  vi.useRealTimers();
});

const ZONES = ['UTC', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Shanghai'];

describe('the stand-in clock', () => {
  it.each(ZONES)('formats a moment as China time on a host in %s', (zone) => {
    onHostIn(zone);
    expect(formatTime(new Date('2026-12-28T13:12:05Z'))).toBe('2026-12-28 21:12:05');
    expect(formatTime(new Date('2026-12-31T16:00:00Z'))).toBe('2027-01-01 00:00:00');
    expect(formatTime(new Date('2024-07-01T03:04:05Z'))).toBe('2024-07-01 11:04:05');
  });

  it.each(ZONES)('builds China wall-clock times on a host in %s', (zone) => {
    onHostIn(zone);
    expect(zoneTime(2026, 11, 29, 0, 0, 1).toISOString()).toBe('2026-12-28T16:00:01.000Z');
    // Day 0 is the last day of the month before, as in Date.
    expect(formatTime(zoneTime(2024, 2, 0, 23, 59, 59))).toBe('2024-02-29 23:59:59');
  });

  it.each(ZONES)('seeds "today" by the China calendar on a host in %s', (zone) => {
    onHostIn(zone);
    // 00:30 on 29 December in China, still the 28th in UTC and further west.
    vi.useFakeTimers({ now: new Date('2026-12-28T16:30:00Z') });
    expect(daysAgo(0, 10)).toBe('2026-12-29 00:30:00');
    expect(daysAgo(1, 9, 5)).toBe('2026-12-28 09:05:00');
    expect(minutesAgo(10)).toBe('2026-12-29 00:20:00');
    expect(minutesAgo(60)).toBe('2026-12-29 00:00:01');
  });
});
