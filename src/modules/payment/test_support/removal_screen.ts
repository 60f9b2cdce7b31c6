/*
 * Describes the removal of an Alipay merchant account for shared removal checks: which record to
 * take and which controller call removes it.
 */
import { firstEnd, orgOf, removalProvider, type RemovalScreen } from '@/service/test_support/removal_screen';
import { PaymentManageController } from '../controller/payment_manage_controller';

export const merchantAccountRemoval: RemovalScreen = {
  name: 'merchant accounts',
  mobile: '13800138004',
  target: (kit, svc) => firstEnd(kit, orgOf(svc), 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF'),
  remove: (_, svc, id) => new PaymentManageController(removalProvider(), svc).accountRemove(id),
};
