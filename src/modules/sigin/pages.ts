/*
 * Gathers the feature's screens and bindings in two objects, keyed by the names that the route
 * table gives as strings.
 */
import { MobileCodeSigninBinding } from './bindings/mobile_code_signin_binding';
import { MobilePasswordSigninBinding } from './bindings/mobile_password_signin_binding';
import { MobileCodeSigninScreen } from './mobile_code_signin_screen';
import { MobilePasswordSigninScreen } from './mobile_password_signin_screen';

export const screens = { MobilePasswordSigninScreen, MobileCodeSigninScreen };
/**
 * Instances, unlike the screens, which are passed as components.
 */
export const bindings = {
  MobilePasswordSigninBinding: new MobilePasswordSigninBinding(),
  MobileCodeSigninBinding: new MobileCodeSigninBinding(),
};
