import type { ReactNode } from 'react';
import type { JsonMap } from '@/models/json_read';
import { CommentListItemWidget, ReplyListItemWidget } from '@/commons/comments/comment_tiles';

export { picturePaths } from '@/commons/comments/comment_tiles';

/** The tile of one comment of a job. */
export function JobInfoCommentListItemWidget({ comment, actions }: { comment: JsonMap; actions: ReactNode }) {
  return <CommentListItemWidget comment={comment} actions={actions} testId="job-comment" />;
}

/** The tile of one reply under a job's comment. */
export function JobInfoReplyListItemWidget({ reply, actions }: { reply: JsonMap; actions: ReactNode }) {
  return <ReplyListItemWidget reply={reply} actions={actions} testId="job-reply" />;
}
