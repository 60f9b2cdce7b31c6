import { PlaceholderScreen } from '@/commons/placeholder_screen';
import { ApplicantDetailsScreen } from './applicant_details_screen';
import { ApplicantMobileEditScreen, ApplicantSocialIdEditScreen } from './applicant_field_edit_screens';
import { ApplicantTrackingScreen } from './applicant_tracking_screen';
import { ApplicantTrackingBinding } from './controller/applicant_tracking_binding';

// The side pages still to come show the placeholder page under the tracking page's binding until they are built: opened
// from the tracking page, they share its controller, and their true reloads the page.
export const screens = {
  ApplicantTrackingScreen,
  ApplicantDetailsScreen,
  ApplicantMobileEditScreen,
  ApplicantSocialIdEditScreen,
  PlaceholderScreen,
};
export const bindings = { ApplicantTrackingBinding: new ApplicantTrackingBinding() };
