/*
 * Ties four routes to a screen and a binding by name instead of importing them; the names must
 * match the keys in `pages.ts`. Both job detail routes share one binding and differ in their
 * screen.
 */
import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const applicantJobViewRoutes = featureRoutes('applicant_job_view', [
  {
    route: Routes.fullApplicantViewJobDetails,
    screen: 'FullApplicantViewJobDetailsScreen',
    binding: 'ApplicantViewJobDetailsBinding',
  },
  {
    route: Routes.compactApplicantViewJobDetails,
    screen: 'CompactApplicantViewJobDetailsScreen',
    binding: 'ApplicantViewJobDetailsBinding',
  },
  { route: Routes.jobInfoCommentEdit, screen: 'JobInfoCommentEditScreen', binding: 'JobInfoCommentBinding' },
  { route: Routes.jobInfoReplyEdit, screen: 'JobInfoReplyEditScreen', binding: 'JobInfoReplyBinding' },
]);
