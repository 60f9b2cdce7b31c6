import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The back office's messages to the signed-in account. */
export const feedbackRoutes = featureRoutes('feedback', [
  { route: Routes.feedbackManage, screen: 'FeedbackManageScreen', binding: 'FeedbackManageBinding' },
]);
