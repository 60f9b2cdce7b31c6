/*
 * Exposes screen and binding under the names the contacts routes use.
 */
import { UserInfoBinding } from './bindings/user_info_binding';
import { UserInfoScreen } from './user_info_screen';

export const screens = { UserInfoScreen };
export const bindings = { UserInfoBinding: new UserInfoBinding() };
