import { logger } from '@/service/logger';
import {
  CommentActions,
  type CommentsHost,
  type EntryKind,
  type Reaction,
  reactionOf,
} from '@/commons/comments/comment_actions';
import { Routes } from '@/routes/route_catalogue';

export {
  REACTION_LISTS,
  RELOAD_DELAY_MS,
  hasReacted,
  reactionCount,
  type EntryKind,
  type Reaction,
} from '@/commons/comments/comment_actions';

/** The relationship from a user to a reacted job, job comment or job reply. */
export function reactionRelationship(reaction: Reaction, kind: EntryKind | 'job'): string {
  return reactionOf(
    reaction,
    kind === 'job' ? 'JOB_INFO' : kind === 'comment' ? 'JOB_INFO_COMMENT' : 'JOB_INFO_REPLY',
  );
}

/** What a page of job comments gives the actions: its services, the job, the reload and its timers. */
export interface JobCommentsHost extends Omit<CommentsHost, 'commentsParentId'> {
  /** The job whose comments the page shows, as its id text. */
  commentsJobId(): string;
}

/** What a user does to the comments of a job (see `CommentActions`). */
export class JobCommentActions extends CommentActions {
  constructor(private readonly jobHost: JobCommentsHost) {
    const host = jobHost;
    super(
      {
        appProvider: host.appProvider,
        appService: host.appService,
        commentsParentId: () => host.commentsJobId(),
        reloadComments: () => host.reloadComments(),
        timeout: (fn, ms) => host.timeout(fn, ms),
        closed: () => host.closed(),
      },
      {
        commentKind: 'JOB_INFO_COMMENT',
        replyKind: 'JOB_INFO_REPLY',
        commentPath: (id) => Routes.jobInfoCommentEdit.path({ id }),
        replyPath: (params) => Routes.jobInfoReplyEdit.path(params),
      },
    );
  }

  /** Opens the new-comment page of the job; reloads the comments one second after it saved. */
  openJobInfoCommentFormScreen(): Promise<boolean> {
    logger.debug(
      `openJobInfoCommentFormScreen:${Routes.jobInfoCommentEdit.path({ id: this.jobHost.commentsJobId() })}`,
    );
    return this.openCommentFormScreen();
  }
}
