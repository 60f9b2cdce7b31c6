import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The article editor. */
export const articleEditRoutes = featureRoutes('article_edit', [
  { route: Routes.articleEdit, screen: 'ArticleEditScreen', binding: 'ArticleEditBinding' },
]);
