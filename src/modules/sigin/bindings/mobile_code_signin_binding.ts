import type { Binding } from '@/core/navigator';
import { find, registry, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { MobileCodeSigninController } from '../controller/mobile_code_signin_controller';

export class MobileCodeSigninBinding implements Binding {
  readonly controller = MobileCodeSigninController;

  dependencies(scope: Scope): void {
    // The one-key sign-in service is app-wide: both sign-in pages share the carrier SDK it prepares.
    registry.lazyPut(OneKeySignInService, () => new OneKeySignInService(), { fenix: true });
    scope.lazyPut(
      MobileCodeSigninController,
      () => new MobileCodeSigninController(find(AppService), find(OneKeySignInService)),
    );
  }
}
