/*
 * Puts a factory for the client picker's controller into the given scope. Both services are looked
 * up when the factory runs, not when the binding registers it.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ClientSelectController } from '../controller/client_select_controller';

export class ClientSelectBinding implements Binding {
  readonly controller = ClientSelectController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      ClientSelectController,
      () => new ClientSelectController(find(AppProvider), find(AppService)),
    );
  }
}
