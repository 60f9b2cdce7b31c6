import { navigator, type RouteEntry } from '@/core/navigator';
import { registry } from '@/core/registry';
import { DutyStationTrackingController } from './duty_station_tracking_controller';

/** The controller of the station page below `entry` on the route stack, or null when there is none: the
 * note screen writes to that page's station and never makes a page controller of its own. */
export function stationPageBelow(entry: RouteEntry | null): DutyStationTrackingController | null {
  return navigator.withEntry(entry, () =>
    registry.isRegistered(DutyStationTrackingController)
      ? registry.find(DutyStationTrackingController)
      : null,
  );
}
