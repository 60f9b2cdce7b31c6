/*
 * Joins the features' route manifests into the one list of route definitions that makes up the
 * app's route table. What the features hand over is data: routes with the names of their screens
 * and bindings, plus a function that loads the pages. The splash's pages are imported here
 * directly and attached to its manifest, so its routes need no loading step. The list is built and
 * checked against the route catalogue while this module is being evaluated, so a catalogue
 * mismatch throws on import, before any navigation.
 */
import type { RouteDef } from '@/core/navigator';
import { applicantJobViewRoutes } from '@/modules/applicant_job_view/routes';
import { applicantTrackingRoutes } from '@/modules/applicant_tracking/routes';
import { applicantUserOperationListRoutes } from '@/modules/applicant_user_operation_list/routes';
import { articleEditRoutes } from '@/modules/articles/edit_routes';
import { articleRoutes } from '@/modules/articles/routes';
import { gateRoutes } from '@/modules/auth_procedure/routes';
import { billRoutes } from '@/modules/bill/routes';
import { chatRoutes } from '@/modules/chat/routes';
import { companyUserOperationListRoutes } from '@/modules/company_user_operation_list/routes';
import { complaintTicketRoutes } from '@/modules/complaint_ticket/routes';
import { contactsRoutes } from '@/modules/contacts/routes';
import { clientRoutes } from '@/modules/customer/routes';
import { customerTrackingRoutes } from '@/modules/customer_tracking/routes';
import { dutyStationRoutes } from '@/modules/duty_station/routes';
import { employeeRoutes } from '@/modules/employee/routes';
import { entryPreparedRoutes } from '@/modules/entry_prepared/routes';
import { feedbackRoutes } from '@/modules/feedback/routes';
import { homeRoutes } from '@/modules/home/routes';
import { jobCategoryRoutes } from '@/modules/job_category/routes';
import { jobInfoRoutes } from '@/modules/job_info/routes';
import { mainRoutes } from '@/modules/main/routes';
import { manPowerRoutes } from '@/modules/man_power/routes';
import { nearestStationRoutes } from '@/modules/nearest_station/routes';
import { paymentBatchRoutes } from '@/modules/payment/batch_routes';
import { paymentRoutes } from '@/modules/payment/routes';
import { poiSearchRoutes } from '@/modules/poi_search/routes';
import { profileRoutes } from '@/modules/profile/routes';
import { reportRoutes } from '@/modules/report/routes';
import { signInRoutes } from '@/modules/sigin/routes';
import { socialCircleRoutes } from '@/modules/social_circle/routes';
import * as splashPages from '@/modules/splash/pages';
import { splashRoutes } from '@/modules/splash/routes';
import { policyRoutes } from '@/modules/user_policy/routes';
import { eagerManifest, routeTable } from './feature_manifest';
import { placeholderManifest } from './placeholder_routes';
import { Routes } from './route_catalogue';

/** Every named screen of the app, in the table's fixed order: the first route that matches a name wins.
 * Only the splash comes with the first screen's code; every other feature's code arrives when one of its
 * routes first opens. Features still to come show the placeholder page under their final names. */
export class AppPages {
  /**
   * Taken from the catalogue, so the start name and the table's entry cannot drift apart.
   */
  static readonly INITIAL = Routes.splash.name;

  /**
   * The order of this array does not decide which route matches first: `routeTable` returns the
   * routes in the order of `ROUTE_NAMES`. A catalogue route must appear in exactly one of these
   * manifests. Giving the placeholder's route to a feature as well, for example, throws "declared
   * twice", and dropping a manifest throws "routes without a manifest". A wrong screen name in the
   * splash manifest also throws here, while in a loaded feature it shows up only when that route's
   * `load` runs.
   */
  static readonly pages: readonly RouteDef[] = routeTable([
    eagerManifest(splashRoutes, splashPages),
    placeholderManifest('placeholder', [{ route: Routes.placeholder }]),
    signInRoutes,
    gateRoutes,
    mainRoutes,
    policyRoutes,
    articleEditRoutes,
    articleRoutes,
    socialCircleRoutes,
    jobCategoryRoutes,
    nearestStationRoutes,
    dutyStationRoutes,
    poiSearchRoutes,
    customerTrackingRoutes,
    clientRoutes,
    profileRoutes,
    entryPreparedRoutes,
    feedbackRoutes,
    complaintTicketRoutes,
    jobInfoRoutes,
    manPowerRoutes,
    applicantUserOperationListRoutes,
    companyUserOperationListRoutes,
    contactsRoutes,
    employeeRoutes,
    applicantTrackingRoutes,
    applicantJobViewRoutes,
    homeRoutes,
    billRoutes,
    chatRoutes,
    paymentRoutes,
    paymentBatchRoutes,
    reportRoutes,
  ]);
}
