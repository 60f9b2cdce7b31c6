// What other code uses of the nearest stations: opening the nearby-jobs sheet. The navigation map's
// controller is in `map_index.ts` and the recruiter's station list (the chat's picker) in `list_index.ts`.
export { openNearestStation } from './controller/open_nearest_station';
