import { action, makeObservable, observable } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { AuthStatus } from '@/enums/auth_status';
import { GetExtension } from '@/extension/get_extension';
import { isJsonMap, type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import { GrowingListModel, type ListPage } from '@/commons/list';
import { Routes } from '@/routes/route_catalogue';
import { type JobMngStatus, NOT_OWNER_TEXT, ownsPosting, type PostingList } from './job_info_states';
import { rowsHoldingText } from './search_rows';

/** The first page and the page every reload after a change falls back to. */
export const FIRST_STEP = 100;

/** Where a list asks from: the company for a manager, the user for recruiters and salesmen. */
export function ownerAndRelationship(auth: AppService['state']['auth']): { id: string; r: string } | null {
  if (!auth) return null;
  switch (auth.user.label) {
    case 'MANAGER':
      return { id: auth.org.id, r: 'HAS_A_JOB_INFO_OF' };
    case 'RECRUITER':
    case 'SALESMAN':
      return { id: auth.user.id, r: 'PUBLISH_A_JOB_INFO_OF' };
    default:
      return null;
  }
}

/**
 * One of the eight posting lists: the postings of one state pair along the user's relationship, searched
 * among the loaded rows, grown by pulls, deleted by a swipe (own postings only) and opened on their page.
 */
export class JobInfoListController extends Controller {
  searchText = '';
  loaded = false;
  mngStatuses: JobMngStatus | 'ALL' = 'ALL';
  authStatuses: AuthStatus = 'ALL';
  readonly list = new GrowingListModel<JsonMap>();
  /** Ids whose delete request is on its way: a second swipe sends nothing. */
  private readonly removing = new Set<string>();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    /** Opens a route and gives its result (the navigator; tests give their own). */
    private readonly open: (path: string) => Promise<unknown> = (path) => navigator.toNamed(path),
  ) {
    super();
    makeObservable(this, {
      searchText: observable,
      loaded: observable,
      mngStatuses: observable,
      authStatuses: observable,
      setSearchText: action,
      startLoaded: action,
    });
  }

  get jobInfos(): JsonMap[] {
    return this.list.rows;
  }

  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    logger.debug(`searchText:${text}`);
  }

  onSearch = ({ searchText }: { searchText: string }): void => this.setSearchText(searchText);

  startLoaded(pair: PostingList): void {
    this.mngStatuses = pair.mngStatuses;
    this.authStatuses = pair.authStatuses;
  }

  /** One second after the screen first shows: its pair is set, the first 100 rows load, the list shows. */
  firstShown(pair: PostingList): Disposer {
    return this.timeout(() => {
      this.startLoaded(pair);
      void this.loadJobInfos().then(() => {
        if (!this.isClosed) this.setLoadedNow();
      });
    }, 1000);
  }

  private setLoadedNow = action(() => {
    this.loaded = true;
  });

  /** Asks from row 0 for `step` rows; the newest answer replaces the rows, a failed one keeps them. */
  async loadJobInfos(step = FIRST_STEP): Promise<void> {
    const from = ownerAndRelationship(this.appService.state.auth);
    if (!from) return;
    await this.list.load(async (): Promise<ListPage<JsonMap> | null> => {
      const reply = await this.appProvider.relationshipAndStatusesJobInfosRequest(
        this.authStatuses,
        from.id,
        this.mngStatuses,
        from.r,
        step,
      );
      const page = this.isClosed ? null : readListAnswer(reply);
      if (page === null) return null;
      logger.debug(`jobInfos:${page.rows.length}`);
      logger.debug(`totalCount:${page.total}`);
      return page;
    });
  }

  /** Pull down: grows the window by 20 (nothing is sent when every row is shown); awaited by the header. */
  onPullDown = async (): Promise<void> => {
    const step = this.list.nextStep();
    if (step !== null) await this.loadJobInfos(step);
  };

  /** Pull up: the same growth, not awaited. */
  onPullUp = (): void => {
    this.list.grow((step) => this.loadJobInfos(step));
  };

  /** The loaded rows whose "title", else "contact", else "mobile" holds the search text as typed. */
  filter(list: readonly JsonMap[]): readonly JsonMap[] {
    if (this.searchText !== '' && list.length > 0) logger.debug(`_searchText:${this.searchText}`);
    return rowsHoldingText(list, this.searchText);
  }

  private get userId(): string | undefined {
    return this.appService.state.auth?.user.id;
  }

  /** A card swiped away: the owner confirms the delete; anyone else is refused and the list reloads. */
  onSwipedAway(posting: JsonMap): void {
    if (ownsPosting(posting, this.userId)) {
      GetExtension.confirm(
        () => void this.jobInfoRemove(String(posting.id ?? '')),
        `请确认需要删除[${textOf(posting.title)}]的数据?`,
      );
      return;
    }
    GetExtension.error(NOT_OWNER_TEXT);
    void this.loadJobInfos();
  }

  /** Deletes the posting; after the server took it, the first rows reload two seconds later, at once when
   * the answer leaves doubt, so the list shows what the server holds. */
  async jobInfoRemove(id: string): Promise<boolean> {
    if (id === '' || this.removing.has(id)) return false;
    logger.debug(`jobInfoRemove:${id}`);
    this.removing.add(id);
    try {
      const result = await removeRecord(this.appProvider, this.userId ?? '0', id);
      const done = result === 'removed';
      if (done) this.timeout(() => void this.loadJobInfos(), 2000);
      else if (removalLeftDoubt(result) && !this.isClosed) await this.loadJobInfos();
      return done;
    } finally {
      this.removing.delete(id);
    }
  }

  /** Opens the posting's page; a true result reloads the first rows one second later. */
  async openPosting(posting: JsonMap): Promise<void> {
    const ret = await this.open(
      Routes.jobInfoTracking.path({ cid: String(posting.clientId ?? '0'), id: String(posting.id ?? '0') }),
    );
    logger.debug(`ret:${String(ret)}`);
    if (ret === true) this.reloadSoon();
  }

  /** The edit list's add: pick a client, then the create form under it; a saved posting reloads the list. */
  async addPosting(): Promise<void> {
    const cret = await this.open(Routes.clientSelect.path());
    logger.debug(`cret:${JSON.stringify(cret ?? null)}`);
    if (!isJsonMap(cret) || cret.code !== 0) return;
    const cid = String(cret.cid ?? '0');
    logger.debug(`cid:${cid}`);
    const saved = await this.open(Routes.jobInfoEdit.path({ cid, id: 0 }));
    if (saved === true) this.reloadSoon();
  }

  private reloadSoon(): void {
    this.timeout(() => {
      logger.debug('真的开始加载');
      void this.loadJobInfos();
    }, 1000);
  }
}
