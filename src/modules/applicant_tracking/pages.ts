import { ApplicantDetailsScreen } from './applicant_details_screen';
import {
  ApplicantEditScreen,
  ApplicantMobileEditScreen,
  ApplicantSocialIdEditScreen,
} from './applicant_field_edit_screens';
import {
  ApplicantBlackListedNoteScreen,
  ApplicantForbiddenNoteScreen,
  ApplicantNormalNoteScreen,
  ApplicantRealNameAuthNoteScreen,
} from './applicant_status_note_screens';
import { ApplicantTrackingScreen } from './applicant_tracking_screen';
import { ApplicantTrackingBinding } from './bindings/applicant_tracking_binding';

export const screens = {
  ApplicantTrackingScreen,
  ApplicantDetailsScreen,
  ApplicantEditScreen,
  ApplicantMobileEditScreen,
  ApplicantSocialIdEditScreen,
  ApplicantBlackListedNoteScreen,
  ApplicantForbiddenNoteScreen,
  ApplicantNormalNoteScreen,
  ApplicantRealNameAuthNoteScreen,
};
export const bindings = { ApplicantTrackingBinding: new ApplicantTrackingBinding() };
