/*
 * Checks that the list screen shows neither title nor add button before its controller has loaded,
 * and both afterwards. The faked service answers with no rows, so the count in the title is 0.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { DutyStationManageController } from './controller/duty_station_manage_controller';
import { DutyStationManageScreen } from './duty_station_manage_screen';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

describe('DutyStationManageScreen', () => {
  it('is only the placeholder until the clients have come in, then shows its title and add button', async () => {
    const appService = {
      state: { auth: { org: { id: '7' }, user: { id: '1' } } },
      starter2EndData: async () => [],
    } as unknown as AppService;
    // The provider is an empty object, so a call to one of its methods on this path would throw
    // and not pass unnoticed.
    const c = new DutyStationManageController(appService, {} as AppProvider);
    registry.put(DutyStationManageController, c);
    render(<DutyStationManageScreen />);
    // These two checks must come before the clock moves, as they describe the state in which the
    // start delay is still running.
    expect(screen.queryByText('工作地点列表[0]')).toBeNull();
    expect(screen.queryByText('添加工作地点')).toBeNull();
    await act(async () => {
      clock.advance(1000);
      await Promise.resolve();
    });
    // The find query waits for the element to appear, so rendering may lag behind the act. The add
    // button can then be read at once, because it depends on the same loaded flag.
    expect(await screen.findByText('工作地点列表[0]')).toBeTruthy();
    expect(screen.getByText('添加工作地点')).toBeTruthy();
  });
});
