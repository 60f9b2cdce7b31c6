/*
 * Ties each customer route to a screen and a binding by name, importing neither, so this table
 * does not load the page code. Four of the five routes name CustomerTrackingBinding; the list has
 * its own.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const customerTrackingRoutes = featureRoutes('customer_tracking', [
  { route: Routes.customerManage, screen: 'CustomerManageScreen', binding: 'CustomerManageBinding' },
  { route: Routes.customerTracking, screen: 'CustomerTrackingScreen', binding: 'CustomerTrackingBinding' },
  { route: Routes.customerEdit, screen: 'CustomerEditScreen', binding: 'CustomerTrackingBinding' },
  { route: Routes.customerNoteEdit, screen: 'CustomerNoteEditScreen', binding: 'CustomerTrackingBinding' },
  { route: Routes.customerDetails, screen: 'CustomerDetailsScreen', binding: 'CustomerTrackingBinding' },
]);
