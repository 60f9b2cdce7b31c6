import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The password reset page; opened over the "我" tab it shares the tab's controller. */
export const profileRoutes = featureManifest('profile', () => import('./pages'), [
  { route: Routes.passwordReset, screen: 'PasswordResetScreen', binding: 'ProfileBinding' },
]);
