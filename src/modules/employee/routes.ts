import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's employees, their role switch, and the hand-over of an applicant to a colleague. */
export const employeeRoutes = featureRoutes('employee', [
  { route: Routes.employeeList, screen: 'EmployeeListScreen', binding: 'EmployeeListBinding' },
  { route: Routes.employeeDetails, screen: 'EmployeeDetailsScreen', binding: 'EmployeeDetailsBinding' },
  { route: Routes.recruiterList, screen: 'RecruiterListScreen', binding: 'RecruiterListBinding' },
]);
