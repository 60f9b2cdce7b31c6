// What other code uses of the payroll: the payroll template and its file name.
export { writePayrollTemplate } from './controller/payroll_files';
export { PAYROLL_TEMPLATE_NAME } from './controller/payroll_sheet';
