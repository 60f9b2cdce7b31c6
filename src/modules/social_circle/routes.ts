/*
 * Ties three routes to their screens and bindings by name; the strings must match the keys of
 * `screens` and `bindings` in `pages.ts`.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const socialCircleRoutes = featureRoutes('social_circle', [
  { route: Routes.socialCircle, screen: 'SocialCircleScreen', binding: 'SocialCircleBinding' },
  {
    route: Routes.socialCircleArticles,
    screen: 'SocialCircleArticlesScreen',
    binding: 'SocialCircleArticlesBinding',
  },
  {
    route: Routes.socialCircleArticleView,
    screen: 'SocialCircleArticleViewScreen',
    binding: 'SocialCircleArticleViewBinding',
  },
]);
