import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { SwipeAwayRow } from '@/commons/list';
import type { JsonMap } from '@/models/json_read';
import {
  hasReacted,
  listOf,
  reactionCount,
  type EntryKind,
  type JobCommentActions,
  type Reaction,
} from '../controller/job_comment_actions';
import { JobInfoCommentListItemWidget, JobInfoReplyListItemWidget } from './job_info_comment_tiles';
import { ReactionButton, ReactionRow } from './reaction_button';

const REACTIONS: readonly Reaction[] = ['favorite', 'thumbUp', 'thumbDown'];

const ActionRow = observer(function ActionRow({
  kind,
  record,
  actions,
}: {
  kind: EntryKind;
  record: JsonMap;
  actions: JobCommentActions;
}) {
  const uid = actions.userId;
  return (
    <ReactionRow>
      <ReactionButton
        icon="comment"
        label="回复"
        count={kind === 'comment' ? listOf(record, 'replies').length : 0}
        onTap={() => void actions.answer(kind, record)}
      />
      {REACTIONS.map((r) => (
        <ReactionButton
          key={r}
          icon={r}
          count={reactionCount(record, r)}
          active={hasReacted(record, r, uid)}
          disabled={actions.reacting}
          onTap={() => void actions.react(kind, record, r)}
        />
      ))}
    </ReactionRow>
  );
});

function Entry({ kind, record, actions }: { kind: EntryKind; record: JsonMap; actions: JobCommentActions }) {
  const row = <ActionRow kind={kind} record={record} actions={actions} />;
  return (
    <SwipeAwayRow onSwipedAway={() => actions.swipedAway(kind, record)}>
      {kind === 'comment' ? (
        <JobInfoCommentListItemWidget comment={record} actions={row} />
      ) : (
        <JobInfoReplyListItemWidget reply={record} actions={row} />
      )}
    </SwipeAwayRow>
  );
}

/** A job's comments, each followed by its replies, with their action rows; a swipe offers the deletion. */
export const JobCommentList = observer(function JobCommentList({
  comments,
  actions,
}: {
  comments: readonly JsonMap[];
  actions: JobCommentActions;
}) {
  return (
    <div className="job-comment-list">
      {comments.map((c, i) => (
        <Fragment key={`${String(c.id ?? '')}:${i}`}>
          <Entry kind="comment" record={c} actions={actions} />
          {listOf(c, 'replies').map((r, j) => (
            <Entry key={`${String(r.id ?? '')}:${j}`} kind="reply" record={r} actions={actions} />
          ))}
        </Fragment>
      ))}
    </div>
  );
});
