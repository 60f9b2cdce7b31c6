/*
 * Exports the screen and binding under the names by which the feature's two routes refer to them.
 */
import { CompanyUserOperationListBinding } from './bindings/company_user_operation_list_binding';
import { CompanyUserOperationListScreen } from './company_user_operation_list_screen';

export const screens = { CompanyUserOperationListScreen };
export const bindings = { CompanyUserOperationListBinding: new CompanyUserOperationListBinding() };
