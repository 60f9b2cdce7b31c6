import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The category picker. */
export const jobCategoryRoutes = featureManifest('job_category', () => import('./pages'), [
  { route: Routes.jobCategoryTree, screen: 'JobCategoryTreeScreen', binding: 'JctBinding' },
]);
