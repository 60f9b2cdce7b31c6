import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The company's job browse and registration histories. */
export const companyUserOperationListRoutes = featureRoutes('company_user_operation_list', [
  {
    route: Routes.companyJobBrowseList,
    screen: 'CompanyUserOperationListScreen',
    binding: 'CompanyUserOperationListBinding',
    props: { title: '职位浏览历史', code: 'JOB_BROWSE' },
  },
  {
    route: Routes.companyJobPostRegistrationList,
    screen: 'CompanyUserOperationListScreen',
    binding: 'CompanyUserOperationListBinding',
    props: { title: '职位报名历史', code: 'POST_REGISTRATION' },
  },
]);
