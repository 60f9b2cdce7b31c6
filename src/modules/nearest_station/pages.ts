/*
 * Gathers the feature's three screens and a single binding instance under the same names that its
 * route table uses as strings.
 */
import { FullJobDetailsBinding } from './bindings/full_job_details_binding';
import { FullJobDetailsScreen } from './full_job_details_screen';
import {
  NearestWorkStationContactEditScreen,
  NearestWorkStationNoteEditScreen,
} from './nearest_work_station_edit_screens';

export const screens = {
  FullJobDetailsScreen,
  NearestWorkStationNoteEditScreen,
  NearestWorkStationContactEditScreen,
};
export const bindings = { FullJobDetailsBinding: new FullJobDetailsBinding() };
