// The article editor: a new article or a stored one, its level, category and placement, its body with the
// pictures and videos the toolbar uploads, the three block pickers and the two ways of saving.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BlockEmbed, Document, Embed, type RichController, TextSelection, decodedEmbed } from '@/3rd/editor';
import { TabController } from '@/3rd/tabs';
import { Constants, findTriple, type Triple } from '@/constants/constants';
import { Controller, type Disposer } from '@/core/controller';
import { RichSelectionType, richSelectionTypeText } from '@/enums/rich_selection_type';
import { GetExtension } from '@/extension/get_extension';
import { Article } from '@/models/article';
import type { JsonMap } from '@/models/json_read';
import { NO_FIX_TEXT } from '@/platform/location/location_client';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { settings } from '@/config/settings';
import { compress } from '@/service/fns/compress';
import { PickedFile } from '@/service/fns/picked_file';
import { safeFileName } from '@/service/fns/safe_file_name';
import { logger, logText } from '@/service/logger';
import { FilePart } from '@/service/multipart_form';
import { clock } from '@/core/clock';
import {
  ArticleBlockEmbed,
  EmployeeBlockEmbed,
  JobInfoBlockEmbed,
  type AppBlockKind,
  type BlockEdit,
} from '../component/app_block_embeds';
import { NEW_ARTICLE_CONTENT, controllerOn, decodeContent, encodeBody } from '../component/article_body';
import { dropUnsaved, keepUnsaved, readUnsaved, sameWork, type UnsavedArticle } from './unsaved_article';

export const FIRST_LOAD_DELAY_MS = 1000;
export const CLOSE_AFTER_CREATE_MS = 2000;
export const TRIPLE_TAP_MS = 900;
export const ARTICLE_STEP = 1000;
export const EMPLOYEE_STEP = 100;
export const NEW_TITLE = '新文章';
/** How long the editor waits after the last change before it keeps the work on the device. */
export const KEEP_UNSAVED_MS = 400;
export const RESTORE_QUESTION = '恢复未保存的内容？';
export const DISCARD_QUESTION = '放弃未保存的内容？';

/**
 * Where the block whose card was tapped stands in the body: the block of the same kind and record next to
 * the caret (a tap leaves the caret just before or just after it), else the nearest such block; null when
 * the body holds none. The card hands over the block as it was drawn, so it is found by what it holds.
 */
function tappedBlockOffset(c: RichController, tapped: Embed): number | null {
  const { type, data } = tapped.value;
  const caret = c.selection.start;
  const text = c.document.toPlainText();
  let best: number | null = null;
  let bestDistance = Infinity;
  for (let i = text.indexOf('\uFFFC'); i >= 0; i = text.indexOf('\uFFFC', i + 1)) {
    const leaf = c.queryNode(i);
    const drawn = leaf instanceof Embed ? decodedEmbed(leaf) : null;
    if (drawn === null || drawn.value.type !== type || drawn.value.data !== data) continue;
    // The caret stands at the block's start (a tap on its left half) or just after it (its right half).
    const distance = Math.min(Math.abs(i - caret), Math.abs(i + 1 - caret));
    if (distance < bestDistance) [best, bestDistance] = [i, distance];
  }
  return best;
}

/** One choice of the selection panel's dropdowns. */
export interface ChoiceItem {
  readonly value: string;
  readonly label: string;
  readonly description: string;
  readonly key: string;
}

const itemsOf = (list: readonly Triple[]): ChoiceItem[] =>
  list.map((t) => ({ value: t.code, label: t.label, description: t.description, key: crypto.randomUUID() }));

/** The entry of a list for a stored code; a code the list lacks is kept as it is, so saving never changes
 * it behind the writer's back. */
function tripleFor(list: readonly Triple[], code: string): Triple {
  return findTriple(list, code) ?? { code, label: code, description: '' };
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const rowsOf = (v: unknown): JsonMap[] | null => (Array.isArray(v) ? v.filter(isMap) : null);
const idOf = (r: JsonMap): string =>
  typeof r.id === 'string' || typeof r.id === 'number' ? String(r.id) : '0';

/** A stored article's id from the route: a decimal number, else none (a new article). */
export function routeArticleId(v: string | undefined): string {
  return v !== undefined && /^\d+$/.test(v) && !/^0+$/.test(v) ? v.replace(/^0+/, '') : '0';
}

const blockKinds = { article: ArticleBlockEmbed, employee: EmployeeBlockEmbed, job_info: JobInfoBlockEmbed };

/** Opens a picker's sheet on a working document and resolves when it closes. */
export type PickerSheet = (
  c: ArticleEditController,
  kind: AppBlockKind,
  working: Document,
) => Promise<unknown>;

export interface ArticleEditSheets {
  picker: PickerSheet;
  selectionPanel: (c: ArticleEditController) => Promise<unknown>;
  /** Asks a question with two answers: true for `yes`, false for `no`, undefined when closed unanswered. */
  ask: (question: string, yes: string, no: string) => Promise<boolean | undefined>;
}

export class ArticleEditController extends Controller {
  loaded = false;
  /** The stored article could not be read: nothing can be edited or saved until it loads. */
  loadFailed = false;
  /** A save is out, or the page is about to close after one: the save buttons wait. */
  saving = false;
  imageBytes: Uint8Array = new Uint8Array();
  title = NEW_TITLE;
  selectedLevel: Triple = Constants.ARTICLE_LEVEL_LIST[0]!;
  selectedCategory: Triple = Constants.ARTICLE_CATEGORY_LIST[0]!;
  selectedStickToTop: Triple = Constants.ARTICLE_STICK_TO_TOP_LIST[0]!;
  readonly articleTabController = new TabController({ length: 2, initialIndex: 0 });
  currentArticle: Article;
  readonly levelItems = itemsOf(Constants.ARTICLE_LEVEL_LIST);
  readonly categoryItems = itemsOf(Constants.ARTICLE_CATEGORY_LIST);
  readonly stickToTopItems = itemsOf(Constants.ARTICLE_STICK_TO_TOP_LIST);
  controller: RichController;
  /** The stored article's id as the route gave it; "0" for a new article. */
  articleId = '0';
  articleLabel = 'ARTICLE';
  private tripleClickTimer: Disposer | null = null;
  selectionType = RichSelectionType.NONE;

  clients: JsonMap[] = [];
  currentClient: JsonMap = {};
  stations: JsonMap[] = [];
  currentStation: JsonMap = {};
  jobInfos: JsonMap[] = [];
  currentJobInfo: JsonMap = {};
  employees: JsonMap[] = [];
  currentEmployee: JsonMap = {};
  companyArticles: Article[] = [];
  socialArticles: Article[] = [];
  selectedArticle = new Article({ id: '0', label: '', userLabel: '' });

  /** Closes the editor page; the screen hands its own entry's closing. */
  private closePage: (result?: unknown) => void = () => {};
  private started = false;
  /** The work as loaded (or as restored); null until there is something to edit. */
  private loadedWork: UnsavedArticle | null = null;
  /** The work has been saved or dropped: nothing more is kept for this page. */
  private finished = false;
  /** Kept work was offered and the question closed unanswered: it stays kept until new work replaces it. */
  private offerOpen = false;
  private keepTimer: Disposer | null = null;
  // Only the newest answer of a list that the client choice reloads counts.
  private stationSeq = 0;
  private jobSeq = 0;

  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
    private readonly params: Readonly<Record<string, string>>,
    private readonly sheets: ArticleEditSheets,
  ) {
    super();
    this.currentArticle = this.newArticle();
    this.controller = controllerOn(decodeContent(NEW_ARTICLE_CONTENT)!);
    makeObservable<this, 'tripleClickTimer' | 'loadedWork' | 'finished' | 'offerOpen' | 'keepTimer'>(this, {
      loadedWork: false,
      finished: false,
      offerOpen: false,
      keepTimer: false,
      loaded: observable,
      loadFailed: observable,
      saving: observable,
      imageBytes: observableRef,
      title: observable,
      selectedLevel: observableRef,
      selectedCategory: observableRef,
      selectedStickToTop: observableRef,
      currentArticle: observableRef,
      controller: observableRef,
      articleId: observable,
      articleLabel: observable,
      tripleClickTimer: false,
      selectionType: observable,
      clients: observableRef,
      currentClient: observableRef,
      stations: observableRef,
      currentStation: observableRef,
      jobInfos: observableRef,
      currentJobInfo: observableRef,
      employees: observableRef,
      currentEmployee: observableRef,
      companyArticles: observableRef,
      socialArticles: observableRef,
      selectedArticle: observableRef,
      setTitle: action,
      setLevel: action,
      setCategory: action,
      setStickToTop: action,
      chooseClient: action,
      chooseJobInfo: action,
      chooseStation: action,
      chooseEmployee: action,
      chooseArticle: action,
    });
    logger.debug(`ever,currentClient:${logText(this.currentClient)}`);
    // A new client brings its own stations, then its own job postings.
    this.reaction(
      () => this.currentClient,
      (client) => {
        if (Object.keys(client).length === 0) return;
        const id = idOf(client);
        void this.loadDutyStations(id).then(() => this.loadJobInfos(id));
      },
    );
    this.own(() => this.articleTabController.dispose());
    // Every change of the title or the body is kept on the device a moment later.
    const bodyChanged = () => this.scheduleKeep();
    this.reaction(
      () => this.controller,
      (now, before) => {
        before?.removeListener(bodyChanged);
        now.addListener(bodyChanged);
      },
      { fireImmediately: true },
    );
    this.own(() => this.controller.removeListener(bodyChanged));
    this.reaction(
      () => this.title,
      () => this.scheduleKeep(),
    );
    // A reload or a phone that puts the app away leaves no time for the timer.
    if (typeof window !== 'undefined') this.listen(window, 'pagehide', () => this.keepNow());
    if (typeof document !== 'undefined')
      this.listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.keepNow();
      });
  }

  override onClose(): void {
    this.keepNow();
    super.onClose();
  }

  get isNew(): boolean {
    return this.articleId === '0';
  }

  /** Whether the signed-in user may put app blocks into a body (staff only). */
  get mayAddBlocks(): boolean {
    const label = this.appService.state.auth?.user.label ?? '';
    return label === 'RECRUITER' || label === 'SALESMAN' || label === 'MANAGER';
  }

  get city(): string {
    return this.appService.city;
  }
  get latitude(): number {
    return this.appService.latitude;
  }
  get longitude(): number {
    return this.appService.longitude;
  }

  /** Hands the controller the closing of its page and schedules the first load. */
  start(closePage: (result?: unknown) => void): void {
    this.closePage = closePage;
    if (this.started) return;
    this.started = true;
    this.timeout(() => void this.firstLoad(), FIRST_LOAD_DELAY_MS);
  }

  async firstLoad(): Promise<void> {
    const { id, label } = this.params;
    logger.debug(`param id:${id ?? ''},param label:${label ?? ''}`);
    this.reset();
    const storedId = routeArticleId(id);
    if (storedId !== '0' && label !== undefined && label !== '') {
      runInAction(() => {
        this.articleId = storedId;
        this.articleLabel = label;
      });
      await this.loadCurrentArticle();
    }
    await this.loadClients();
    await this.loadEmployees();
    await this.loadCompanyArticles();
    await this.loadSocialArticles();
    logger.debug(`currentArticle:${this.currentArticle.toString()}`);
    runInAction(() => (this.loaded = true));
    if (!this.loadFailed) await this.beginEditing();
  }

  /** Reads the stored article again after a failed read; the editing starts once it is here. */
  async retryLoad(): Promise<void> {
    if (await this.loadCurrentArticle()) await this.beginEditing();
  }

  // ---- unsaved work ----

  private get unsavedOwner(): string | null {
    const id = this.user?.id;
    return id === undefined || id === '' ? null : id;
  }

  private work(): UnsavedArticle {
    return { title: this.title, content: encodeBody(this.controller.document).content };
  }

  /** Whether the title or the body differ from what was loaded, and nothing has saved or dropped them. */
  get hasUnsavedChanges(): boolean {
    return this.loadedWork !== null && !this.finished && !sameWork(this.work(), this.loadedWork);
  }

  /** The loaded article is what the editing starts from; work kept from an earlier visit is offered. */
  private async beginEditing(): Promise<void> {
    this.loadedWork = this.work();
    const owner = this.unsavedOwner;
    const kept = owner === null ? null : readUnsaved(owner, this.articleId);
    if (owner === null || kept === null) return;
    if (sameWork(kept, this.loadedWork)) {
      await dropUnsaved(owner, this.articleId);
      return;
    }
    this.offerOpen = true;
    const restore = await this.sheets.ask(RESTORE_QUESTION, '恢复', '放弃');
    if (this.isClosed) return;
    if (restore === undefined) return;
    this.offerOpen = false;
    if (!restore) {
      await dropUnsaved(owner, this.articleId);
      return;
    }
    runInAction(() => {
      this.title = kept.title;
      this.controller = controllerOn(decodeContent(kept.content)!);
    });
  }

  private scheduleKeep(): void {
    if (this.loadedWork === null || this.finished) return;
    this.keepTimer?.();
    this.keepTimer = this.timeout(() => this.keepNow(), KEEP_UNSAVED_MS);
  }

  /** Keeps the work as it stands, or removes what was kept when it is back to what was loaded. */
  keepNow(): void {
    this.keepTimer?.();
    this.keepTimer = null;
    const owner = this.unsavedOwner;
    if (this.loadedWork === null || this.finished || owner === null) return;
    const work = this.work();
    if (!sameWork(work, this.loadedWork)) void keepUnsaved(owner, this.articleId, work);
    else if (!this.offerOpen) void dropUnsaved(owner, this.articleId);
  }

  /** Saved or dropped: the kept work goes and nothing more is kept. */
  private finish(): Promise<void> {
    this.finished = true;
    this.keepTimer?.();
    this.keepTimer = null;
    const owner = this.unsavedOwner;
    return owner === null ? Promise.resolve() : dropUnsaved(owner, this.articleId);
  }

  /** Back from the editor: with unsaved changes only after the user chose to drop them. */
  async leave(): Promise<void> {
    if (this.hasUnsavedChanges) {
      const discard = await this.sheets.ask(DISCARD_QUESTION, '放弃', '取消');
      if (discard !== true || this.isClosed) return;
      await this.finish();
    }
    this.closePage(true);
  }

  /** The system's back: allowed at once without unsaved changes, else it asks first (and stays for now). */
  mayPop(): boolean {
    if (!this.hasUnsavedChanges) return true;
    void this.leave();
    return false;
  }

  private get user() {
    return this.appService.state.auth?.user;
  }

  private get orgId(): string {
    return this.appService.state.auth?.org.id ?? '0';
  }

  private newArticle(): Article {
    const user = this.user;
    const applicant = (user?.label ?? 'APPLICANT') === 'APPLICANT';
    return new Article({
      id: '0',
      label: 'ARTICLE_DRAFT',
      userId: user?.id ?? '',
      userAvatar: user?.avatar[0] ?? '',
      userName: user?.name ?? '',
      userLabel: user?.label ?? '',
      title: NEW_TITLE,
      content: NEW_ARTICLE_CONTENT,
      authStatus: 'AUTHORIZING',
      level: applicant ? 'PRIVATE' : 'INNER',
      category: applicant ? 'NOTE' : 'WORK_LOG',
    });
  }

  /** Prepares a new article of the signed-in user. */
  reset(): void {
    const article = this.newArticle();
    runInAction(() => {
      this.currentArticle = article;
      this.title = article.title;
      this.selectedLevel = tripleFor(Constants.ARTICLE_LEVEL_LIST, article.level);
      this.selectedCategory = tripleFor(Constants.ARTICLE_CATEGORY_LIST, article.category);
      this.selectedStickToTop = tripleFor(Constants.ARTICLE_STICK_TO_TOP_LIST, 'NORMAL');
      this.controller = controllerOn(decodeContent(article.content)!);
    });
  }

  /** Reads the stored article; on failure the editor shows the failure and offers to read it again. */
  async loadCurrentArticle(): Promise<boolean> {
    logger.debug(`loadCurrentArticle,id:${this.articleId},label:${this.articleLabel}`);
    const map = await this.provider.universalDataByIdAndLabelRequest(this.articleId, this.articleLabel);
    const article = idOf(map) === this.articleId && map.code === undefined ? readArticle(map) : null;
    const document = article ? decodeContent(article.content) : null;
    if (article && !document) GetExtension.error('文章内容无法读取，暂不能编辑！');
    if (!article || !document) {
      runInAction(() => (this.loadFailed = true));
      return false;
    }
    runInAction(() => {
      this.loadFailed = false;
      this.currentArticle = article;
      this.title = article.title;
      this.selectedLevel = tripleFor(Constants.ARTICLE_LEVEL_LIST, article.level);
      this.selectedCategory = tripleFor(Constants.ARTICLE_CATEGORY_LIST, article.category);
      this.selectedStickToTop = tripleFor(
        Constants.ARTICLE_STICK_TO_TOP_LIST,
        article.stickToTop || 'NORMAL',
      );
      this.controller = controllerOn(document);
    });
    return true;
  }

  setTitle(text: string): void {
    this.title = text;
  }
  setLevel(code: string): void {
    logger.debug(`selected:${code}`);
    this.selectedLevel = tripleFor(Constants.ARTICLE_LEVEL_LIST, code);
  }
  setCategory(code: string): void {
    logger.debug(`selected:${code}`);
    this.selectedCategory = tripleFor(Constants.ARTICLE_CATEGORY_LIST, code);
  }
  setStickToTop(code: string): void {
    logger.debug(`selected:${code}`);
    this.selectedStickToTop = tripleFor(Constants.ARTICLE_STICK_TO_TOP_LIST, code);
  }

  async openSelectedPanel(): Promise<void> {
    await this.sheets.selectionPanel(this);
  }

  // ---- saving ----

  /** The record's values in wire order; null (after telling the user) when no fresh position came. */
  private async recordValues(authStatus: string): Promise<JsonMap | null> {
    const point = await this.appService.freshFix();
    if (!point) {
      GetExtension.error(NO_FIX_TEXT);
      return null;
    }
    const { content, plainContent } = encodeBody(this.controller.document);
    return {
      title: this.title,
      level: this.selectedLevel.code,
      category: this.selectedCategory.code,
      authStatus,
      stickToTop: this.selectedStickToTop.code,
      city: this.city,
      latitude: point.latitude,
      longitude: point.longitude,
      content,
      plainContent,
    };
  }

  /** Publish or save a draft: a new article is created, a stored one updated. */
  save(label: 'ARTICLE' | 'ARTICLE_DRAFT'): Promise<boolean> {
    return this.isNew ? this.formSubmit(label) : this.formSave(label);
  }

  /** Creates the article under the signed-in user; the page closes two seconds after it was created. */
  async formSubmit(label: string): Promise<boolean> {
    if (this.saving || this.loadFailed) return false;
    runInAction(() => (this.saving = true));
    let created = false;
    try {
      const values = await this.recordValues('AUTHORIZING');
      const form = values && (await this.appService.buildFormData(values));
      if (!form) return false;
      const mp = { pid: this.user?.id ?? '0', r: 'WRITE_A_ARTICLE_OF', label, ...form };
      logger.debug(`mp:${logText(values)}`);
      logger.debug(`formData:${logText(mp)}`);
      created = await this.provider.universalSimpleRelationshipFormDataUpdate(mp);
      if (created) {
        await this.finish();
        this.timeout(() => this.closePage(), CLOSE_AFTER_CREATE_MS);
      }
      return created;
    } finally {
      // After a creation the buttons stay off until the page has gone: a second tap would create it twice.
      if (!created) runInAction(() => (this.saving = false));
    }
  }

  /** Updates the stored article, then moves it to the other kind when the action asks for it. */
  async formSave(label: string): Promise<boolean> {
    if (this.saving || this.loadFailed) return false;
    runInAction(() => (this.saving = true));
    let done = false;
    try {
      const values = await this.recordValues('UNAUTHORIZED');
      const form = values && (await this.appService.buildFormData(values, 'props'));
      if (!form) return false;
      const mp = { id: this.articleId, ...form };
      logger.debug(`mp:${logText(values)}`);
      logger.debug(`formData:${logText(mp)}`);
      if (!(await this.provider.universalDataPropsUpdate(mp))) return false;
      const from = this.currentArticle.label;
      if (from !== label) {
        logger.debug(`original label:${from}, dest label:${label}`);
        if (!(await this.provider.universalDataLabelSwitchRequest(from, this.articleId, label))) return false;
      }
      done = true;
      await this.finish();
      this.closePage(true);
      return true;
    } finally {
      if (!done) runInAction(() => (this.saving = false));
    }
  }

  // ---- pictures and videos ----

  private async upload(name: string, bytes: Uint8Array): Promise<string | null> {
    const path = await this.provider.universalFileUpload({ file: new FilePart(name, bytes) });
    // A failed upload has shown its dialog; inserting the bare prefix would only put a broken picture in.
    return path === '' ? null : settings.fileServerPrefix + path;
  }

  /** Shrinks and uploads a picked picture; its URL, or null when it could not be stored. */
  async onImagePickCallback(file: PickedFile | File): Promise<string | null> {
    let small: PickedFile;
    try {
      small = await compress(file);
    } catch (e) {
      logger.error('article picture could not be shrunk', e);
      GetExtension.error('图片处理失败，请换一张图片再试！');
      return null;
    }
    const bytes = await small.readBytes();
    runInAction(() => (this.imageBytes = bytes));
    return this.upload(safeFileName(small.name, 'picture.png'), bytes);
  }

  /** Uploads a picked video as it is; its URL, or null. */
  async onFilePickCallback(file: PickedFile | File): Promise<string | null> {
    const picked = file instanceof PickedFile ? file : PickedFile.fromFile(file);
    let bytes: Uint8Array;
    try {
      bytes = await picked.readBytes();
    } catch (e) {
      logger.error('article video could not be read', e);
      GetExtension.error('视频读取失败，请重新选择后再试！');
      return null;
    }
    return this.upload(safeFileName(picked.name, 'video.mp4'), bytes);
  }

  /** A pasted picture is uploaded like a picked one, so that every reader can see it. */
  async onImagePaste(image: Blob | Uint8Array): Promise<string | null> {
    return this.onImagePickCallback(new PickedFile(`${clock().now()}.png`, image));
  }

  // ---- triple tap ----

  /** The editor's tap hook: a tap while a word is selected, soon after the last, selects its line. */
  onTripleClickSelection(): boolean {
    logger.debug('onTripleClickSelection-01');
    this.tripleClickTimer?.();
    this.tripleClickTimer = null;
    const selection = this.controller.selection;
    if (selection.isCollapsed) runInAction(() => (this.selectionType = RichSelectionType.NONE));
    logger.debug(`onTripleClickSelection-02 ${richSelectionTypeText(this.selectionType)}`);
    if (this.selectionType === RichSelectionType.NONE) {
      runInAction(() => (this.selectionType = RichSelectionType.WORD));
      this.startTripleClickTimer();
      return false;
    }
    logger.debug('onTripleClickSelection-05');
    if (this.selectionType !== RichSelectionType.WORD) {
      logger.debug('onTripleClickSelection-010');
      return false;
    }
    const { node } = this.controller.document.queryChild(selection.baseOffset);
    const start = node ? node.documentOffset : 0;
    const length = node ? node.length : 0;
    logger.debug('onTripleClickSelection-06');
    this.controller.updateSelection(new TextSelection(start, start + length));
    runInAction(() => (this.selectionType = RichSelectionType.NONE));
    logger.debug('onTripleClickSelection-07');
    this.startTripleClickTimer();
    return true;
  }

  startTripleClickTimer(): void {
    this.tripleClickTimer = this.timeout(() => {
      this.tripleClickTimer = null;
      runInAction(() => (this.selectionType = RichSelectionType.NONE));
    }, TRIPLE_TAP_MS);
  }

  // ---- block pickers ----

  addEditArticle(args: BlockEdit = {}): Promise<void> {
    return this.pickBlock('article', args);
  }
  addEditEmployee(args: BlockEdit = {}): Promise<void> {
    return this.pickBlock('employee', args);
  }
  addEditJobInfo(args: BlockEdit = {}): Promise<void> {
    return this.pickBlock('job_info', args);
  }

  /**
   * Opens a picker. Without a block, a written record becomes a new block at the selection and the caret
   * goes after it, so that blocks added one after the other keep their order. With the tapped block (its
   * inner document and its node), the record replaces that block, wherever the caret stands: a tap on a
   * card's right half puts the caret after the block, before whatever follows it.
   */
  private async pickBlock(kind: AppBlockKind, { document: given, node }: BlockEdit): Promise<void> {
    const working = given ?? new Document();
    await this.sheets.picker(this, kind, working);
    if (working.isEmpty()) return;
    const block = BlockEmbed.custom(blockKinds[kind].fromDocument(working));
    const c = this.controller;
    if (given === undefined) {
      const { start, end } = c.selection;
      c.replaceText(start, end - start, block, TextSelection.collapsed(start + 1));
      return;
    }
    // The tapped block where it stands now; one no longer in the body is left alone.
    const offset = node ? tappedBlockOffset(c, node) : null;
    if (offset === null) {
      logger.debug('edited block not found');
      return;
    }
    c.replaceText(offset, 1, block, TextSelection.collapsed(offset));
  }

  /** The record a picker writes for its kind, from the current choices. */
  pickedRecord(kind: AppBlockKind): JsonMap {
    if (kind === 'article') {
      const record = this.selectedArticle.toJson();
      logger.debug(`selectedArticle:${JSON.stringify(record)}`);
      return record;
    }
    const pick = (r: JsonMap, key: string) => (r[key] === undefined ? null : r[key]);
    if (kind === 'employee') {
      const e = this.currentEmployee;
      const keys = ['id', 'accountId', 'mobile', 'name', 'label', 'gender', 'avatar'];
      return Object.fromEntries(keys.map((k) => [k, k === 'name' ? (pick(e, k) ?? '') : pick(e, k)]));
    }
    const job = this.currentJobInfo;
    return {
      category: pick(job, 'category'),
      jobId: pick(job, 'id'),
      wsId: pick(this.currentStation, 'id'),
      jobTitle: Object.keys(job).length === 0 ? null : (pick(job, 'title') ?? ''),
      jobType: pick(job, 'jobType'),
      grossIncome: pick(job, 'grossIncome'),
      distance: 10,
    };
  }

  chooseClient(client: JsonMap): void {
    this.currentClient = client;
  }
  chooseJobInfo(job: JsonMap): void {
    this.currentJobInfo = job;
  }
  chooseStation(station: JsonMap): void {
    this.currentStation = station;
  }
  chooseEmployee(employee: JsonMap): void {
    this.currentEmployee = employee;
  }
  chooseArticle(article: Article): void {
    this.selectedArticle = article;
  }

  /** A tap on a tab of the article picker: that tab's first article becomes the choice. */
  onArticleTab(index: number): void {
    logger.debug(`index:${index}`);
    const list = index === 0 ? this.companyArticles : this.socialArticles;
    if (list.length > 0) this.chooseArticle(list[0]!);
  }

  // ---- the pickers' lists ----

  async loadClients(): Promise<void> {
    const clients = await this.appService.starter2EndData(this.orgId, 'HAS_A_CLIENT_OF');
    runInAction(() => {
      this.clients = clients;
      if (clients.length > 0) this.currentClient = clients[0]!;
    });
  }

  async loadDutyStations(clientId: string): Promise<void> {
    const seq = ++this.stationSeq;
    runInAction(() => {
      this.stations = [];
      this.currentStation = {};
    });
    const rows = rowsOf((await this.provider.starter2EndDataRequest(clientId, 'HAS_A_STATION_OF')).list);
    if (seq !== this.stationSeq || !rows) return;
    runInAction(() => {
      this.stations = rows;
      if (rows.length > 0) this.currentStation = rows[0]!;
    });
  }

  async loadJobInfos(clientId: string): Promise<void> {
    const seq = ++this.jobSeq;
    runInAction(() => {
      this.jobInfos = [];
      this.currentJobInfo = {};
    });
    const rows = rowsOf((await this.provider.starter2EndDataRequest(clientId, 'HAS_A_JOB_INFO_OF')).list);
    if (seq !== this.jobSeq || !rows) return;
    runInAction(() => {
      this.jobInfos = rows;
      if (rows.length > 0) this.currentJobInfo = rows[0]!;
    });
  }

  async loadEmployees(): Promise<void> {
    const result = await this.provider.starter2EndStepData(this.orgId, 'EMPLOY', EMPLOYEE_STEP);
    const rows = result.code === undefined || result.code === 0 ? rowsOf(result.list) : null;
    if (!rows) return;
    logger.debug(`employees:${logText(rows)}`);
    runInAction(() => {
      this.employees = rows;
      if (rows.length > 0) this.currentEmployee = rows[0]!;
    });
  }

  async loadCompanyArticles(): Promise<boolean> {
    const result = await this.provider.companyArticlesRequest(this.orgId, ARTICLE_STEP);
    if (!Array.isArray(result.articles)) return true;
    const articles = Article.listFromJson(result.articles);
    logger.debug(`companyArticles:${articles.length}`);
    runInAction(() => {
      this.companyArticles = articles;
      if (articles.length > 0) this.selectedArticle = articles[0]!;
    });
    return true;
  }

  async loadSocialArticles(): Promise<boolean> {
    runInAction(() => (this.socialArticles = []));
    const result = await this.provider.socialCircleArticlesRequest(ARTICLE_STEP);
    logger.debug(`runtimeType:${Array.isArray(result.articles) ? 'List' : typeof result.articles}`);
    if (!Array.isArray(result.articles)) return true;
    const articles = Article.listFromJson(result.articles);
    logger.debug(`socialArticles:${articles.length}`);
    runInAction(() => (this.socialArticles = articles));
    return true;
  }
}

function readArticle(map: JsonMap): Article | null {
  try {
    return Article.fromJson(map);
  } catch (e) {
    logger.debug(`article not readable: ${String(e)}`);
    return null;
  }
}
