/*
 * Describes the client list to a shared removal check; each removal runs on a new controller, so
 * no earlier removal in progress can block it.
 */
import { firstEnd, orgOf, removalProvider, type RemovalScreen } from '@/service/test_support/removal_screen';
import { ClientManageController } from '../controller/client_manage_controller';

export const clientRemoval: RemovalScreen = {
  name: 'clients',
  mobile: '13800138004',
  target: (kit, svc) => firstEnd(kit, orgOf(svc), 'HAS_A_CLIENT_OF'),
  remove: (_, svc, id) => new ClientManageController(removalProvider(), svc).clientRemove(id),
};
