// What other code uses of the bills: the bill template sheet and its file name.
export { TEMPLATE_FILE, buildBillTemplate } from './controller/bill_sheet';
