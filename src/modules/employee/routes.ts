import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's employee list. */
export const employeeRoutes = featureManifest('employee', () => import('./pages'), [
  { route: Routes.employeeList, screen: 'EmployeeListScreen', binding: 'EmployeeListBinding' },
]);
