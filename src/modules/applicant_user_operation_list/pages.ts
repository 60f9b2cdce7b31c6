import { ApplicantUserOperationListBinding } from './bindings/applicant_user_operation_list_binding';
import { ApplicantUserOperationListScreen } from './applicant_user_operation_list_screen';

export const screens = { ApplicantUserOperationListScreen };
export const bindings = { ApplicantUserOperationListBinding: new ApplicantUserOperationListBinding() };
