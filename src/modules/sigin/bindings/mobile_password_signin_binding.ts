/*
 * Registers what the password sign-in page needs: the one-key service in the app-wide registry and
 * the page's controller in the route's own scope.
 */
import type { Binding } from '@/core/navigator';
import { find, registry, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { MobilePasswordSigninController } from '../controller/mobile_password_signin_controller';

export class MobilePasswordSigninBinding implements Binding {
  readonly controller = MobilePasswordSigninController;

  dependencies(scope: Scope): void {
    // The one-key sign-in service is app-wide: both sign-in pages share the carrier SDK it prepares.
    registry.lazyPut(OneKeySignInService, () => new OneKeySignInService(), { fenix: true });
    // Both `find` calls run inside the factory, when the controller is built, by which time the
    // service above is registered.
    scope.lazyPut(
      MobilePasswordSigninController,
      () => new MobilePasswordSigninController(find(AppService), find(OneKeySignInService)),
    );
  }
}
