/*
 * Checks how a page finds the controller of a station page lying under it on the route stack. Each
 * test pushes real routes, whose bindings supply the controllers, and reads the registry from the
 * scope of the entry on top. Lookups depend on which entry is on top at that moment, so a page's
 * controller has to be fetched before the next push.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry, type TypeKey } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { DutyStationEditBinding } from '../bindings/duty_station_edit_binding';
import { DutyStationTrackingBinding } from '../bindings/duty_station_tracking_binding';
import { DutyStationEditController } from './duty_station_edit_controller';
import { DutyStationTrackingController } from './duty_station_tracking_controller';
import { stationPageBelow } from './station_page_below';

const Screen = () => null;

// The navigator and registry are shared by the tests, so each one starts with its own routes and a
// stack that begins at '/'.
beforeEach(() => {
  // The controllers read no service when they are made.
  registry.put(AppService, {} as AppService);
  registry.put(AppProvider, {} as AppProvider);
  navigator.setRoutes([
    { name: '/', screen: Screen },
    { name: '/duty/station/tracking/:cid/:id', screen: Screen, binding: new DutyStationTrackingBinding() },
    { name: '/work/station/note/edit', screen: Screen, binding: new DutyStationEditBinding() },
  ]);
  // The promise is dropped here and at each push below. The tests read the stack right after the
  // call, so they rely on the new entry being there without a wait.
  void navigator.offAllNamed('/');
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

const top = () => navigator.top!;
/**
 * The top entry is read at each call, so the same helper gives the page's controller before a push
 * and the note screen's own after it.
 */
const find = <T>(type: TypeKey<T>) => navigator.withEntry(top(), () => registry.find(type));

describe('the note screen over the station page', () => {
  it('finds the controller of the station page below it; its own controller is its own', () => {
    void navigator.toNamed('/duty/station/tracking/12/34');
    const page = find(DutyStationTrackingController);
    // The path segments 12 and 34 fill :cid and :id, and the id arrives as the number 34, not as
    // text.
    expect(page.stationId).toBe(34);
    void navigator.toNamed('/work/station/note/edit');
    expect(stationPageBelow(top())).toBe(page);
    const own = find(DutyStationEditController);
    expect(own.result).toEqual({ code: 0, cid: 0 });
  });

  it('a second station page opened above gets its own controller, and the note screen above it finds that one', () => {
    void navigator.toNamed('/duty/station/tracking/12/34');
    const first = find(DutyStationTrackingController);
    // The same route pattern is already on top, with id 34. The option asks for a further entry,
    // since the test needs both station pages on the stack at once.
    void navigator.toNamed('/duty/station/tracking/12/56', { preventDuplicates: false });
    const second = find(DutyStationTrackingController);
    expect(second).not.toBe(first);
    void navigator.toNamed('/work/station/note/edit');
    expect(stationPageBelow(top())).toBe(second);
  });

  it('without a station page below, nothing is found and none is made', () => {
    void navigator.toNamed('/work/station/note/edit');
    expect(stationPageBelow(top())).toBeNull();
    // The null above would not show by itself that the lookup made no controller, so the
    // registration is checked too.
    expect(registry.isRegistered(DutyStationTrackingController)).toBe(false);
  });
});
