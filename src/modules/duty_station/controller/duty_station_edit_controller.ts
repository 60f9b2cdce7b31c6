// The station form and the details page of one station: the record is read when the route names one, a
// new station is written under its client and its writer, an edited one in place; the position comes from
// the place picker.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/duty_station';
import type { PoiInfo } from '@/platform/map/map_sdk';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import { logger, logText } from '@/service/logger';
import { decimalText } from '@/commons/component/paint';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { Routes } from '@/routes/route_catalogue';
import { saveContact } from './contact_save';

/** Wait after the first build before the route's ids are read, and again before the form shows. */
export const FORM_STEP_DELAY_MS = 1000;

/** The route value as an integer; a missing or unreadable one counts as 0. */
export function routeInt(v: string | undefined): number {
  const n = Number.parseInt(v ?? '0', 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Whether a picker result is a place with a finite point. */
export function isPlace(v: unknown): v is PoiInfo {
  if (v === null || typeof v !== 'object') return false;
  const pt = (v as PoiInfo).pt;
  return (
    pt !== null && typeof pt === 'object' && Number.isFinite(pt.latitude) && Number.isFinite(pt.longitude)
  );
}

export class DutyStationEditController extends Controller {
  stationId = 0;
  clientId = 0;
  /** The loaded record; null when none loaded (a new station, or a failed read). */
  station: JsonMap | null = null;
  /** The read of an existing station failed: the form is not shown and nothing can be saved. */
  loadFailed = false;
  ready = false;
  saving = false;
  savingContact = false;
  /** The station form's one save. */
  readonly recordSave: RecordSave;

  constructor(
    readonly appService: AppService,
    readonly provider: AppProvider,
    private readonly params: Readonly<Record<string, string>>,
  ) {
    super();
    // The page's own life: while it is open, no other page takes its kept saves over.
    const page = () => this.isClosed;
    this.recordSave = new RecordSave({
      appProvider: provider,
      appService,
      get isClosed() {
        return page();
      },
    });
    makeObservable(this, {
      stationId: observable,
      clientId: observable,
      station: observableRef,
      loadFailed: observable,
      ready: observable,
      saving: observable,
      savingContact: observable,
    });
  }

  /** What the form and its back arrow go back with. */
  get result(): { code: number; cid: number } {
    return { code: 0, cid: this.clientId };
  }

  /** The first build of the form or the details page: ids from the route, the record, then ready. */
  start(options: { secondDelay: boolean }): void {
    this.timeout(() => {
      action(() => {
        this.clientId = routeInt(this.params.cid);
        this.stationId = routeInt(this.params.id);
      })();
      // A new station's form first settles a save of it kept from before.
      const open = () =>
        this.stationId === 0 && this.clientId !== 0 && options.secondDelay
          ? this.recordSave.settleKept(this.newPlace)
          : null;
      void this.dutyStationRequest()
        .then(open)
        .then(() => {
          const show = action(() => {
            this.ready = true;
          });
          if (options.secondDelay) this.timeout(show, FORM_STEP_DELAY_MS);
          else show();
        });
    }, FORM_STEP_DELAY_MS);
  }

  async dutyStationRequest(): Promise<boolean> {
    if (this.stationId === 0) return false;
    const answer = await this.provider.universalDataByIdAndLabelRequest(
      String(this.stationId),
      'DUTY_STATION',
    );
    logger.debug(`dutyStationRequest, dutyStation:${logText(answer)}`);
    const ok = idText(answer.id) !== '';
    action(() => {
      // An error reply is not a record: it is neither shown nor written back.
      this.station = ok ? answer : null;
      this.loadFailed = !ok;
    })();
    return ok;
  }

  /** Whether the form may be saved: a new station, or an existing one whose record has loaded. */
  get editable(): boolean {
    return this.stationId === 0 || this.station !== null;
  }

  /** One save at a time, on a station that may be saved; the form closes with the result once stored. */
  private async send(save: () => Promise<unknown>): Promise<boolean> {
    if (this.saving || !this.editable) return true;
    action(() => {
      this.saving = true;
    })();
    try {
      GetExtension.loading();
      try {
        const result = await save();
        if (result === true || result === 'saved') navigator.back(this.result);
        else if (result === 'removed') navigator.back(RECORD_REMOVED);
      } finally {
        GetExtension.dismiss();
      }
    } finally {
      action(() => {
        this.saving = false;
      })();
    }
    return true;
  }

  /** Where a new station goes: under its client, linked from its writer. */
  private get newPlace() {
    return {
      pid: String(this.clientId),
      r: 'HAS_A_STATION_OF',
      oid: this.appService.state.auth?.user.id ?? '',
      or: 'WRITE_A_STATION_OF',
      label: 'DUTY_STATION',
    };
  }

  /** Creates the station under its client, linked from its writer. */
  dutyStationFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.send(() =>
      this.recordSave.create(formKey, {
        entries: this.newPlace,
        write: (form) => this.provider.universalBiRelationshipsFormDataWrite(form),
      }),
    );
  }

  /** Saves the form into the station over the station as it is now. */
  dutyStationFormSave(formKey: FormKey): Promise<boolean> {
    return this.send(() =>
      this.recordSave.edit(formKey, {
        id: String(this.stationId),
        label: 'DUTY_STATION',
        loaded: this.station ?? undefined,
      }),
    );
  }

  /** The position from the place picker, as if typed; the address stays as it is. */
  async tryLocation(formKey: FormKey): Promise<void> {
    const poi = await navigator.toNamed(Routes.poiSearch.path());
    logger.debug(`poi:${logText(poi)}`);
    if (!isPlace(poi)) return;
    logger.debug(`province:${poi.province},area:${poi.area},city:${poi.city},${poi.zipCode}`);
    const form = formKey.currentState;
    if (!form) return;
    if (form.has('latitude')) form.setValue('latitude', decimalText(poi.pt.latitude));
    if (form.has('longitude')) form.setValue('longitude', decimalText(poi.pt.longitude));
  }

  /** The details page's edit: the form, and a fresh read one second after it returns (or after a save
   * whose reply never came); a station removed meanwhile closes the details page to the reloaded list. */
  async edit(): Promise<void> {
    const result = await navigator.toNamed(
      Routes.dutyStationEdit.path({ cid: this.clientId, id: this.stationId }),
    );
    if (result === RECORD_REMOVED) navigator.back(this.result);
    else if (result !== undefined || this.recordSave.outcomeUnknown)
      this.timeout(() => void this.dutyStationRequest(), FORM_STEP_DELAY_MS);
  }

  /** The station the contact form starts from (the one loaded by the route's id). */
  get contactStation(): JsonMap | null {
    return this.station;
  }

  /** The contact person's save on the station of the route. */
  async contactFormSubmit(formKey: FormKey): Promise<boolean> {
    if (!this.station) return true;
    await saveContact(
      this,
      formKey,
      String(this.stationId),
      action((v: boolean) => {
        this.savingContact = v;
      }),
    );
    return true;
  }
}
