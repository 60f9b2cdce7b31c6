/*
 * Registers how the feedback list controller is built for a route's scope. The provider and
 * service are looked up inside the factory, so not before it runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { FeedbackManageController } from '../controller/feedback_manage_controller';

export class FeedbackManageBinding implements Binding {
  readonly controller = FeedbackManageController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      FeedbackManageController,
      () => new FeedbackManageController(find(AppProvider), find(AppService)),
    );
  }
}
