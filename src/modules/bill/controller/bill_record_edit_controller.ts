import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import { idText, isJsonMap, type JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { type CreateTarget, RecordSave } from '@/commons/forms/record_save';
import { routeId } from '@/commons/record_page/record_values';

export const FIRST_LOAD_DELAY_MS = 1000;

/** Why the form holds no record to edit. */
export type RecordLoadFailure = 'failed' | 'badId';

/** What distinguishes the two pay-slip forms. */
export interface RecordKind {
  /** "BILL_HEADER" or "BILL_FIELD". */
  label: string;
  /** The relationship from the parent to a new record. */
  r: string;
  /** The debug line's name of a loaded record ("billRequest, bill:"). */
  logName: string;
}

/**
 * The form of one pay-slip record: id 0 writes a new one under its parent, any other id edits the loaded
 * record, both through the shared record save. A record that did not load is no record: nothing can be
 * saved over the real one until it has loaded. A new record's form first settles a save of it whose reply
 * never came (kept on the device): stored, it is said and not made again; not stored, the form starts from
 * what was sent, and its save is that same create.
 */
export abstract class BillRecordEditController extends Controller {
  /** The edited record's id; 0 for a new one. */
  id = 0;
  record: JsonMap;
  ready = false;
  loadFailure: RecordLoadFailure | null = null;
  saving = false;
  /** The form's one save. */
  readonly recordSave: RecordSave = new RecordSave(this);
  /** A create of this form went out and its reply never came. */
  private createLeftInDoubt = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly kind: RecordKind,
    private readonly routeParam: string | undefined,
    initial: JsonMap,
  ) {
    super();
    this.record = initial;
    makeObservable(this, {
      id: observable,
      record: observableRef,
      ready: observable,
      loadFailure: observable,
      saving: observable,
      setId: action,
      setRecord: action,
      setReady: action,
      setLoadFailure: action,
      setSaving: action,
    });
  }

  /** The parent a new record hangs from; empty when there is none to write under. */
  protected abstract parentId(): string;

  setId(id: number): void {
    this.id = id;
  }
  setRecord(record: JsonMap): void {
    this.record = record;
  }
  setReady(): void {
    this.ready = true;
  }
  setLoadFailure(failure: RecordLoadFailure | null): void {
    this.loadFailure = failure;
  }
  setSaving(on: boolean): void {
    this.saving = on;
  }

  get canSave(): boolean {
    if (!this.ready || this.saving || this.loadFailure !== null) return false;
    return this.id === 0 ? this.parentId() !== '' : idText(this.record) === String(this.id);
  }

  /** A save of this form got no reply: the server may hold it, so the page below reads again when the
   * form is left. */
  get leftInDoubt(): boolean {
    return this.createLeftInDoubt || this.recordSave.outcomeUnknown;
  }

  firstShown(): Disposer {
    return this.timeout(() => void this.open(), FIRST_LOAD_DELAY_MS);
  }

  /** Reads the route's ids; hook for forms with more than one. */
  protected readIds(): boolean {
    const id = routeId(this.routeParam);
    if (id === null) return false;
    this.setId(id);
    return true;
  }

  private async open(): Promise<void> {
    if (!this.readIds()) this.setLoadFailure('badId');
    else if (this.id !== 0) await this.recordRequest();
    else if (this.parentId() !== '') await this.settleKept();
    if (!this.isClosed) this.setReady();
  }

  /** Where a new record goes: under its parent, with its label. */
  private get newPlace(): CreateTarget['entries'] {
    return { pid: this.parentId(), r: this.kind.r, label: this.kind.label };
  }

  /** A kept save of a new record found not stored: the form starts from the values it sent. */
  private async settleKept(): Promise<void> {
    const sent = await this.recordSave.settleKept(this.newPlace);
    if (sent && !this.isClosed) this.setRecord({ ...this.record, ...sent });
  }

  /** Loads the edited record; false at once for a new one or when the record could not be had. */
  async recordRequest(): Promise<boolean> {
    if (this.id === 0) return false;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(this.id), this.kind.label);
    if (this.isClosed) return false;
    if (isJsonMap(answer) && idText(answer) === String(this.id)) {
      this.setRecord(answer);
      this.setLoadFailure(null);
      logger.debug(`${this.kind.logName}${JSON.stringify({ id: answer.id })}`);
      return true;
    }
    this.setLoadFailure('failed');
    return false;
  }

  /** The save button: an update of the loaded record, or a new record under the parent. */
  async save(formKey: FormKey, back: (result: boolean) => void): Promise<boolean> {
    if (!this.canSave) return false;
    this.setSaving(true);
    try {
      if (this.id === 0) {
        const stored = await this.recordSave.create(formKey, {
          entries: this.newPlace,
          write: async (form) => {
            const outcome = await this.appProvider.universalSimpleRelationshipFormDataWrite(form);
            if (outcome.kind === 'noReply') this.createLeftInDoubt = true;
            return outcome;
          },
        });
        if (stored) back(true);
        return stored;
      }
      const target = { id: String(this.id), label: this.kind.label, loaded: this.record };
      const result = await this.recordSave.edit(formKey, target);
      // A record removed meanwhile closes the form too, so that the page below reloads without it.
      if (result === 'saved' || result === 'removed') back(true);
      return result === 'saved';
    } finally {
      this.setSaving(false);
    }
  }
}
