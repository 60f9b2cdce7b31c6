// The recruiter's nearest station list, for the chat's station picker.
export { RecruiterNearestStationListScreen } from './recruiter_nearest_station_list_screen';
