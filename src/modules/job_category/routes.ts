import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The category picker. */
export const jobCategoryRoutes = featureRoutes('job_category', [
  { route: Routes.jobCategoryTree, screen: 'JobCategoryTreeScreen', binding: 'JctBinding' },
]);
