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
//   writes     `noteAdd(text)` (a free note; true when stored; reloads nothing), `updateNote(data)` (a
//              tracking status note), `attachmentNoteAdd(...)`, `writeTime()` (the stamp of a write:
//              now, "yyyy-MM-dd HH:mm:ss"), `currentUserId`, `companyId`, `appProvider`, `appService`.
//   side pages `applicantFormSave(key)` / `applicantFormSubmit(key)` (edit / new applicant),
//              `applicantMobileFormSave(key)`, `applicantIdFormSave(key)`, `mngStatusNoteFormSubmit(key,
//              status)`, `realNameAuthStatusNoteFormSubmit(status, key)` (the account's state, then the
//              note); each true once stored, one at a time (`busy`). `accountEditable`: the applicant has
//              a sign-in account to carry the mobile number and the states.
//   page       `close(result)` closes the page the controller serves; `openRoute(path)` opens a route above it.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { SectionTabs } from '@/commons/section_page';
import { Controller } from '@/core/controller';
import { clock } from '@/core/clock';
import { navigator, type PushOptions } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { FormKey } from '@/commons/forms/form_store';
import { validFormValues } from '@/modules/duty_station/controller/form_values';
import { Applicant } from '@/models/applicant';
import { hasKey, isJsonMap, parseDecimalInt, type JsonMap } from '@/models/json_read';
import { dialer, telAddress } from '@/platform/dialer/dialer';
import { filePicker } from '@/platform/file_picker/file_picker';
import { picturePicker } from '@/platform/picture_picker/picture_picker';
import { Routes } from '@/routes/route_catalogue';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { compress } from '@/service/fns/compress';
import { formatDateTime } from '@/service/fns/date_time';
import type { PickedFile } from '@/service/fns/picked_file';
import { safeFileName } from '@/service/fns/safe_file_name';
import { timeBasedUuid } from '@/service/fns/sms_structure_fns';
import { renderUrgeToSignEmploymentSmsWithStructureData } from '@/service/fns/notice_text_fns';
import { logger } from '@/service/logger';
import { openQuickStatusSheet } from '@/applicant_tracking_widgets/quick_status_sheet';
import { statusSheetState } from '@/applicant_tracking_widgets/tracking_sheet_host';
import { offerPendingChange } from '@/modules/applicant_status/pending_change';
import { sendSms, storeNotification } from '@/modules/applicant_status/status_change';
import { smsContentAssurance } from '@/modules/applicant_status/sms_content_assurance';
import { FilePart } from '@/service/multipart_form';
import type { AuthStatus } from '@/enums/auth_status';
import type { MngStatus } from '@/enums/mng_status';
import {
  HAS_A_NOTE_OF,
  attachmentNoteData,
  cleanNoteText,
  isOwnNote,
  mngStatusNoteData,
  noteEnvelope,
  noteText,
  realNameAuthStatusNoteData,
  textNoteData,
  trackingStatusNoteData,
  type FileType,
} from '../model/applicant_note';
import {
  REMOVE_TICKET_TEXT,
  SIGN_TICKET_TEXT,
  URGE_LABEL,
  URGE_NOTE_TEXT,
  URGE_SENT_LABEL,
  removeNoteText,
  signNoteText,
  urgeProps,
} from '../model/entrance_ticket';

export const TICKETS_RELATION = 'HAS_AN_ENTRANCE_TICKET_OF';
export const OPERATIONS_RELATION = 'HAS_AN_USER_OPERATION_OF';
export const CLIENTS_RELATION = 'HAS_A_CLIENT_OF';
export const STATIONS_RELATION = 'HAS_A_STATION_OF';
export const JOB_INFOS_RELATION = 'HAS_A_JOB_INFO_OF';

export const REMOVE_NOTE_TEXT = '请您确定是否要删除此条标注？';
export const NOT_OWN_NOTE_TEXT = '只能删除自己写的标注！';
export const NOTE_REQUIRED_TEXT = '标记内容为必填项！';
/** Files above this size are refused before they are read. */
export const MAX_UPLOAD_BYTES = 30 * 1024 * 1024;
export const FILE_TOO_LARGE_TEXT = '文件超过30MB，不能上传！';
export const PICTURE_FAILED_TEXT = '图片处理失败，请换一张图片重试！';
export const NO_ACCOUNT_TEXT = '该求职者没有登录账号，不能修改手机号码！';
export const ACCOUNT_MOBILE_FAILED_TEXT = '求职者的手机号码已修改，登录账号的手机号码修改失败，请重试！';
export const NO_ACCOUNT_STATUS_TEXT = '该求职者没有登录账号，不能修改账号状态！';
export const NO_COMPANY_TEXT = '没有所属公司，不能录入求职者！';
export const callFailedText = (mobile: string) => `拨打${mobile}失败，请重试！`;

/** A side page's saved change reloads the page this long after it returned. */
export const SIDE_PAGE_RELOAD_MS = 1000;
/** The second reload after a saved note or a removal. */
export const NOTE_RELOAD_MS = 2000;
/** The first load starts this long after the page is first shown. */
export const FIRST_LOAD_MS = 1000;

/** The documents that the toolbar uploads, by file type. */
export const DOCUMENT_KINDS = {
  FILE_WORD: ['doc', 'docx'],
  FILE_EXCEL: ['xls', 'xlsx'],
  FILE_PDF: ['pdf'],
} as const satisfies Partial<Record<FileType, readonly string[]>>;
export type DocumentType = keyof typeof DOCUMENT_KINDS;

/** Which page runs a first load: the tracking page also loads the clients. */
export type FirstLoadKind = 'tracking' | 'details' | 'side';

/** Form values as the applicant record keeps them: the form reads a mobile field as a number, every reader
 * of the record expects text. */
function recordValues(values: Record<string, unknown>): Record<string, unknown> {
  return values.mobile === undefined || values.mobile === null
    ? values
    : { ...values, mobile: String(values.mobile) };
}

const idOf = (text: string | undefined) => parseDecimalInt(text ?? '0') ?? 0;
const rowsOf = (answer: JsonMap): JsonMap[] | null =>
  Array.isArray(answer.list) ? answer.list.filter(isJsonMap) : null;

/** A load that only applies its newest answer: each start takes a number, an answer checks it is still the last. */
class Newest {
  private seq = 0;
  start(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}

type UrgeStep = 'notice' | 'push' | 'note';

/** One 催签 as it was confirmed: its record, text and which of its steps are written. */
interface Urge {
  props: ReturnType<typeof urgeProps>;
  content: string;
  title: string;
  done: Set<UrgeStep>;
}

function newUrge(ticket: JsonMap, sender: string): Urge {
  const props = urgeProps(ticket, timeBasedUuid(), sender);
  return {
    props,
    content: renderUrgeToSignEmploymentSmsWithStructureData(props),
    title: `候选人${props.name}手机号[${props.mobile}]接收到的短信内容`,
    done: new Set(),
  };
}

export class ApplicantTrackingController extends Controller {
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

  private readonly applicantLoad = new Newest();
  private readonly ticketLoad = new Newest();
  private readonly noteLoad = new Newest();
  private readonly operationLoad = new Newest();
  private readonly clientLoad = new Newest();
  private readonly stationLoad = new Newest();
  private readonly jobLoad = new Newest();
  /** The 催签 of each ticket that stopped half-way, by the ticket's id. */
  private readonly urges = new Map<string, Urge>();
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

  openRoute(path: string): Promise<unknown> {
    return this.open(path);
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
    this.setRecord({ applicantId: idOf(params.id) });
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
    const applicant = readApplicant(answer);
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

  // ---- toolbar ---------------------------------------------------------------------------------------

  /** Opens a side page of the applicant; its true reloads the page a second later. */
  async openSidePage(path: string): Promise<void> {
    if (!this.hasRecord) return;
    const saved = await this.open(path);
    if (saved === true) this.timeout(() => void this.applicantRequest(), SIDE_PAGE_RELOAD_MS);
  }

  private get id(): string {
    return this.applicant.id;
  }

  openEdit = () => this.openSidePage(Routes.applicantEdit.path({ id: this.id }));
  openSocialIdEdit = () => this.openSidePage(Routes.applicantSocialIdEdit.path({ id: this.id }));
  openMobileEdit = () => this.openSidePage(Routes.applicantMobileEdit.path({ id: this.id }));
  openBlackListed = () => this.openSidePage(Routes.applicantBlackListedNote.path({ id: this.id }));
  openNormal = () => this.openSidePage(Routes.applicantNormalNote.path({ id: this.id }));
  openForbidden = () => this.openSidePage(Routes.applicantForbiddenNote.path({ id: this.id }));
  openRealNameAuth = (status: 'UNAUTHORIZED' | 'AUTH_PASSED' | 'AUTH_FAILED' | 'AUTHORIZING') =>
    this.openSidePage(Routes.applicantRealNameAuthNote.path({ id: this.id, status }));

  /** The details page from the header's picture; nothing waits for it. */
  openDetails(): void {
    if (!this.hasRecord) return;
    void this.open(Routes.applicantDetails.path({ id: this.id }));
  }

  /** Dials the applicant's mobile; nothing for an empty one. */
  async call(): Promise<void> {
    const mobile = this.applicant.mobile;
    if (!this.hasRecord || mobile.trim() === '') return;
    const address = telAddress(mobile);
    const dialled = address !== null && (await dialer().dial(address));
    if (!dialled) GetExtension.error(callFailedText(mobile));
  }

  /** The chat with the applicant; not awaited. */
  chat(): void {
    if (!this.hasRecord) return;
    void this.open(Routes.chatBox.path({ id: this.id }));
  }

  /** Hands the applicant to another recruiter; once that is done the page closes with true. */
  async transfer(): Promise<void> {
    if (!this.hasRecord) return;
    const done = await this.open(Routes.recruiterList.path({ aid: this.id }));
    if (done === true && !this.isClosed) this.close(true);
  }

  /** The preview of a user operation's job seeker: another tracking page, with its own controller. */
  async previewOperation(operation: JsonMap): Promise<void> {
    const userId = noteText(operation, 'userId');
    logger.debug(`preview:${userId}`);
    if (userId === '') return;
    // The same job seeker as this page's applicant still opens a page of its own.
    await this.open(Routes.applicantTracking.path({ id: userId }), { preventDuplicates: false });
  }

  // ---- notes -----------------------------------------------------------------------------------------

  /** Runs one write of the page at a time: a second tap while one is on its way does nothing. */
  private async exclusive<T>(fallback: T, work: () => Promise<T>): Promise<T> {
    if (this.busy) return fallback;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  private writeNote(data: JsonMap): Promise<boolean> {
    if (!this.hasRecord || this.currentUserId === '') return Promise.resolve(false);
    return this.appProvider.universalBiRelationshipsFormDataUpdate(
      noteEnvelope(this.id, this.currentUserId, data),
    );
  }

  /** Checks a typed note: the message to show, or null when it can be saved. */
  noteProblem(text: string): string | null {
    return cleanNoteText(text) === '' ? NOTE_REQUIRED_TEXT : null;
  }

  /**
   * Saves a note typed in the note sheet (trimmed at both ends). True when it was stored: the sheet then
   * closes, and the notes reload at once (by the opener) and again two seconds later.
   */
  noteFormSubmit(text: string): Promise<boolean> {
    const note = cleanNoteText(text);
    if (note === '') return Promise.resolve(false);
    return this.exclusive(false, async () => {
      const saved = await this.writeNote(textNoteData(note, this.writeTime()));
      if (saved) this.timeout(() => void this.loadNotes(), NOTE_RELOAD_MS);
      return saved;
    });
  }

  /** A note that an action composed; true when stored. Reloads nothing: the caller does. */
  noteAdd(text: string): Promise<boolean> {
    return this.writeNote(textNoteData(text, this.writeTime()));
  }

  /** A tracking status note in the given form, stamped now; true when stored. */
  updateNote(data: JsonMap): Promise<boolean> {
    return this.writeNote(trackingStatusNoteData(data, this.writeTime()));
  }

  /** The note of an uploaded file, then the notes and the tickets reload; true when the note was stored. */
  async attachmentNoteAdd(fileType: FileType, note: string, url: string): Promise<boolean> {
    const saved = await this.writeNote(attachmentNoteData(fileType, note, url, this.writeTime()));
    if (!saved) return false;
    await this.loadNotes();
    await this.loadEntranceTickets();
    return true;
  }

  /** Sends one file to the file server; its stored path, or '' after a failure (the dialog has shown). */
  private async upload(file: PickedFile): Promise<string> {
    const bytes = await file.readBytes();
    return this.appProvider.universalFileUpload({
      file: new FilePart(safeFileName(file.name, 'file'), bytes),
    });
  }

  private tooLarge(file: PickedFile): boolean {
    if ((file.size ?? 0) <= MAX_UPLOAD_BYTES) return false;
    GetExtension.error(FILE_TOO_LARGE_TEXT);
    return true;
  }

  /** One picture from the library, shrunk, uploaded and noted. True when the note was stored. */
  uploadImage = (): Promise<boolean> =>
    this.exclusive(false, async () => {
      if (!this.hasRecord) return false;
      const [picked] = await picturePicker().pick('gallery', { multiple: false });
      if (!picked || this.tooLarge(picked)) return false;
      let shrunk: PickedFile;
      try {
        shrunk = await compress(picked);
      } catch (e) {
        logger.error('shrinking the picture failed', e);
        GetExtension.error(PICTURE_FAILED_TEXT);
        return false;
      }
      const url = await this.upload(shrunk);
      // A failed upload is no attachment: nothing is noted.
      if (url === '') return false;
      return this.attachmentNoteAdd('FILE_IMAGE', `上传了图片:${picked.name}`, url);
    });

  /** One document of the type's extensions, uploaded whole and noted under its name. */
  uploadFile(fileType: DocumentType): Promise<boolean> {
    return this.exclusive(false, async () => {
      if (!this.hasRecord) return false;
      const picked = await filePicker().pickOne(DOCUMENT_KINDS[fileType]);
      if (!picked || this.tooLarge(picked)) return false;
      const url = await this.upload(picked);
      if (url === '') return false;
      return this.attachmentNoteAdd(fileType, safeFileName(picked.name, 'file'), url);
    });
  }

  uploadWordFile = () => this.uploadFile('FILE_WORD');
  uploadExcelFile = () => this.uploadFile('FILE_EXCEL');
  uploadPdfFile = () => this.uploadFile('FILE_PDF');

  /** Whether the signed-in user may remove the note: only its writer. */
  canRemove(note: JsonMap): boolean {
    return isOwnNote(note, this.currentUserId);
  }

  /** Asks, then removes the note; the notes reload two seconds later. Only the writer's own notes. */
  noteRemove(id: string): void {
    const note = this.notes.find((n) => noteText(n, 'id') === id);
    if (!note || !this.canRemove(note)) {
      GetExtension.error(NOT_OWN_NOTE_TEXT);
      return;
    }
    GetExtension.confirm(() => void this.removeConfirmed(id), REMOVE_NOTE_TEXT);
  }

  private removeConfirmed(id: string): Promise<boolean> {
    return this.exclusive(false, async () => {
      // Checked again: the list may have reloaded while the question was open.
      const note = this.notes.find((n) => noteText(n, 'id') === id);
      if (!note || !this.canRemove(note)) return false;
      const done = await this.appProvider.universalDataRemove({ pid: this.id, id });
      this.timeout(() => void this.loadNotes(), NOTE_RELOAD_MS);
      return done;
    });
  }

  // ---- entrance tickets ------------------------------------------------------------------------------

  /** Ticket actions are for the staff, on a loaded applicant. */
  get mayActOnTickets(): boolean {
    return this.hasRecord && this.currentUserId !== '' && this.currentUserLabel !== 'APPLICANT';
  }

  private setSigned(id: string): Promise<boolean> {
    return this.appProvider.universalDataPropsUpdate({
      id,
      props: JSON.stringify({ contractSigningStatus: 'SIGNED' }),
    });
  }

  /** 代签: asks, then marks the applicant and the ticket signed and notes it, each step only after the one
   * before succeeded; then notes and tickets reload. */
  sign4Applicant(ticket: JsonMap): void {
    if (!this.mayActOnTickets) return;
    GetExtension.confirm(() => void this.signConfirmed(ticket), SIGN_TICKET_TEXT);
  }

  signConfirmed(ticket: JsonMap): Promise<boolean> {
    return this.exclusive(false, async () => {
      const applicantId = noteText(ticket, 'applicantId') || this.id;
      const done =
        (await this.setSigned(applicantId)) &&
        (await this.setSigned(noteText(ticket, 'id'))) &&
        (await this.noteAdd(signNoteText(ticket)));
      await this.loadNotes();
      await this.loadEntranceTickets();
      return done;
    });
  }

  /** 催签: shows the SMS first; once confirmed stores the notice record, pushes the notice, notes it, then
   * sends the SMS (with its sent record). Each step only after the one before succeeded. A 催签 of the same
   * ticket after a failure resumes it: the steps already done are not sent again, with the first try's
   * record (its uuid) and text. */
  urgeToSign(ticket: JsonMap): Promise<boolean> {
    if (!this.mayActOnTickets) return Promise.resolve(false);
    return this.exclusive(false, async () => {
      const key = noteText(ticket, 'id') || noteText(ticket, 'uuid');
      const urge = this.urges.get(key) ?? newUrge(ticket, this.currentUserId);
      const { props, content, title } = urge;
      if (!(await smsContentAssurance([{ title, content }]))) return false;
      this.urges.set(key, urge);
      const app = this.appService;
      const step = async (name: UrgeStep, run: () => Promise<boolean>) => {
        if (urge.done.has(name)) return true;
        const ok = await run();
        if (ok) urge.done.add(name);
        return ok;
      };
      const done =
        (await step('notice', () => storeNotification(app, this.id, URGE_LABEL, props))) &&
        (await step('push', () =>
          this.appProvider.notify(content, URGE_LABEL, props.receiver, this.currentUserId),
        )) &&
        (await step('note', () => this.noteAdd(URGE_NOTE_TEXT)));
      await this.loadNotes();
      await this.loadEntranceTickets();
      if (!done) return false;
      // Written in full: the SMS runs once, and a later 催签 is a new one.
      this.urges.delete(key);
      logger.debug('给候选人发短信！');
      return sendSms(app, {
        title,
        content,
        smsType: URGE_LABEL,
        sentLabel: URGE_SENT_LABEL,
        structure: { ...props, uuid: timeBasedUuid() },
      });
    });
  }

  /** 离职 of a ticket: the quick quit sheet of the ticket. */
  async quitFromTicket(ticket: JsonMap): Promise<void> {
    if (!this.mayActOnTickets) return;
    logger.debug(`quit ticket:${noteText(ticket, 'id')}`);
    await openQuickStatusSheet(this, 'QUITE_JOB', { ticket });
  }

  /** 删除: staff only; asks, removes, and two seconds after a removal that succeeded notes it and reloads. */
  entranceTicketRemove(ticket: JsonMap): void {
    if (!this.mayActOnTickets) return;
    GetExtension.confirm(() => void this.removeTicketConfirmed(ticket), REMOVE_TICKET_TEXT);
  }

  removeTicketConfirmed(ticket: JsonMap): Promise<boolean> {
    return this.exclusive(false, async () => {
      const done = await this.appProvider.universalDataRemove({ pid: this.id, id: noteText(ticket, 'id') });
      if (done)
        this.timeout(() => {
          void this.noteAdd(removeNoteText(ticket)).then(async () => {
            await this.loadNotes();
            await this.loadEntranceTickets();
          });
        }, NOTE_RELOAD_MS);
      return done;
    });
  }

  // ---- mobile and resident ID pages ------------------------------------------------------------------

  /** Sets fields of a record; false when the form data could not be built or the server refused. */
  private async updateProps(id: string, values: JsonMap): Promise<boolean> {
    const props = await this.appService.buildFormData(values, 'props');
    if (!props) return false;
    return this.appProvider.universalDataPropsUpdate({ id, ...props });
  }

  /** Whether the mobile page can save: the applicant has a sign-in account to carry the new number. */
  get mobileEditable(): boolean {
    return this.accountEditable;
  }

  /**
   * The mobile page: the new number on the applicant, then on its sign-in account, then the note; true
   * once all three are stored (the page then closes itself with true). When the applicant took the number and the
   * account did not, the page says so and stays open.
   */
  applicantMobileFormSave(formKey: FormKey): Promise<boolean> {
    return this.exclusive(false, async () => {
      if (!this.mobileEditable) {
        GetExtension.error(NO_ACCOUNT_TEXT);
        return false;
      }
      const valid = validFormValues(formKey);
      if (!valid) return false;
      const old = this.applicant.mobile;
      const values = recordValues({ mobile: '', ...valid });
      const mobile = String(values.mobile);
      if (!(await this.updateProps(this.id, values))) return false;
      if (!(await this.updateProps(this.applicant.accountId, { mobile }))) {
        GetExtension.error(ACCOUNT_MOBILE_FAILED_TEXT);
        return false;
      }
      await this.noteAdd(`手机号码[${old}]被修改为:${mobile}`);
      return true;
    });
  }

  /** The resident ID page: the new number on the applicant, then the note; true once stored. */
  applicantIdFormSave(formKey: FormKey): Promise<boolean> {
    return this.exclusive(false, async () => {
      if (!this.hasRecord) return false;
      const valid = validFormValues(formKey);
      if (!valid) return false;
      const old = this.applicant.socialID;
      const socialID = String(valid.socialID ?? '');
      if (!(await this.updateProps(this.id, { ...valid, socialID }))) return false;
      await this.noteAdd(`身份证件号[${old}]修改为:${socialID}`);
      return true;
    });
  }

  // ---- edit and new-applicant page -------------------------------------------------------------------

  /** The edit page of a loaded applicant: the form's values on the record; true once stored. */
  applicantFormSave(formKey: FormKey): Promise<boolean> {
    return this.exclusive(false, async () => {
      if (!this.hasRecord) return false;
      const valid = validFormValues(formKey);
      if (!valid) return false;
      return this.updateProps(this.id, recordValues(valid));
    });
  }

  /** The new-applicant page: a new applicant under the signed-in user's company and user; true once stored. */
  applicantFormSubmit(formKey: FormKey): Promise<boolean> {
    return this.exclusive(false, async () => {
      const valid = validFormValues(formKey);
      if (!valid) return false;
      const cid = this.companyId;
      const uid = this.currentUserId;
      if (cid === '' || cid === '0' || uid === '' || uid === '0') {
        GetExtension.error(NO_COMPANY_TEXT);
        return false;
      }
      const data = await this.appService.buildFormData(recordValues(valid), 'data');
      if (!data) return false;
      return this.appProvider.applicantDataFormDataUpdate({ cid, uid, ...data });
    });
  }

  // ---- management and real-name status pages ---------------------------------------------------------

  /** Whether the account's states can be set: the applicant has a sign-in account to carry them. */
  get accountEditable(): boolean {
    return this.hasRecord && this.applicant.accountId !== '';
  }

  /**
   * Sets one state on the applicant's sign-in account, then writes the note with the reason typed; the note
   * only after the account took the state. True once both are stored (the page then closes with true).
   */
  private statusNoteSubmit(
    formKey: FormKey,
    key: 'mngStatus' | 'realNameAuthStatus',
    status: string,
    noteData: (status: string, note: string, updateTime: string) => JsonMap,
  ): Promise<boolean> {
    return this.exclusive(false, async () => {
      const valid = validFormValues(formKey);
      if (!valid) return false;
      if (!this.accountEditable || this.currentUserId === '') {
        GetExtension.error(NO_ACCOUNT_STATUS_TEXT);
        return false;
      }
      const reason = cleanNoteText(String(valid.note ?? ''));
      const updated = await this.appProvider.universalDataPropsUpdate({
        id: this.applicant.accountId,
        props: JSON.stringify({ [key]: status }),
      });
      if (!updated) return false;
      return this.writeNote(noteData(status, reason, this.writeTime()));
    });
  }

  /** 拉黑 / 禁用 / 正常化 with a reason. */
  mngStatusNoteFormSubmit(formKey: FormKey, status: MngStatus): Promise<boolean> {
    return this.statusNoteSubmit(formKey, 'mngStatus', status, mngStatusNoteData);
  }

  /** The real-name state set by hand, with a reason. */
  realNameAuthStatusNoteFormSubmit(status: Exclude<AuthStatus, 'ALL'>, formKey: FormKey): Promise<boolean> {
    return this.statusNoteSubmit(formKey, 'realNameAuthStatus', status, realNameAuthStatusNoteData);
  }
}

/** The applicant of a load's answer, or null for an error reply (no id, or an envelope with a code). */
function readApplicant(answer: JsonMap): Applicant | null {
  if (!hasKey(answer, 'id') || answer.code !== undefined) return null;
  try {
    const applicant = Applicant.fromJson(answer);
    return applicant.id === '' ? null : applicant;
  } catch (e) {
    logger.error('applicant record unreadable', e);
    return null;
  }
}
