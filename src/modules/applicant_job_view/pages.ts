import { PlaceholderScreen } from '@/commons/placeholder_screen';
import { JobInfoCommentBinding, JobInfoReplyBinding } from './bindings/job_info_comment_binding';
import { JobInfoCommentEditScreen, JobInfoReplyEditScreen } from './job_info_comment_edit_screen';

export const screens = { JobInfoCommentEditScreen, JobInfoReplyEditScreen, PlaceholderScreen };
export const bindings = {
  JobInfoCommentBinding: new JobInfoCommentBinding(),
  JobInfoReplyBinding: new JobInfoReplyBinding(),
};
