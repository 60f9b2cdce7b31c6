import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { validFormValues } from '@/commons/forms/form_values';

interface ContactHost {
  readonly appService: AppService;
  readonly provider: AppProvider;
  readonly savingContact: boolean;
}

/** Writes the contact person into the station `id`'s properties; on success the screen goes back with
 * true. One save at a time; nothing is sent without a station or with an invalid form. */
export async function saveContact(
  host: ContactHost,
  formKey: FormKey,
  id: string,
  setSaving: (saving: boolean) => void,
): Promise<void> {
  if (host.savingContact || id === '' || id === '0') return;
  const values = validFormValues(formKey);
  if (!values) return;
  setSaving(true);
  try {
    // "updateTime" is the time of this write.
    const props = await host.appService.buildFormData(
      { contact: values.contact, gender: values.gender, mobile: values.mobile },
      'props',
    );
    if (!props) return;
    const form = { id, ...props };
    GetExtension.loading();
    try {
      logger.debug(`formData:${logText(form)}`);
      if (await host.provider.universalDataPropsUpdate(form)) navigator.back(true);
    } finally {
      GetExtension.dismiss();
    }
  } finally {
    setSaving(false);
  }
}
