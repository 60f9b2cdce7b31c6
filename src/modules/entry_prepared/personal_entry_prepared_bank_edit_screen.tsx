/*
 * Shows the shared edit page as the bank spec describes it, passing the optional form key through
 * unchanged.
 */
import type { FormKey } from '@/commons/forms/form_store';
import { EntryEditPage } from './components/entry_prepared_edit_page';
import { BANK_EDIT } from './controller/entry_edit_fields';

export function PersonalEntryPreparedBankEditScreen({ formKey }: { formKey?: FormKey }) {
  return <EntryEditPage spec={BANK_EDIT} formKey={formKey} />;
}
