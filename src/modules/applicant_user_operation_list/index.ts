// What other features use of the applicant list: its controller and binding (the chat's picker), the list
// body and the controller the staff's own list extends.
export { ApplicantUserOperationListBinding } from './bindings/applicant_user_operation_list_binding';
export {
  ApplicantUserOperationListController,
  FIRST_STEP,
  UserOperationListController,
} from './controller/user_operation_list_controller';
export {
  UserOperationListBody,
  type UserOperationListRouteProps,
} from './components/user_operation_list_body';
