/*
 * Shows the shared edit page as the social ID spec describes it, passing the optional form key
 * through unchanged.
 */
import type { FormKey } from '@/commons/forms/form_store';
import { EntryEditPage } from './components/entry_prepared_edit_page';
import { SOCIAL_ID_EDIT } from './controller/entry_edit_fields';

export function PersonalEntryPreparedSocialIDEditScreen({ formKey }: { formKey?: FormKey }) {
  return <EntryEditPage spec={SOCIAL_ID_EDIT} formKey={formKey} />;
}
