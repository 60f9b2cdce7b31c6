import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';
import { POSTING_LISTS } from './controller/posting_lists';

/** The eight posting lists, the page of one posting, its forms and details, the client picker and the
 * station linking. */
export const jobInfoRoutes = featureRoutes('job_info', [
  ...POSTING_LISTS.map((l) => ({ route: l.route, screen: l.screen, binding: 'JobInfoListBinding' as const })),
  { route: Routes.jobInfoTracking, screen: 'JobInfoTrackingScreen', binding: 'JobInfoTrackingBinding' },
  { route: Routes.jobInfoEdit, screen: 'JobInfoEditScreen', binding: 'JobInfoEditBinding' },
  { route: Routes.jobInfoCopy, screen: 'JobInfoCopyScreen', binding: 'JobInfoEditBinding' },
  { route: Routes.jobInfoDetails, screen: 'JobInfoDetailsScreen', binding: 'JobInfoEditBinding' },
  { route: Routes.clientSelect, screen: 'ClientSelectScreen', binding: 'ClientSelectBinding' },
  { route: Routes.workStationSelect, screen: 'WorkStationSelectScreen', binding: 'WorkStationSelectBinding' },
]);
