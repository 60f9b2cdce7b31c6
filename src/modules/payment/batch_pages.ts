import { AlipayBatchOrderEditScreen } from './alipay_batch_order_edit_screen';
import { AlipayBatchOrderTrackingScreen } from './alipay_batch_order_tracking_screen';
import { AlipayPaymentOrderDetailsScreen } from './alipay_payment_order_details_screen';
import { AlipayPaymentOrderEditScreen } from './alipay_payment_order_edit_screen';
import { AlipayBatchOrderTrackingBinding } from './bindings/alipay_batch_order_tracking_binding';
import { AlipayPaymentOrderTrackingBinding } from './bindings/alipay_payment_order_tracking_binding';

export const screens = {
  AlipayBatchOrderTrackingScreen,
  AlipayBatchOrderEditScreen,
  AlipayPaymentOrderDetailsScreen,
  AlipayPaymentOrderEditScreen,
};
export const bindings = {
  AlipayBatchOrderTrackingBinding: new AlipayBatchOrderTrackingBinding(),
  AlipayPaymentOrderTrackingBinding: new AlipayPaymentOrderTrackingBinding(),
};
