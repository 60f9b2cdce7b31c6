import { MainBinding } from './bindings/main_binding';
import { MainScreen } from './main_screen';

export const screens = { MainScreen };
export const bindings = { MainBinding: new MainBinding() };
// The loaders of the screens that open from inside the signed-in app come with the main frame's code.
export { signedInLoaders } from '@/routes/signed_in_loaders';
