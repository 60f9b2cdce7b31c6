import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The job search; the page makes its own controller, so the route has no binding. */
export const homeRoutes = featureRoutes('home', [
  { route: Routes.applicantHomeJobInfoSearch, screen: 'ApplicantHomeJobInfoSearchScreen' },
]);
