import { featureManifest } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's employees, their role switch, and the hand-over of an applicant to a colleague. */
export const employeeRoutes = featureManifest('employee', () => import('./pages'), [
  { route: Routes.employeeList, screen: 'EmployeeListScreen', binding: 'EmployeeListBinding' },
  { route: Routes.employeeDetails, screen: 'EmployeeDetailsScreen', binding: 'EmployeeDetailsBinding' },
  { route: Routes.recruiterList, screen: 'RecruiterListScreen', binding: 'RecruiterListBinding' },
]);
