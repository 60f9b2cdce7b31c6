import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's pay slips with their items, and each employee's own slips. */
export const billRoutes = featureRoutes('bill', [
  { route: Routes.billManage, screen: 'BillManageScreen', binding: 'BillManageBinding' },
  { route: Routes.billHeaderEdit, screen: 'BillHeaderEditScreen', binding: 'BillHeaderEditBinding' },
  { route: Routes.billFieldEdit, screen: 'BillFieldEditScreen', binding: 'BillFieldEditBinding' },
  { route: Routes.billTracking, screen: 'BillTrackingScreen', binding: 'BillTrackingBinding' },
  { route: Routes.billDetails, screen: 'BillDetailsScreen', binding: 'BillTrackingBinding' },
  {
    route: Routes.personalBillSearch,
    screen: 'PersonalBillSearchScreen',
    binding: 'PersonalBillSearchBinding',
  },
]);
