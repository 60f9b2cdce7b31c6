import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { type JsonMap, readListAnswer } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';

/** The job search page's state: one per visit of the page. */
export class ApplicantHomeJobInfoSearchController extends Controller {
  chipsVisible = true;
  searchedJobs: JsonMap[] = [];
  totalCount = 0;
  jobTypes: JsonMap[] = [];
  searchText = '';
  selectedJobTypes: string[] = [];
  ready = false;

  private seq = 0;

  constructor(
    readonly provider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      chipsVisible: observable,
      searchedJobs: observableRef,
      totalCount: observable,
      jobTypes: observableRef,
      searchText: observable,
      selectedJobTypes: observableRef,
      ready: observable,
      setSearchText: action,
      setSelectedJobTypes: action,
      setChipsVisible: action,
    });
  }

  /** The field's text without the white space at its ends. */
  setSearchText(text: string): void {
    this.searchText = text.trim();
  }

  setSelectedJobTypes(values: string[]): void {
    this.selectedJobTypes = values;
  }

  setChipsVisible(visible: boolean): void {
    this.chipsVisible = visible;
  }

  /** The page's first load: the job types, then the page shows whatever they gave. */
  async firstLoad(): Promise<void> {
    await this.tryLoadMetaData();
    action(() => (this.ready = true))();
  }

  /** The job types come from the cache, loaded when it is empty; the tree is the home's to load. */
  async tryLoadMetaData(): Promise<boolean> {
    const state = this.appService.state;
    if (state.jts.length === 0) await this.appService.loadJts();
    action(() => (this.jobTypes = state.jts))();
    return !state.jobCategoryTree.isEmpty && this.jobTypes.length > 0;
  }

  /** One search of the keyword among the chosen job types (every type when none is chosen). Only the
   * newest answer applies; a failed one keeps the results on show. */
  async nearestJobInfoSearch(): Promise<boolean> {
    logger.debug('开始加载最近工作职位信息');
    if (this.selectedJobTypes.length === 0) {
      this.setSelectedJobTypes(this.jobTypes.map((r) => String(r.value ?? '')));
    }
    const seq = ++this.seq;
    const answer = await this.provider.nearestJobInfoSearchByJobTypes(
      this.selectedJobTypes.join(','),
      this.appService.latitude,
      this.appService.longitude,
      this.searchText,
    );
    const jobs = readListAnswer(answer, 'jobs')?.rows;
    if (seq !== this.seq || this.isClosed || jobs === undefined) return true;
    const total = Number(answer.totalCount);
    action(() => {
      this.searchedJobs = jobs;
      if (Number.isFinite(total)) this.totalCount = Math.trunc(total);
    })();
    logger.debug(`totalCount:${this.totalCount}, size:${jobs.length}`);
    return true;
  }
}
