import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import {
  EntryCommentController,
  type EntryKind,
  EntryReplyController,
} from '@/commons/comments/entry_write_controller';

export const ARTICLE_COMMENT = 'ARTICLE_COMMENT';
export const ARTICLE_REPLY = 'ARTICLE_REPLY';
/** From the article to its comments. */
export const HAS_AN_ARTICLE_COMMENT_OF = 'HAS_AN_ARTICLE_COMMENT_OF';

const COMMENT: EntryKind = {
  label: ARTICLE_COMMENT,
  r: HAS_AN_ARTICLE_COMMENT_OF,
  or: 'WRITE_AN_ARTICLE_COMMENT_OF',
};
const REPLY: EntryKind = {
  label: ARTICLE_REPLY,
  r: 'HAS_AN_ARTICLE_REPLY_OF',
  or: 'WRITE_AN_ARTICLE_REPLY_OF',
};

/** The new-comment page of an article: "id" is the article's id. */
export class ArticleCommentController extends EntryCommentController {
  constructor(appProvider: AppProvider, appService: AppService, params: Readonly<Record<string, string>>) {
    super(appProvider, appService, params, COMMENT);
  }
}

/** The new-reply page under an article's comment or reply: "id" is the entry answered, "uid" and "ulabel"
 * its writer. */
export class ArticleReplyController extends EntryReplyController {
  constructor(appProvider: AppProvider, appService: AppService, params: Readonly<Record<string, string>>) {
    super(appProvider, appService, params, REPLY);
  }
}
