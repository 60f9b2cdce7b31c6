import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import type { FormKey } from './form_store';
import { RecordSave, type RecordSaveServices } from './record_save';

/** What the shared record save needs of the controller of an edit screen. */
export interface RecordFormOwner extends RecordSaveServices {
  /** The id of the record the form edits. */
  readonly id: number | string;
}

/** Each edit screen's one save, kept with its controller for the screen's life. */
const saves = new WeakMap<RecordFormOwner, RecordSave>();

/**
 * The save of the record edit forms: validates the form, reads the record fresh and writes the form's
 * values over it as the record's properties (see `RecordSave.edit`) and, when the server took them,
 * closes the screen with true. A record removed meanwhile is said to be removed, and the screen closes
 * with true so that the list below reloads without it. Resolves with false when the form is not on
 * screen, a field is invalid, a picked file cannot be read or the write failed (its dialog has been
 * shown then, and the screen stays open with what was entered).
 */
export async function customerFormSave(
  controller: RecordFormOwner,
  formKey: FormKey,
  back: (result: boolean) => void = (r) => navigator.back(r),
  record?: { label: string; loaded?: JsonMap },
): Promise<boolean> {
  let save = saves.get(controller);
  if (!save) saves.set(controller, (save = new RecordSave(controller)));
  const result = await save.edit(formKey, {
    id: String(controller.id),
    label: record?.label ?? '',
    loaded: record?.loaded,
  });
  if (result === 'saved' || result === 'removed') back(true);
  return result === 'saved';
}
