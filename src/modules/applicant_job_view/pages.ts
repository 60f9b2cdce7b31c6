/*
 * Maps the names used as text in the feature's route table to the actual screens and bindings, so
 * a key changed here must change there too. Screens are handed over as components, whereas each
 * binding is created once, when this module loads.
 */
import {
  CompactApplicantViewJobDetailsScreen,
  FullApplicantViewJobDetailsScreen,
} from './applicant_view_job_details_screen';
import { ApplicantViewJobDetailsBinding } from './bindings/applicant_view_job_details_binding';
import { JobInfoCommentBinding, JobInfoReplyBinding } from './bindings/job_info_comment_binding';
import { JobInfoCommentEditScreen, JobInfoReplyEditScreen } from './job_info_comment_edit_screen';

export const screens = {
  FullApplicantViewJobDetailsScreen,
  CompactApplicantViewJobDetailsScreen,
  JobInfoCommentEditScreen,
  JobInfoReplyEditScreen,
};
export const bindings = {
  ApplicantViewJobDetailsBinding: new ApplicantViewJobDetailsBinding(),
  JobInfoCommentBinding: new JobInfoCommentBinding(),
  JobInfoReplyBinding: new JobInfoReplyBinding(),
};
