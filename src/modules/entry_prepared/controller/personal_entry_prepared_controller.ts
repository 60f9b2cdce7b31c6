import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { TabController } from '@/3rd/tabs';
import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap, textOf } from '@/models/json_read';
import { type PicturePicker, picturePicker } from '@/platform/picture_picker/picture_picker';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { changeAvatar } from '@/service/avatar_change';
import { formatDateTime } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import { FormKey } from '@/commons/forms/form_store';
import { RecordSave } from '@/commons/forms/record_save';
import { quitNoteText, signNoteText, ticketActions } from './entry_ticket_rules';

export const FIRST_LOAD_DELAY_MS = 1000;
/** After an edit page saved, the person is read again this much later. */
export const RELOAD_DELAY_MS = 1000;
export const TICKET_RELATIONSHIP = 'HAS_AN_ENTRANCE_TICKET_OF';
export const PERSON_LOAD_FAILED_TEXT = '人员数据加载失败，请重试！';
export const QUIT_NODE = { code: 'QUITE_JOB', label: '离职' } as const;

/** How an edit page closes: true after a save. */
export type PageCloser = (result: boolean) => void;

/** The notes of this page among the user's own notes. */
const NOTE_FORM = 'entry';
/** At most this many lost notes are settled as the page opens. */
const MAX_KEPT_NOTES = 10;

const now = () => formatDateTime(clock().now());

/** The three edit pages: the fields each saves and the note that says what changed. */
const EDITS = {
  name: { fields: ['name'], note: (v: JsonMap) => `姓名修改为:${String(v.name ?? '')}` },
  socialID: { fields: ['socialID'], note: (v: JsonMap) => `身份证件号修改为:${String(v.socialID ?? '')}` },
  bank: {
    fields: ['bankName', 'bankAccount'],
    note: (v: JsonMap) =>
      `支行名称修改为:${String(v.bankName ?? '')},卡号修改为:${String(v.bankAccount ?? '')}`,
  },
} as const;
export type EditKind = keyof typeof EDITS;

/**
 * The onboarding checklist and its three edit pages: the person's own record and entrance tickets, the
 * contract signing and the quit report of a ticket, the avatar change and the notes about each change.
 * Every sequence of writes stops at its first failure, and a note follows only the writes it describes.
 */
export class PersonalEntryPreparedController extends Controller {
  /** The quit sheet's form. */
  readonly formKey = new FormKey();
  readonly createdAt = new Date(clock().now());
  person: JsonMap = {};
  tickets: JsonMap[] = [];
  loaded = false;
  /** The tab last tapped (its icon is highlighted); a swipe does not change it. */
  tabIndex = 0;
  /** A write and its reload are running: the buttons that write take no second tap. */
  busy = false;
  readonly tabController = new TabController({ length: 3, initialIndex: 0 });
  /** The saves of the notes by their text: a note sent again after a lost reply is the same create, by its
   * uuid, and another note is a record of its own. */
  private readonly noteSaves = new Map<string, RecordSave>();
  /** Each edit page's save: it reads the person fresh and keeps what another page changed. */
  private readonly editSaves = new Map<EditKind, RecordSave>();

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    readonly picker: PicturePicker = picturePicker(),
  ) {
    super();
    makeObservable<PersonalEntryPreparedController, 'setPerson' | 'setTickets'>(this, {
      person: observableRef,
      tickets: observableRef,
      loaded: observable,
      tabIndex: observable,
      busy: observable,
      setPerson: action,
      setTickets: action,
      setLoaded: action,
      tapTab: action,
      setBusy: action,
    });
    this.own(() => this.tabController.dispose());
  }

  private get userId(): string {
    return this.service.state.auth?.user.id ?? '';
  }

  private setPerson(person: JsonMap): void {
    this.person = person;
  }

  private setTickets(tickets: JsonMap[]): void {
    this.tickets = tickets;
  }

  setLoaded(): void {
    this.loaded = true;
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  tapTab(index: number): void {
    if (index === 0 || index === 1 || index === 2) this.tabIndex = index;
  }

  /** A page's first showing: one second later the person (and, for the checklist, the tickets) load. */
  firstShown(withTickets: boolean): () => void {
    if (this.loaded) return () => {};
    return this.timeout(() => {
      void (async () => {
        await this.personRequest();
        if (!this.isClosed) await this.settleKeptNotes();
        if (withTickets && !this.isClosed) await this.loadEntranceTickets();
        if (!this.isClosed) this.setLoaded();
      })();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** The person's own record; a failed read leaves no record (its error has been shown). */
  async personRequest(): Promise<boolean> {
    const id = this.userId;
    if (id === '') return true;
    const answer = await this.provider.universalDataByIdRequest(id);
    this.setPerson(idText(answer).trim() !== '' ? answer : {});
    return true;
  }

  async loadEntranceTickets(): Promise<void> {
    const id = idText(this.person).trim() || this.userId;
    if (id === '') return;
    this.setTickets(await this.service.starter2EndData(id, TICKET_RELATIONSHIP));
  }

  /** Opens an edit page; after a save the person is read again a second later. */
  async openEditPage(route: string): Promise<void> {
    const result = await navigator.toNamed<boolean>(route);
    if (result === true) this.timeout(() => void this.personRequest(), RELOAD_DELAY_MS);
  }

  private async propsUpdate(id: string, props: JsonMap): Promise<boolean> {
    if (id === '') return false;
    return this.provider.universalDataPropsUpdate({ id, props: JSON.stringify(props) });
  }

  private newSave(): RecordSave {
    const closed = () => this.isClosed;
    return new RecordSave({
      appProvider: this.provider,
      appService: this.service,
      get isClosed() {
        return closed();
      },
    });
  }

  /** Where the notes about the person go: under the user, written by the user. */
  private notePlace(id: string) {
    return { pid: id, oid: id, r: 'HAS_A_NOTE_OF', or: 'WRITE_A_NOTE_OF', label: 'APPLICANT_NOTE' };
  }

  private noteSend(save: RecordSave, id: string, values: JsonMap): Promise<boolean> {
    return save.createFrom(
      { ...values, updateTime: now() },
      {
        entries: this.notePlace(id),
        form: NOTE_FORM,
        write: (form) => this.provider.universalBiRelationshipsFormDataWrite(form),
      },
    );
  }

  /** One note about the person, stamped with the time of writing. True when it was stored. */
  async noteAdd(note: string): Promise<boolean> {
    const id = this.userId;
    if (id === '') return false;
    let save = this.noteSaves.get(note);
    if (!save) this.noteSaves.set(note, (save = this.newSave()));
    const stored = await this.noteSend(save, id, { noteType: 'NOTE', note });
    if (stored) this.noteSaves.delete(note);
    return stored;
  }

  /** Notes sent without a reply by an earlier page (or run of the app), settled by a read as the page
   * opens: stored, said and dropped; not stored, sent again as the same create. */
  private async settleKeptNotes(): Promise<void> {
    const id = this.userId;
    if (id === '') return;
    for (let i = 0; i < MAX_KEPT_NOTES && !this.isClosed; i++) {
      const save = this.newSave();
      const values = await save.settleKept(this.notePlace(id), 'silently', NOTE_FORM);
      if (values) {
        if (!(await this.noteSend(save, id, values))) return;
      } else if (!save.foundStored) return;
    }
  }

  /** Runs a sequence of writes, one after the other, while no other runs. */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await run();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Whether the person record has loaded, which the ticket writes start from; without it the user is told
   * why nothing happens and may read it again.
   */
  private personReady(): boolean {
    if (idText(this.person).trim() !== '') return true;
    GetExtension.confirm(() => void this.reloadPerson(), PERSON_LOAD_FAILED_TEXT);
    return false;
  }

  /** The person and the tickets again, after the person failed to load. */
  async reloadPerson(): Promise<void> {
    await this.exclusive(async () => {
      await this.personRequest();
      if (!this.isClosed && idText(this.person).trim() !== '') await this.loadEntranceTickets();
    });
  }

  /** "已签": the person, then the ticket, then the note; the list is read again after the writes. */
  async sign4Applicant(ticket: JsonMap): Promise<boolean> {
    if (!ticketActions(ticket).sign || !this.personReady()) return true;
    await this.exclusive(async () => {
      const wrote =
        (await this.propsUpdate(idText(this.person).trim(), {
          contractSigningStatus: 'SIGNED',
          updateTime: now(),
        })) &&
        (await this.propsUpdate(idText(ticket).trim(), { contractSigningStatus: 'SIGNED' })) &&
        (await this.noteAdd(signNoteText(ticket)));
      if (wrote && !this.isClosed) await this.loadEntranceTickets();
    });
    return true;
  }

  /** The quit sheet's initial leave time: the day the checklist was opened, at 09:00:00. */
  quitSheetInitialTime(): Date {
    const d = new Date(this.createdAt.getTime());
    d.setHours(9, 0, 0, 0);
    return d;
  }

  /**
   * "确定" of the quit sheet: the person, then the ticket (left at the chosen time), then the note; then the
   * person and the tickets are read again and the sheet closes. A failed step leaves the sheet open.
   */
  async quitJob(formKey: FormKey, ticket: JsonMap, closeSheet: () => void): Promise<boolean> {
    const form = formKey.currentState;
    if (!form || !form.saveAndValidate() || !ticketActions(ticket).quit || !this.personReady()) return true;
    const chosen = form.value.stime;
    const leaveTime =
      chosen instanceof Date && !Number.isNaN(chosen.getTime()) ? formatDateTime(chosen) : now();
    await this.exclusive(async () => {
      const ok =
        (await this.propsUpdate(idText(this.person).trim(), {
          huntingTrackStatus: QUIT_NODE.code,
          statusChangeTime: leaveTime,
          updateTime: now(),
        })) &&
        (await this.propsUpdate(idText(ticket).trim(), {
          entryStatus: QUIT_NODE.code,
          quiteJobTime: leaveTime,
        })) &&
        (await this.noteAdd(quitNoteText(ticket, QUIT_NODE.label, leaveTime)));
      if (!ok) return;
      await this.personRequest();
      await this.loadEntranceTickets();
      closeSheet();
    });
    return true;
  }

  async updateAvatar(): Promise<boolean> {
    await this.exclusive(async () => {
      if (await changeAvatar(this.picker, this.provider, this.service)) await this.personRequest();
    });
    return true;
  }

  /**
   * An edit page's save: the transformed values to the person's record, then the note with the values as
   * typed; then the page closes with true and the session is read again. A failed write keeps the page
   * open with what was typed, and writes no note.
   */
  async editSave(kind: EditKind, formKey: FormKey, close: PageCloser): Promise<boolean> {
    const form = formKey.currentState;
    if (!form) {
      logger.debug('formKey.currentState null');
      return true;
    }
    const valid = form.saveAndValidate();
    if (!valid) {
      logger.debug(`validate:${valid}`);
      return true;
    }
    const id = this.userId;
    if (id === '') return true;
    const { fields, note } = EDITS[kind];
    const typed = form.instantValue;
    let save = this.editSaves.get(kind);
    if (!save) this.editSaves.set(kind, (save = this.newSave()));
    const edits = save;
    await this.exclusive(async () => {
      // Read fresh first: a field changed on another page keeps its value unless this page changed it too.
      const result = await edits.edit(
        formKey,
        { id, label: textOf(this.person.label), loaded: this.person },
        (v) => Object.fromEntries(fields.map((f) => [f, v[f]])),
      );
      if (kind === 'name') logger.debug(`personNameFormSave:${result === 'saved'}`);
      if (result === 'removed') close(true);
      if (result !== 'saved') return;
      await this.noteAdd(note(typed));
      close(true);
      await this.service.refreshAuthData();
    });
    return true;
  }

  personNameFormSave(formKey: FormKey, close: PageCloser): Promise<boolean> {
    return this.editSave('name', formKey, close);
  }

  personSocialIDFormSave(formKey: FormKey, close: PageCloser): Promise<boolean> {
    return this.editSave('socialID', formKey, close);
  }

  personBankFormSave(formKey: FormKey, close: PageCloser): Promise<boolean> {
    return this.editSave('bank', formKey, close);
  }
}
