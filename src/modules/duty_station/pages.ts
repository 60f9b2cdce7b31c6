import { PlaceholderScreen } from '@/commons/placeholder_screen';
import { DutyStationDetailsScreen } from './duty_station_details_screen';
import { DutyStationEditBinding } from './duty_station_edit_binding';
import { DutyStationEditScreen } from './duty_station_edit_screen';
import { DutyStationManageBinding } from './duty_station_manage_binding';
import { DutyStationManageScreen } from './duty_station_manage_screen';
import { DutyStationTrackingBinding } from './duty_station_tracking_binding';
import { DutyStationTrackingScreen } from './duty_station_tracking_screen';

// The station's contact and note screens are still to come; they already share the form's controller.
export const screens = {
  DutyStationManageScreen,
  DutyStationEditScreen,
  DutyStationDetailsScreen,
  DutyStationTrackingScreen,
  PlaceholderScreen,
};
export const bindings = {
  DutyStationManageBinding: new DutyStationManageBinding(),
  DutyStationEditBinding: new DutyStationEditBinding(),
  DutyStationTrackingBinding: new DutyStationTrackingBinding(),
};
