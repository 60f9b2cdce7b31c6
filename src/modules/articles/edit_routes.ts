import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The article editor. */
export const articleEditRoutes = featureManifest('article_edit', () => import('./edit_pages'), [
  { route: Routes.articleEdit, screen: 'ArticleEditScreen', binding: 'ArticleEditBinding' },
]);
