import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { JobInfoListController } from '../controller/job_info_list_controller';

/** The binding of the eight lists; each list's screen hands the controller its pair. */
export class JobInfoListBinding implements Binding {
  readonly controller = JobInfoListController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      JobInfoListController,
      () => new JobInfoListController(find(AppProvider), find(AppService)),
    );
  }
}
