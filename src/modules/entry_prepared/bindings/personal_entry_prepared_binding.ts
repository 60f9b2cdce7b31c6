import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { PersonalEntryPreparedController } from '../controller/personal_entry_prepared_controller';

/** The checklist and its edit pages: an edit page opened from the checklist works on its controller. */
export class PersonalEntryPreparedBinding implements Binding {
  readonly controller = PersonalEntryPreparedController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      PersonalEntryPreparedController,
      () => new PersonalEntryPreparedController(find(AppProvider), find(AppService)),
    );
  }
}
