import { logger } from '@/service/logger';
import type { FormKey } from './form_store';

/** Reading the form of a station, contact or note screen: its values once valid, else null (and why, logged). */
export function validFormValues(formKey: FormKey): Record<string, unknown> | null {
  const form = formKey.currentState;
  if (!form) {
    logger.debug('formKey.currentState null');
    return null;
  }
  const ok = form.saveAndValidate();
  if (!ok) {
    logger.debug(`validate:${ok}`);
    return null;
  }
  return form.value;
}
