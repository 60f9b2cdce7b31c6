import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import type { TabController } from '@/3rd/tabs';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import type { Article } from '@/models/article';
import { JobCategoryTree } from '@/models/job_category/job_category_tree';
import { JobFamily } from '@/models/job_category/job_family';
import { type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';

/** The category code that stands for every category. */
export const ALL_CATEGORIES = '000000000';
/** The job type filter that stands for every job type. */
export const ALL_JOB_TYPES = 'ALL';

const DEFAULT_STEP = 100;
const CONCERNED_STEP = 20;
const MARQUEE_PERIOD_MS = 10_000;
const START_DELAY_MS = 1_000;
const META_RETRY_MS = 10_000;
export const MARQUEE_IDLE = '按条件搜索';

/** The rows of a job reply; null when the reply holds none (a failed call). */
function jobsOf(answer: JsonMap): JsonMap[] | null {
  return readListAnswer(answer, 'jobs')?.rows ?? null;
}

function countOf(answer: JsonMap, fallback: number): number {
  const n = Number(answer.totalCount);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The job seeker home's controller: made when the home first shows, then kept for the whole run of the app
 * (`registerApplicantHome`). */
export class ApplicantHomeController extends Controller {
  recommendedArticles: Article[] = [];
  userConcernedJobs: JsonMap[] = [];
  userConernedTotalCount = 0;
  nearestJobs: JsonMap[] = [];
  totalCount = 0;
  categoryTree: JobCategoryTree = JobCategoryTree.empty();
  jobTypes: JsonMap[] = [];
  selectedJobFamily: JobFamily = new JobFamily();
  jobTypeToggles: boolean[] = [];
  /** The chosen category codes; only a new list counts as a choice (the load trims it in place). */
  selectedCodes: string[] = [ALL_CATEGORIES];
  selectedJobType: string = ALL_JOB_TYPES;
  marquee = MARQUEE_IDLE;
  jindex = 0;
  ready = false;
  /** The family tab's index, once the tabs exist. */
  categoryTabIndex: number | null = null;
  /** Set once the jobs section has faded in: it does so once in the life of the app. */
  jobsFaded = false;
  /** The family tab strip's controller; made with the first tree that has families. */
  familyTabs: TabController | null = null;

  /** Bumped by every choice that reloads the pair of job lists. */
  private choiceTick = 0;
  private jobTypeAssigned = false;
  private marqueeArmed = false;
  private nearestSeq = 0;
  private concernedSeq = 0;
  private articlesSeq = 0;
  private tabShown = false;
  private pendingStart: Disposer | null = null;
  private stopRetryWait: (() => void) | null = null;
  private sequenceRunning = false;
  private sequenceAgain = false;

  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable<ApplicantHomeController, 'choiceTick'>(this, {
      recommendedArticles: observableRef,
      userConcernedJobs: observableRef,
      userConernedTotalCount: observable,
      nearestJobs: observableRef,
      totalCount: observable,
      categoryTree: observableRef,
      jobTypes: observableRef,
      selectedJobFamily: observableRef,
      jobTypeToggles: observableRef,
      selectedCodes: observableRef,
      selectedJobType: observable,
      marquee: observable,
      jindex: observable,
      ready: observable,
      categoryTabIndex: observable,
      familyTabs: observableRef,
      choiceTick: observable,
      setSelectedCodes: action,
      setSelectedJobType: action,
      selectJobType: action,
      toggleCategory: action,
      selectFamily: action,
      clearSession: action,
    });
    // Installed here, not in the registry's init step: the controller may be made outside the registry.
    this.watchChoices();
  }

  /** The choice reactions: a new code list or another job type reloads both job lists side by side. */
  private watchChoices(): void {
    this.reaction(
      () => this.choiceTick,
      () => {
        void this.nearestJobInfo();
        void this.userConcernedNearestJobInfo();
      },
    );
  }

  // ---- choices -------------------------------------------------------------------------------------

  /** Every new list is a choice, even with the same codes. */
  setSelectedCodes(codes: string[]): void {
    this.selectedCodes = codes;
    this.choiceTick++;
  }

  /** The first assignment always counts; after it only another value does. */
  setSelectedJobType(jt: string): void {
    if (this.jobTypeAssigned && jt === this.selectedJobType) return;
    this.jobTypeAssigned = true;
    this.selectedJobType = jt;
    this.choiceTick++;
  }

  /** Toggle i (0 for "所有") becomes the marked one and sets the job type filter. */
  selectJobType(i: number): void {
    this.jobTypeToggles = this.jobTypeToggles.map((_, k) => k === i);
    const row = this.jobTypes[i - 1];
    this.setSelectedJobType(i === 0 || !row ? ALL_JOB_TYPES : String(row.value ?? ''));
  }

  /** Which toggle the current filter marks: 0 for "所有", else the position of its row plus one. */
  get markedToggle(): number {
    if (this.selectedJobType === ALL_JOB_TYPES) return 0;
    const k = this.jobTypes.findIndex((r) => String(r.value ?? '') === this.selectedJobType);
    return k < 0 ? -1 : k + 1;
  }

  /** A tap on a category chip or on the close badge of a chosen one. */
  toggleCategory(code: string): void {
    let codes = [...this.selectedCodes];
    if (code === ALL_CATEGORIES && codes.includes(ALL_CATEGORIES)) codes = [ALL_CATEGORIES];
    codes = codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
    this.setSelectedCodes(codes);
  }

  selectFamily(index: number): void {
    const family = this.categoryTree.categories?.[index];
    if (!family) return;
    this.categoryTabIndex = index;
    this.selectedJobFamily = family;
    logger.debug(`selectedJobFamily :${JSON.stringify(family.toJson())}`);
  }

  /** The categories of the whole tree whose codes are chosen, in tree order. */
  get selectedChoices(): { code: string; name: string }[] {
    const chosen = new Set(this.selectedCodes);
    const out: { code: string; name: string }[] = [];
    for (const family of this.categoryTree.categories ?? []) {
      for (const profession of family.children ?? []) {
        for (const category of profession.children ?? []) {
          if (category.code !== undefined && chosen.has(category.code)) {
            out.push({ code: category.code, name: category.name ?? '' });
          }
        }
      }
    }
    return out;
  }

  // ---- loads ---------------------------------------------------------------------------------------

  /** Reloads the nearest jobs from the first row with at most `step` rows. Only the newest reply applies,
   * and a failed one keeps the rows on show. */
  async nearestJobInfo(step: number = DEFAULT_STEP): Promise<boolean> {
    if (this.selectedCodes.length > 1 && this.selectedCodes.includes(ALL_CATEGORIES)) {
      // Trimmed in place: not a new choice, so no reload follows.
      const kept = this.selectedCodes.filter((c) => c !== ALL_CATEGORIES);
      this.selectedCodes.splice(0, this.selectedCodes.length, ...kept);
    }
    const seq = ++this.nearestSeq;
    const answer = await this.provider.nearestJobInfoByJobTypeAndCategories(
      this.selectedCodes.join(','),
      this.selectedJobType,
      this.appService.latitude,
      this.appService.longitude,
      step,
    );
    const jobs = jobsOf(answer);
    if (seq !== this.nearestSeq || jobs === null || this.isClosed) return true;
    action(() => {
      this.nearestJobs = jobs;
      this.totalCount = countOf(answer, this.totalCount);
      this.setJindex(jobs.length);
    })();
    return true;
  }

  async userConcernedNearestJobInfo(): Promise<boolean> {
    const seq = ++this.concernedSeq;
    const answer = await this.appService.nearestJobInfoSearch(
      this.appService.latitude,
      this.appService.longitude,
      CONCERNED_STEP,
    );
    const jobs = jobsOf(answer);
    if (seq !== this.concernedSeq || jobs === null || this.isClosed) return true;
    action(() => {
      this.userConcernedJobs = jobs;
      this.userConernedTotalCount = countOf(answer, this.userConernedTotalCount);
    })();
    return true;
  }

  async recommendedArticlesRequest(): Promise<boolean> {
    const seq = ++this.articlesSeq;
    const answer = await this.provider.universalDataFurrySearchByLabelWithProperties(
      JSON.stringify({ authStatus: 'AUTH_PASSED', stickToTop: 'HOME_RECOMMENDED', level: 'PUBLIC' }),
    );
    if (seq !== this.articlesSeq || !Array.isArray(answer.list) || this.isClosed) return true;
    // The article reader comes with the first articles, not with the home's code.
    const { Article } = await import('@/models/article');
    if (seq !== this.articlesSeq || this.isClosed) return true;
    const articles: Article[] =
      readListAnswer(answer, 'list', Article.fromJson, 'recommended article')?.rows ?? [];
    action(() => (this.recommendedArticles = articles))();
    return true;
  }

  /** Takes the cached category tree and job types, loading what is missing. */
  async tryLoadMetaData(): Promise<boolean> {
    const state = this.appService.state;
    if (state.jobCategoryTree.isEmpty) await this.appService.jobCategoryTreeRequest();
    if (state.jts.length === 0) await this.appService.loadJts();
    action(() => {
      this.categoryTree = state.jobCategoryTree;
      this.jobTypes = state.jts;
    })();
    return !this.categoryTree.isEmpty && this.jobTypes.length > 0;
  }

  /** Made once: later starts keep the chosen family. The tab strip's code comes with the home tab's own. */
  async initCategoryTabController(): Promise<void> {
    if (this.familyTabs !== null || this.categoryTree.isEmpty) return;
    const { TabController } = await import('@/3rd/tabs');
    if (this.familyTabs !== null || this.categoryTree.isEmpty || this.isClosed) return;
    const families = this.categoryTree.categories ?? [];
    action(() => (this.familyTabs = new TabController({ length: families.length, initialIndex: 0 })))();
    this.selectFamily(0);
  }

  /** Pull down and pull up both ask again from the first row for what is shown plus 20 more. */
  async pull(): Promise<boolean> {
    if (this.nearestJobs.length === this.totalCount) return false;
    return this.nearestJobInfo(this.nearestJobs.length + 20);
  }

  // ---- the tab on screen ----------------------------------------------------------------------------

  /**
   * The tab was mounted: one second later the start sequence runs. The returned function is the unmount;
   * it cancels a start not yet begun and stops the metadata retries while the tab is away.
   */
  tabMounted(): Disposer {
    this.tabShown = true;
    this.pendingStart?.();
    this.pendingStart = this.timeout(() => {
      this.pendingStart = null;
      void this.startSequence();
    }, START_DELAY_MS);
    return () => {
      this.tabShown = false;
      this.pendingStart?.();
      this.pendingStart = null;
      this.stopRetryWait?.();
    };
  }

  /** One sequence at a time: a start asked for while one runs runs the loads once more after it. */
  async startSequence(): Promise<void> {
    if (this.sequenceRunning) {
      this.sequenceAgain = true;
      return;
    }
    this.sequenceRunning = true;
    try {
      do {
        this.sequenceAgain = false;
        if (!(await this.waitForMetaData())) return;
        await this.initCategoryTabController();
        action(() => {
          const marked = this.markedToggle;
          this.jobTypeToggles = [null, ...this.jobTypes].map((_, k) => k === marked);
        })();
        await this.nearestJobInfo();
        await this.recommendedArticlesRequest();
        await this.userConcernedNearestJobInfo();
        action(() => (this.ready = true))();
      } while (this.sequenceAgain && this.tabShown && !this.isClosed);
    } finally {
      this.sequenceRunning = false;
      this.sequenceAgain = false;
    }
  }

  /** Retries every 10 s while the tab is shown; false when the tab went away first. */
  private async waitForMetaData(): Promise<boolean> {
    while (!(await this.tryLoadMetaData())) {
      if (!this.tabShown || this.isClosed) return false;
      const waited = await new Promise<boolean>((resolve) => {
        const stop = this.timeout(() => {
          this.stopRetryWait = null;
          resolve(true);
        }, META_RETRY_MS);
        this.stopRetryWait = () => {
          this.stopRetryWait = null;
          stop();
          resolve(false);
        };
      });
      if (!waited || !this.tabShown || this.isClosed) return false;
    }
    return true;
  }

  // ---- the rolling headline -------------------------------------------------------------------------

  private setJindex(value: number): void {
    this.jindex = value;
    if (this.marqueeArmed) return;
    this.marqueeArmed = true;
    this.timeout(() => {
      this.marqueeArmed = false;
      this.marqueeTick();
    }, MARQUEE_PERIOD_MS);
  }

  private marqueeTick(): void {
    action(() => {
      // Lowering always counts as a change (at 0 it passes −1), so the headline keeps ticking.
      this.setJindex(Math.max(0, this.jindex - 1));
      const job = this.nearestJobs[this.jindex];
      if (job) {
        const label = jobTypeLabel(jobTypeFromCode(job.jobType));
        this.marquee = `${label}|${String(job.category ?? '')}|${String(job.jobTitle ?? '')}`;
      }
    })();
  }

  /** Sign-out: nothing of the last user stays for the next one. */
  clearSession(): void {
    this.nearestSeq++;
    this.concernedSeq++;
    this.articlesSeq++;
    this.recommendedArticles = [];
    this.userConcernedJobs = [];
    this.userConernedTotalCount = 0;
    this.nearestJobs = [];
    this.totalCount = 0;
    this.categoryTree = JobCategoryTree.empty();
    this.jobTypes = [];
    this.selectedJobFamily = new JobFamily();
    this.categoryTabIndex = null;
    this.familyTabs?.dispose();
    this.familyTabs = null;
    this.jobTypeToggles = [];
    this.selectedCodes = [ALL_CATEGORIES];
    this.selectedJobType = ALL_JOB_TYPES;
    this.jobTypeAssigned = false;
    this.marquee = MARQUEE_IDLE;
    this.ready = false;
  }
}
