// What other features use of the side drawer: the drawer with its width, and its controller.
export { MenuDrawerController } from './controller/menu_drawer_controller';
export { DRAWER_WIDTH, DrawerScreen } from './drawer_screen';
