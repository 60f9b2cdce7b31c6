/*
 * Draws comments and their replies as one flat run of swipeable tiles, each with its row of
 * buttons. Records come in as props and are only read here; taps and swipes go to the one
 * CommentActions object that all entries share. Changed counts and deletions therefore show up
 * only when the caller passes reloaded records.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { type JsonMap, rowsOf } from '@/models/json_read';
import { SwipeAwayRow } from '@/commons/list';
import {
  type CommentActions,
  type EntryKind,
  hasReacted,
  type Reaction,
  reactionCount,
} from './comment_actions';
import { CommentListItemWidget, ReplyListItemWidget } from './comment_tiles';
import { ReactionButton, ReactionRow } from './reaction_button';

const REACTIONS: readonly Reaction[] = ['favorite', 'thumbUp', 'thumbDown'];

/** What tests find the tiles of a thread by. */
export interface ThreadTestIds {
  readonly comment: string;
  readonly reply: string;
}

/**
 * An observer of its own because it reads actions.reacting: when the flag changes, the action rows
 * redraw and CommentThread need not. The flag is shared, so one pending reaction disables the
 * reaction buttons of every entry, while the answer button stays usable.
 */
const ActionRow = observer(function ActionRow({
  kind,
  record,
  actions,
}: {
  kind: EntryKind;
  record: JsonMap;
  actions: CommentActions;
}) {
  const uid = actions.userId;
  return (
    <ReactionRow>
      <ReactionButton
        icon="comment"
        label="回复"
        count={kind === 'comment' ? (rowsOf(record, 'replies') ?? []).length : 0}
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

function Entry({
  kind,
  record,
  actions,
  testIds,
}: {
  kind: EntryKind;
  record: JsonMap;
  actions: CommentActions;
  testIds: ThreadTestIds;
}) {
  // Built here and handed to the tile as a ready element, so the tiles know nothing of reactions.
  const row = <ActionRow kind={kind} record={record} actions={actions} />;
  return (
    <SwipeAwayRow onSwipedAway={() => actions.swipedAway(kind, record)}>
      {kind === 'comment' ? (
        <CommentListItemWidget comment={record} actions={row} testId={testIds.comment} />
      ) : (
        <ReplyListItemWidget reply={record} actions={row} testId={testIds.reply} />
      )}
    </SwipeAwayRow>
  );
}

/** A record's comments, each followed by its replies (one level), with their action rows; a swipe offers the
 * deletion. */
export const CommentThread = observer(function CommentThread({
  comments,
  actions,
  testIds,
}: {
  comments: readonly JsonMap[];
  actions: CommentActions;
  testIds: ThreadTestIds;
}) {
  // Keys join the id with the position, so they stay unique among siblings even when ids are
  // missing or repeated. A missing reply list counts as empty.
  return (
    <div className="comment-thread">
      {comments.map((c, i) => (
        <Fragment key={`${String(c.id ?? '')}:${i}`}>
          <Entry kind="comment" record={c} actions={actions} testIds={testIds} />
          {(rowsOf(c, 'replies') ?? []).map((r, j) => (
            <Entry
              key={`${String(r.id ?? '')}:${j}`}
              kind="reply"
              record={r}
              actions={actions}
              testIds={testIds}
            />
          ))}
        </Fragment>
      ))}
    </div>
  );
});
