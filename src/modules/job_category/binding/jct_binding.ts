/*
 * Puts a factory for the category picker's controller into the given scope; the factory looks up
 * `AppService` only when it runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { JctController } from '../controller/jct_controller';

export class JctBinding implements Binding {
  readonly controller = JctController;

  dependencies(scope: Scope): void {
    scope.lazyPut(JctController, () => new JctController(find(AppService)));
  }
}
