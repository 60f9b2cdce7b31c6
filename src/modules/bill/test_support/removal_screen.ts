/*
 * Describes the pay slip removal case: target picks the first HAS_A_BILL_OF end of the
 * organisation, and remove runs billRemove on a new controller.
 */
import { firstEnd, orgOf, removalProvider, type RemovalScreen } from '@/service/test_support/removal_screen';
import { BillManageController } from '../controller/bill_manage_controller';

export const billRemoval: RemovalScreen = {
  name: 'pay slips',
  mobile: '13800138004',
  target: (kit, svc) => firstEnd(kit, orgOf(svc), 'HAS_A_BILL_OF'),
  remove: (_, svc, id) => new BillManageController(removalProvider(), svc).billRemove(id),
};
