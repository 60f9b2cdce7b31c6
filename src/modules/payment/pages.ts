/*
 * Gathers three payment screens and two bindings under their own names for use elsewhere; the
 * bindings are built once, when the module loads, so importers share the same instances.
 */
import { AlipayAccountEditScreen } from './alipay_account_edit_screen';
import { AlipayAccountTrackingScreen } from './alipay_account_tracking_screen';
import { AlipayAccountTrackingBinding } from './bindings/alipay_account_tracking_binding';
import { PaymentManageBinding } from './bindings/payment_manage_binding';
import { PaymentAccountManageScreen } from './payment_account_manage_screen';

export const screens = { PaymentAccountManageScreen, AlipayAccountEditScreen, AlipayAccountTrackingScreen };
export const bindings = {
  PaymentManageBinding: new PaymentManageBinding(),
  AlipayAccountTrackingBinding: new AlipayAccountTrackingBinding(),
};
