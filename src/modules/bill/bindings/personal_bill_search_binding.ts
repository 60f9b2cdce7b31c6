/*
 * Registers the factory of the personal search controller; it takes nothing from the route, and
 * the two services are looked up when the factory runs.
 */
import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { PersonalBillSearchController } from '../controller/personal_bill_search_controller';

export class PersonalBillSearchBinding implements Binding {
  readonly controller = PersonalBillSearchController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      PersonalBillSearchController,
      () => new PersonalBillSearchController(find(AppProvider), find(AppService)),
    );
  }
}
