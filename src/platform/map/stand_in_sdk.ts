// The stand-in map SDK in one module, so that it can be fetched when a map is first shown.
import { StandInMapSearch } from './stand_in_map_search';

export { StandInMapView } from './stand_in_map_view';
export const standInSearch = new StandInMapSearch();
