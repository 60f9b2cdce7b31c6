/*
 * Declares the feature's three routes, naming each screen and binding by string; all three share
 * one binding name, and each screen works with FullJobDetailsController.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const nearestStationRoutes = featureRoutes('nearest_station', [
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
