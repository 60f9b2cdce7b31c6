import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';
import { POSTING_LISTS } from './posting_lists';

/** The eight posting lists and the page of one posting. */
export const jobInfoRoutes = featureManifest('job_info', () => import('./pages'), [
  ...POSTING_LISTS.map((l) => ({ route: l.route, screen: l.screen, binding: 'JobInfoListBinding' as const })),
  { route: Routes.jobInfoTracking, screen: 'JobInfoTrackingScreen', binding: 'JobInfoTrackingBinding' },
]);
