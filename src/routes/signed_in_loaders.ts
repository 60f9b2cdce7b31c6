// The loaders of the features that open only from inside the signed-in app. The main frame's code holds this
// table (see `page_loaders.ts`), so each of these features' code is fetched after the main frame's.

export const signedInLoaders = {
  // Each value is a function, so naming a feature here loads nothing; the import starts when the
  // function is called. A repeated call gets the module already loaded.
  applicant_job_view: () => import('@/modules/applicant_job_view/pages'),
  applicant_tracking: () => import('@/modules/applicant_tracking/pages'),
  applicant_user_operation_list: () => import('@/modules/applicant_user_operation_list/pages'),
  // The editing pages and the reading pages of articles are separate modules, so either can load
  // without this table asking for the other.
  article_edit: () => import('@/modules/articles/edit_pages'),
  articles: () => import('@/modules/articles/pages'),
  bill: () => import('@/modules/bill/pages'),
  chat: () => import('@/modules/chat/pages'),
  company_user_operation_list: () => import('@/modules/company_user_operation_list/pages'),
  complaint_ticket: () => import('@/modules/complaint_ticket/pages'),
  contacts: () => import('@/modules/contacts/pages'),
  // The key differs from the folder here: look features up by key, not by directory name.
  client: () => import('@/modules/customer/pages'),
  customer_tracking: () => import('@/modules/customer_tracking/pages'),
  duty_station: () => import('@/modules/duty_station/pages'),
  employee: () => import('@/modules/employee/pages'),
  entry_prepared: () => import('@/modules/entry_prepared/pages'),
  home: () => import('@/modules/home/pages'),
  job_category: () => import('@/modules/job_category/pages'),
  job_info: () => import('@/modules/job_info/pages'),
  man_power: () => import('@/modules/man_power/pages'),
  nearest_station: () => import('@/modules/nearest_station/pages'),
  'payment-batch': () => import('@/modules/payment/batch_pages'),
  // Payment is also split in two: the batch pages have their own entry above.
  payment: () => import('@/modules/payment/pages'),
  poi_search: () => import('@/modules/poi_search/pages'),
  profile: () => import('@/modules/profile/pages'),
  report: () => import('@/modules/report/pages'),
  social_circle: () => import('@/modules/social_circle/pages'),
};

/**
 * Derived from the table, so a new entry extends the type with no second list to update.
 */
export type SignedInLoaders = typeof signedInLoaders;
