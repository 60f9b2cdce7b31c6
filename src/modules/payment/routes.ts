import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's Alipay merchant accounts: the list, an account's page and its form. */
export const paymentRoutes = featureRoutes('payment', [
  {
    route: Routes.paymentAccountManage,
    screen: 'PaymentAccountManageScreen',
    binding: 'PaymentManageBinding',
  },
  {
    route: Routes.alipayAccountEdit,
    screen: 'AlipayAccountEditScreen',
    binding: 'AlipayAccountTrackingBinding',
  },
  {
    route: Routes.alipayAccountTracking,
    screen: 'AlipayAccountTrackingScreen',
    binding: 'AlipayAccountTrackingBinding',
  },
]);
