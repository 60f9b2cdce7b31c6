// The page of one work station: its record and notes, the tab bar over its sections, the copy, the note
// removal and the child screens (station form, contact person, new note) with their reloads.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, text } from '@/models/duty_station';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import { logger, logText } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { SectionTabs } from '@/commons/section_page';
import { Routes } from '@/routes/route_catalogue';
import { FORM_STEP_DELAY_MS, routeInt } from './duty_station_edit_controller';
import { NOTES_RELATION, StationNotes } from './station_notes';

export { NOTE_REMOVE_TEXT, NOTES_RELATION, ownNote } from './station_notes';

/** A copy of one station among the creates of stations under its client (the station form makes the
 * others). */
const copyForm = (stationId: number) => `copy:${stationId}`;

/** After the contact person or note form returned true. */
export const CHILD_RELOAD_MS = 1000;

/** Keys that the server keeps for a record (its identity, its writer, its times): a copy leaves them out,
 * so that the copy is a new record written by whoever makes it. */
export const SERVER_KEPT_KEYS = [
  'id',
  'label',
  'createTime',
  'ownerId',
  'ownerName',
  'ownerAvatar',
  'ownerLabel',
  'ownerLabels',
  'userId',
  'userName',
  'userAvatar',
  'userLabel',
  'companyId',
  'distance',
] as const;

/** The record of a copy of `station`: the server-kept keys dropped, the title marked as a copy. */
export function stationCopy(station: JsonMap): JsonMap {
  const copy: JsonMap = { ...station };
  for (const k of SERVER_KEPT_KEYS) delete copy[k];
  copy.title = `${text(station.title)}-复制`;
  return copy;
}

export class DutyStationTrackingController extends Controller {
  readonly clientId: number;
  readonly stationId: number;
  /** The loaded record; null until one has loaded (an error reply is not a record). */
  station: JsonMap | null = null;
  /** The last read of the station failed: the page offers a retry and no writes. */
  loadFailed = false;
  pictureIndex = 0;
  loaded = false;
  /** A copy is on its way: the entry ignores further taps. */
  copying = false;
  /** A note is on its way (the note form's save). */
  savingNote = false;
  readonly sections = new SectionTabs(3);
  private close: (result?: unknown) => void = (result) => navigator.back(result);
  private stationSeq = 0;
  private readonly stationNotes: StationNotes;
  /** The copy's one save, for the page's life. */
  private readonly copySave: RecordSave;

  constructor(
    readonly appService: AppService,
    readonly provider: AppProvider,
    params: Readonly<Record<string, string>>,
  ) {
    super();
    this.clientId = routeInt(params.cid);
    this.stationId = routeInt(params.id);
    this.stationNotes = new StationNotes({
      appService,
      provider,
      userId: () => this.userId,
      closed: () => this.isClosed,
    });
    const page = () => this.isClosed;
    this.copySave = new RecordSave({
      appProvider: provider,
      appService,
      get isClosed() {
        return page();
      },
    });
    makeObservable(this, {
      station: observableRef,
      loadFailed: observable,
      pictureIndex: observable,
      loaded: observable,
      copying: observable,
      savingNote: observable,
      setPictureIndex: action,
    });
    this.own(() => this.sections.dispose());
  }

  /** What the page goes back with from its back arrow and after a copy. */
  get result(): { code: number; cid: number } {
    return { code: 0, cid: this.clientId };
  }

  get userId(): string | undefined {
    return this.appService.state.auth?.user.id;
  }

  /** A station record has loaded: writes from the page are possible. */
  get hasRecord(): boolean {
    return this.station !== null;
  }

  setCloser(close: (result?: unknown) => void): void {
    this.close = close;
  }

  setPictureIndex(i: number): void {
    this.pictureIndex = i;
  }

  /** The first mount of the page: one second, then the station and its notes, then the page. */
  firstShown(): void {
    this.timeout(() => {
      // A copy of this station sent without a reply is settled first: said when stored.
      void this.dutyStationRequest()
        .then((ok) => (ok ? this.copySave.settleKept(this.copyPlace, false, copyForm(this.stationId)) : null))
        .finally(
          action(() => {
            this.loaded = true;
          }),
        );
    }, FORM_STEP_DELAY_MS);
  }

  /** Loads the station and then its notes; false (nothing sent) for station id 0 or a failed read. */
  async dutyStationRequest(): Promise<boolean> {
    if (this.stationId === 0) return false;
    const seq = ++this.stationSeq;
    const answer = await this.provider.universalDataByIdAndLabelRequest(
      String(this.stationId),
      'DUTY_STATION',
    );
    if (seq !== this.stationSeq || this.isClosed) return false;
    logger.debug(`dutyStationRequest, dutyStation:${logText(answer)}`);
    const ok = idText(answer.id) !== '';
    action(() => {
      // A failed read keeps no record; a record that loaded before stays shown.
      if (ok) this.station = answer;
      this.loadFailed = !ok;
    })();
    if (!ok) return false;
    await this.loadNotes(idText(answer.id));
    return true;
  }

  get notes(): JsonMap[] {
    return this.stationNotes.rows;
  }

  /** The station's notes, in the server's order; a failed load keeps the notes shown. */
  loadNotes(stationId: string): Promise<void> {
    return this.stationNotes.load(stationId);
  }

  private get stationIdText(): string {
    return idText(this.station?.id);
  }

  /** Removes one of the user's own notes after confirmation, then reloads the notes whatever the answer. */
  noteRemove(noteId: string): void {
    this.stationNotes.remove(this.stationIdText, noteId);
  }

  /** A new station under the same client, made from this one and written by the signed-in user; the page
   * closes with the client's result once it is saved. A copy whose reply was lost is looked for at the
   * next tap (and as the page opens again), so that it is made once. */
  async dutyStationDuplicate(): Promise<boolean> {
    const station = this.station;
    if (!station || this.copying) return true;
    action(() => {
      this.copying = true;
    })();
    try {
      GetExtension.loading();
      try {
        const saved = await this.copySave.createFrom(stationCopy(station), {
          entries: this.copyPlace,
          form: copyForm(this.stationId),
          write: (form) => this.provider.universalBiRelationshipsFormDataWrite(form),
        });
        if (saved) this.close(this.result);
      } finally {
        GetExtension.dismiss();
      }
    } finally {
      action(() => {
        this.copying = false;
      })();
    }
    return true;
  }

  /** Where a copy goes: under the station's client, linked from its writer. */
  private get copyPlace() {
    return {
      pid: String(this.clientId),
      r: 'HAS_A_STATION_OF',
      oid: this.userId ?? '',
      or: 'WRITE_A_STATION_OF',
      label: 'DUTY_STATION',
    };
  }

  /** The station form on this station: any result reloads station and notes at once. */
  async openStationForm(): Promise<boolean> {
    if (!this.hasRecord) return true;
    const result = await navigator.toNamed(
      Routes.dutyStationEdit.path({ cid: this.clientId, id: this.stationId }),
    );
    // A station removed meanwhile closes this page too, so that the list below reloads.
    if (result === RECORD_REMOVED) navigator.back(true);
    else if (result !== undefined) await this.dutyStationRequest();
    return true;
  }

  async openWorkstationContactFormScreen(): Promise<boolean> {
    if (!this.hasRecord) return true;
    const result = await navigator.toNamed(
      Routes.workStationContactEdit.path({ cid: this.clientId, id: this.stationId }),
    );
    // A station removed meanwhile closes this page too; a form left after a save without a reply may
    // have changed the station, so any return from the form reads it again.
    if (result === RECORD_REMOVED) navigator.back(true);
    else if (result !== undefined) this.timeout(() => void this.dutyStationRequest(), CHILD_RELOAD_MS);
    return true;
  }

  async openWorkstationNoteFormScreen(): Promise<boolean> {
    if (!this.hasRecord) return true;
    const result = await navigator.toNamed(Routes.workStationNoteEdit.path());
    if (result === true) this.timeout(() => void this.loadNotes(this.stationIdText), CHILD_RELOAD_MS);
    return true;
  }

  /** As the note screen opens: a lost note on this station settled; the values to give back, or null. */
  settleNote(): Promise<JsonMap | null> {
    return settleNote(this, this.stationIdText);
  }

  /** The note form's save: a note on this station, written by the signed-in user; true goes back. */
  async noteFormSubmit(formKey: FormKey): Promise<boolean> {
    await saveNote(this, formKey, this.stationIdText, (v) => {
      this.savingNote = v;
    });
    return true;
  }
}

/** What a page offers the note form: the signed-in user, the services and the page's life (a lost note
 * stays the page's until it closes). */
interface NoteHost {
  readonly appService: AppService;
  readonly provider: AppProvider;
  readonly savingNote: boolean;
  readonly userId: string | undefined;
  readonly isClosed: boolean;
}

/** Each page's one note save, kept for the page's life: the note screens opened from it share it. */
const noteSaves = new WeakMap<NoteHost, RecordSave>();

function noteSaveOf(host: NoteHost): RecordSave {
  let save = noteSaves.get(host);
  if (!save) {
    save = new RecordSave({
      appProvider: host.provider,
      appService: host.appService,
      get isClosed() {
        return host.isClosed;
      },
    });
    noteSaves.set(host, save);
  }
  return save;
}

/** Where a new note on the station `pid` goes: under the station, linked from its writer. */
function notePlace(host: NoteHost, pid: string) {
  return {
    pid,
    r: NOTES_RELATION,
    oid: host.userId ?? '',
    or: 'WRITE_A_WORK_STATION_NOTE_OF',
    label: 'WORK_STATION_NOTE',
  };
}

/** As a note screen opens: settles a note on the station `pid` sent earlier without a reply (from this
 * page, or from one closed since, or before a restart). The values it sent when it was not stored, for
 * the form to start from; null otherwise. */
export function settleNote(host: NoteHost, pid: string): Promise<JsonMap | null> {
  if (pid === '') return Promise.resolve(null);
  return noteSaveOf(host).settleKept(notePlace(host, pid));
}

/** Writes a note under the station `pid` from the form; on success the note screen goes back with true.
 * One save at a time; nothing is sent without a station. A note whose reply was lost is looked for before
 * the form goes again, whatever was corrected since: found, it takes the form's values. */
export async function saveNote(
  host: NoteHost,
  formKey: FormKey,
  pid: string,
  setSaving: (saving: boolean) => void,
): Promise<void> {
  if (host.savingNote || pid === '') return;
  action(setSaving)(true);
  try {
    GetExtension.loading();
    try {
      const saved = await noteSaveOf(host).create(formKey, {
        entries: notePlace(host, pid),
        write: (form) => host.provider.universalBiRelationshipsFormDataWrite(form),
      });
      if (saved) navigator.back(true);
    } finally {
      GetExtension.dismiss();
    }
  } finally {
    action(setSaving)(false);
  }
}
