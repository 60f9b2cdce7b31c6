/*
 * Puts a factory for the splash controller into the given scope; the app service is looked up when
 * that factory runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Binding {
  readonly controller = SplashController;

  dependencies(scope: Scope): void {
    scope.lazyPut(SplashController, () => new SplashController(find(AppService)));
  }
}
