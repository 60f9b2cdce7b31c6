// The state of a company user's pages about one applicant: the tracking page "/applicant/tracking/:id" and
// its eight side pages (details, edit, mobile, resident ID, blacklist, forbid, normal, real-name).
//
// Public API (what the status sheets, quick menus, ticket toolbars and side pages read):
//
//   lifetime   one instance per route entry of the tracking page; side pages opened above it share it
//              (same binding), a second tracking page gets its own; "/applicant/edit/0" opened with no
//              tracking page below gets its own as well. Everything it starts ends when that entry closes.
//   record     `applicantId` (number, from the route), `applicant` (Applicant; id "0" until loaded),
//              `hasRecord` (a record with an id has loaded: moves and writes are possible), `loadFailed`,
//              `ready` (the page's first load is over).
//   lists      `notes`, `entranceTickets`, `userOperations` (JsonMap[] in the server's order).
//   choices    `clients`, `currentClient`, `stations`, `currentStation`, `jobInfos`, `currentJobInfo`;
//              a new `currentClient` (or `setCurrentClient(map)`) reloads the client's stations and
//              postings (the first of each becomes current; `clientLists` settles when they are in),
//              `setCurrentStation(map)`,
//              `setCurrentJobInfo(map)`. The controller is the status sheets' `TrackingSheetHost`.
//              `interviewStyle`, `trainingStyle`, `probationStyle` (0 online, 1 offline) and
//              `entryCategory` (0 BPO, 1 RPO), with their setters, for the sheet bodies.
//   reloads    `applicantRequest()`: the refresh callback of every status component; reloads the
//              applicant, then its tickets, notes and user operations; resolves when they are in.
//              `loadEntranceTickets()`, `loadNotes()`, `loadUserOperations()`, `loadClients()`,
//              `loadDutyStations(clientId)`, `loadJobInfos(clientId)`. Only the newest answer of each
//              load applies; a failed load keeps the rows it had.
//   writes     `writeTime()` (the stamp of a
//              write: now, "yyyy-MM-dd HH:mm:ss"), `currentUserId`, `companyId`, `appProvider`,
//              `appService`; one write of the page at a time (`busy`, `exclusive`).
//   parts      each of one concern, created here, acting on this page and ending with it:
//              `noteActions` (typed, composed and status notes, uploads, removal of one's own notes),
//              `ticketActions` (代签, 催签, 离职, 删除 of entrance tickets), `toolbar` (side pages, details,
//              call, chat, hand-over, preview of a user operation), `fieldEdits` (edit / new applicant,
//              mobile and resident ID pages, the account's management and real-name states).
//   page       `close(result)` closes the page the controller serves; `openRoute(path)` opens a route
//              above it.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller } from '@/core/controller';
import { navigator, type PushOptions } from '@/core/navigator';
import { Applicant, applicantOfReply } from '@/models/applicant';
import { hasKey, idNumber, type JsonMap, rowsOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import { SectionTabs } from '@/commons/section_page';
import { statusSheetState } from '@/applicant_tracking_widgets';
import { offerPendingChange } from '@/modules/applicant_status';
import { HAS_A_NOTE_OF, noteText } from '../model/applicant_note';
import { ApplicantFieldEdits } from './applicant_field_edits';
import { ApplicantNotes } from './applicant_notes';
import { ApplicantToolbar } from './applicant_toolbar';
import { EntranceTicketActions } from './entrance_ticket_actions';
import type { TrackingPage } from './tracking_page';

export const TICKETS_RELATION = 'HAS_AN_ENTRANCE_TICKET_OF';
export const OPERATIONS_RELATION = 'HAS_AN_USER_OPERATION_OF';
export const CLIENTS_RELATION = 'HAS_A_CLIENT_OF';
export const STATIONS_RELATION = 'HAS_A_STATION_OF';
export const JOB_INFOS_RELATION = 'HAS_A_JOB_INFO_OF';

/** The first load starts this long after the page is first shown. */
export const FIRST_LOAD_MS = 1000;

/** Which page runs a first load: the tracking page also loads the clients. */
export type FirstLoadKind = 'tracking' | 'details' | 'side';

/** A load that only applies its newest answer: each start takes a number, an answer checks it is still the last. */
class Newest {
  private seq = 0;
  start(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}

export class ApplicantTrackingController extends Controller implements TrackingPage {
  /** When the controller was made. Records are stamped with the time of their write (`writeTime`). */
  readonly openedAt = clock().now();
  applicantId = 0;
  applicant = new Applicant({ id: '0' });
  loadFailed = false;
  ready = false;
  notes: JsonMap[] = [];
  entranceTickets: JsonMap[] = [];
  userOperations: JsonMap[] = [];
  clients: JsonMap[] = [];
  currentClient: JsonMap = {};
  stations: JsonMap[] = [];
  currentStation: JsonMap = {};
  jobInfos: JsonMap[] = [];
  currentJobInfo: JsonMap = {};
  authStatus = 'UNAUTHORIZED';
  /** The invitation manners of the sheets (0 online, 1 offline) and the entry category (0 BPO, 1 RPO). */
  interviewStyle = 1;
  trainingStyle = 1;
  probationStyle = 1;
  entryCategory = 0;
  /** Settles once the stations and job postings of the latest client change are in (or failed). */
  clientLists: Promise<void> = Promise.resolve();
  /** A write of this page (note, upload, removal) is on its way: its buttons wait for it. */
  busy = false;
  /** The sections 标注 / 入职单 / 用户操作 of the tracking page, with their tabs and scroll. */
  readonly sections = new SectionTabs(3);
  /** The parts of the page, each of one concern; they act on this page and end with it. */
  readonly noteActions: ApplicantNotes = new ApplicantNotes(this);
  readonly ticketActions = new EntranceTicketActions(this, this.noteActions);
  readonly toolbar = new ApplicantToolbar(this);
  readonly fieldEdits = new ApplicantFieldEdits(this, this.noteActions);

  private readonly applicantLoad = new Newest();
  private readonly ticketLoad = new Newest();
  private readonly noteLoad = new Newest();
  private readonly operationLoad = new Newest();
  private readonly clientLoad = new Newest();
  private readonly stationLoad = new Newest();
  private readonly jobLoad = new Newest();
  private closer: (result?: unknown) => void = (r) => navigator.back(r);

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    readonly params: Readonly<Record<string, string>>,
    /** Opens a route above the page and gives its result (the navigator; tests give their own). */
    private readonly open: (path: string, options?: PushOptions) => Promise<unknown> = (path, options) =>
      navigator.toNamed(path, options),
  ) {
    super();
    makeObservable<this, 'setRecord' | 'setList' | 'setBusy' | 'setReady'>(this, {
      applicantId: observable,
      applicant: observableRef,
      loadFailed: observable,
      ready: observable,
      notes: observableRef,
      entranceTickets: observableRef,
      userOperations: observableRef,
      clients: observableRef,
      currentClient: observableRef,
      stations: observableRef,
      currentStation: observableRef,
      jobInfos: observableRef,
      currentJobInfo: observableRef,
      authStatus: observable,
      interviewStyle: observable,
      trainingStyle: observable,
      probationStyle: observable,
      entryCategory: observable,
      setInterviewStyle: action,
      setTrainingStyle: action,
      setProbationStyle: action,
      setEntryCategory: action,
      busy: observable,
      setRecord: action,
      setList: action,
      setBusy: action,
      setReady: action,
      setCurrentClient: action,
      setCurrentStation: action,
      setCurrentJobInfo: action,
    });
    this.own(() => this.sections.dispose());
    const tabs = this.sections.tabs;
    this.own(tabs.addListener(() => logger.debug(`index:${tabs.index}`)));
    // A new current client brings its own stations and postings; an emptied one loads nothing.
    this.reaction(
      () => this.currentClient,
      (client) => {
        logger.debug(`ever,currentClient:${noteText(client, 'id')}`);
        if (Object.keys(client).length === 0) return;
        const id = hasKey(client, 'id') ? String(client.id) : '0';
        this.clientLists = this.loadDutyStations(id).then(() => this.loadJobInfos(id));
      },
    );
  }

  get tabController() {
    return this.sections.tabs;
  }

  // ---- the page --------------------------------------------------------------------------------------

  /** How the page closes itself (its route entry); given by the screen. */
  setCloser(close: (result?: unknown) => void): void {
    this.closer = close;
  }

  close(result?: unknown): void {
    this.closer(result);
  }

  openRoute(path: string, options?: PushOptions): Promise<unknown> {
    return this.open(path, options);
  }

  /** A record with an id has loaded: the toolbar and every write act on it. */
  get hasRecord(): boolean {
    return this.applicant.id !== '' && this.applicant.id !== '0';
  }

  get currentUserId(): string {
    return this.appService.state.auth?.user.id ?? '';
  }

  get currentUserLabel(): string {
    return this.appService.state.auth?.user.label ?? '';
  }

  get companyId(): string {
    return this.appService.state.auth?.org.id ?? '';
  }

  /** The stamp of a record written now. */
  writeTime(): string {
    return formatDateTime(clock().now());
  }

  /** One second after a page of this controller is first shown: the ids from the route, the loads, then
   * the page shows. Gives the undo (the page went before the timer fired). */
  firstShown(kind: FirstLoadKind, params: Readonly<Record<string, string>> = this.params): () => void {
    return this.timeout(() => void this.firstLoad(kind, params), FIRST_LOAD_MS);
  }

  async firstLoad(
    kind: FirstLoadKind,
    params: Readonly<Record<string, string>> = this.params,
  ): Promise<void> {
    this.setRecord({ applicantId: idNumber(params.id) });
    if (params.status !== undefined) this.setRecord({ authStatus: params.status || 'UNAUTHORIZED' });
    if (kind === 'tracking') {
      await this.applicantRequest();
      await this.loadClients();
      // A change of this applicant that a reload or a restart stopped half-way is offered at once.
      const pending = statusSheetState(this).pending;
      if (pending.change && !this.isClosed) void offerPendingChange(pending);
    } else if (kind === 'details' || this.applicantId !== 0) {
      await this.applicantRequest();
    }
    this.setReady();
  }

  private setReady(): void {
    this.ready = true;
  }

  private setRecord(fields: {
    applicantId?: number;
    applicant?: Applicant;
    loadFailed?: boolean;
    authStatus?: string;
  }): void {
    if (fields.applicantId !== undefined) this.applicantId = fields.applicantId;
    if (fields.applicant !== undefined) this.applicant = fields.applicant;
    if (fields.loadFailed !== undefined) this.loadFailed = fields.loadFailed;
    if (fields.authStatus !== undefined) this.authStatus = fields.authStatus;
  }

  private setList(
    key: 'notes' | 'entranceTickets' | 'userOperations' | 'clients' | 'stations' | 'jobInfos',
    rows: JsonMap[],
  ): void {
    this[key] = rows;
  }

  private setBusy(on: boolean): void {
    this.busy = on;
  }

  // ---- loads -----------------------------------------------------------------------------------------

  /**
   * Loads the applicant, then its entrance tickets, notes and user operations, each awaited. False at once
   * for id 0, and when the applicant could not be loaded (nothing of it is kept then, and the lists are not
   * asked for) or a newer reload took over.
   */
  async applicantRequest(): Promise<boolean> {
    if (this.applicantId === 0) return false;
    const current = this.applicantLoad.start();
    const answer = await this.appProvider.universalDataByIdAndLabelRequest(
      String(this.applicantId),
      'APPLICANT',
    );
    if (!current() || this.isClosed) return false;
    const applicant = applicantOfReply(answer);
    logger.debug(`applicantRequest:${this.applicantId}:${applicant ? 'loaded' : 'failed'}`);
    if (!applicant) {
      // The error reply is no record; an applicant loaded before stays what the page shows.
      this.setRecord({ loadFailed: true });
      return false;
    }
    this.setRecord({ applicant, loadFailed: false });
    await this.loadEntranceTickets();
    await this.loadNotes();
    await this.loadUserOperations();
    return true;
  }

  /** Replaces `key` by the rows at the end of `r` from `id`; only the newest answer applies, and a failed
   * answer keeps the rows held. */
  private async loadList(
    newest: Newest,
    key: 'notes' | 'entranceTickets' | 'userOperations' | 'clients' | 'stations' | 'jobInfos',
    id: string,
    r: string,
  ): Promise<JsonMap[] | null> {
    const current = newest.start();
    const answer = await this.appProvider.starter2EndDataRequest(id, r);
    if (!current() || this.isClosed) return null;
    const rows = rowsOf(answer);
    logger.debug(`${key}:${id}:${rows === null ? 'failed' : rows.length}`);
    if (rows) this.setList(key, rows);
    return rows;
  }

  async loadEntranceTickets(): Promise<void> {
    if (!this.hasRecord) return;
    await this.loadList(this.ticketLoad, 'entranceTickets', this.applicant.id, TICKETS_RELATION);
  }

  async loadNotes(): Promise<void> {
    if (!this.hasRecord) return;
    await this.loadList(this.noteLoad, 'notes', this.applicant.id, HAS_A_NOTE_OF);
  }

  async loadUserOperations(): Promise<void> {
    if (!this.hasRecord) return;
    await this.loadList(this.operationLoad, 'userOperations', this.applicant.id, OPERATIONS_RELATION);
  }

  /** The company's clients; the first becomes the current one (which loads its stations and postings). */
  async loadClients(): Promise<void> {
    if (this.companyId === '') return;
    const rows = await this.loadList(this.clientLoad, 'clients', this.companyId, CLIENTS_RELATION);
    if (rows && rows.length > 0) this.setCurrentClient(rows[0]!);
  }

  async loadDutyStations(clientId: string): Promise<void> {
    this.setList('stations', []);
    this.setCurrentStation({});
    const rows = await this.loadList(this.stationLoad, 'stations', clientId, STATIONS_RELATION);
    if (rows && rows.length > 0) this.setCurrentStation(rows[0]!);
  }

  async loadJobInfos(clientId: string): Promise<void> {
    this.setList('jobInfos', []);
    this.setCurrentJobInfo({});
    const rows = await this.loadList(this.jobLoad, 'jobInfos', clientId, JOB_INFOS_RELATION);
    if (rows && rows.length > 0) this.setCurrentJobInfo(rows[0]!);
  }

  setCurrentClient(client: JsonMap): void {
    this.currentClient = client;
  }

  setCurrentStation(station: JsonMap): void {
    this.currentStation = station;
  }

  setCurrentJobInfo(job: JsonMap): void {
    this.currentJobInfo = job;
  }

  setInterviewStyle(style: number): void {
    this.interviewStyle = style === 0 ? 0 : 1;
  }

  setTrainingStyle(style: number): void {
    this.trainingStyle = style === 0 ? 0 : 1;
  }

  setProbationStyle(style: number): void {
    this.probationStyle = style === 0 ? 0 : 1;
  }

  setEntryCategory(category: number): void {
    this.entryCategory = category === 1 ? 1 : 0;
  }

  // ---- the page's writes ----------------------------------------------------------------------------

  /** Runs one write of the page at a time: a second tap while one is on its way does nothing. */
  async exclusive<T>(fallback: T, work: () => Promise<T>): Promise<T> {
    if (this.busy) return fallback;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }
}
