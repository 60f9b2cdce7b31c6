import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The one-to-one chat page; the conversation list is a tab of the main frame and has no route. */
export const chatRoutes = featureRoutes('chat', [
  { route: Routes.chatBox, screen: 'ChatBoxScreen', binding: 'ChatBoxBinding' },
]);
