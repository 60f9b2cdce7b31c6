import { CompanyManPowerBinding, UserManPowerBinding } from './man_power_bindings';
import { CompanyManPowerScreen, UserManPowerScreen } from './man_power_screen';

export const screens = { CompanyManPowerScreen, UserManPowerScreen };
export const bindings = {
  CompanyManPowerBinding: new CompanyManPowerBinding(),
  UserManPowerBinding: new UserManPowerBinding(),
};
