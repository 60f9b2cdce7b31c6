/*
 * Follows the edit screen from placeholder to title on a faked clock. The controller gets an
 * existing station's id, so the screen takes its editing form and not the one for a new station.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { DutyStationEditController } from './controller/duty_station_edit_controller';
import { DutyStationEditScreen } from './duty_station_edit_screen';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

describe('DutyStationEditScreen', () => {
  it('is only the placeholder until ready, then titled "编辑工作地点<title>数据"', async () => {
    const appService = { state: { metaLib: { find: () => null } } } as unknown as AppService;
    const provider = {
      universalDataByIdAndLabelRequest: async () => ({ id: '34', title: '南区仓' }),
    } as unknown as AppProvider;
    registry.put(
      DutyStationEditController,
      new DutyStationEditController(appService, provider, { cid: '12', id: '34' }),
    );
    const view = render(<DutyStationEditScreen />);
    // Each call moves the clock by one second in its own act. A delay that begins only after the
    // first one has ended needs a further call to run out.
    const step = () =>
      act(async () => {
        clock.advance(1000);
        await Promise.resolve();
      });
    await step();
    // One second is not enough, because the screen starts its controller with secondDelay on. The
    // missing bar shows that the placeholder still stands alone.
    expect(view.container.querySelector('.adm-nav-bar')).toBeNull();
    await step();
    expect(await screen.findByText('编辑工作地点南区仓数据')).toBeTruthy();
  });
});
