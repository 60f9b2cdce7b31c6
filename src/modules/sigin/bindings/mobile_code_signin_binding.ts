import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { MobileCodeSigninController } from '../controller/mobile_code_signin_controller';

export class MobileCodeSigninBinding implements Binding {
  readonly controller = MobileCodeSigninController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      MobileCodeSigninController,
      () => new MobileCodeSigninController(find(AppService), find(OneKeySignInService)),
    );
  }
}
