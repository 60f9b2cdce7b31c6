import type { Binding } from '../../core/navigator';
import type { Scope } from '../../core/registry';
import { MobileCodeSigninController } from './mobile_code_signin_controller';

export class MobileCodeSigninBinding implements Binding {
  readonly controller = MobileCodeSigninController;

  dependencies(scope: Scope): void {
    scope.lazyPut(MobileCodeSigninController, () => new MobileCodeSigninController());
  }
}
