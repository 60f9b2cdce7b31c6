import { CustomerDetailsScreen, CustomerEditScreen, CustomerNoteEditScreen } from './customer_form_screens';
import { CustomerManageBinding } from './bindings/customer_manage_binding';
import { CustomerManageScreen } from './customer_manage_screen';
import { CustomerTrackingBinding } from './bindings/customer_tracking_binding';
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
