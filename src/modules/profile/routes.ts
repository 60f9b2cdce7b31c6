import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The password reset page; opened over the "我" tab it shares the tab's controller. */
export const profileRoutes = featureRoutes('profile', [
  { route: Routes.passwordReset, screen: 'PasswordResetScreen', binding: 'ProfileBinding' },
]);
