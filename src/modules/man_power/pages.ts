/*
 * Collects the screens and one shared instance of each binding. The route table in routes.ts names
 * them by these keys as text, so rename a key in both places.
 */
import { CompanyManPowerBinding, UserManPowerBinding } from './bindings/man_power_bindings';
import { ManPowerDeliveryBinding } from './bindings/man_power_delivery_binding';
import { ManPowerDeliveryScreen } from './man_power_delivery_screen';
import { CompanyManPowerScreen, UserManPowerScreen } from './man_power_screen';

export const screens = { CompanyManPowerScreen, UserManPowerScreen, ManPowerDeliveryScreen };
export const bindings = {
  CompanyManPowerBinding: new CompanyManPowerBinding(),
  UserManPowerBinding: new UserManPowerBinding(),
  ManPowerDeliveryBinding: new ManPowerDeliveryBinding(),
};
