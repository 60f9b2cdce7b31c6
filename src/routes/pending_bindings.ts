// Bindings of routes whose screens are still to come: each registers its controller under the final name,
// so the route table is complete and routes that share a binding already share one controller. A feature's
// own binding and controller replace the entry here when that feature lands.

import { Controller } from '../core/controller';
import type { Binding } from '../core/navigator';
import type { Scope } from '../core/registry';

/**
 * A controller class that takes no constructor arguments. The factory in `bindingNamed` relies on
 * this: it calls `new controller()` with nothing to pass.
 */
type ControllerClass = new () => Controller;

/**
 * Makes a new empty subclass of `Controller` whose `name` is the given string. The class
 * expression is anonymous, so JavaScript names it after the computed property key it is assigned
 * to: `controllerNamed('JctController').name` is `'JctController'`. Two calls with the same string
 * give two distinct classes, so a class must be made once and then passed around.
 */
function controllerNamed(name: string): ControllerClass {
  return { [name]: class extends Controller {} }[name] as ControllerClass;
}

/**
 * `controller` is the very class object that `dependencies` hands to the scope. Code that holds
 * the binding can refer to that class through this field, since no import exports it.
 */
export interface PendingBinding extends Binding {
  readonly controller: ControllerClass;
}

/**
 * Builds the binding class by the same computed-key naming as `controllerNamed` and returns its
 * one instance. The controller class is created before the binding class and captured by it, so
 * repeated calls of `dependencies` pass the same class and not a fresh one each time.
 */
function bindingNamed(name: string, controllerName: string): PendingBinding {
  const controller = controllerNamed(controllerName);
  const BindingClass = {
    [name]: class implements PendingBinding {
      readonly controller = controller;
      dependencies(scope: Scope): void {
        // The scope gets a factory, not an instance: no controller is constructed on this line,
        // only when the factory is called.
        scope.lazyPut(controller, () => new controller());
      }
    },
  }[name];
  return new BindingClass();
}

/**
 * Pairs of binding name and controller name, turned into classes and instances as soon as this
 * module loads. `['JctBinding', 'JctController']` becomes `pendingBindings.JctBinding`, whose
 * `controller.name` is `'JctController'`. Binding names must be unique, because
 * `Object.fromEntries` keeps the last of two equal keys. The controller name is written out, not
 * derived from the binding name, so both halves need editing in a rename.
 */
const names: [string, string][] = [
  ['SocialCircleBinding', 'SocialCircleController'],
  ['SocialCircleArticlesBinding', 'SocialCircleArticlesController'],
  ['SocialCircleArticleViewBinding', 'SocialCircleArticleViewController'],
  ['JctBinding', 'JctController'],
  ['FullJobDetailsBinding', 'FullJobDetailsController'],
  ['CustomerManageBinding', 'CustomerManageController'],
  ['CustomerTrackingBinding', 'CustomerTrackingController'],
  ['ProfileBinding', 'ProfileController'],
  ['ClientManageBinding', 'ClientManageController'],
  ['ClientEditBinding', 'ClientEditController'],
  ['DutyStationManageBinding', 'DutyStationManageController'],
  ['DutyStationTrackingBinding', 'DutyStationTrackingController'],
  ['DutyStationEditBinding', 'DutyStationEditController'],
  ['PoiSearchBinding', 'PoiSearchController'],
  ['JobInfoListBinding', 'JobInfoListController'],
  ['JobInfoEditBinding', 'JobInfoEditController'],
  ['JobInfoTrackingBinding', 'JobInfoTrackingController'],
  ['ClientSelectBinding', 'ClientSelectController'],
  ['WorkStationSelectBinding', 'WorkStationSelectController'],
  ['UserArticlesBinding', 'UserArticlesController'],
  ['ArticleViewBinding', 'ArticleViewController'],
  ['ArticleEditBinding', 'ArticleEditController'],
  ['CompanyArticlesBinding', 'CompanyArticlesController'],
  ['UserManPowerBinding', 'UserManPowerController'],
  ['CompanyManPowerBinding', 'CompanyManPowerController'],
  ['ApplicantTrackingBinding', 'ApplicantTrackingController'],
  ['ApplicantViewJobDetailsBinding', 'ApplicantViewJobDetailsController'],
  ['JobInfoCommentBinding', 'JobInfoCommentController'],
  ['JobInfoReplyBinding', 'JobInfoReplyController'],
  ['ArticleCommentBinding', 'ArticleCommentController'],
  ['ArticleReplyBinding', 'ArticleReplyController'],
  ['BillManageBinding', 'BillManageController'],
  ['BillHeaderEditBinding', 'BillHeaderEditController'],
  ['BillFieldEditBinding', 'BillFieldEditController'],
  ['BillTrackingBinding', 'BillTrackingController'],
  ['PersonalBillSearchBinding', 'PersonalBillSearchController'],
  ['PersonalEntryPreparedBinding', 'PersonalEntryPreparedController'],
  ['UserInfoBinding', 'UserInfoController'],
  ['ChatBoxBinding', 'ChatBoxController'],
  ['ManPowerDeliveryBinding', 'ManPowerDeliveryController'],
  ['EmployeeListBinding', 'EmployeeListController'],
  ['EmployeeDetailsBinding', 'EmployeeDetailsController'],
  ['RecruiterListBinding', 'RecruiterListController'],
  ['PaymentManageBinding', 'PaymentManageController'],
  ['AlipayAccountTrackingBinding', 'AlipayAccountTrackingController'],
  ['AlipayBatchOrderTrackingBinding', 'AlipayBatchOrderTrackingController'],
  ['AlipayPaymentOrderTrackingBinding', 'AlipayPaymentOrderTrackingController'],
  ['FeedbackManageBinding', 'FeedbackManageController'],
  ['ComplaintTicketTrackingBinding', 'ComplaintTicketTrackingController'],
  ['RecruiterPerformanceReportBinding', 'RecruiterPerformanceReportController'],
  ['ClientPerformanceReportBinding', 'ClientPerformanceReportController'],
  ['ClientReportBinding', 'ClientReportController'],
  ['ApplicantUserOperationListBinding', 'ApplicantUserOperationListController'],
  ['CompanyUserOperationListBinding', 'CompanyUserOperationListController'],
];

/** One instance of each pending binding, by binding name; routes that share a binding share the instance. */
export const pendingBindings: Record<string, PendingBinding> = Object.fromEntries(
  names.map(([b, c]) => [b, bindingNamed(b, c)]),
);
