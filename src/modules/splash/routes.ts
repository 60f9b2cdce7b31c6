/*
 * Names the splash route's screen and binding by their keys in pages.ts.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const splashRoutes = featureRoutes('splash', [
  { route: Routes.splash, screen: 'SplashScreen', binding: 'SplashBinding' },
]);
