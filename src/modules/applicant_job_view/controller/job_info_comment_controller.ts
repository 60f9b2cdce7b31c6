import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import {
  EntryCommentController,
  type EntryKind,
  EntryReplyController,
} from '@/commons/comments/entry_write_controller';

export { OPENING_DELAY_MS, routeInt } from '@/commons/comments/entry_write_controller';

export const JOB_INFO_COMMENT = 'JOB_INFO_COMMENT';
export const JOB_INFO_REPLY = 'JOB_INFO_REPLY';
/** From the job to its comment, and from a comment or reply to its reply. */
export const HAS_A_JOB_INFO_COMMENT_OF = 'HAS_A_JOB_INFO_COMMENT_OF';
export const HAS_A_JOB_INFO_REPLY_OF = 'HAS_A_JOB_INFO_REPLY_OF';

const COMMENT: EntryKind = {
  label: JOB_INFO_COMMENT,
  r: HAS_A_JOB_INFO_COMMENT_OF,
  or: 'WRITE_A_JOB_INFO_COMMENT_OF',
};
const REPLY: EntryKind = {
  label: JOB_INFO_REPLY,
  r: HAS_A_JOB_INFO_REPLY_OF,
  or: 'WRITE_A_JOB_INFO_REPLY_OF',
};

/** The new-comment page of a job: "id" is the job's id. */
export class JobInfoCommentController extends EntryCommentController {
  constructor(appProvider: AppProvider, appService: AppService, params: Readonly<Record<string, string>>) {
    super(appProvider, appService, params, COMMENT);
  }
}

/**
 * The new-reply page: "id" is the comment or reply answered, "uid" and "ulabel" its writer, whose name and
 * avatar the reply carries. A writer that could not be loaded is no writer: the reply is not saved with
 * empty names until a reload brings the record.
 */
export class JobInfoReplyController extends EntryReplyController {
  constructor(appProvider: AppProvider, appService: AppService, params: Readonly<Record<string, string>>) {
    super(appProvider, appService, params, REPLY);
  }
}
