import { action, makeObservable, observable } from 'mobx';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { ImportPreviewController } from '@/commons/record_page/import_preview_controller';
import {
  countKeys,
  keptMarksNotIn,
  keptMarksOf,
  type KeptUnknownRow,
  settleUnknownRows,
} from '@/commons/record_page/unknown_rows';
import { HAS_A_BILL_OF } from './bill_records';
import {
  type BillRow,
  companySlips,
  slipKey,
  SLIPS_UNREAD,
  unknownSlips,
  uploadUnknown,
} from './bill_upload';

/** What the preview sheet is given: the rows read from a sheet, and whom to tell the rows still to send. */
export interface BillPreviewInput {
  rows: BillRow[];
  onRowsLeft: (rows: BillRow[]) => void;
}

/** The rows of a pay-slip import under review, and their upload with their items in one request. */
export class BillPreviewController extends ImportPreviewController<BillRow> {
  /** What the last upload left to say (shown at the top of the sheet); empty when there is nothing. */
  notice = '';
  private onRowsLeft: (rows: BillRow[]) => void = () => {};
  private unknown = unknownSlips('', '');
  /** The slips kept as unknown that no row here holds: they stay kept, since no read here settles them. */
  private keptElsewhere: KeptUnknownRow[] = [];

  constructor(appProvider: AppProvider, appService: AppService) {
    super(appProvider, appService);
    makeObservable(this, { notice: observable, setNotice: action });
  }

  handOver({ rows, onRowsLeft }: BillPreviewInput): void {
    this.onRowsLeft = onRowsLeft;
    const auth = this.appService.state.auth;
    this.unknown = unknownSlips(auth?.user.id ?? '', auth?.org.id ?? '');
    this.keptElsewhere = keptMarksNotIn(this.unknown.read(), rows, slipKey);
    this.receive(rows);
  }
  setNotice(text: string): void {
    this.notice = text;
  }
  /** The rows still to send; the page is told, and the rows whose result is unknown are kept on the device
   * until a read of the company's slips settles them. */
  private keepRows(rows: BillRow[]): void {
    this.setRows(rows);
    this.onRowsLeft(rows);
    this.unknown.write([...this.keptElsewhere, ...keptMarksOf(rows, slipKey)]);
  }

  /**
   * Sends the rows not stored yet, after a read of the company's slips in their periods. Rows sent earlier
   * without a reply that the company now holds leave without a question (they must not be stored twice).
   * Without a reply every row sent is marked unknown, with how many equal slips there were before it went.
   * True only when the server took every row.
   */
  protected async upload(): Promise<boolean> {
    const pid = this.appService.state.auth?.org.id ?? '';
    if (pid === '' || pid === '0') return false;
    this.setNotice('');
    const before = await companySlips(this.appProvider, pid, this.rows);
    if (before === null) {
      this.setNotice(SLIPS_UNREAD);
      return false;
    }
    const { stored, rest } = settleUnknownRows(this.rows, before, slipKey);
    const pending = rest.map(({ values }) => ({ values }));
    if (stored.length > 0) this.keepRows(pending);
    if (pending.length === 0) return true;
    const outcome = await this.appProvider.batchImportBillsData({
      pid,
      r: HAS_A_BILL_OF,
      data: JSON.stringify(pending.map((r) => r.values)),
    });
    if (outcome.kind === 'stored') {
      this.keepRows([]);
      return true;
    }
    if (outcome.kind === 'noReply') {
      const counts = countKeys(before, slipKey);
      this.keepRows(
        pending.map((r) => ({ ...r, mark: { kind: 'unknown', before: counts.get(slipKey(r.values)) ?? 0 } })),
      );
      this.setNotice(uploadUnknown(pending.length));
    } else this.keepRows(pending);
    return false;
  }
}
