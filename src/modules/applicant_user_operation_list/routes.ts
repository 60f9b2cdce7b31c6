import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The signed-in user's own job browse and registration histories. */
export const applicantUserOperationListRoutes = featureRoutes('applicant_user_operation_list', [
  {
    route: Routes.applicantJobBrowseList,
    screen: 'ApplicantUserOperationListScreen',
    binding: 'ApplicantUserOperationListBinding',
    props: { title: '职位浏览历史', code: 'JOB_BROWSE' },
  },
  {
    route: Routes.applicantJobPostRegistrationList,
    screen: 'ApplicantUserOperationListScreen',
    binding: 'ApplicantUserOperationListBinding',
    props: { title: '职位报名历史', code: 'POST_REGISTRATION' },
  },
]);
