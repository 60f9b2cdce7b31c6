import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The back office's messages to the signed-in account. */
export const feedbackRoutes = featureManifest('feedback', () => import('./pages'), [
  { route: Routes.feedbackManage, screen: 'FeedbackManageScreen', binding: 'FeedbackManageBinding' },
]);
