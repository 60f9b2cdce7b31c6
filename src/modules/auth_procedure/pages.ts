/*
 * Collects the four gate screens and one shared binding instance under the names that the module's
 * route entries use as strings, so a renamed key must change there too.
 */
import { AuthProcedureBinding } from './bindings/auth_procedure_binding';
import { EmployAuthingScreen } from './employ_authing_screen';
import { EmployUnauthedScreen } from './employ_unauthed_screen';
import { RealNameAuthingScreen } from './real_name_authing_screen';
import { RealNameUnauthedScreen } from './real_name_unauthed_screen';

export const screens = {
  RealNameUnauthedScreen,
  RealNameAuthingScreen,
  EmployUnauthedScreen,
  EmployAuthingScreen,
};
export const bindings = { AuthProcedureBinding: new AuthProcedureBinding() };
