// What other features use of the staff's applicant list: its controller.
export { CompanyUserOperationListController } from './controller/company_user_operation_list_controller';
