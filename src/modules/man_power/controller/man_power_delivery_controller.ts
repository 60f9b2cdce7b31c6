// The delivery report: for one client, one tracking status and one period, the applicants the server
// returns, a chart of how many each recruiter serves, filters by recruiter and text, and the spreadsheet
// export. Nothing is asked before the user has picked a status, a period and a client; the status and the
// client shown change only when their query has succeeded, so the header and an export always name the
// rows they hold.

import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock } from '@/core/clock';
import { Controller, type Disposer } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { Applicant } from '@/models/applicant';
import { type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import { RecruiterNumericalItem } from '@/models/report_items';
import { documentsDirectory } from '@/platform/file_opener/documents_directory';
import { fileShare, ShareCancelled } from '@/platform/file_share/file_share';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { GrowingListModel, type ListPage } from '@/commons/list';
import { XLSX_MIME } from '@/commons/sheets/excel';
import { Routes } from '@/routes/route_catalogue';
import { CUSTOM_PERIOD, fixedPeriod, type Period, type PeriodButton } from './delivery_periods';
import { deliveryNames, writeDeliveryWorkbook } from './delivery_workbook';
import { recruiterItemsOf } from './recruiter_items';

export { recruiterItemsOf } from './recruiter_items';

export const FIRST_LOAD_DELAY_MS = 1000;
export const NO_DATA_TEXT = '请先查询数据';
export const SHARE_FAILED_TEXT = '分享文件失败，请重试！';
export const EXPORT_FAILED_TEXT = '导出excel文件失败';

export const DELIVERY_STATUSES: readonly { code: string; label: string }[] = [
  { code: 'INVITATION', label: '邀约' },
  { code: 'INTERVIEW_INVITATION', label: '邀约面试' },
  { code: 'INTERVIEW_SUCCESS', label: '到面通过' },
  { code: 'READY_FOR_WORK', label: '待入职' },
  { code: 'ON_JOB', label: '入职' },
  { code: 'QUITE_JOB', label: '离职' },
];

/** What a confirmed client panel gives: the client, and for "其他" the picked period. */
export interface ClientChoice {
  client: JsonMap;
  period?: Period;
}

/** Opens the client panel (with the period field when `withPeriod`); undefined when it was left. */
export type PickClient = (
  withPeriod: boolean,
  clients: readonly JsonMap[],
) => Promise<ClientChoice | undefined>;

/** The rows shown: those whose name, mobile or resident ID holds the text and whose recruiter's name holds
 * the picked name; empty ones match every row. */
export function filterDelivery(
  applicants: readonly Applicant[],
  searchText: string,
  recruiterName: string,
): readonly Applicant[] {
  if (searchText === '' && recruiterName === '') return applicants;
  return applicants.filter(
    (a) =>
      (a.name.includes(searchText) || a.mobile.includes(searchText) || a.socialID.includes(searchText)) &&
      a.userName.includes(recruiterName),
  );
}

export class ManPowerDeliveryController extends Controller {
  deliveryStatuses: readonly { code: string; label: string }[] = [];
  selectedStatusIndex = 0;
  isSpanButtonOpen = false;
  clients: readonly JsonMap[] = [];
  selectedClient: JsonMap = {};
  readonly list = new GrowingListModel<Applicant>();
  recruiterItems: readonly RecruiterNumericalItem[] = [];
  searchText = '';
  selectedRecruiterName = '';
  stime = '';
  etime = '';
  status = '';
  isReady = false;
  exporting = false;
  /** The day the fixed periods are counted from: the moment the report was opened. */
  readonly today = clock().now();

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
    private readonly pickClient: PickClient,
  ) {
    super();
    makeObservable<this, 'setRecruiterItems'>(this, {
      deliveryStatuses: observableRef,
      selectedStatusIndex: observable,
      isSpanButtonOpen: observable,
      clients: observableRef,
      selectedClient: observableRef,
      recruiterItems: observableRef,
      searchText: observable,
      selectedRecruiterName: observable,
      stime: observable,
      etime: observable,
      status: observable,
      isReady: observable,
      exporting: observable,
      filtered: computed,
      init: action,
      setReady: action,
      setClients: action,
      toggleSpanPanel: action,
      removeOverlay: action,
      setSearchText: action,
      selectRecruiter: action,
      applyQuery: action,
      setExporting: action,
      setRecruiterItems: action,
    });
  }

  get applicants(): readonly Applicant[] {
    return this.list.rows;
  }

  get totalCount(): number {
    return this.list.totalCount ?? 0;
  }

  get filtered(): readonly Applicant[] {
    return filterDelivery(this.applicants, this.searchText, this.selectedRecruiterName);
  }

  get titleLabel(): string {
    return this.deliveryStatuses[this.selectedStatusIndex]?.label ?? '';
  }

  onReady(): void {
    this.init();
  }

  init(): void {
    this.deliveryStatuses = [...DELIVERY_STATUSES];
  }

  /** One second after the screen is set up: the clients are asked for and the report shows. */
  firstShown(): Disposer {
    return this.timeout(() => {
      void this.loadClients();
      this.setReady();
    }, FIRST_LOAD_DELAY_MS);
  }

  setReady(): void {
    if (this.deliveryStatuses.length === 0) this.init();
    this.isReady = true;
  }

  async loadClients(): Promise<void> {
    const org = this.appService.state.auth?.org.id ?? '';
    const rows = await this.appService.starter2EndData(org, 'HAS_A_CLIENT_OF');
    // A failed load keeps what was there (its dialog has been shown).
    if (rows.length > 0 || this.clients.length === 0) this.setClients(rows);
  }

  setClients(rows: readonly JsonMap[]): void {
    this.clients = rows;
  }

  toggleSpanPanel(): void {
    this.isSpanButtonOpen = !this.isSpanButtonOpen;
  }

  removeOverlay(): void {
    this.isSpanButtonOpen = false;
  }

  setSearchText(value: string | undefined): void {
    this.searchText = value ?? '';
  }

  /** A legend tap; an item without a name clears the recruiter filter. */
  selectRecruiter(name: string | undefined): void {
    this.selectedRecruiterName = name ?? '';
  }

  /** A period button of status row `rowIndex`: the client panel, then the query. Resolves true when the
   * report shows the new answer. */
  async chooseTime(rowIndex: number, button: PeriodButton): Promise<boolean> {
    this.removeOverlay();
    const row = this.deliveryStatuses[rowIndex];
    if (!row) return false;
    const fixed = fixedPeriod(this.today, button);
    const choice = await this.pickClient(button === CUSTOM_PERIOD, this.clients);
    if (!choice || this.isClosed) return false;
    const period = fixed ?? choice.period;
    if (!period) return false;
    const cid = textOf(choice.client.id) || '0';
    const ok = await this.loadCompanyApplicantsWithClientAndTimeSpan({
      cid,
      r: row.code,
      status: row.code,
      stime: period.stime,
      etime: period.etime,
    });
    if (!ok) return false;
    this.applyQuery(rowIndex, choice.client, period, row.code);
    logger.debug(`cid:${cid}, r:${row.code}, status:${row.code},stime:${period.stime},etime:${period.etime}`);
    return true;
  }

  applyQuery(rowIndex: number, client: JsonMap, period: Period, status: string): void {
    this.selectedStatusIndex = rowIndex;
    this.selectedClient = client;
    this.stime = period.stime;
    this.etime = period.etime;
    this.status = status;
  }

  /** Runs the query and, when it answers, replaces the rows and the chart; a failed one touches nothing. */
  async loadCompanyApplicantsWithClientAndTimeSpan(q: {
    cid: string;
    r: string;
    status: string;
    stime: string;
    etime: string;
  }): Promise<boolean> {
    const outcome = await this.list.load(async (): Promise<ListPage<Applicant> | null> => {
      const answer = await this.appProvider.companyApplicantsWithClientAndTimeRequest(
        q.cid,
        q.etime,
        q.r,
        q.status,
        q.stime,
      );
      const page = readListAnswer(answer, 'applicants', Applicant.fromJson, 'Applicant');
      if (page === null) return null;
      logger.debug(`totalCount:${textOf(answer.totalCount)}`);
      // The whole period comes in one answer: its rows are all there are.
      return { rows: page.rows, total: page.rows.length };
    });
    if (outcome !== 'applied') return false;
    this.setRecruiterItems(recruiterItemsOf(this.applicants));
    return true;
  }

  private setRecruiterItems(items: readonly RecruiterNumericalItem[]): void {
    this.recruiterItems = items;
  }

  openTracking(a: Applicant): void {
    this.removeOverlay();
    void navigator.toNamed(Routes.applicantTracking.path({ id: a.id }));
  }

  openClientReport(): void {
    this.removeOverlay();
    void navigator.toNamed(Routes.clientReport.path());
  }

  back(): void {
    this.removeOverlay();
    navigator.back();
  }

  setExporting(on: boolean): void {
    this.exporting = on;
  }

  /**
   * Writes every row of the last answer (none after a query that found none: the title and headings
   * alone) into a workbook in the app's private documents and hands it on (the share sheet on phones, a
   * download in the browser). True once it was handed on; false before any query, when the file could not
   * be written, when the hand-over was refused (with its dialog) or when the user cancelled it.
   */
  async exportExcelFile(): Promise<boolean> {
    if (this.exporting) return false;
    if (this.status === '') {
      GetExtension.error(NO_DATA_TEXT);
      return false;
    }
    const input = {
      clientName: textOf(this.selectedClient.name),
      status: this.status,
      stime: this.stime,
      etime: this.etime,
      applicants: this.applicants,
    };
    const documents = documentsDirectory();
    logger.debug(`appDocPath:${documents.root}`);
    const { file } = deliveryNames(input.clientName, input.status);
    const path = `${documents.root}/${file}`;
    this.setExporting(true);
    try {
      GetExtension.loading();
      try {
        const bytes = await writeDeliveryWorkbook(input);
        if (await documents.exists(path)) await documents.delete(path);
        await documents.write(path, bytes);
      } catch (e) {
        logger.error('the export failed', e);
        GetExtension.error(EXPORT_FAILED_TEXT);
        return false;
      } finally {
        GetExtension.dismiss();
      }
      try {
        await fileShare().share(path, XLSX_MIME, file);
      } catch (e) {
        if (e instanceof ShareCancelled) return false;
        logger.error(`share ${file} failed`, e);
        GetExtension.error(SHARE_FAILED_TEXT);
        return false;
      }
      return true;
    } finally {
      this.setExporting(false);
    }
  }
}
