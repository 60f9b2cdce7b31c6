// One client of the company, for its details page and its form: read when the route names one, a new
// client written under the company, an edited one saved in place through the shared record save.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { Routes } from '@/routes/route_catalogue';

/** Wait after the first build before the route is read, and (on the form) again before the form shows;
 * also before the details page reads the client again after a save. */
export const STEP_DELAY_MS = 1000;

/** A route id in decimal, 0 for a missing one; null for anything else (nothing is loaded or sent then). */
export function clientRouteId(text: string | undefined): number | null {
  if (text === undefined || text === '') return 0;
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

const hasId = (answer: JsonMap): boolean =>
  (typeof answer.id === 'string' && answer.id !== '') || typeof answer.id === 'number';

export class ClientEditController extends Controller {
  id = 0;
  /** The loaded client; empty for a new one. */
  client: JsonMap = {};
  ready = false;
  /** The route named no client that can be read, or its read failed: nothing is shown as its fields and
   * nothing can be saved. */
  loadFailed = false;
  saving = false;
  /** The form's one save. */
  readonly recordSave: RecordSave = new RecordSave(this);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly idText: string | undefined,
    private close: (result?: unknown) => void = (r) => navigator.back(r),
  ) {
    super();
    makeObservable<ClientEditController, 'setSaving'>(this, {
      id: observable,
      client: observableRef,
      ready: observable,
      loadFailed: observable,
      saving: observable,
      setSaving: action,
    });
  }

  /** How the page closes itself (its route entry); given by the screen. */
  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }

  /** The first build of a page: the id one second later, the client, then ready (after another second on
   * the form). A page opened on top of one that has loaded finds the client there and starts nothing. */
  start(options: { secondDelay: boolean }): void {
    if (this.ready) return;
    this.timeout(() => {
      const id = clientRouteId(this.idText);
      action(() => {
        this.id = id ?? 0;
        if (id === null) this.loadFailed = true;
      })();
      const loaded = id === null ? Promise.resolve(false) : this.clientRequest();
      // A new client's form first settles a save of it kept from before.
      void loaded
        .then(() => (id === 0 && options.secondDelay ? this.recordSave.settleKept(this.newPlace) : null))
        .then(() => {
          const show = action(() => (this.ready = true));
          if (options.secondDelay) this.timeout(show, STEP_DELAY_MS);
          else show();
        });
    }, STEP_DELAY_MS);
  }

  /** Reads the client; false for a new one (nothing is sent). A failed read keeps no record. */
  async clientRequest(): Promise<boolean> {
    if (this.id === 0) return false;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(this.id), 'CLIENT');
    if (this.isClosed) return true;
    const ok = hasId(answer);
    action(() => {
      if (ok) this.client = answer;
      this.loadFailed = !ok;
    })();
    return true;
  }

  /** Whether the form may be saved: a new client, or one whose record has loaded. */
  get editable(): boolean {
    return !this.loadFailed && (this.id === 0 || hasId(this.client));
  }

  private async guarded(save: () => Promise<unknown>): Promise<boolean> {
    if (this.saving || !this.editable) return true;
    this.setSaving(true);
    try {
      await save();
    } finally {
      this.setSaving(false);
    }
    return true;
  }

  private setSaving(on: boolean): void {
    this.saving = on;
  }

  /** Where a new client goes: under the company. */
  private get newPlace() {
    return { pid: this.appService.state.auth?.org.id ?? '', r: 'HAS_A_CLIENT_OF', label: 'CLIENT' };
  }

  /** Creates the client under the company; the page closes with true once it is stored. */
  clientFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.guarded(async () => {
      GetExtension.loading();
      try {
        const stored = await this.recordSave.create(
          formKey,
          {
            entries: this.newPlace,
            write: (form) => this.appProvider.universalSimpleRelationshipFormDataWrite(form),
          },
          ({ id: _id, ...values }) => values,
        );
        if (stored) this.close(true);
      } finally {
        GetExtension.dismiss();
      }
    });
  }

  /** Saves the form's values over the client as it is now; the page closes with true once they are
   * stored, or closes to the list when the client was removed meanwhile. */
  clientFormSave(formKey: FormKey): Promise<boolean> {
    return this.guarded(async () => {
      GetExtension.loading();
      try {
        const target = { id: String(this.id), label: 'CLIENT', loaded: this.client };
        const result = await this.recordSave.edit(formKey, target);
        if (result === 'saved') this.close(true);
        else if (result === 'removed') this.close(RECORD_REMOVED);
      } finally {
        GetExtension.dismiss();
      }
    });
  }

  /** The details page's edit: the form, and a fresh read one second after it returns true or after a save
   * whose reply never came; a client removed meanwhile closes the details page to the reloaded list. */
  async edit(): Promise<void> {
    if (this.id === 0 || !hasId(this.client)) return;
    const result = await navigator.toNamed(Routes.clientEdit.path({ id: this.id }));
    logger.debug(`client form closed: ${String(result)}`);
    if (this.isClosed) return;
    // The form set this controller's closer to its own entry: the details page is the top one now.
    if (result === RECORD_REMOVED) navigator.back(true);
    else if (result === true || this.recordSave.outcomeUnknown)
      this.timeout(() => void this.clientRequest(), STEP_DELAY_MS);
  }
}
