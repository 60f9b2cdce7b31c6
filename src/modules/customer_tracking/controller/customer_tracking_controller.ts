// One customer the company develops: its record and notes, the priority change and the note removal of
// its tracking page, and the saves of the customer form and the new-note form, which are pages opened on
// top of the tracking page and share its controller.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { coordinate, idText, text } from '@/models/duty_station';
import type { JsonMap } from '@/models/json_read';
import { dialer, telAddress } from '@/platform/dialer/dialer';
import { NO_FIX_TEXT } from '@/platform/location/location_client';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';
import type { FormKey } from '@/commons/forms/form_store';
import { type Prepare, RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import { ownNote } from '@/modules/duty_station/tracking_index';
import { Routes } from '@/routes/route_catalogue';
import type { TrackingPriority } from '../model/tracking_priority';
import { CUSTOMER_NOTES_RELATION, CUSTOMERS_RELATION } from './customer_manage_controller';

export const CUSTOMER = 'CUSTOMER';
export const TEXT_NOTE = 'CUSTOMER_TEXT_NOTE';
export const RICH_NOTE = 'CUSTOMER_RICH_NOTE';
export const LOCATION_NOTE = 'CUSTOMER_LOCATION_NOTE';
export const FIRST_LOAD_DELAY_MS = 1000;
/** Wait after a note removal or a note save before the notes load again. */
export const NOTES_RELOAD_MS = 2000;
export const NOTE_REMOVE_TEXT = '请您确定是否要删除此条标注？';
export const DIAL_FAILED_TEXT = '拨打电话失败，请重试！';
export const NOT_LOCATED_TEXT = '请先点击定位按钮获取当前位置，再保存定点标注！';

/** A route value read as a decimal integer; missing or unreadable counts as 0. */
export function routeId(v: string | undefined): number {
  const n = Number.parseInt(v ?? '0', 10);
  return Number.isSafeInteger(n) ? n : 0;
}

export class CustomerTrackingController extends Controller {
  id = 0;
  noteLabel = TEXT_NOTE;
  /** The loaded record; empty until one with an id has loaded (a failed read is no record). */
  customer: JsonMap = {};
  notes: JsonMap[] = [];
  currentPicture = 0;
  ready = false;
  /** The last read of the record failed: the page offers a retry and no writes. */
  loadFailed = false;
  /** A write of a form or of the priority is on its way: its button takes no second tap. */
  saving = false;
  private customerSeq = 0;
  private notesSeq = 0;
  /** The one save of the customer form and the note form (each page has its own controller). */
  readonly recordSave: RecordSave;
  /** The record the customer form was opened on. */
  private editBase: JsonMap | null = null;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    this.recordSave = new RecordSave(this);
    makeObservable(this, {
      id: observable,
      noteLabel: observable,
      customer: observableRef,
      notes: observableRef,
      currentPicture: observable,
      ready: observable,
      loadFailed: observable,
      saving: observable,
      setId: action,
      setNoteLabel: action,
      setCurrentPicture: action,
      setSaving: action,
    });
  }

  setId(id: number): void {
    this.id = id;
  }
  setNoteLabel(label: string): void {
    this.noteLabel = label;
  }
  setCurrentPicture(i: number): void {
    this.currentPicture = i;
  }
  setSaving(on: boolean): void {
    this.saving = on;
  }

  get userId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  /** A customer record has loaded: edits and notes are possible. */
  get hasRecord(): boolean {
    return idText(this.customer.id) !== '';
  }

  /** The owner of the customer, or any manager, may edit it and set its priority. */
  get canManage(): boolean {
    const owner = this.customer.ownerId;
    if (typeof owner === 'string' && owner !== '' && owner === this.userId) return true;
    return this.appService.state.auth?.user.label === 'MANAGER';
  }

  ownsNote(note: JsonMap): boolean {
    return ownNote(note, this.userId === '' ? undefined : this.userId);
  }

  /** The first build of a page on this controller: one second, then the id of its route, the record, ready. */
  firstLoad(routeValue: string | undefined): void {
    this.timeout(() => {
      this.setId(routeId(routeValue));
      // A new customer's form first settles a save of it kept from before.
      const place = this.id === 0 ? this.newCustomerPlace : null;
      const loaded = place ? this.recordSave.settleKept(place) : this.customerRequest();
      void loaded.finally(
        action(() => {
          this.ready = true;
        }),
      );
    }, FIRST_LOAD_DELAY_MS);
  }

  /** The new-note page's first build: its kind at once, ready one second later. */
  noteFirstLoad(label: string | undefined): void {
    this.setNoteLabel(label && label !== '' ? label : TEXT_NOTE);
    // A note of this kind sent without a reply, here or before the app was closed, is read for first.
    if (this.hasRecord) void this.recordSave.settleKept(this.notePlace(this.noteLabel), false);
    this.timeout(
      action(() => {
        this.ready = true;
      }),
      FIRST_LOAD_DELAY_MS,
    );
  }

  /** The record, then its notes; false (nothing asked) for id 0 and for a failed read. */
  async customerRequest(): Promise<boolean> {
    if (this.id === 0) return false;
    const seq = ++this.customerSeq;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(this.id), CUSTOMER);
    if (seq !== this.customerSeq || this.isClosed) return false;
    logger.debug(`customerRequest, customer:${logText(answer)}`);
    const ok = idText(answer.id) !== '';
    action(() => {
      // A failed read keeps no record; a record that loaded before stays shown.
      if (ok) this.customer = answer;
      this.loadFailed = !ok;
    })();
    if (!ok) return false;
    await this.loadNotes(idText(answer.id));
    return true;
  }

  /** The customer's notes in the server's order; only the newest answer is shown, a failed one keeps them. */
  async loadNotes(customerId: string): Promise<void> {
    if (customerId === '') return;
    const seq = ++this.notesSeq;
    const rows = await this.appService.starter2EndRows(customerId, CUSTOMER_NOTES_RELATION);
    if (seq !== this.notesSeq || this.isClosed || rows === null) return;
    action(() => {
      this.notes = rows;
    })();
  }

  /** The refresh entry: the notes, or the record again when it has not loaded. */
  refresh(): Promise<unknown> {
    return this.hasRecord ? this.loadNotes(String(this.id)) : this.customerRequest();
  }

  /** Sets the priority alone; on success the record and notes load again. */
  async priorityChange(priority: TrackingPriority): Promise<boolean> {
    if (!this.hasRecord || !this.canManage || this.saving) return true;
    this.setSaving(true);
    try {
      const done = await this.appProvider.universalDataPropsUpdate({
        id: String(this.id),
        props: JSON.stringify({ trackingPriority: priority }),
      });
      if (done) await this.customerRequest();
    } finally {
      this.setSaving(false);
    }
    return true;
  }

  /** Removes one of the user's own notes after a confirmation; two seconds later the notes load again. */
  noteRemove(noteId: string): void {
    const note = this.notes.find((n) => idText(n.id) === noteId);
    if (!note || !this.ownsNote(note)) return;
    const pid = String(this.id);
    GetExtension.confirm(() => {
      void removeRecord(this.appProvider, pid, noteId).finally(() =>
        this.timeout(() => void this.loadNotes(pid), NOTES_RELOAD_MS),
      );
    }, NOTE_REMOVE_TEXT);
  }

  /** A new-note page; any result loads the notes again at once. */
  async openNoteEdit(label: string): Promise<boolean> {
    if (!this.hasRecord) return true;
    const result = await navigator.toNamed(Routes.customerNoteEdit.path({ label }));
    if (result !== undefined) void this.loadNotes(idText(this.customer.id));
    return true;
  }

  /** The customer form on this customer; any result, or a save whose reply never came, reads the record
   * again; a customer removed meanwhile closes this page too, so that the list reloads. */
  async openEdit(): Promise<boolean> {
    if (!this.hasRecord || !this.canManage) return true;
    // The form keeps the record it first showed, whatever the page reads meanwhile: its edit goes over that.
    this.editBase = this.customer;
    const result = await navigator.toNamed(Routes.customerEdit.path({ id: this.id }));
    this.editBase = null;
    if (result === RECORD_REMOVED) navigator.back(true);
    else if (result !== undefined || this.recordSave.outcomeUnknown) await this.customerRequest();
    return true;
  }

  openDetails(): void {
    void navigator.toNamed(Routes.customerDetails.path({ id: this.id }));
  }

  async dial(mobile: string): Promise<void> {
    const address = telAddress(mobile);
    if (address === null || !(await dialer().dial(address))) GetExtension.error(DIAL_FAILED_TEXT);
  }

  /** Sends one creation form through the form's one save; on success the page goes back with true. */
  private async submit(
    formKey: FormKey,
    entries: { pid: string; r: string; oid: string; or: string; label: string },
    prepare?: Prepare,
  ): Promise<boolean> {
    GetExtension.loading();
    try {
      const done = await this.recordSave.create(
        formKey,
        { entries, write: (form) => this.appProvider.universalBiRelationshipsFormDataWrite(form) },
        prepare,
      );
      if (done) navigator.back(true);
      return done;
    } finally {
      GetExtension.dismiss();
    }
  }

  /** One write at a time. */
  private async once(write: () => Promise<unknown>): Promise<boolean> {
    if (this.saving) return true;
    this.setSaving(true);
    try {
      await write();
    } finally {
      this.setSaving(false);
    }
    return true;
  }

  /** Where a new customer goes: under the company, written by the signed-in user; none signed out. */
  private get newCustomerPlace() {
    const auth = this.appService.state.auth;
    if (!auth) return null;
    return {
      pid: auth.org.id,
      r: CUSTOMERS_RELATION,
      oid: auth.user.id,
      or: 'WRITE_A_CUSTOMER_OF',
      label: CUSTOMER,
    };
  }

  /** A new customer of the company, written by the signed-in user. */
  customerFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.once(async () => {
      const place = this.newCustomerPlace;
      if (place) await this.submit(formKey, place);
    });
  }

  /** The edited customer's values over the record as it is now; only over a record that has loaded. A
   * customer removed meanwhile closes the form and this page to the reloaded list. */
  customerFormSave(formKey: FormKey): Promise<boolean> {
    return this.once(async () => {
      if (!this.hasRecord) return;
      GetExtension.loading();
      try {
        const target = { id: String(this.id), label: CUSTOMER, loaded: this.editBase ?? this.customer };
        const result = await this.recordSave.edit(formKey, target);
        if (result === 'saved') navigator.back(true);
        else if (result === 'removed') navigator.back(RECORD_REMOVED);
      } finally {
        GetExtension.dismiss();
      }
    });
  }

  /** Where a new note of this kind goes. */
  private notePlace(label: string) {
    return {
      pid: String(this.id),
      r: CUSTOMER_NOTES_RELATION,
      oid: this.userId,
      or: 'WRITE_A_CUSTOMER_NOTE_OF',
      label,
    };
  }

  /** A new note of the page's kind under the customer; the notes load again two seconds after the save. */
  noteFormSubmit(formKey: FormKey, label: string): Promise<boolean> {
    return this.once(async () => {
      if (!this.hasRecord) return;
      // A located note holds the place a fix gave, never a default one.
      const located = (values: Record<string, unknown>) => {
        if (
          label === LOCATION_NOTE &&
          (coordinate(values.latitude) === null || coordinate(values.longitude) === null)
        ) {
          GetExtension.error(NOT_LOCATED_TEXT);
          return null;
        }
        return values;
      };
      const pid = String(this.id);
      const saved = await this.submit(formKey, this.notePlace(label), located);
      if (saved) this.timeout(() => void this.loadNotes(pid), NOTES_RELOAD_MS);
    });
  }

  /** Fills the note's position from a new fix; without one nothing is written and the user is told. */
  async locate(formKey: FormKey): Promise<boolean> {
    const point = await this.appService.freshFix();
    const form = formKey.currentState;
    if (!form || this.isClosed) return true;
    if (!point) {
      GetExtension.error(NO_FIX_TEXT);
      return true;
    }
    if (!form.has('latitude') || !form.has('longitude')) {
      logger.debug('locate: the note form has no latitude or longitude field');
      return true;
    }
    form.setValue('latitude', String(point.latitude));
    form.setValue('longitude', String(point.longitude));
    return true;
  }

  /** The name shown in titles and the edit entry. */
  get name(): string {
    return text(this.customer.name);
  }
}
