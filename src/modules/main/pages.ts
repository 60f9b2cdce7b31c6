import { MainBinding } from './bindings/main_binding';
import { MainScreen } from './main_screen';

export const screens = { MainScreen };
export const bindings = { MainBinding: new MainBinding() };
