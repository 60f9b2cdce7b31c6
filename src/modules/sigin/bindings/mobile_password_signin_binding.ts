import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { MobilePasswordSigninController } from '../controller/mobile_password_signin_controller';

export class MobilePasswordSigninBinding implements Binding {
  readonly controller = MobilePasswordSigninController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      MobilePasswordSigninController,
      () => new MobilePasswordSigninController(find(AppService), find(OneKeySignInService)),
    );
  }
}
