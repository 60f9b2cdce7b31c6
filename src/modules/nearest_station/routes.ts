import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const nearestStationRoutes = featureManifest('nearest_station', () => import('./pages'), [
  { route: Routes.fullJobDetails, screen: 'FullJobDetailsScreen', binding: 'FullJobDetailsBinding' },
  {
    route: Routes.nearestWorkStationNoteEdit,
    screen: 'NearestWorkStationNoteEditScreen',
    binding: 'FullJobDetailsBinding',
  },
  {
    route: Routes.nearestWorkStationContactEdit,
    screen: 'NearestWorkStationContactEditScreen',
    binding: 'FullJobDetailsBinding',
  },
]);
