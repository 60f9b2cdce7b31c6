/*
 * Collects the customer pages' screens and bindings under the names the route table uses for them.
 * The link is by text, so renaming a key here means renaming it in the routes too.
 */
import { CustomerManageBinding } from './bindings/customer_manage_binding';
import { CustomerTrackingBinding } from './bindings/customer_tracking_binding';
import { CustomerDetailsScreen, CustomerEditScreen, CustomerNoteEditScreen } from './customer_form_screens';
import { CustomerManageScreen } from './customer_manage_screen';
import { CustomerTrackingScreen } from './customer_tracking_screen';

export const screens = {
  CustomerManageScreen,
  CustomerTrackingScreen,
  CustomerEditScreen,
  CustomerNoteEditScreen,
  CustomerDetailsScreen,
};
export const bindings = {
  CustomerManageBinding: new CustomerManageBinding(),
  CustomerTrackingBinding: new CustomerTrackingBinding(),
};
