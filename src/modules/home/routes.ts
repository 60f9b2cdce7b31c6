import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The job search; the page makes its own controller, so the route has no binding. */
export const homeRoutes = featureManifest('home', () => import('./pages'), [
  { route: Routes.applicantHomeJobInfoSearch, screen: 'ApplicantHomeJobInfoSearchScreen' },
]);
