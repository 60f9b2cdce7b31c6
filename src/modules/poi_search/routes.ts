import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const poiSearchRoutes = featureManifest('poi_search', () => import('./pages'), [
  { route: Routes.poiSearch, screen: 'PoiSearchScreen', binding: 'PoiSearchBinding' },
]);
