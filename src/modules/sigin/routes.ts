/*
 * Declares the two sign-in routes; screen and binding are strings that must match the keys
 * exported from pages.ts.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const signInRoutes = featureRoutes('sigin', [
  {
    route: Routes.mobilePasswordSignin,
    screen: 'MobilePasswordSigninScreen',
    binding: 'MobilePasswordSigninBinding',
  },
  { route: Routes.mobileCodeSignin, screen: 'MobileCodeSigninScreen', binding: 'MobileCodeSigninBinding' },
]);
