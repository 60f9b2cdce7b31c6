/*
 * Gives the screen and the binding under the names the feature's route table uses for them as
 * strings.
 */
import { ApplicantUserOperationListScreen } from './applicant_user_operation_list_screen';
import { ApplicantUserOperationListBinding } from './bindings/applicant_user_operation_list_binding';

/**
 * The key must match the route table's screen string exactly: the compiler does not link the two.
 */
export const screens = { ApplicantUserOperationListScreen };
export const bindings = { ApplicantUserOperationListBinding: new ApplicantUserOperationListBinding() };
