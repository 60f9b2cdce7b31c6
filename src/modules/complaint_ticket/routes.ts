import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** Writing a complaint ticket (id 0) and editing one. */
export const complaintTicketRoutes = featureRoutes('complaint_ticket', [
  {
    route: Routes.complaintTicketEdit,
    screen: 'ComplaintTicketEditScreen',
    binding: 'ComplaintTicketTrackingBinding',
  },
]);
