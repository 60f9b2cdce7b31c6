import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's clients: the list, a client's details and its form. */
export const clientRoutes = featureRoutes('client', [
  { route: Routes.clientManage, screen: 'ClientManageScreen', binding: 'ClientManageBinding' },
  { route: Routes.clientEdit, screen: 'ClientEditScreen', binding: 'ClientEditBinding' },
  { route: Routes.clientDetails, screen: 'ClientDetailsScreen', binding: 'ClientEditBinding' },
]);
