// Every route of the app by name, in the route table's fixed order (the first pattern that matches a path
// wins). Call sites open routes through these entries, so a path is written once and its parameters are
// checked: `Routes.chatBox.path({ id: 12 })` gives "/chat/box/12".

import { buildPath } from '@/core/route_match';

/** The parameter names of a route pattern: "/chat/box/:id" has "id". */
type Segments<P extends string> = P extends `${infer Head}/${infer Tail}` ? Head | Segments<Tail> : P;
/**
 * Keeps the segments that start with a colon and strips it; the others become never and drop out
 * of the union. "/chat/box/:id" splits into "", "chat", "box" and ":id", which leaves just "id".
 */
type ParamName<S extends string> = S extends `:${infer Name}` ? Name : never;
/**
 * A union of the names, so their order in the pattern is lost: "/bill/field/edit/:bid/:id" gives
 * "bid" or "id". A pattern without parameters gives never, and that is the case the path method's
 * argument list tests for.
 */
export type RouteParamName<P extends string> = ParamName<Segments<P>>;

/** The values a route's path needs, one per named parameter. */
export type RouteParams<P extends string> = { readonly [K in RouteParamName<P>]: string | number };

/**
 * The argument list depends on the pattern. `Routes.splash.path()` takes nothing, while
 * `Routes.chatBox.path()` without an object does not compile, and neither does an object that
 * lacks one of the names. Values may be strings or numbers, so ids need no conversion at the call
 * site.
 */
export interface RouteRef<P extends string = string> {
  /** The route name, as the route table holds it ("/chat/box/:id"). */
  readonly name: P;
  /** The concrete path to open, with every parameter filled in (and percent-encoded). */
  path(...params: [RouteParamName<P>] extends [never] ? [] : [RouteParams<P>]): string;
}

/**
 * The pattern is inferred as a literal type, which carries the parameter names. Called with a
 * plain string, as the catalogue below does while mapping, it loses them, and the caller has to
 * restore the type.
 */
function route<P extends string>(name: P): RouteRef<P> {
  return {
    name,
    // With no argument the name is itself the path, so it is returned unchanged. Otherwise the
    // pattern is filled in: `Routes.billFieldEdit.path({ bid: 3, id: 8 })` gives
    // "/bill/field/edit/3/8". The cast is needed because the compiler cannot work out the
    // conditional argument list while the pattern is still generic.
    path: (...params) =>
      params.length === 0 ? name : buildPath(name, params[0] as Record<string, string | number>),
  };
}

/**
 * Turns a table of names into a table of route entries under the same keys. The order of the
 * literal survives, because string keys keep their insertion order through both object calls, and
 * the list of names at the end relies on that. A key that looks like a whole number would break
 * it: such keys are listed first.
 */
function catalogue<T extends Record<string, string>>(names: T): { readonly [K in keyof T]: RouteRef<T[K]> } {
  // Building from entries gives all values one common type. The cast ties each key to its own
  // pattern again, without which the parameter checks would be lost.
  return Object.fromEntries(Object.entries(names).map(([k, n]) => [k, route(n)])) as {
    readonly [K in keyof T]: RouteRef<T[K]>;
  };
}

/**
 * Add a route by writing its pattern here as a plain literal, since a pattern put together at run
 * time has no parameter names to check. Position matters: a pattern that also matches another
 * entry's paths must come after it. Keys and paths are not derived from each other
 * (`recruiterList` opens "/recruiter/selector/:aid"), so renaming a key leaves the path alone,
 * while changing a pattern changes the route's name and its parameters for every caller.
 */
export const Routes = catalogue({
  splash: '/',
  placeholder: '/placeholder',
  socialCircle: '/social/circle',
  socialCircleArticles: '/social/circle/articles',
  socialCircleArticleView: '/social/circle/article/view/:id/:label',
  jobCategoryTree: '/job/category/tree',
  main: '/main/:tabIndex',
  fullJobDetails: '/full/job/details/:jobId/:wsId/:longitude/:latitude',
  customerManage: '/customer/manage',
  customerTracking: '/customer/tracking/:id',
  customerEdit: '/customer/edit/:id',
  customerNoteEdit: '/customer/note/edit/:label',
  customerDetails: '/customer/details/:id',
  mobilePasswordSignin: '/mobile/password/sign/in',
  mobileCodeSignin: '/mobile/code/sign/in',
  passwordReset: '/password/reset',
  clientManage: '/client/manage',
  clientEdit: '/client/edit/:id',
  clientDetails: '/client/details/:id',
  dutyStationManage: '/duty/station/manage',
  dutyStationTracking: '/duty/station/tracking/:cid/:id',
  dutyStationEdit: '/duty/station/edit/:cid/:id',
  dutyStationDetails: '/duty/station/details/:cid/:id',
  workStationNoteEdit: '/work/station/note/edit',
  workStationContactEdit: '/work/station/contact/edit/:cid/:id',
  nearestWorkStationNoteEdit: '/nearest/work/station/note/edit',
  nearestWorkStationContactEdit: '/nearest/work/station/contact/edit/:jobId/:wsId/:longitude/:latitude',
  poiSearch: '/poi/search',
  jobInfoEditList: '/job/info/edit/list',
  jobInfoDraftList: '/job/info/draft/list',
  jobInfoUnauthorizedAndOfflineList: '/job/info/unauthorized/and/offline/list',
  jobInfoUnauthorizedAndRecyclingList: '/job/info/auth/unauthorized/and/recycling/list',
  jobInfoAuthorizingAndOfflineList: '/job/info/authorizing/and/offline/list',
  jobInfoAuthFailedAndOfflineList: '/job/info/auth/failed/and/offline/list',
  jobInfoAuthPassedAndOfflineList: '/job/info/auth/passed/and/offline/list',
  jobInfoAuthPassedAndOnlineList: '/job/info/auth/passed/and/online/list',
  jobInfoEdit: '/job/info/edit/:cid/:id',
  jobInfoCopy: '/job/info/copy/:cid/:id',
  jobInfoDetails: '/job/info/details/:cid/:id',
  jobInfoTracking: '/job/info/tracking/:cid/:id',
  clientSelect: '/client/select',
  workStationSelect: '/work/station/select/:cid/:jobId',
  realNameUnauthed: '/real/name/unauthed',
  realNameAuthing: '/real/name/authing',
  employUnauthed: '/employ/unauthed',
  employAuthing: '/employ/authing',
  userAgreementAndPrivacyPolicy: '/user/agreement/and/privacy/policy',
  userAgreement: '/user/agreement',
  privacyPolicy: '/privacy/policy',
  positionPublishingRules: '/position/publishing/rules',
  userArticles: '/user/articles',
  articleView: '/article/view/:id/:label',
  articleEdit: '/article/edit/:id/:label',
  companyArticles: '/company/articles',
  userManPower: '/user/man/power',
  companyManPower: '/company/man/power',
  applicantTracking: '/applicant/tracking/:id',
  applicantEdit: '/applicant/edit/:id',
  applicantSocialIdEdit: '/applicant/social/id/edit/:id',
  applicantMobileEdit: '/applicant/mobile/edit/:id',
  applicantBlackListedNote: '/applicant/black/listed/note/:id',
  applicantNormalNote: '/applicant/normal/note/:id',
  applicantForbiddenNote: '/applicant/forbidden/note/:id',
  applicantDetails: '/applicant/details/:id',
  fullApplicantViewJobDetails: '/full/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude',
  compactApplicantViewJobDetails: '/compact/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude',
  jobInfoCommentEdit: '/job/info/comment/edit/:id',
  jobInfoReplyEdit: '/job/info/reply/edit/:id/:uid/:ulabel',
  articleCommentEdit: '/article/comment/edit/:id',
  articleReplyEdit: '/article/reply/edit/:id/:uid/:ulabel',
  billManage: '/bill/manage',
  billHeaderEdit: '/bill/header/edit/:id',
  billFieldEdit: '/bill/field/edit/:bid/:id',
  billTracking: '/bill/tracking/:id',
  billDetails: '/bill/details/:id',
  personalBillSearch: '/personal/bill/search',
  personalEntryPrepared: '/personal/entry/prepared',
  personalEntryPreparedSocialIDEdit: '/personal/entry/prepared/social/id/edit',
  personalEntryPreparedNameEdit: '/personal/entry/prepared/name/edit',
  personalEntryPreparedBankEdit: '/personal/entry/prepared/bank/edit',
  applicantRealNameAuthNote: '/applicant/real/name/auth/note/:id/:status',
  userInfo: '/user/info/:id',
  chatBox: '/chat/box/:id',
  manPowerDelivery: '/applicant/man/power/delivery',
  employeeList: '/employee/list',
  employeeDetails: '/employee/details/:aid/:uid/:label',
  recruiterList: '/recruiter/selector/:aid',
  paymentAccountManage: '/payment/account/manage',
  alipayAccountEdit: '/aplipay/merchant/account/edit/:id',
  alipayAccountTracking: '/aplipay/merchant/account/tracking/:id',
  alipayBatchOrderEdit: '/aplipay/batch/order/edit/:aid/:bid',
  alipayPaymentOrderEdit: '/aplipay/payment/order/edit/:aid/:bid/:oid',
  alipayBatchOrderTracking: '/aplipay/batch/order/tracking/:aid/:bid',
  alipayPaymentOrderDetails: '/aplipay/payment/order/details/:aid/:bid/:oid',
  feedbackManage: '/feedback',
  complaintTicketEdit: '/complaint/ticket/edit/:id',
  recruiterPerformanceReport: '/recruiter/performance/data/:uid',
  clientPerformanceReport: '/client/performance/data/:uid',
  clientReport: '/client/report/data',
  applicantHomeJobInfoSearch: '/applicant/home/job/info/search',
  applicantJobBrowseList: '/applicant/job/browse/list/search',
  companyJobBrowseList: '/company/job/browse/list/search',
  applicantJobPostRegistrationList: '/applicant/job/post/registraction/list/search',
  companyJobPostRegistrationList: '/company/job/post/registraction/list/search',
} as const);

/** The route names in table order. */
export const ROUTE_NAMES: readonly string[] = Object.values(Routes).map((r) => r.name);
