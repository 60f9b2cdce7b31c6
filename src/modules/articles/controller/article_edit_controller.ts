// The article editor: a new article or a stored one, its level, category and placement, and the two ways
// of saving. Its parts, which it creates and whose reactions and timers end with it: the three block
// pickers (`pickers`), the pictures and videos the toolbar uploads (`media`), the triple tap (`tripleTap`),
// the work kept on the device until it is saved (`unsaved`) and the create of a new article, which outlives
// a lost reply (`articleCreate`). The names the screens and tests use are
// kept here as well, handed through to the part that holds them.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { withoutBidiControls } from '@/core/direction_controls';
import type { RichController } from '@/3rd/editor';
import { Constants, findTriple, type Triple } from '@/constants/constants';
import type { RichSelectionType } from '@/enums/rich_selection_type';
import { GetExtension } from '@/extension/get_extension';
import { Article } from '@/models/article';
import { idText, type JsonMap } from '@/models/json_read';
import { NO_FIX_TEXT } from '@/platform/location/location_client';
import type { PickedFile } from '@/platform/picked_file';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { OncePerForm } from '@/service/fns/once_per_form';
import { logger, logText } from '@/service/logger';
import type { BlockEdit } from '../components/app_block_embeds';
import { controllerOn, decodeContent, encodeBody, NEW_ARTICLE_CONTENT } from '../components/article_body';
import { ArticleBlockPickers, type PickerSheet } from './article_block_pickers';
import { ArticleCreate, type ArticleKind } from './article_create';
import { ArticleMedia } from './article_media';
import { ArticleUnsavedWork, type AskSheet } from './article_unsaved_work';
import { TripleTapSelection } from './triple_tap_selection';
import { dropUnsaved, type UnsavedArticle } from './unsaved_article';

export { ARTICLE_STEP, EMPLOYEE_STEP, type PickerSheet } from './article_block_pickers';
export { type ArticleKind, WRITE_A_ARTICLE_OF } from './article_create';
export { DISCARD_QUESTION, KEEP_UNSAVED_MS, RESTORE_QUESTION } from './article_unsaved_work';
export { TRIPLE_TAP_MS } from './triple_tap_selection';

export const FIRST_LOAD_DELAY_MS = 1000;
export const CLOSE_AFTER_CREATE_MS = 2000;
export const NEW_TITLE = '新文章';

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

/** A stored article's id from the route: a decimal number, else none (a new article). */
export function routeArticleId(v: string | undefined): string {
  return v !== undefined && /^\d+$/.test(v) && !/^0+$/.test(v) ? v.replace(/^0+/, '') : '0';
}

export interface ArticleEditSheets {
  picker: PickerSheet;
  selectionPanel: (c: ArticleEditController) => Promise<unknown>;
  ask: AskSheet;
}

export class ArticleEditController extends Controller {
  loaded = false;
  /** The stored article could not be read: nothing can be edited or saved until it loads. */
  loadFailed = false;
  /** A save is out, or the page is about to close after one: the save buttons wait. */
  saving = false;
  title = NEW_TITLE;
  selectedLevel: Triple = Constants.ARTICLE_LEVEL_LIST[0]!;
  selectedCategory: Triple = Constants.ARTICLE_CATEGORY_LIST[0]!;
  selectedStickToTop: Triple = Constants.ARTICLE_STICK_TO_TOP_LIST[0]!;
  currentArticle: Article;
  readonly levelItems = itemsOf(Constants.ARTICLE_LEVEL_LIST);
  readonly categoryItems = itemsOf(Constants.ARTICLE_CATEGORY_LIST);
  readonly stickToTopItems = itemsOf(Constants.ARTICLE_STICK_TO_TOP_LIST);
  controller: RichController;
  /** The stored article's id as the route gave it; "0" for a new article. */
  articleId = '0';
  articleLabel = 'ARTICLE';

  readonly pickers: ArticleBlockPickers;
  readonly media: ArticleMedia;
  readonly tripleTap: TripleTapSelection;
  readonly unsaved: ArticleUnsavedWork;
  readonly articleCreate: ArticleCreate;

  /** Closes the editor page; the screen hands its own entry's closing. */
  private closePage: (result?: unknown) => void = () => {};
  private started = false;
  /** Where the article is written: one fix for the page's form, kept for its retries (a tap after a lost
   * reply must send what the lost one sent, or the look-up cannot find it). */
  private readonly place = new OncePerForm(() => this.appService.freshFix());

  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
    private readonly params: Readonly<Record<string, string>>,
    private readonly sheets: ArticleEditSheets,
  ) {
    super();
    this.currentArticle = this.newArticle();
    this.controller = controllerOn(decodeContent(NEW_ARTICLE_CONTENT)!);
    makeObservable(this, {
      loaded: observable,
      loadFailed: observable,
      saving: observable,
      title: observable,
      selectedLevel: observableRef,
      selectedCategory: observableRef,
      selectedStickToTop: observableRef,
      currentArticle: observableRef,
      controller: observableRef,
      articleId: observable,
      articleLabel: observable,
      setTitle: action,
      setLevel: action,
      setCategory: action,
      setStickToTop: action,
      restore: action,
    });
    this.pickers = new ArticleBlockPickers(this, sheets.picker);
    this.media = new ArticleMedia(provider);
    this.tripleTap = new TripleTapSelection(this);
    this.unsaved = new ArticleUnsavedWork(this, sheets.ask);
    this.articleCreate = new ArticleCreate(this);
  }

  override onClose(): void {
    this.unsaved.keepNow();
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

  get userId(): string | undefined {
    return this.user?.id;
  }

  get orgId(): string {
    return this.appService.state.auth?.org.id ?? '0';
  }

  private get user() {
    return this.appService.state.auth?.user;
  }

  /** Hands the controller the closing of its page and schedules the first load. */
  start(closePage: (result?: unknown) => void): void {
    this.closePage = closePage;
    if (this.started) return;
    this.started = true;
    this.timeout(() => void this.firstLoad(), FIRST_LOAD_DELAY_MS);
  }

  close(result?: unknown): void {
    this.closePage(result);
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
    await this.pickers.loadAll();
    if (this.isNew) await this.articleCreate.settleKept();
    logger.debug(`currentArticle:${this.currentArticle.toString()}`);
    runInAction(() => (this.loaded = true));
    if (!this.loadFailed) await this.unsaved.beginEditing();
  }

  /** Reads the stored article again after a failed read; the editing starts once it is here. */
  async retryLoad(): Promise<void> {
    if (await this.loadCurrentArticle()) await this.unsaved.beginEditing();
  }

  /** The values of a send that was not stored, back in the editor. */
  restoreSent(sent: JsonMap): void {
    const document = typeof sent.content === 'string' ? decodeContent(sent.content) : null;
    const text = (v: unknown, was: Triple) => (typeof v === 'string' && v !== '' ? v : was.code);
    runInAction(() => {
      if (typeof sent.title === 'string') this.title = withoutBidiControls(sent.title);
      if (document) this.controller = controllerOn(document);
      const { ARTICLE_LEVEL_LIST, ARTICLE_CATEGORY_LIST, ARTICLE_STICK_TO_TOP_LIST } = Constants;
      this.selectedLevel = tripleFor(ARTICLE_LEVEL_LIST, text(sent.level, this.selectedLevel));
      this.selectedCategory = tripleFor(ARTICLE_CATEGORY_LIST, text(sent.category, this.selectedCategory));
      const top = text(sent.stickToTop, this.selectedStickToTop);
      this.selectedStickToTop = tripleFor(ARTICLE_STICK_TO_TOP_LIST, top);
    });
  }

  /** Kept work back in the title and the body. */
  restore(work: UnsavedArticle): void {
    this.title = work.title;
    this.controller = controllerOn(decodeContent(work.content)!);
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
    const article = idText(map, '0') === this.articleId && map.code === undefined ? readArticle(map) : null;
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

  /** The title as typed, without direction controls: they would turn the title around where it shows. */
  setTitle(text: string): void {
    this.title = withoutBidiControls(text);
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
    const point = await this.place.get();
    if (!point) {
      GetExtension.error(NO_FIX_TEXT);
      return null;
    }
    const { content, plainContent } = encodeBody(this.controller.document);
    return {
      // A title kept on the device by an older version may still hold them.
      title: withoutBidiControls(this.title),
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
  save(label: ArticleKind): Promise<boolean> {
    return this.isNew ? this.formSubmit(label) : this.formSave(label);
  }

  /**
   * Creates the article under the signed-in user; the page closes two seconds after it was created. A tap
   * after a lost reply is the same create (its uuid, its place): found stored, it becomes an edit of that
   * article with what the editor holds now (or is done when nothing changed).
   */
  async formSubmit(label: ArticleKind): Promise<boolean> {
    if (this.saving || this.loadFailed) return false;
    runInAction(() => (this.saving = true));
    let created = false;
    try {
      const values = await this.recordValues('AUTHORIZING');
      if (!values) return false;
      const result = await this.articleCreate.create(values, label);
      if (typeof result === 'object') {
        // Stored by an earlier tap as the other kind: the editor goes on as the edit of that article, whose
        // text the kept new-article work holds.
        if (this.userId) await dropUnsaved(this.userId, this.articleId);
        runInAction(() => {
          this.articleId = result.id;
          this.articleLabel = result.kind;
        });
        await this.loadCurrentArticle();
        return false;
      }
      created = result === 'stored';
      if (created) {
        this.place.settle();
        await this.unsaved.finish();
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
      await this.unsaved.finish();
      this.closePage(true);
      return true;
    } finally {
      if (!done) runInAction(() => (this.saving = false));
    }
  }

  // ---- the parts' names, handed through ----

  get hasUnsavedChanges(): boolean {
    return this.unsaved.hasUnsavedChanges;
  }
  keepNow(): void {
    this.unsaved.keepNow();
  }
  leave(): Promise<void> {
    return this.unsaved.leave();
  }
  mayPop(): boolean {
    return this.unsaved.mayPop();
  }

  get imageBytes(): Uint8Array {
    return this.media.imageBytes;
  }
  onImagePickCallback(file: PickedFile | File): Promise<string | null> {
    return this.media.onImagePickCallback(file);
  }
  onFilePickCallback(file: PickedFile | File): Promise<string | null> {
    return this.media.onFilePickCallback(file);
  }
  onImagePaste(image: Blob | Uint8Array): Promise<string | null> {
    return this.media.onImagePaste(image);
  }

  get selectionType(): RichSelectionType {
    return this.tripleTap.selectionType;
  }
  onTripleClickSelection(): boolean {
    return this.tripleTap.onTripleClickSelection();
  }
  startTripleClickTimer(): void {
    this.tripleTap.startTripleClickTimer();
  }

  get articleTabController() {
    return this.pickers.articleTabController;
  }
  get clients(): JsonMap[] {
    return this.pickers.clients;
  }
  get currentClient(): JsonMap {
    return this.pickers.currentClient;
  }
  get stations(): JsonMap[] {
    return this.pickers.stations;
  }
  get currentStation(): JsonMap {
    return this.pickers.currentStation;
  }
  get jobInfos(): JsonMap[] {
    return this.pickers.jobInfos;
  }
  get currentJobInfo(): JsonMap {
    return this.pickers.currentJobInfo;
  }
  get employees(): JsonMap[] {
    return this.pickers.employees;
  }
  get currentEmployee(): JsonMap {
    return this.pickers.currentEmployee;
  }
  get companyArticles(): Article[] {
    return this.pickers.companyArticles;
  }
  get socialArticles(): Article[] {
    return this.pickers.socialArticles;
  }
  get selectedArticle(): Article {
    return this.pickers.selectedArticle;
  }
  addEditArticle(args: BlockEdit = {}): Promise<void> {
    return this.pickers.addEditArticle(args);
  }
  addEditEmployee(args: BlockEdit = {}): Promise<void> {
    return this.pickers.addEditEmployee(args);
  }
  addEditJobInfo(args: BlockEdit = {}): Promise<void> {
    return this.pickers.addEditJobInfo(args);
  }
  loadClients(): Promise<void> {
    return this.pickers.loadClients();
  }
  loadEmployees(): Promise<void> {
    return this.pickers.loadEmployees();
  }
  loadCompanyArticles(): Promise<boolean> {
    return this.pickers.loadCompanyArticles();
  }
  loadSocialArticles(): Promise<boolean> {
    return this.pickers.loadSocialArticles();
  }
  loadDutyStations(clientId: string): Promise<void> {
    return this.pickers.loadDutyStations(clientId);
  }
  loadJobInfos(clientId: string): Promise<void> {
    return this.pickers.loadJobInfos(clientId);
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
