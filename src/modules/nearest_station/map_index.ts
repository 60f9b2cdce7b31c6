// The navigation map's controller, apart from the nearby-jobs sheet.
export { NavMapViewController } from './controller/nav_map_view_controller';
