import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, RecordSave } from '@/commons/forms/record_save';
import type { UniversalMeta } from '@/modules/meta/model/universal_meta';

export const COMPLAINT_TICKET = 'COMPLAINT_TICKET';
/** From the company to the ticket. */
export const HAS_A_COMPLAINT_TICKET_OF = 'HAS_A_COMPLAINT_TICKET_OF';
/** From the writer to the ticket. */
export const WRITE_A_COMPLAINT_TICKET_OF = 'WRITE_A_COMPLAINT_TICKET_OF';

/** Why the screen holds no ticket to edit. */
export type TicketLoadFailure = 'failed' | 'badId';

/**
 * A complaint ticket being written (id 0) or edited: the route's id, the loaded ticket and the save. A
 * ticket that did not load is no ticket: the form stays empty and nothing can be saved over the real one
 * until it has loaded.
 */
export class ComplaintTicketTrackingController extends Controller {
  id = 0;
  ticket: JsonMap = {};
  ready = false;
  /** Set while the edited ticket could not be had; cleared by a reload that brings it. */
  loadFailure: TicketLoadFailure | null = null;
  /** A save is under way: the save button takes no second tap until it has ended. */
  saving = false;
  private loadSeq = 0;
  /** The form's one save. */
  readonly recordSave: RecordSave = new RecordSave(this);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    /** The route's "id" parameter as it came. */
    private readonly routeId: string | undefined,
  ) {
    super();
    makeObservable(this, {
      id: observable,
      ticket: observableRef,
      ready: observable,
      loadFailure: observable,
      saving: observable,
      setId: action,
      setTicket: action,
      setReady: action,
      setLoadFailure: action,
      setSaving: action,
    });
  }

  setId(id: number): void {
    this.id = id;
  }
  setTicket(ticket: JsonMap): void {
    this.ticket = ticket;
  }
  setReady(): void {
    this.ready = true;
  }
  setLoadFailure(failure: TicketLoadFailure | null): void {
    this.loadFailure = failure;
  }
  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** The form metadata of tickets; none when the library has no such kind. */
  get meta(): UniversalMeta | undefined {
    return this.appService.state.metaLib.find(COMPLAINT_TICKET);
  }

  /** The values the form starts from: the loaded ticket when editing; for a new one what a kept save sent,
   * else nothing. */
  get values(): JsonMap | null {
    if (this.loadFailure !== null) return null;
    return this.id !== 0 ? this.ticket : this.recordSave.restored;
  }

  /** A new ticket, or an edited one that has loaded with its id. */
  get canSave(): boolean {
    if (!this.ready || this.saving || this.loadFailure !== null || !this.meta) return false;
    return this.id === 0 || this.hasTicket;
  }

  private get hasTicket(): boolean {
    return String(this.ticket.id ?? '') === String(this.id);
  }

  /** The screen's first showing: one second later it reads the route's id, loads the ticket (when one is
   * edited) and becomes ready. Gives the function that stops the wait. */
  firstShown(): Disposer {
    return this.timeout(() => void this.open(), 1000);
  }

  private async open(): Promise<void> {
    const text = (this.routeId ?? '0').trim() || '0';
    // Only a decimal id names a ticket; anything else is never sent.
    if (/^\d+$/.test(text) && Number.isSafeInteger(Number(text))) {
      this.setId(Number(text));
    } else {
      this.setLoadFailure('badId');
    }
    // The form is built from the metadata: fetch it when the app holds none yet.
    await this.appService.tryLoadMeta();
    if (this.loadFailure === null) await this.complaintTicketRequest();
    // A new ticket's form first settles a save of it kept from before.
    const place = this.newPlace;
    if (this.id === 0 && this.loadFailure === null && place) await this.recordSave.settleKept(place);
    if (!this.isClosed) this.setReady();
  }

  /**
   * Loads the edited ticket; false at once for a new one. True when a ticket with the id arrived; a failed
   * answer (its dialog shown) is not kept and leaves the screen without a ticket.
   */
  async complaintTicketRequest(): Promise<boolean> {
    if (this.id === 0) return false;
    const seq = ++this.loadSeq;
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(String(this.id), COMPLAINT_TICKET);
    if (seq !== this.loadSeq || this.isClosed) return false;
    if (isJsonMap(answer) && String(answer.id ?? '') === String(this.id)) {
      this.setTicket(answer);
      this.setLoadFailure(null);
      return true;
    }
    this.setLoadFailure('failed');
    return false;
  }

  /** The retry after a failed load. */
  async reload(): Promise<boolean> {
    if (this.loadFailure !== 'failed') return false;
    return this.complaintTicketRequest();
  }

  /**
   * The save button: a new ticket is written under the writer (and the company), an edited one over the
   * ticket as it is now. Closes the screen with true once the server took it (with the removed mark when
   * the ticket was removed meanwhile). Gives whether it was saved.
   */
  async save(formKey: FormKey, back: (result: unknown) => void): Promise<boolean> {
    if (!this.canSave) return false;
    this.setSaving(true);
    try {
      if (this.id === 0) return await this.complaintTicketFormSubmit(formKey, back);
      const target = { id: String(this.id), label: COMPLAINT_TICKET, loaded: this.ticket };
      const result = await this.recordSave.edit(formKey, target);
      if (result === 'saved') back(true);
      else if (result === 'removed') back(RECORD_REMOVED);
      return result === 'saved';
    } finally {
      this.setSaving(false);
    }
  }

  /** Where a new ticket goes: under the company and its writer; a job seeker belongs to no company, and
   * the ticket is filed under the writer alone. None without a signed-in user. */
  private get newPlace(): { pid: string; r: string; oid?: string; or?: string; label: string } | null {
    const auth = this.appService.state.auth;
    if (!auth) return null;
    const companyId = auth.org.id;
    return companyId !== '' && companyId !== '0'
      ? {
          pid: companyId,
          r: HAS_A_COMPLAINT_TICKET_OF,
          oid: auth.user.id,
          or: WRITE_A_COMPLAINT_TICKET_OF,
          label: COMPLAINT_TICKET,
        }
      : { pid: auth.user.id, r: WRITE_A_COMPLAINT_TICKET_OF, label: COMPLAINT_TICKET };
  }

  /** Writes a new ticket from the form. False when the form is not there or not valid, or the write failed. */
  async complaintTicketFormSubmit(formKey: FormKey, back: (result: boolean) => void): Promise<boolean> {
    const entries = this.newPlace;
    if (!entries) return false;
    const saved = await this.recordSave.create(formKey, {
      entries,
      write: (form) =>
        entries.oid !== undefined
          ? this.appProvider.universalBiRelationshipsFormDataWrite(form)
          : this.appProvider.universalSimpleRelationshipFormDataWrite(form),
    });
    if (saved) back(true);
    return saved;
  }
}
