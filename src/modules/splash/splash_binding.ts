/*
 * Registers a factory for the splash controller, so its AppService lookup waits until the factory
 * runs.
 */
import type { Binding } from '../../core/navigator';
import type { Scope } from '../../core/registry';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(SplashController, () => new SplashController());
  }
}
