import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { StandInLocationClient } from '@/platform/location/location_client';
import { StandInMapSetup } from '@/platform/map/map_sdk';
import { LocService } from './loc_service';
import { setPlatformOverride } from './platform_tag';
import { logLinesOf } from './test_support/log_lines';

afterEach(() => {
  setPlatformOverride(null);
  vi.restoreAllMocks();
});

describe('preparing the location SDK', () => {
  // Each row names an option found in only one of the two sets: scanspan for Android,
  // locationTimeout for iOS. The web row expects the iOS set because init uses it wherever the
  // platform is not Android.
  it.each([
    ['android', 'scanspan', '', 2],
    ['ios', 'locationTimeout', settings.mapKey, 2],
    ['web', 'locationTimeout', '', 2],
  ] as const)(
    'on %s: privacy agreed to both SDKs, the key to both only on iOS, the map coordinate type 2, its option set',
    async (platform, optionKey, key, coord) => {
      setPlatformOverride(platform);
      const client = new StandInLocationClient();
      const map = new StandInMapSetup();
      await new LocService(client, () => map).init();
      expect([client.agreed, client.apiKey]).toEqual([true, key]);
      expect([map.agreed, map.apiKey, map.coordType]).toEqual([true, key, coord]);
      expect(client.preparedWith).toHaveProperty(optionKey);
      // The two sets name the coordinate type differently, so whichever key is present is read.
      expect(client.preparedWith!.coorType ?? client.preparedWith!.BMKLocationCoordinateType).toBe('bd09ll');
    },
  );

  // The three failures meet separate guards: the setup block, the option hand-over, and the
  // permission read, which falls back to denied. A failed setup does not stop the hand-over that
  // follows.
  it.each([
    [
      'a setup call that throws',
      (c: StandInLocationClient) =>
        vi.spyOn(c, 'setAgreePrivacy').mockImplementation(() => {
          throw new Error('no SDK');
        }),
    ],
    [
      'option hand-over that fails',
      (c: StandInLocationClient) => vi.spyOn(c, 'prepareLocation').mockRejectedValue(new Error('no SDK')),
    ],
    [
      'a permission read that fails',
      (c: StandInLocationClient) => vi.spyOn(c, 'permissionStatus').mockRejectedValue(new Error('no SDK')),
    ],
  ])('%s is printed and the start goes on', async (_, breakIt) => {
    // init prints setup and hand-over failures straight to the console, so the output is silenced
    // here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = new StandInLocationClient();
    breakIt(client);
    await expect(new LocService(client).init()).resolves.toBeUndefined();
  });
});

describe('the permission log line', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'denied'],
    ['unreadable', 'denied'],
  ] as const)('a permission %s is logged as %s', async (state, shown) => {
    const client = new StandInLocationClient();
    if (state === 'unreadable') vi.spyOn(client, 'permissionStatus').mockRejectedValue(new Error('no SDK'));
    else client.permission = state;
    const svc = new LocService(client, () => new StandInMapSetup());
    const lines = await logLinesOf(() => svc.init());
    // This reads the permission again after init, and anything but granted gives false, so a
    // prompt counts as no.
    expect(await svc.requestLocationPermission()).toBe(state === 'granted');
    expect(lines.filter((l) => l.startsWith('当前权限许可状态：'))).toEqual([`当前权限许可状态：${shown}`]);
  });
});

describe('fixes', () => {
  // The client holds one receiver, so the second request displaces the first before any fix has
  // arrived.
  it('the later of two requests gets the one fix; a failed start registers nothing', async () => {
    const client = new StandInLocationClient();
    const svc = new LocService(client);
    const first = vi.fn();
    const second = vi.fn();
    await svc.singleLocation(first);
    await svc.singleLocation(second);
    await new Promise((r) => setTimeout(r, 0));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    client.failStart = true;
    const third = vi.fn();
    // singleLocation returns before it registers a receiver when the start fails, so the third
    // handler must stay silent even after another timer turn.
    await expect(svc.singleLocation(third)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(third).not.toHaveBeenCalled();
  });
});
