/*
 * Ties the main route to its screen and binding by their names, which must match the exports of
 * `pages.ts`.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const mainRoutes = featureRoutes('main', [
  { route: Routes.main, screen: 'MainScreen', binding: 'MainBinding' },
]);
