/*
 * Gathers the screens and binding instances of the job pages into two maps. The route table refers
 * to their entries by key as plain strings, so a key renamed here has to be renamed there too.
 */
import { ClientSelectBinding } from './binding/client_select_binding';
import { JobInfoEditBinding } from './binding/job_info_edit_binding';
import { JobInfoListBinding } from './binding/job_info_list_binding';
import { JobInfoTrackingBinding } from './binding/job_info_tracking_binding';
import { WorkStationSelectBinding } from './binding/work_station_select_binding';
import { ClientSelectScreen } from './client_select_screen';
import { JobInfoDetailsScreen } from './job_info_details_screen';
import { JobInfoCopyScreen, JobInfoEditScreen } from './job_info_edit_screen';
import { listScreens } from './job_info_list_screen';
import { JobInfoTrackingScreen } from './job_info_tracking_screen';
import { WorkStationSelectScreen } from './work_station_select_screen';

/**
 * The spread brings in the list screens under the names that POSTING_LISTS gives them.
 */
export const screens = {
  ...listScreens,
  JobInfoTrackingScreen,
  JobInfoEditScreen,
  JobInfoCopyScreen,
  JobInfoDetailsScreen,
  ClientSelectScreen,
  WorkStationSelectScreen,
};
/**
 * One instance can serve several routes: the edit, copy and details pages share
 * JobInfoEditBinding.
 */
export const bindings = {
  JobInfoListBinding: new JobInfoListBinding(),
  JobInfoTrackingBinding: new JobInfoTrackingBinding(),
  JobInfoEditBinding: new JobInfoEditBinding(),
  ClientSelectBinding: new ClientSelectBinding(),
  WorkStationSelectBinding: new WorkStationSelectBinding(),
};
