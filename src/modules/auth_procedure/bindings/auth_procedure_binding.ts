import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { AuthProcedureController } from '../controller/auth_procedure_controller';

/** The four gates' binding: a gate opened over another gate shares the controller of the one below. */
export class AuthProcedureBinding implements Binding {
  readonly controller = AuthProcedureController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      AuthProcedureController,
      () => new AuthProcedureController(find(AppProvider), find(AppService)),
    );
  }
}
