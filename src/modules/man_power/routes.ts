import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The applicant pools (the signed-in recruiter's and the company's) and the delivery report. */
export const manPowerRoutes = featureRoutes('man_power', [
  { route: Routes.userManPower, screen: 'UserManPowerScreen', binding: 'UserManPowerBinding' },
  { route: Routes.companyManPower, screen: 'CompanyManPowerScreen', binding: 'CompanyManPowerBinding' },
  { route: Routes.manPowerDelivery, screen: 'ManPowerDeliveryScreen', binding: 'ManPowerDeliveryBinding' },
]);
