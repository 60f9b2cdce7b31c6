/*
 * Describes removing a work station as a test case: the sign-in, how to find a target and how to
 * remove it.
 */
import { orgOf, removalProvider, type RemovalScreen } from '@/service/test_support/removal_screen';
import { DutyStationManageController } from '../controller/duty_station_manage_controller';

export const stationRemoval: RemovalScreen = {
  name: 'work stations',
  mobile: '13800138004',
  target: (kit, svc) => {
    const store = kit.standIn.store;
    // Two hops, company to clients to stations; an empty result makes the id read below throw.
    const stations = store
      .ends(orgOf(svc), 'HAS_A_CLIENT_OF')
      .flatMap((c) => store.ends(c.id, 'HAS_A_STATION_OF'));
    return String(stations[0]!.id);
  },
  remove: (_, svc, id) => new DutyStationManageController(svc, removalProvider()).dutyStationRemove(id),
};
