/*
 * Hands the route's id to the controller unchecked, so a missing or malformed id is only dealt
 * with when the controller loads.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { UserInfoController } from '../controller/user_info_controller';

export class UserInfoBinding implements Binding {
  readonly controller = UserInfoController;

  dependencies(scope: Scope, route: BindingRoute): void {
    scope.lazyPut(UserInfoController, () => new UserInfoController(find(AppProvider), route.params['id']));
  }
}
