// The editor's three block pickers: the lists and choices they offer (clients with their stations and job
// postings, employees, the company's and the social circle's articles), and the writing of a chosen record
// into the body as a block. The editor's controller creates this part; its reactions end with the editor.

import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '@/core/controller';
import { BlockEmbed, decodedEmbed, Document, Embed, type RichController, TextSelection } from '@/3rd/editor';
import { TabController } from '@/3rd/tabs';
import { Article } from '@/models/article';
import { idText, type JsonMap, rowsOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger, logText } from '@/service/logger';
import {
  type AppBlockKind,
  ArticleBlockEmbed,
  type BlockEdit,
  EmployeeBlockEmbed,
  JobInfoBlockEmbed,
} from '../components/app_block_embeds';
import { articlesOf } from './article_rows';

export const ARTICLE_STEP = 1000;
export const EMPLOYEE_STEP = 100;

/** Opens a picker's sheet on a working document and resolves when it closes. */
export type PickerSheet = (
  pickers: ArticleBlockPickers,
  kind: AppBlockKind,
  working: Document,
) => Promise<unknown>;

/** What the pickers use of the editor: its body, the signed-in user's company, and its disposers. */
export interface BlockPickerPage {
  readonly controller: RichController;
  readonly orgId: string;
  readonly provider: AppProvider;
  readonly appService: AppService;
  reaction: Controller['reaction'];
  own: Controller['own'];
}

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

const blockKinds = { article: ArticleBlockEmbed, employee: EmployeeBlockEmbed, job_info: JobInfoBlockEmbed };

export class ArticleBlockPickers {
  readonly articleTabController = new TabController({ length: 2, initialIndex: 0 });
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
  // Only the newest answer of a list that the client choice reloads counts.
  private stationSeq = 0;
  private jobSeq = 0;

  constructor(
    private readonly page: BlockPickerPage,
    private readonly sheet: PickerSheet,
  ) {
    makeObservable(this, {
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
      chooseClient: action,
      chooseJobInfo: action,
      chooseStation: action,
      chooseEmployee: action,
      chooseArticle: action,
    });
    logger.debug(`ever,currentClient:${logText(this.currentClient)}`);
    // A new client brings its own stations, then its own job postings.
    page.reaction(
      () => this.currentClient,
      (client) => {
        if (Object.keys(client).length === 0) return;
        const id = idText(client, '0');
        void this.loadDutyStations(id).then(() => this.loadJobInfos(id));
      },
    );
    page.own(() => this.articleTabController.dispose());
  }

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
    await this.sheet(this, kind, working);
    if (working.isEmpty()) return;
    const block = BlockEmbed.custom(blockKinds[kind].fromDocument(working));
    const c = this.page.controller;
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
      // A person shown without a name is written with the empty name shown; with no person, all is null.
      const chosen = Object.keys(e).length > 0;
      return Object.fromEntries(
        keys.map((k) => [k, k === 'name' && chosen ? (pick(e, k) ?? '') : pick(e, k)]),
      );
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

  /** The lists every picker offers, in the order the first load reads them. */
  async loadAll(): Promise<void> {
    await this.loadClients();
    await this.loadEmployees();
    await this.loadCompanyArticles();
    await this.loadSocialArticles();
  }

  async loadClients(): Promise<void> {
    const clients = await this.page.appService.starter2EndData(this.page.orgId, 'HAS_A_CLIENT_OF');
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
    const rows = rowsOf(await this.page.provider.starter2EndDataRequest(clientId, 'HAS_A_STATION_OF'));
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
    const rows = rowsOf(await this.page.provider.starter2EndDataRequest(clientId, 'HAS_A_JOB_INFO_OF'));
    if (seq !== this.jobSeq || !rows) return;
    runInAction(() => {
      this.jobInfos = rows;
      if (rows.length > 0) this.currentJobInfo = rows[0]!;
    });
  }

  async loadEmployees(): Promise<void> {
    const result = await this.page.provider.starter2EndStepData(this.page.orgId, 'EMPLOY', EMPLOYEE_STEP);
    const rows = result.code === undefined || result.code === 0 ? rowsOf(result) : null;
    if (!rows) return;
    logger.debug(`employees:${logText(rows)}`);
    runInAction(() => {
      this.employees = rows;
      if (rows.length > 0) this.currentEmployee = rows[0]!;
    });
  }

  async loadCompanyArticles(): Promise<boolean> {
    const result = await this.page.provider.companyArticlesRequest(this.page.orgId, ARTICLE_STEP);
    const articles = articlesOf(result);
    if (!articles) return true;
    logger.debug(`companyArticles:${articles.length}`);
    runInAction(() => {
      this.companyArticles = articles;
      if (articles.length > 0) this.selectedArticle = articles[0]!;
    });
    return true;
  }

  async loadSocialArticles(): Promise<boolean> {
    runInAction(() => (this.socialArticles = []));
    const result = await this.page.provider.socialCircleArticlesRequest(ARTICLE_STEP);
    logger.debug(`runtimeType:${Array.isArray(result.articles) ? 'List' : typeof result.articles}`);
    const articles = articlesOf(result);
    if (!articles) return true;
    logger.debug(`socialArticles:${articles.length}`);
    runInAction(() => (this.socialArticles = articles));
    return true;
  }
}
