/*
 * Collects the module's four screens and its binding under the same names that the route list
 * gives as strings, so renaming a key here means renaming it there too.
 */
import { PersonalEntryPreparedBinding } from './bindings/personal_entry_prepared_binding';
import { PersonalEntryPreparedBankEditScreen } from './personal_entry_prepared_bank_edit_screen';
import { PersonalEntryPreparedNameEditScreen } from './personal_entry_prepared_name_edit_screen';
import { PersonalEntryPreparedScreen } from './personal_entry_prepared_screen';
import { PersonalEntryPreparedSocialIDEditScreen } from './personal_entry_prepared_social_id_edit_screen';

export const screens = {
  PersonalEntryPreparedScreen,
  PersonalEntryPreparedSocialIDEditScreen,
  PersonalEntryPreparedNameEditScreen,
  PersonalEntryPreparedBankEditScreen,
};
/**
 * One instance serves all four routes.
 */
export const bindings = { PersonalEntryPreparedBinding: new PersonalEntryPreparedBinding() };
