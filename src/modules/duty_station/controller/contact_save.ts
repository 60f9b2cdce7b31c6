import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';

interface ContactHost {
  readonly appService: AppService;
  readonly provider: AppProvider;
  readonly savingContact: boolean;
  /** The station as the contact form was filled from it. */
  readonly contactStation: JsonMap | null;
  readonly isClosed: boolean;
}

/** Each contact page's one save, kept for the page's life. */
const contactSaves = new WeakMap<ContactHost, RecordSave>();

function contactSaveOf(host: ContactHost): RecordSave {
  let save = contactSaves.get(host);
  if (!save) {
    save = new RecordSave({
      appProvider: host.provider,
      appService: host.appService,
      get isClosed() {
        return host.isClosed;
      },
    });
    contactSaves.set(host, save);
  }
  return save;
}

/** Writes the contact person into the station `id`'s properties over the station as it is now: a field
 * another page changed since the form was filled stops the save with both values, a station removed
 * meanwhile is said to be removed. On success the screen goes back with true (also after a removal, so
 * that the page below reads again). One save at a time; nothing is sent without a station or with an
 * invalid form. */
export async function saveContact(
  host: ContactHost,
  formKey: FormKey,
  id: string,
  setSaving: (saving: boolean) => void,
): Promise<void> {
  if (host.savingContact || id === '' || id === '0') return;
  setSaving(true);
  try {
    GetExtension.loading();
    try {
      const result = await contactSaveOf(host).edit(formKey, {
        id,
        label: 'DUTY_STATION',
        loaded: host.contactStation ?? undefined,
      });
      if (result === 'saved') navigator.back(true);
      else if (result === 'removed') navigator.back(RECORD_REMOVED);
    } finally {
      GetExtension.dismiss();
    }
  } finally {
    setSaving(false);
  }
}
