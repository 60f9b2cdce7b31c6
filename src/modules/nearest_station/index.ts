// What other code uses of the nearest stations: opening the nearby-jobs sheet, the recruiter's station
// list (the chat's picker) and the navigation map's controller.
export { NavMapViewController } from './controller/nav_map_view_controller';
export { openNearestStation } from './open_nearest_station';
export { RecruiterNearestStationListScreen } from './recruiter_nearest_station_list_screen';
