import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** A batch order of a merchant account with its payment orders, and each payment order. */
export const paymentBatchRoutes = featureRoutes('payment-batch', [
  {
    route: Routes.alipayBatchOrderEdit,
    screen: 'AlipayBatchOrderEditScreen',
    binding: 'AlipayBatchOrderTrackingBinding',
  },
  {
    route: Routes.alipayPaymentOrderEdit,
    screen: 'AlipayPaymentOrderEditScreen',
    binding: 'AlipayPaymentOrderTrackingBinding',
  },
  {
    route: Routes.alipayBatchOrderTracking,
    screen: 'AlipayBatchOrderTrackingScreen',
    binding: 'AlipayBatchOrderTrackingBinding',
  },
  {
    route: Routes.alipayPaymentOrderDetails,
    screen: 'AlipayPaymentOrderDetailsScreen',
    binding: 'AlipayPaymentOrderTrackingBinding',
  },
]);
