import { BillTrackingBinding } from './bindings/bill_tracking_binding';
import { PersonalBillSearchBinding } from './bindings/personal_bill_search_binding';
import { BillDetailsScreen } from './bill_details_screen';
import { BillTrackingScreen } from './bill_tracking_screen';
import { PersonalBillSearchScreen } from './personal_bill_search_screen';

export const screens = { BillTrackingScreen, BillDetailsScreen, PersonalBillSearchScreen };
export const bindings = {
  BillTrackingBinding: new BillTrackingBinding(),
  PersonalBillSearchBinding: new PersonalBillSearchBinding(),
};
