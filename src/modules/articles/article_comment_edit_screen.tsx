import { useController } from '@/core/route_context';
import { EntryEditPage } from '@/commons/comments/entry_edit_page';
import { ArticleCommentController, ArticleReplyController } from './controller/article_comment_controller';

/** Writes a comment on an article; closes with true once saved, with false from the back arrow. */
export function ArticleCommentEditScreen() {
  return <EntryEditPage controller={useController(ArticleCommentController)} title="新增评论" />;
}

/** Writes a reply to an article's comment or reply; closes with true once saved. */
export function ArticleReplyEditScreen() {
  return <EntryEditPage controller={useController(ArticleReplyController)} title="新增回复" />;
}
