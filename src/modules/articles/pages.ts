/*
 * Gathers the screens and bindings of the article pages under the names that `routes.ts` gives as
 * strings. A key renamed here has to be renamed there too.
 */
import { ArticleCommentEditScreen, ArticleReplyEditScreen } from './article_comment_edit_screen';
import { ArticleViewScreen } from './article_view_screen';
import { ArticleCommentBinding, ArticleReplyBinding } from './bindings/article_comment_binding';
import { CompanyArticlesBinding, UserArticlesBinding } from './bindings/article_list_bindings';
import { ArticleViewBinding } from './bindings/article_view_binding';
import { CompanyArticlesScreen } from './company_articles_screen';
import { UserArticlesScreen } from './user_articles_screen';

export const screens = {
  UserArticlesScreen,
  ArticleViewScreen,
  CompanyArticlesScreen,
  ArticleCommentEditScreen,
  ArticleReplyEditScreen,
};
/**
 * Each binding is built once, when this module loads, so state kept on one would be shared by
 * every visit to its page.
 */
export const bindings = {
  UserArticlesBinding: new UserArticlesBinding(),
  ArticleViewBinding: new ArticleViewBinding(),
  CompanyArticlesBinding: new CompanyArticlesBinding(),
  ArticleCommentBinding: new ArticleCommentBinding(),
  ArticleReplyBinding: new ArticleReplyBinding(),
};
