/*
 * Ties the password sign-in controller to a route's scope through a factory kept under the
 * controller's class, which `controller` names too.
 */
import type { Binding } from '../../core/navigator';
import type { Scope } from '../../core/registry';
import { MobilePasswordSigninController } from './mobile_password_signin_controller';

export class MobilePasswordSigninBinding implements Binding {
  readonly controller = MobilePasswordSigninController;

  dependencies(scope: Scope): void {
    scope.lazyPut(MobilePasswordSigninController, () => new MobilePasswordSigninController());
  }
}
