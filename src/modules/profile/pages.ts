/*
 * Exposes the reset page and its binding under the route entry's names.
 */
import { profileBinding } from './bindings/profile_binding';
import { PasswordResetScreen } from './password_reset_screen';

export const screens = { PasswordResetScreen };
export const bindings = { ProfileBinding: profileBinding };
