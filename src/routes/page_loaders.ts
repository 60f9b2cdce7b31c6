// Where each feature's pages come from. The dynamic imports of the features live in the route loaders, in
// chunks of their own and not in the manifests: each import carries the list of files its pages need (some
// three hundred names in all), and in the manifests those lists would ride with the first screen's code. A
// new feature adds its line here and declares its routes with `featureRoutes`.
//
// Only the screens a start can open before the main frame (the sign-in, policy and gate screens, and what
// they open) are loaded from here. Every other feature opens from inside the signed-in app, after the main
// frame: its import lives in `signed_in_loaders.ts`, which the main frame's code holds. The bundler then
// knows that their code always comes after the main frame's, and keeps what they share with it in the main
// frame's own file, instead of a hundred small files shared by this or that set of screens.

import type { SignedInLoaders } from './signed_in_loaders';

/** A signed-in feature's pages, through the loaders that come with the main frame's code. */
function afterMainFrame<F extends keyof SignedInLoaders>(feature: F): SignedInLoaders[F] {
  const load = () =>
    import('@/modules/main/pages').then((m) => (m.signedInLoaders[feature] as () => unknown)());
  return load as SignedInLoaders[F];
}

export const pageLoaders = {
  applicant_job_view: afterMainFrame('applicant_job_view'),
  applicant_tracking: afterMainFrame('applicant_tracking'),
  applicant_user_operation_list: afterMainFrame('applicant_user_operation_list'),
  article_edit: afterMainFrame('article_edit'),
  articles: afterMainFrame('articles'),
  auth_procedure: () => import('@/modules/auth_procedure/pages'),
  bill: afterMainFrame('bill'),
  chat: afterMainFrame('chat'),
  company_user_operation_list: afterMainFrame('company_user_operation_list'),
  complaint_ticket: afterMainFrame('complaint_ticket'),
  contacts: afterMainFrame('contacts'),
  client: afterMainFrame('client'),
  customer_tracking: afterMainFrame('customer_tracking'),
  duty_station: afterMainFrame('duty_station'),
  employee: afterMainFrame('employee'),
  entry_prepared: afterMainFrame('entry_prepared'),
  feedback: () => import('@/modules/feedback/pages'),
  home: afterMainFrame('home'),
  job_category: afterMainFrame('job_category'),
  job_info: afterMainFrame('job_info'),
  main: () => import('@/modules/main/pages'),
  man_power: afterMainFrame('man_power'),
  nearest_station: afterMainFrame('nearest_station'),
  'payment-batch': afterMainFrame('payment-batch'),
  payment: afterMainFrame('payment'),
  poi_search: afterMainFrame('poi_search'),
  profile: afterMainFrame('profile'),
  report: afterMainFrame('report'),
  sigin: () => import('@/modules/sigin/pages'),
  social_circle: afterMainFrame('social_circle'),
  splash: () => import('@/modules/splash/pages'),
  user_policy: () => import('@/modules/user_policy/pages'),
};

export type PageLoaders = typeof pageLoaders;

/** The placeholder page of the routes of features still to come. */
export const placeholderScreen = () =>
  import('@/commons/placeholder_screen').then((m) => m.PlaceholderScreen);
