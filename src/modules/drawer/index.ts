// What other features use of the side drawer: the drawer with its width, its controller, and the type the
// frame it is drawn in registers itself under.
export { DrawerFrame } from './controller/drawer_frame';
export { MenuDrawerController } from './controller/menu_drawer_controller';
export { DRAWER_WIDTH, DrawerScreen } from './drawer_screen';
