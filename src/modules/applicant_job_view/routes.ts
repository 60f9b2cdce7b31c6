import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

export const applicantJobViewRoutes = featureManifest('applicant_job_view', () => import('./pages'), [
  // FullApplicantViewJobDetailsScreen and CompactApplicantViewJobDetailsScreen
  { route: Routes.fullApplicantViewJobDetails, screen: 'PlaceholderScreen' },
  { route: Routes.compactApplicantViewJobDetails, screen: 'PlaceholderScreen' },
  { route: Routes.jobInfoCommentEdit, screen: 'JobInfoCommentEditScreen', binding: 'JobInfoCommentBinding' },
  { route: Routes.jobInfoReplyEdit, screen: 'JobInfoReplyEditScreen', binding: 'JobInfoReplyBinding' },
]);
