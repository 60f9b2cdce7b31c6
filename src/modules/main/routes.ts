import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const mainRoutes = featureManifest('main', () => import('./pages'), [
  { route: Routes.main, screen: 'MainScreen', binding: 'MainBinding' },
]);
