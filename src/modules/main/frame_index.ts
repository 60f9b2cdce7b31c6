// The main frame's controller and binding, for the drawer's tests, which open the drawer in the frame.
export { MainBinding } from './bindings/main_binding';
export { MainController } from './controller/main_controller';
