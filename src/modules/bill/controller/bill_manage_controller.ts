import { action, makeObservable, observableRef } from 'mobx';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import { idText, type JsonMap } from '@/models/json_read';
import { filePicker } from '@/platform/file_picker/file_picker';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { validID } from '@/service/fns/valid_id';
import { logger } from '@/service/logger';
import { removalLeftDoubt, removeRecord } from '@/service/record_removal';
import { mobilePattern, withoutWhiteSpace } from '@/commons/forms/field_rules';
import type { FormKey } from '@/commons/forms/form_store';
import { show } from '@/commons/record_page/record_values';
import { withKeptMarks } from '@/commons/record_page/unknown_rows';
import { loadExcel } from '@/commons/sheets/excel';
import { refusalContent } from '@/commons/sheets/refusal_content';
import { writeTemplate } from '@/commons/sheets/sheet_files';
import { UNREADABLE } from '@/commons/sheets/sheet_import';
import { Routes } from '@/routes/route_catalogue';
import { billPage } from './bill_list_answer';
import { BillListController, FIRST_STEP } from './bill_list_controller';
import type { BillPreviewInput } from './bill_preview_controller';
import { HAS_A_BILL_OF } from './bill_records';
import { buildBillTemplate, readBillFile, TEMPLATE_FILE } from './bill_sheet';
import { type BillRow, slipKey, unknownSlips } from './bill_upload';

/** Opens the import preview on rows; resolves with the sheet's result (true after an upload). */
export type PreviewOpener = (input: BillPreviewInput) => Promise<unknown>;

export const RELOAD_AFTER_NEW_MS = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const mobileCheck = mobilePattern('电话号码格式错误，请填写正确格式！');

/** The company's pay slips: the list, the server search, removal, and the rows of an Excel import. */
export class BillManageController extends BillListController {
  /** The last search's conditions; the search form starts from them. */
  criteria: Record<string, unknown>;
  /** Rows read from an Excel import, not yet uploaded, with the marks their last upload left. */
  previewBills: BillRow[] = [];

  constructor(appProvider: AppProvider, appService: AppService) {
    super(appProvider, appService, Routes.billTracking);
    this.criteria = {
      btime: new Date(this.createdAt.getTime() - 60 * DAY_MS),
      etime: new Date(this.createdAt.getTime()),
    };
    makeObservable(this, {
      criteria: observableRef,
      previewBills: observableRef,
      setCriteria: action,
      setPreviewBills: action,
    });
  }

  private get companyId(): string {
    return this.appService.state.auth?.org.id ?? '0';
  }

  setCriteria(criteria: Record<string, unknown>): void {
    this.criteria = criteria;
  }
  setPreviewBills(rows: BillRow[]): void {
    this.previewBills = rows;
  }

  /** The company's first `step` slips; a failed answer keeps the rows shown. */
  async loadBills(step: number): Promise<void> {
    await this.list.load(async () =>
      billPage(await this.appProvider.starter2EndStepData(this.companyId, HAS_A_BILL_OF, step)),
    );
  }

  /**
   * The panel's search. A mobile or ID number that fails its check is reported and left out; the period is
   * always sent. True once the search has gone out (the panel then closes).
   */
  async billSearch(formKey: FormKey): Promise<boolean> {
    const form = formKey.currentState;
    if (!form) {
      GetExtension.error('条件参数不能为空！');
      return false;
    }
    if (this.searching) return false;
    const text = (k: string) => {
      const v = form.getValue(k);
      return typeof v === 'string' ? v : '';
    };
    const date = (k: string, fallback: Date) => {
      const v = form.getValue(k);
      return v instanceof Date ? v : fallback;
    };
    const conditions: Record<string, unknown> = {};
    const name = text('name').trim();
    if (name !== '') conditions.name = name;
    // Numbers are read without their blanks, so "138 0013 8001" finds the slips of 13800138001.
    const mobile = withoutWhiteSpace(text('mobile'));
    if (mobile !== '') {
      const error = mobileCheck(mobile);
      if (error) GetExtension.error(error);
      else conditions.mobile = mobile;
    }
    const socialID = withoutWhiteSpace(text('socialID'));
    if (socialID !== '') {
      const error = validID(socialID);
      if (error) GetExtension.error(error);
      else conditions.socialID = socialID;
    }
    conditions.btime = date('btime', this.midnight(60));
    conditions.etime = date('etime', this.midnight(0));
    this.setCriteria({ ...conditions });
    return this.searchOnce(() => this.companySearch(this.companyId, conditions));
  }

  /** Removes one slip (its items are the server's); the list reloads after a removal the server took, and
   * after one whose answer leaves doubt, so it shows what the server holds. */
  async billRemove(id: string): Promise<boolean> {
    const result = await removeRecord(this.appProvider, this.companyId, id);
    if ((result === 'removed' || removalLeftDoubt(result)) && !this.isClosed)
      await this.loadBills(FIRST_STEP);
    return result === 'removed';
  }

  /** A card swiped away: one confirmation, then the removal. */
  confirmRemoval(bill: JsonMap): void {
    const id = idText(bill);
    if (id === '') return;
    GetExtension.confirm(() => void this.billRemove(id), `请确认需要删除账单[${show(bill, 'title')}]的数据?`);
  }

  async addBill(): Promise<void> {
    const result = await navigator.toNamed(Routes.billHeaderEdit.path({ id: '0' }));
    logger.debug(`ret:${String(result)}`);
    if (result === true) this.timeout(() => void this.loadBills(FIRST_STEP), RELOAD_AFTER_NEW_MS);
  }

  /** Writes the blank template into the documents and opens it in the device's viewer (a download here). */
  downloadExcelTemplate(): Promise<boolean> {
    return writeTemplate(TEMPLATE_FILE, buildBillTemplate, '写excel模版文件失败，请重试！');
  }

  /** Reads a picked workbook into `previewBills` and opens the preview on them. A sheet with any refused
   * cell gives no rows and one message naming every refused cell. */
  async importExcelData(openPreview: PreviewOpener): Promise<boolean> {
    this.setPreviewBills([]);
    const file = await filePicker().pickOne(['xls', 'xlsx']);
    if (!file) return true;
    GetExtension.loading();
    let read: JsonMap[] | string;
    try {
      read = await readBillFile(await loadExcel(), file);
    } catch {
      read = UNREADABLE;
    } finally {
      GetExtension.dismiss();
    }
    if (typeof read === 'string') {
      GetExtension.error(refusalContent(read));
      return true;
    }
    // Slips this user sent earlier without a reply come back marked, whatever page sent them.
    const auth = this.appService.state.auth;
    const kept = unknownSlips(auth?.user.id ?? '', auth?.org.id ?? '').read();
    this.setPreviewBills(
      withKeptMarks(
        read.map((values): BillRow => ({ values })),
        kept,
        slipKey,
      ),
    );
    if (read.length === 0 || this.isClosed) return true;
    await this.previewData(openPreview);
    return true;
  }

  /** The preview of rows still held. Once they were uploaded they are gone from here, whichever way the
   * preview was opened, so that no slip is sent twice; rows whose upload got no reply stay, marked. */
  async previewData(openPreview: PreviewOpener): Promise<void> {
    const shown = this.previewBills.length;
    if (shown === 0) return;
    let left = shown;
    const result = await openPreview({
      rows: this.previewBills,
      onRowsLeft: (rows) => {
        left = rows.length;
        this.setPreviewBills(rows);
      },
    });
    if (this.isClosed) return;
    if (result === true) this.clearData();
    // After an upload whose result is unknown the server may hold the slips: the list shows what it holds.
    const unknown = this.previewBills.some((r) => r.mark?.kind === 'unknown');
    if (result === true || left < shown || unknown) await this.loadBills(FIRST_STEP);
  }

  clearData(): boolean {
    this.setPreviewBills([]);
    return true;
  }
}
