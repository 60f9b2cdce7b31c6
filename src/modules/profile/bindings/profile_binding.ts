import type { Binding } from '@/core/navigator';
import { find, registry, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ProfileController } from '../controller/profile_controller';

/** The tab and the password reset page: a page opened over the tab uses the tab's controller. */
export class ProfileBinding implements Binding {
  readonly controller = ProfileController;

  dependencies(scope: Scope): void {
    if (registry.isRegistered(ProfileController)) return;
    scope.lazyPut(ProfileController, () => new ProfileController(find(AppProvider), find(AppService)));
  }
}

/** One instance: the tab opens its controller's scope with it. */
export const profileBinding = new ProfileBinding();
