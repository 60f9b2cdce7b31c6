import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's clients: the list, a client's details and its form. */
export const clientRoutes = featureManifest('client', () => import('./client_pages'), [
  { route: Routes.clientManage, screen: 'ClientManageScreen', binding: 'ClientManageBinding' },
  { route: Routes.clientEdit, screen: 'ClientEditScreen', binding: 'ClientEditBinding' },
  { route: Routes.clientDetails, screen: 'ClientDetailsScreen', binding: 'ClientEditBinding' },
]);
