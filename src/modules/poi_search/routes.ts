/*
 * Ties the place picker's route to its screen and binding by name.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const poiSearchRoutes = featureRoutes('poi_search', [
  { route: Routes.poiSearch, screen: 'PoiSearchScreen', binding: 'PoiSearchBinding' },
]);
