import type { RouteDef, RouteModule } from '../core/navigator';
import { PlaceholderScreen } from '../commons/placeholder_screen';
import { SplashScreen } from '../modules/splash/splash_screen';
import { SplashBinding } from '../modules/splash/splash_binding';
import { lazy } from 'react';
import { pendingBindings as pending } from './pending_bindings';

const splashBinding = new SplashBinding();

// Routes past the splash load their screen, binding and controller with their code when first opened, so
// the first screen carries none of them.
const signInRoutes = {
  password: async (): Promise<RouteModule> => {
    const [s, b] = await Promise.all([
      import('../modules/sigin/mobile_password_signin_screen'),
      import('../modules/sigin/mobile_password_signin_binding'),
    ]);
    return { screen: s.MobilePasswordSigninScreen, binding: new b.MobilePasswordSigninBinding() };
  },
  code: async (): Promise<RouteModule> => {
    const [s, b] = await Promise.all([
      import('../modules/sigin/mobile_code_signin_screen'),
      import('../modules/sigin/mobile_code_signin_binding'),
    ]);
    return { screen: s.MobileCodeSigninScreen, binding: new b.MobileCodeSigninBinding() };
  },
};

const gate = (screen: () => Promise<RouteModule['screen']>) => async (): Promise<RouteModule> => {
  const [s, b] = await Promise.all([screen(), import('../modules/auth_procedure/auth_procedure_binding')]);
  return { screen: s, binding: new b.AuthProcedureBinding() };
};
const gateRoutes = {
  realNameUnauthed: gate(() =>
    import('../modules/auth_procedure/real_name_unauthed_screen').then((m) => m.RealNameUnauthedScreen),
  ),
  realNameAuthing: gate(() =>
    import('../modules/auth_procedure/real_name_authing_screen').then((m) => m.RealNameAuthingScreen),
  ),
  employUnauthed: gate(() =>
    import('../modules/auth_procedure/employ_unauthed_screen').then((m) => m.EmployUnauthedScreen),
  ),
  employAuthing: gate(() =>
    import('../modules/auth_procedure/employ_authing_screen').then((m) => m.EmployAuthingScreen),
  ),
};

const mainRoute = async (): Promise<RouteModule> => {
  const [s, b] = await Promise.all([
    import('../modules/main/main_screen'),
    import('../modules/main/bindings/main_binding'),
  ]);
  return { screen: s.MainScreen, binding: new b.MainBinding() };
};

// Policy pages carry the markdown renderer: loaded when first opened.
const policy = () => import('../modules/user_policy/policy_screens');
const UserAgreementAndPrivacyPolicyScreen = lazy(() =>
  policy().then((m) => ({ default: m.UserAgreementAndPrivacyPolicyScreen })),
);
const UserAgreementScreen = lazy(() => policy().then((m) => ({ default: m.UserAgreementScreen })));
const PrivacyPolicyScreen = lazy(() => policy().then((m) => ({ default: m.PrivacyPolicyScreen })));
const PositionPublishingRulesScreen = lazy(() =>
  policy().then((m) => ({ default: m.PositionPublishingRulesScreen })),
);

/** Every named screen of the app, in table order: the first route that matches a name wins. Screens of
 * features still to come show the placeholder page (named beside their entry). */
export class AppPages {
  static readonly INITIAL = '/';

  static readonly pages: readonly RouteDef[] = [
    { name: '/', screen: SplashScreen, binding: splashBinding },
    { name: '/placeholder', screen: PlaceholderScreen },
    { name: '/social/circle', screen: PlaceholderScreen, binding: pending.SocialCircleBinding }, // SocialCircleScreen
    {
      name: '/social/circle/articles',
      screen: PlaceholderScreen,
      binding: pending.SocialCircleArticlesBinding,
    }, // SocialCircleArticlesScreen
    {
      name: '/social/circle/article/view/:id/:label',
      screen: PlaceholderScreen,
      binding: pending.SocialCircleArticleViewBinding,
    }, // SocialCircleArticleViewScreen
    { name: '/job/category/tree', screen: PlaceholderScreen, binding: pending.JctBinding }, // JobCategoryTreeScreen
    { name: '/main/:tabIndex', load: mainRoute, bindingKey: 'MainBinding' },
    {
      name: '/full/job/details/:jobId/:wsId/:longitude/:latitude',
      screen: PlaceholderScreen,
      binding: pending.FullJobDetailsBinding,
    }, // FullJobDetailsScreen
    { name: '/customer/manage', screen: PlaceholderScreen, binding: pending.CustomerManageBinding }, // CustomerManageScreen
    { name: '/customer/tracking/:id', screen: PlaceholderScreen, binding: pending.CustomerTrackingBinding }, // CustomerTrackingScreen
    { name: '/customer/edit/:id', screen: PlaceholderScreen, binding: pending.CustomerTrackingBinding }, // CustomerEditScreen
    {
      name: '/customer/note/edit/:label',
      screen: PlaceholderScreen,
      binding: pending.CustomerTrackingBinding,
    }, // CustomerNoteEditScreen
    { name: '/customer/details/:id', screen: PlaceholderScreen, binding: pending.CustomerTrackingBinding }, // CustomerDetailsScreen
    {
      name: '/mobile/password/sign/in',
      load: signInRoutes.password,
      bindingKey: 'MobilePasswordSigninBinding',
    },
    { name: '/mobile/code/sign/in', load: signInRoutes.code, bindingKey: 'MobileCodeSigninBinding' },
    { name: '/password/reset', screen: PlaceholderScreen, binding: pending.ProfileBinding }, // PasswordResetScreen
    { name: '/client/manage', screen: PlaceholderScreen, binding: pending.ClientManageBinding }, // ClientManageScreen
    { name: '/client/edit/:id', screen: PlaceholderScreen, binding: pending.ClientEditBinding }, // ClientEditScreen
    { name: '/client/details/:id', screen: PlaceholderScreen, binding: pending.ClientEditBinding }, // ClientDetailsScreen
    { name: '/duty/station/manage', screen: PlaceholderScreen, binding: pending.DutyStationManageBinding }, // DutyStationManageScreen
    {
      name: '/duty/station/tracking/:cid/:id',
      screen: PlaceholderScreen,
      binding: pending.DutyStationTrackingBinding,
    }, // DutyStationTrackingScreen
    {
      name: '/duty/station/edit/:cid/:id',
      screen: PlaceholderScreen,
      binding: pending.DutyStationEditBinding,
    }, // DutyStationEditScreen
    {
      name: '/duty/station/details/:cid/:id',
      screen: PlaceholderScreen,
      binding: pending.DutyStationEditBinding,
    }, // DutyStationDetailsScreen
    { name: '/work/station/note/edit', screen: PlaceholderScreen, binding: pending.DutyStationEditBinding }, // WorkStationNoteEditScreen
    {
      name: '/work/station/contact/edit/:cid/:id',
      screen: PlaceholderScreen,
      binding: pending.DutyStationEditBinding,
    }, // WorkStationContactEditScreen
    {
      name: '/nearest/work/station/note/edit',
      screen: PlaceholderScreen,
      binding: pending.FullJobDetailsBinding,
    }, // NearestWorkStationNoteEditScreen
    {
      name: '/nearest/work/station/contact/edit/:jobId/:wsId/:longitude/:latitude',
      screen: PlaceholderScreen,
      binding: pending.FullJobDetailsBinding,
    }, // NearestWorkStationContactEditScreen
    { name: '/poi/search', screen: PlaceholderScreen, binding: pending.PoiSearchBinding }, // PoiSearchScreen
    { name: '/job/info/edit/list', screen: PlaceholderScreen, binding: pending.JobInfoListBinding }, // JobInfoEditListScreen
    { name: '/job/info/draft/list', screen: PlaceholderScreen, binding: pending.JobInfoListBinding }, // JobInfoDraftListScreen
    {
      name: '/job/info/unauthorized/and/offline/list',
      screen: PlaceholderScreen,
      binding: pending.JobInfoListBinding,
    }, // JobInfoUnauthorizedAndOfflineListScreen
    {
      name: '/job/info/auth/unauthorized/and/recycling/list',
      screen: PlaceholderScreen,
      binding: pending.JobInfoListBinding,
    }, // JobInfoUnauthorizedAndRecyclingListScreen
    {
      name: '/job/info/authorizing/and/offline/list',
      screen: PlaceholderScreen,
      binding: pending.JobInfoListBinding,
    }, // JobInfoAuthorizingAndOfflineListScreen
    {
      name: '/job/info/auth/failed/and/offline/list',
      screen: PlaceholderScreen,
      binding: pending.JobInfoListBinding,
    }, // JobInfoAuthFailedAndOfflineListScreen
    {
      name: '/job/info/auth/passed/and/offline/list',
      screen: PlaceholderScreen,
      binding: pending.JobInfoListBinding,
    }, // JobInfoAuthPassedAndOfflineListScreen
    {
      name: '/job/info/auth/passed/and/online/list',
      screen: PlaceholderScreen,
      binding: pending.JobInfoListBinding,
    }, // JobInfoAuthPassedAndOnlineListScreen
    { name: '/job/info/edit/:cid/:id', screen: PlaceholderScreen, binding: pending.JobInfoEditBinding }, // JobInfoEditScreen
    { name: '/job/info/copy/:cid/:id', screen: PlaceholderScreen, binding: pending.JobInfoEditBinding }, // JobInfoCopyScreen
    { name: '/job/info/details/:cid/:id', screen: PlaceholderScreen, binding: pending.JobInfoEditBinding }, // JobInfoDetailsScreen
    {
      name: '/job/info/tracking/:cid/:id',
      screen: PlaceholderScreen,
      binding: pending.JobInfoTrackingBinding,
    }, // JobInfoTrackingScreen
    { name: '/client/select', screen: PlaceholderScreen, binding: pending.ClientSelectBinding }, // ClientSelectScreen
    {
      name: '/work/station/select/:cid/:jobId',
      screen: PlaceholderScreen,
      binding: pending.WorkStationSelectBinding,
    }, // WorkStationSelectScreen
    { name: '/real/name/unauthed', load: gateRoutes.realNameUnauthed, bindingKey: 'AuthProcedureBinding' },
    { name: '/real/name/authing', load: gateRoutes.realNameAuthing, bindingKey: 'AuthProcedureBinding' },
    { name: '/employ/unauthed', load: gateRoutes.employUnauthed, bindingKey: 'AuthProcedureBinding' },
    { name: '/employ/authing', load: gateRoutes.employAuthing, bindingKey: 'AuthProcedureBinding' },
    { name: '/user/agreement/and/privacy/policy', screen: UserAgreementAndPrivacyPolicyScreen },
    { name: '/user/agreement', screen: UserAgreementScreen },
    { name: '/privacy/policy', screen: PrivacyPolicyScreen },
    { name: '/position/publishing/rules', screen: PositionPublishingRulesScreen },
    { name: '/user/articles', screen: PlaceholderScreen, binding: pending.UserArticlesBinding }, // UserArticlesScreen
    { name: '/article/view/:id/:label', screen: PlaceholderScreen, binding: pending.ArticleViewBinding }, // ArticleViewScreen
    { name: '/article/edit/:id/:label', screen: PlaceholderScreen, binding: pending.ArticleEditBinding }, // ArticleEditScreen
    { name: '/company/articles', screen: PlaceholderScreen, binding: pending.CompanyArticlesBinding }, // CompanyArticlesScreen
    { name: '/user/man/power', screen: PlaceholderScreen, binding: pending.UserManPowerBinding }, // UserManPowerScreen
    { name: '/company/man/power', screen: PlaceholderScreen, binding: pending.CompanyManPowerBinding }, // CompanyManPowerScreen
    { name: '/applicant/tracking/:id', screen: PlaceholderScreen, binding: pending.ApplicantTrackingBinding }, // ApplicantTrackingScreen
    { name: '/applicant/edit/:id', screen: PlaceholderScreen, binding: pending.ApplicantTrackingBinding }, // ApplicantEditScreen
    {
      name: '/applicant/social/id/edit/:id',
      screen: PlaceholderScreen,
      binding: pending.ApplicantTrackingBinding,
    }, // ApplicantSocialIdEditScreen
    {
      name: '/applicant/mobile/edit/:id',
      screen: PlaceholderScreen,
      binding: pending.ApplicantTrackingBinding,
    }, // ApplicantMobileEditScreen
    {
      name: '/applicant/black/listed/note/:id',
      screen: PlaceholderScreen,
      binding: pending.ApplicantTrackingBinding,
    }, // ApplicantBlackListedNoteScreen
    {
      name: '/applicant/normal/note/:id',
      screen: PlaceholderScreen,
      binding: pending.ApplicantTrackingBinding,
    }, // ApplicantNormalNoteScreen
    {
      name: '/applicant/forbidden/note/:id',
      screen: PlaceholderScreen,
      binding: pending.ApplicantTrackingBinding,
    }, // ApplicantForbiddenNoteScreen
    { name: '/applicant/details/:id', screen: PlaceholderScreen, binding: pending.ApplicantTrackingBinding }, // ApplicantDetailsScreen
    {
      name: '/full/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude',
      screen: PlaceholderScreen,
      binding: pending.ApplicantViewJobDetailsBinding,
    }, // FullApplicantViewJobDetailsScreen
    {
      name: '/compact/applicant/view/job/details/:jobId/:wsId/:longitude/:latitude',
      screen: PlaceholderScreen,
      binding: pending.ApplicantViewJobDetailsBinding,
    }, // CompactApplicantViewJobDetailsScreen
    { name: '/job/info/comment/edit/:id', screen: PlaceholderScreen, binding: pending.JobInfoCommentBinding }, // JobInfoCommentEditScreen
    {
      name: '/job/info/reply/edit/:id/:uid/:ulabel',
      screen: PlaceholderScreen,
      binding: pending.JobInfoReplyBinding,
    }, // JobInfoReplyEditScreen
    { name: '/article/comment/edit/:id', screen: PlaceholderScreen, binding: pending.ArticleCommentBinding }, // ArticleCommentEditScreen
    {
      name: '/article/reply/edit/:id/:uid/:ulabel',
      screen: PlaceholderScreen,
      binding: pending.ArticleReplyBinding,
    }, // ArticleReplyEditScreen
    { name: '/bill/manage', screen: PlaceholderScreen, binding: pending.BillManageBinding }, // BillManageScreen
    { name: '/bill/header/edit/:id', screen: PlaceholderScreen, binding: pending.BillHeaderEditBinding }, // BillHeaderEditScreen
    { name: '/bill/field/edit/:bid/:id', screen: PlaceholderScreen, binding: pending.BillFieldEditBinding }, // BillFieldEditScreen
    { name: '/bill/tracking/:id', screen: PlaceholderScreen, binding: pending.BillTrackingBinding }, // BillTrackingScreen
    { name: '/bill/details/:id', screen: PlaceholderScreen, binding: pending.BillTrackingBinding }, // BillDetailsScreen
    { name: '/personal/bill/search', screen: PlaceholderScreen, binding: pending.PersonalBillSearchBinding }, // PersonalBillSearchScreen
    {
      name: '/personal/entry/prepared',
      screen: PlaceholderScreen,
      binding: pending.PersonalEntryPreparedBinding,
    }, // PersonalEntryPreparedScreen
    {
      name: '/personal/entry/prepared/social/id/edit',
      screen: PlaceholderScreen,
      binding: pending.PersonalEntryPreparedBinding,
    }, // PersonalEntryPreparedSocialIDEditScreen
    {
      name: '/personal/entry/prepared/name/edit',
      screen: PlaceholderScreen,
      binding: pending.PersonalEntryPreparedBinding,
    }, // PersonalEntryPreparedNameEditScreen
    {
      name: '/personal/entry/prepared/bank/edit',
      screen: PlaceholderScreen,
      binding: pending.PersonalEntryPreparedBinding,
    }, // PersonalEntryPreparedBankEditScreen
    {
      name: '/applicant/real/name/auth/note/:id/:status',
      screen: PlaceholderScreen,
      binding: pending.ApplicantTrackingBinding,
    }, // ApplicantRealNameAuthNoteScreen
    { name: '/user/info/:id', screen: PlaceholderScreen, binding: pending.UserInfoBinding }, // UserInfoScreen
    { name: '/chat/box/:id', screen: PlaceholderScreen, binding: pending.ChatBoxBinding }, // ChatBoxScreen
    {
      name: '/applicant/man/power/delivery',
      screen: PlaceholderScreen,
      binding: pending.ManPowerDeliveryBinding,
    }, // ManPowerDeliveryScreen
    { name: '/employee/list', screen: PlaceholderScreen, binding: pending.EmployeeListBinding }, // EmployeeListScreen
    {
      name: '/employee/details/:aid/:uid/:label',
      screen: PlaceholderScreen,
      binding: pending.EmployeeDetailsBinding,
    }, // EmployeeDetailsScreen
    { name: '/recruiter/selector/:aid', screen: PlaceholderScreen, binding: pending.RecruiterListBinding }, // RecruiterListScreen
    { name: '/payment/account/manage', screen: PlaceholderScreen, binding: pending.PaymentManageBinding }, // PaymentAccountManageScreen
    {
      name: '/aplipay/merchant/account/edit/:id',
      screen: PlaceholderScreen,
      binding: pending.AlipayAccountTrackingBinding,
    }, // AlipayAccountEditScreen
    {
      name: '/aplipay/merchant/account/tracking/:id',
      screen: PlaceholderScreen,
      binding: pending.AlipayAccountTrackingBinding,
    }, // AlipayAccountTrackingScreen
    {
      name: '/aplipay/batch/order/edit/:aid/:bid',
      screen: PlaceholderScreen,
      binding: pending.AlipayBatchOrderTrackingBinding,
    }, // AlipayBatchOrderEditScreen
    {
      name: '/aplipay/payment/order/edit/:aid/:bid/:oid',
      screen: PlaceholderScreen,
      binding: pending.AlipayPaymentOrderTrackingBinding,
    }, // AlipayPaymentOrderEditScreen
    {
      name: '/aplipay/batch/order/tracking/:aid/:bid',
      screen: PlaceholderScreen,
      binding: pending.AlipayBatchOrderTrackingBinding,
    }, // AlipayBatchOrderTrackingScreen
    {
      name: '/aplipay/payment/order/details/:aid/:bid/:oid',
      screen: PlaceholderScreen,
      binding: pending.AlipayPaymentOrderTrackingBinding,
    }, // AlipayPaymentOrderDetailsScreen
    { name: '/feedback', screen: PlaceholderScreen, binding: pending.FeedbackManageBinding }, // FeedbackManageScreen
    {
      name: '/complaint/ticket/edit/:id',
      screen: PlaceholderScreen,
      binding: pending.ComplaintTicketTrackingBinding,
    }, // ComplaintTicketEditScreen
    {
      name: '/recruiter/performance/data/:uid',
      screen: PlaceholderScreen,
      binding: pending.RecruiterPerformanceReportBinding,
    }, // RecruiterPerformanceReportScreen
    {
      name: '/client/performance/data/:uid',
      screen: PlaceholderScreen,
      binding: pending.ClientPerformanceReportBinding,
    }, // ClientPerformanceReportScreen
    { name: '/client/report/data', screen: PlaceholderScreen, binding: pending.ClientReportBinding }, // ClientReportScreen
    { name: '/applicant/home/job/info/search', screen: PlaceholderScreen }, // ApplicantHomeJobInfoSearchScreen
    {
      name: '/applicant/job/browse/list/search',
      screen: PlaceholderScreen,
      binding: pending.ApplicantUserOperationListBinding,
      props: { title: '职位浏览历史', code: 'JOB_BROWSE' },
    }, // ApplicantUserOperationListScreen
    {
      name: '/company/job/browse/list/search',
      screen: PlaceholderScreen,
      binding: pending.CompanyUserOperationListBinding,
      props: { title: '职位浏览历史', code: 'JOB_BROWSE' },
    }, // CompanyUserOperationListScreen
    {
      name: '/applicant/job/post/registraction/list/search',
      screen: PlaceholderScreen,
      binding: pending.ApplicantUserOperationListBinding,
      props: { title: '职位报名历史', code: 'POST_REGISTRATION' },
    }, // ApplicantUserOperationListScreen
    {
      name: '/company/job/post/registraction/list/search',
      screen: PlaceholderScreen,
      binding: pending.CompanyUserOperationListBinding,
      props: { title: '职位报名历史', code: 'POST_REGISTRATION' },
    }, // CompanyUserOperationListScreen
  ];
}
