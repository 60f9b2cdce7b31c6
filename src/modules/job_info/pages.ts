import { JobInfoListBinding } from './job_info_list_binding';
import { listScreens } from './job_info_list_screen';
import { JobInfoTrackingBinding } from './job_info_tracking_binding';
import { JobInfoTrackingScreen } from './job_info_tracking_screen';

export const screens = { ...listScreens, JobInfoTrackingScreen };
export const bindings = {
  JobInfoListBinding: new JobInfoListBinding(),
  JobInfoTrackingBinding: new JobInfoTrackingBinding(),
};
