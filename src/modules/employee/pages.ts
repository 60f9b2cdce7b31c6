import { EmployeeListBinding } from './bindings/employee_list_binding';
import { EmployeeListScreen } from './employee_list_screen';

export const screens = { EmployeeListScreen };
export const bindings = { EmployeeListBinding: new EmployeeListBinding() };
