/*
 * Renders the details page on a controller with faked services and checks what its title bar
 * shows. The controller is registered before rendering because the screen takes it from the
 * registry, and a fake clock stands in for the waiting time, so a load finishes within one helper
 * call. The two cases differ in the record's logo list, which decides between the rich and the
 * plain title.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { DutyStationEditController } from './controller/duty_station_edit_controller';
import { DutyStationDetailsScreen } from './duty_station_details_screen';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

/**
 * Brings the page to its loaded state. The provider answers with the given record whatever is
 * asked, so the ids passed to the controller don't select the data.
 */
async function showDetails(record: Record<string, unknown>) {
  const appService = { state: { metaLib: { find: () => null } } } as unknown as AppService;
  const provider = { universalDataByIdAndLabelRequest: async () => record } as unknown as AppProvider;
  registry.put(
    DutyStationEditController,
    new DutyStationEditController(appService, provider, { cid: '1', id: '5' }),
  );
  const view = render(<DutyStationDetailsScreen />);
  // Moving the clock releases the controller's delay, and the awaited promise lets pending answers
  // run before act applies the state changes.
  await act(async () => {
    clock.advance(1000);
    await Promise.resolve();
  });
  return view;
}

describe('DutyStationDetailsScreen title', () => {
  it('shows the first logo beside "<title>详情页面" when the station has a title and logos', async () => {
    // Two logos are given so that the check on the image source proves the first is taken.
    const view = await showDetails({ id: '5', title: '南区仓', logo: ['a/first.png', 'a/second.png'] });
    const title = await screen.findByText('南区仓详情页面');
    const logo = title.querySelector('img');
    expect(logo?.getAttribute('src')).toMatch(/a\/first\.png$/);
    expect(view.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  // The title is present here, so the plain heading comes from the missing logo list alone.
  it('reads "详情" without a logo list', async () => {
    await showDetails({ id: '5', title: '南区仓' });
    expect(await screen.findByText('详情')).toBeTruthy();
  });
});
