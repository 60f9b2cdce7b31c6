import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The client report, one client's report and one staff member's report. */
export const reportRoutes = featureRoutes('report', [
  {
    route: Routes.recruiterPerformanceReport,
    screen: 'RecruiterPerformanceReportScreen',
    binding: 'RecruiterPerformanceReportBinding',
  },
  {
    route: Routes.clientPerformanceReport,
    screen: 'ClientPerformanceReportScreen',
    binding: 'ClientPerformanceReportBinding',
  },
  { route: Routes.clientReport, screen: 'ClientReportScreen', binding: 'ClientReportBinding' },
]);
