import type { JsonMap } from '@/models/json_read';
import { CommentThread } from '@/commons/comments/comment_thread';
import type { JobCommentActions } from '../controller/job_comment_actions';

const TEST_IDS = { comment: 'job-comment', reply: 'job-reply' } as const;

/** A job's comments, each followed by its replies, with their action rows; a swipe offers the deletion. */
export function JobCommentList({
  comments,
  actions,
}: {
  comments: readonly JsonMap[];
  actions: JobCommentActions;
}) {
  return <CommentThread comments={comments} actions={actions} testIds={TEST_IDS} />;
}
