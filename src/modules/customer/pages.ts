/*
 * Maps the screen and binding names used by the client routes to the components and to binding
 * instances built once, when the module loads.
 */
import { ClientEditBinding, ClientManageBinding } from './bindings/client_bindings';
import { ClientDetailsScreen, ClientEditScreen } from './client_edit_screens';
import { ClientManageScreen } from './client_manage_screen';

export const screens = { ClientManageScreen, ClientEditScreen, ClientDetailsScreen };
export const bindings = {
  ClientManageBinding: new ClientManageBinding(),
  ClientEditBinding: new ClientEditBinding(),
};
