/*
 * Declares the duty station routes, pairing each catalogue route with a screen and a binding given
 * as strings, not imports. The strings are keys of the tables in `pages.ts`.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/**
 * Four routes share the edit binding; the note and contact screens both ask for a
 * DutyStationEditController.
 */
export const dutyStationRoutes = featureRoutes('duty_station', [
  { route: Routes.dutyStationManage, screen: 'DutyStationManageScreen', binding: 'DutyStationManageBinding' },
  { route: Routes.dutyStationEdit, screen: 'DutyStationEditScreen', binding: 'DutyStationEditBinding' },
  { route: Routes.dutyStationDetails, screen: 'DutyStationDetailsScreen', binding: 'DutyStationEditBinding' },
  {
    route: Routes.dutyStationTracking,
    screen: 'DutyStationTrackingScreen',
    binding: 'DutyStationTrackingBinding',
  },
  {
    route: Routes.workStationNoteEdit,
    screen: 'WorkStationNoteEditScreen',
    binding: 'DutyStationEditBinding',
  },
  {
    route: Routes.workStationContactEdit,
    screen: 'WorkStationContactEditScreen',
    binding: 'DutyStationEditBinding',
  },
]);
