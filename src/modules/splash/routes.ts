import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const splashRoutes = featureManifest('splash', () => import('./pages'), [
  { route: Routes.splash, screen: 'SplashScreen', binding: 'SplashBinding' },
]);
