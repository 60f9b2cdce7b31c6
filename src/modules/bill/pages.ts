/*
 * Gathers the screens and bindings of the bill pages into two lookup objects. Their keys are the
 * strings that billRoutes gives as screen and binding, so a renamed key must be renamed there too.
 */
import { BillDetailsScreen } from './bill_details_screen';
import { BillFieldEditScreen } from './bill_field_edit_screen';
import { BillHeaderEditScreen } from './bill_header_edit_screen';
import { BillManageScreen } from './bill_manage_screen';
import { BillTrackingScreen } from './bill_tracking_screen';
import { BillFieldEditBinding } from './bindings/bill_field_edit_binding';
import { BillHeaderEditBinding } from './bindings/bill_header_edit_binding';
import { BillManageBinding } from './bindings/bill_manage_binding';
import { BillTrackingBinding } from './bindings/bill_tracking_binding';
import { PersonalBillSearchBinding } from './bindings/personal_bill_search_binding';
import { PersonalBillSearchScreen } from './personal_bill_search_screen';

export const screens = {
  BillManageScreen,
  BillHeaderEditScreen,
  BillFieldEditScreen,
  BillTrackingScreen,
  BillDetailsScreen,
  PersonalBillSearchScreen,
};
/**
 * Each binding is built once, when this module loads. BillDetailsScreen has no entry of its own
 * because its route names BillTrackingBinding.
 */
export const bindings = {
  BillManageBinding: new BillManageBinding(),
  BillHeaderEditBinding: new BillHeaderEditBinding(),
  BillFieldEditBinding: new BillFieldEditBinding(),
  BillTrackingBinding: new BillTrackingBinding(),
  PersonalBillSearchBinding: new PersonalBillSearchBinding(),
};
