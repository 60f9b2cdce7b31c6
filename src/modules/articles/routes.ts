/*
 * Ties the article routes to their screens and bindings by name. The names equal the keys in
 * `pages.ts`, and as they are strings, this table imports none of the page code.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const articleRoutes = featureRoutes('articles', [
  { route: Routes.userArticles, screen: 'UserArticlesScreen', binding: 'UserArticlesBinding' },
  { route: Routes.articleView, screen: 'ArticleViewScreen', binding: 'ArticleViewBinding' },
  { route: Routes.companyArticles, screen: 'CompanyArticlesScreen', binding: 'CompanyArticlesBinding' },
  { route: Routes.articleCommentEdit, screen: 'ArticleCommentEditScreen', binding: 'ArticleCommentBinding' },
  { route: Routes.articleReplyEdit, screen: 'ArticleReplyEditScreen', binding: 'ArticleReplyBinding' },
]);
