/*
 * Registers the controllers of the three report pages in the scope handed in by the navigator.
 * Each binding names its controller class and puts a factory under that same class, so the two
 * must stay in step. The provider and service are looked up inside the factory, when the
 * controller is built.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ClientReportController } from '../controller/client_report_controller';
import {
  ClientPerformanceReportController,
  RecruiterPerformanceReportController,
} from '../controller/performance_report_controllers';

export class ClientReportBinding implements Binding {
  readonly controller = ClientReportController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      ClientReportController,
      () => new ClientReportController(find(AppProvider), find(AppService)),
    );
  }
}

export class ClientPerformanceReportBinding implements Binding {
  readonly controller = ClientPerformanceReportController;

  /**
   * The uid comes from the route's parameters and may be undefined, which the controller's
   * constructor accepts.
   */
  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      ClientPerformanceReportController,
      () => new ClientPerformanceReportController(find(AppProvider), find(AppService), route.params['uid']),
    );
  }
}

export class RecruiterPerformanceReportBinding implements Binding {
  readonly controller = RecruiterPerformanceReportController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // Same pattern as for the client, but here uid names a staff member.
    scope.lazyPut(
      RecruiterPerformanceReportController,
      () =>
        new RecruiterPerformanceReportController(find(AppProvider), find(AppService), route.params['uid']),
    );
  }
}
