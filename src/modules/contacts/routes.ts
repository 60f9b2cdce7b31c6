import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The user info page; the contacts list itself is a tab of the main frame and has no route. */
export const contactsRoutes = featureRoutes('contacts', [
  { route: Routes.userInfo, screen: 'UserInfoScreen', binding: 'UserInfoBinding' },
]);
