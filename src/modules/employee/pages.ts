/*
 * Gathers the employee screens and one instance of each binding under the names that the feature's
 * route table uses.
 */
import { EmployeeDetailsBinding } from './bindings/employee_details_binding';
import { EmployeeListBinding } from './bindings/employee_list_binding';
import { RecruiterListBinding } from './bindings/recruiter_list_binding';
import { EmployeeDetailsScreen } from './employee_details_screen';
import { EmployeeListScreen } from './employee_list_screen';
import { RecruiterListScreen } from './recruiter_list_screen';

/**
 * The keys here and in bindings must match the strings in routes.ts, so rename both together.
 */
export const screens = { EmployeeListScreen, EmployeeDetailsScreen, RecruiterListScreen };
export const bindings = {
  EmployeeListBinding: new EmployeeListBinding(),
  EmployeeDetailsBinding: new EmployeeDetailsBinding(),
  RecruiterListBinding: new RecruiterListBinding(),
};
