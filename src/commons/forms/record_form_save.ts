import type { FormKey } from './form_store';
import { navigator } from '@/core/navigator';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';

/** What the shared record save needs of the controller of an edit screen. */
export interface RecordFormOwner {
  readonly appProvider: Pick<AppProvider, 'universalDataPropsUpdate'>;
  readonly appService: Pick<AppService, 'buildFormData'>;
  /** The id of the record the form edits. */
  readonly id: number | string;
}

/**
 * The save of the record edit forms: validates the form, writes its values as the record's properties and,
 * when the server took them, closes the screen with true. Resolves with the update's real result: false
 * when the form is not on screen, a field is invalid, a picked file cannot be read or the write failed
 * (its dialog has been shown then, and the screen stays open with what was entered).
 */
export async function customerFormSave(
  controller: RecordFormOwner,
  formKey: FormKey,
  back: (result: boolean) => void = (r) => navigator.back(r),
): Promise<boolean> {
  const form = formKey.currentState;
  if (!form) {
    logger.debug('formKey.currentState null');
    return false;
  }
  if (!form.saveAndValidate()) return false;
  const props = await controller.appService.buildFormData(form.value, 'props');
  if (!props) return false;
  const saved = await controller.appProvider.universalDataPropsUpdate({
    id: String(controller.id),
    ...props,
  });
  if (saved) back(true);
  return saved;
}
