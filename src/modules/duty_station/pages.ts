/*
 * Gathers the duty station screens and one instance of each binding into two tables keyed by name.
 * The route list refers to screens and bindings by these same strings, so a key here and its
 * string there have to change together.
 */
import { DutyStationEditBinding } from './bindings/duty_station_edit_binding';
import { DutyStationManageBinding } from './bindings/duty_station_manage_binding';
import { DutyStationTrackingBinding } from './bindings/duty_station_tracking_binding';
import { DutyStationDetailsScreen } from './duty_station_details_screen';
import { DutyStationEditScreen } from './duty_station_edit_screen';
import { DutyStationManageScreen } from './duty_station_manage_screen';
import { DutyStationTrackingScreen } from './duty_station_tracking_screen';
import { WorkStationContactEditScreen } from './work_station_contact_edit_screen';
import { WorkStationNoteEditScreen } from './work_station_note_edit_screen';

export const screens = {
  DutyStationManageScreen,
  DutyStationEditScreen,
  DutyStationDetailsScreen,
  DutyStationTrackingScreen,
  WorkStationNoteEditScreen,
  WorkStationContactEditScreen,
};
/**
 * Three bindings serve six screens: the details, note and contact routes use the edit binding too.
 */
export const bindings = {
  DutyStationManageBinding: new DutyStationManageBinding(),
  DutyStationEditBinding: new DutyStationEditBinding(),
  DutyStationTrackingBinding: new DutyStationTrackingBinding(),
};
