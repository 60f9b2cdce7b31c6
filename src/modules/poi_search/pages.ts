/*
 * Maps the screen and binding names used by poiSearchRoutes to their implementations.
 */
import { PoiSearchBinding } from './bindings/poi_search_binding';
import { PoiSearchScreen } from './poi_search_screen';

export const screens = { PoiSearchScreen };
export const bindings = { PoiSearchBinding: new PoiSearchBinding() };
