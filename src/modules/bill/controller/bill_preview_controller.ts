import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { HAS_A_BILL_OF } from '../bill_records';

/** The rows of an Excel import under review, and their upload in one request. */
export class BillPreviewController extends Controller {
  bills: JsonMap[] = [];
  ready = false;
  detailOpen = false;
  current: JsonMap = {};
  uploading = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      bills: observableRef,
      ready: observable,
      detailOpen: observable,
      current: observableRef,
      uploading: observable,
      handOver: action,
      showDetail: action,
      closeDetail: action,
      setUploading: action,
    });
  }

  handOver(rows: JsonMap[]): void {
    this.bills = rows;
    this.ready = true;
  }
  showDetail(row: JsonMap): void {
    this.current = row;
    this.detailOpen = true;
  }
  closeDetail(): void {
    this.detailOpen = false;
  }
  setUploading(on: boolean): void {
    this.uploading = on;
  }

  /** Sends every row with its items in one request; true only when the server took them. */
  async uploadData(): Promise<boolean> {
    if (this.uploading) return false;
    const pid = this.appService.state.auth?.org.id ?? '';
    if (pid === '' || pid === '0') return false;
    this.setUploading(true);
    try {
      return await this.appProvider.batchImportBillsData({
        pid,
        r: HAS_A_BILL_OF,
        data: JSON.stringify(this.bills),
      });
    } finally {
      this.setUploading(false);
    }
  }
}
