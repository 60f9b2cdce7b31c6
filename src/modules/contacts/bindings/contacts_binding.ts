import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ContactsController } from '../controller/contacts_controller';

/** The contacts tab: a fresh controller each time the tab is shown. */
export class ContactsBinding implements Binding {
  readonly controller = ContactsController;

  dependencies(scope: Scope): void {
    scope.lazyPut(ContactsController, () => new ContactsController(find(AppProvider), find(AppService)));
  }
}

/** One instance: the tab opens its controller's scope with it. */
export const contactsBinding = new ContactsBinding();
