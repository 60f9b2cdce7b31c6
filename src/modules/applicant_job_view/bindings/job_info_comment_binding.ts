import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { JobInfoCommentController, JobInfoReplyController } from '../controller/job_info_comment_controller';

/** The new-comment page of a job. */
export class JobInfoCommentBinding implements Binding {
  readonly controller = JobInfoCommentController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      JobInfoCommentController,
      () => new JobInfoCommentController(find(AppProvider), find(AppService), route.params),
    );
  }
}

/** The new-reply page of a comment or reply. */
export class JobInfoReplyBinding implements Binding {
  readonly controller = JobInfoReplyController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(
      JobInfoReplyController,
      () => new JobInfoReplyController(find(AppProvider), find(AppService), route.params),
    );
  }
}
