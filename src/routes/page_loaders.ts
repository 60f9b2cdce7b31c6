// Where each feature's pages come from. The dynamic imports of every feature live here, in a chunk of their
// own that is fetched just after the first screen, and not in the manifests: each import carries the list of
// files its pages need (some three hundred names in all), and in the manifests those lists would ride with
// the first screen's code. A new feature adds its line here and declares its routes with `featureRoutes`.

export const pageLoaders = {
  applicant_job_view: () => import('@/modules/applicant_job_view/pages'),
  applicant_tracking: () => import('@/modules/applicant_tracking/pages'),
  applicant_user_operation_list: () => import('@/modules/applicant_user_operation_list/pages'),
  article_edit: () => import('@/modules/articles/edit_pages'),
  articles: () => import('@/modules/articles/pages'),
  auth_procedure: () => import('@/modules/auth_procedure/pages'),
  bill: () => import('@/modules/bill/pages'),
  chat: () => import('@/modules/chat/pages'),
  company_user_operation_list: () => import('@/modules/company_user_operation_list/pages'),
  complaint_ticket: () => import('@/modules/complaint_ticket/pages'),
  contacts: () => import('@/modules/contacts/pages'),
  client: () => import('@/modules/customer/pages'),
  customer_tracking: () => import('@/modules/customer_tracking/pages'),
  duty_station: () => import('@/modules/duty_station/pages'),
  employee: () => import('@/modules/employee/pages'),
  entry_prepared: () => import('@/modules/entry_prepared/pages'),
  feedback: () => import('@/modules/feedback/pages'),
  home: () => import('@/modules/home/pages'),
  job_category: () => import('@/modules/job_category/pages'),
  job_info: () => import('@/modules/job_info/pages'),
  main: () => import('@/modules/main/pages'),
  man_power: () => import('@/modules/man_power/pages'),
  nearest_station: () => import('@/modules/nearest_station/pages'),
  'payment-batch': () => import('@/modules/payment/batch_pages'),
  payment: () => import('@/modules/payment/pages'),
  poi_search: () => import('@/modules/poi_search/pages'),
  profile: () => import('@/modules/profile/pages'),
  report: () => import('@/modules/report/pages'),
  sigin: () => import('@/modules/sigin/pages'),
  social_circle: () => import('@/modules/social_circle/pages'),
  splash: () => import('@/modules/splash/pages'),
  user_policy: () => import('@/modules/user_policy/pages'),
};

export type PageLoaders = typeof pageLoaders;

/** The placeholder page of the routes of features still to come. */
export const placeholderScreen = () =>
  import('@/commons/placeholder_screen').then((m) => m.PlaceholderScreen);
