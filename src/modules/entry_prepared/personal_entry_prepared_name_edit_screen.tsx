/*
 * Shows the shared edit page as the name spec describes it, passing the optional form key through
 * unchanged.
 */
import type { FormKey } from '@/commons/forms/form_store';
import { EntryEditPage } from './components/entry_prepared_edit_page';
import { NAME_EDIT } from './controller/entry_edit_fields';

export function PersonalEntryPreparedNameEditScreen({ formKey }: { formKey?: FormKey }) {
  return <EntryEditPage spec={NAME_EDIT} formKey={formKey} />;
}
