import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';

/**
 * The rows of an Excel import under review in their preview sheet: the rows handed over by the page that
 * read them, the details card of one row, and their upload, one at a time (a second tap while an upload runs
 * sends nothing). The previews differ in how they send the rows.
 */
export abstract class ImportPreviewController<Row> extends Controller {
  rows: Row[] = [];
  ready = false;
  detailOpen = false;
  /** The row whose details card is open. */
  current: JsonMap = {};
  uploading = false;

  constructor(
    readonly appProvider: AppProvider,
    readonly appService: AppService,
  ) {
    super();
    makeObservable(this, {
      rows: observableRef,
      ready: observable,
      detailOpen: observable,
      current: observableRef,
      uploading: observable,
      receive: action,
      setRows: action,
      showDetail: action,
      closeDetail: action,
      setUploading: action,
    });
  }

  /** Sends the rows; true when nothing is left to send (the sheet then closes with `true`). */
  protected abstract upload(): Promise<boolean>;

  /** The rows the page read; the sheet shows once they are here. */
  receive(rows: Row[]): void {
    this.rows = rows;
    this.ready = true;
  }
  setRows(rows: Row[]): void {
    this.rows = rows;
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

  /** The upload button: false at once while an upload is under way. */
  async uploadData(): Promise<boolean> {
    if (this.uploading) return false;
    this.setUploading(true);
    try {
      return await this.upload();
    } finally {
      this.setUploading(false);
    }
  }
}
