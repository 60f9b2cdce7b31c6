import { useController } from '@/core/route_context';
import { EntryEditPage } from '@/commons/comments/entry_edit_page';
import { JobInfoCommentController, JobInfoReplyController } from './controller/job_info_comment_controller';

/** Writes a comment on a job; closes with true once saved, with false from the back arrow. */
export function JobInfoCommentEditScreen() {
  return <EntryEditPage controller={useController(JobInfoCommentController)} title="新增评论" />;
}

/** Writes a reply to a comment or a reply; closes with true once saved, with false from the back arrow. */
export function JobInfoReplyEditScreen() {
  return <EntryEditPage controller={useController(JobInfoReplyController)} title="新增回复啊" />;
}
