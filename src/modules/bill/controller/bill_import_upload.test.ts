import type { CellValue } from 'exceljs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { setFilePicker, webFilePicker } from '@/platform/file_picker/file_picker';
import { PickedFile } from '@/platform/picked_file';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { loadExcel } from '@/commons/sheets/excel';
import { AMOUNT_ERROR } from '@/commons/sheets/sheet_import';
import { BillManageController } from './bill_manage_controller';
import { BillPreviewController, type BillPreviewInput } from './bill_preview_controller';
import { TEMPLATE_HEADERS } from './bill_sheet';
import { uploadUnknown } from './bill_upload';

// The pay-slip import as the list page runs it: a picked sheet read into rows, the preview's one bulk
// upload, and what the list keeps afterwards.

const UPLOAD = '/admin/batch/import/bills/data/update';
const LIST = '/admin/starter/2/end/step/data/request';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  kit.reset();
  svc = await signedIn(kit, '13800138004');
});
// The picker is set for the whole module, so it is put back; otherwise the sheet of one test would
// be offered to the next.
afterEach(() => {
  registry.resetForTests();
  setFilePicker(webFilePicker);
});

const slips = () => kit.standIn.store.ends(svc.state.auth!.org.id, 'HAS_A_BILL_OF');
const uploads = () => kit.sent.filter((r) => r.path.endsWith(UPLOAD));
const row = (name: string, salary: unknown) => [
  '五月工资',
  name,
  '13811112222',
  '11010519491231002X',
  '2023-05-01',
  '2023-05-31',
  salary,
  '无',
  3000,
  -586,
];

/**
 * Makes the next file choice return a sheet with the given rows, keyed by their row number in the
 * sheet, so a test can leave gaps. The workbook is written to real xlsx bytes, and the import has
 * to parse it as it would a clerk's file.
 */
async function pick(rows: Record<number, unknown[]>): Promise<void> {
  const Excel = await loadExcel();
  const wb = new Excel.Workbook();
  const sheet = wb.addWorksheet('工资');
  // The eight fixed headings are kept, and the template's example item headings give way to real
  // item names.
  sheet.getRow(4).values = [...TEMPLATE_HEADERS.slice(0, 8), '基本工资', '社保个人部分'];
  for (const [r, v] of Object.entries(rows)) sheet.getRow(Number(r)).values = v as CellValue[];
  const bytes = new Uint8Array(await wb.xlsx.writeBuffer());
  setFilePicker({ pickOne: async () => new PickedFile('工资.xlsx', bytes) });
}

/** The preview as its screen runs it: the rows handed over, the upload button, the sheet's result. */
function previewer(taps = 1) {
  const shown: JsonMap[][] = [];
  const notices: string[] = [];
  const open = async (input: BillPreviewInput) => {
    shown.push(input.rows.map((r) => r.values));
    // A new controller for every opening, so what survives between two previews must come from the
    // rows handed over or from what was stored elsewhere.
    const p = new BillPreviewController(find(AppProvider), svc);
    p.handOver(input);
    // The calls start together without waiting for one another, as with quick taps on the button.
    const results = await Promise.all(Array.from({ length: taps }, () => p.uploadData()));
    notices.push(p.notice);
    // One successful call is enough to report true; otherwise the result is undefined, as when the
    // preview is left without an upload.
    return results.includes(true) ? true : undefined;
  };
  return { open, shown, notices };
}

describe('the pay-slip import and upload', () => {
  it('uploads the rows with their items in one request; the rows are then gone and the list reloads', async () => {
    const before = slips().length;
    // Row 6 stays empty and must not end the reading. One salary is a text and the other a number,
    // and both come out with two decimals.
    await pick({ 5: row('周八', '3500'), 7: row('吴九', 3600.5) });
    const c = new BillManageController(find(AppProvider), svc);
    const { open, shown } = previewer(2);
    await c.importExcelData(open);
    expect(shown[0]!.map((r) => [r.name, r.salary])).toEqual([
      ['周八', '3500.00'],
      ['吴九', '3600.50'],
    ]);
    // Two taps on the upload button make one request.
    expect(uploads()).toHaveLength(1);
    const sent = JSON.parse(Object.fromEntries(uploads()[0]!.form!).data!) as JsonMap[];
    // Item amounts keep the form they had in the sheet, "3000" and "-586", unlike the salary,
    // which is given two decimals.
    expect(sent[0]!.fields).toEqual([
      { sn: '1', name: '基本工资', value: '3000' },
      { sn: '2', name: '社保个人部分', value: '-586' },
    ]);
    expect(slips()).toHaveLength(before + 2);
    expect(c.previewBills).toEqual([]);
    expect(kit.sent.some((r) => r.path.endsWith(LIST))).toBe(true);
  });

  it('rows uploaded from "预览数据" are gone too, so a second look sends nothing again', async () => {
    const before = slips().length;
    await pick({ 5: row('周八', '3500') });
    const c = new BillManageController(find(AppProvider), svc);
    // The clerk leaves the first preview without uploading; the rows stay.
    await c.importExcelData(async () => undefined);
    expect(c.previewBills).toHaveLength(1);
    const { open, shown } = previewer();
    await c.previewData(open);
    expect(slips()).toHaveLength(before + 1);
    expect(c.previewBills).toEqual([]);
    await c.previewData(open);
    // The second look had no rows left, so the preview was not opened again.
    expect(shown).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });

  it('a refused upload keeps the rows for another try, which stores them once', async () => {
    const before = slips().length;
    await pick({ 5: row('周八', '3500') });
    // The fault applies once: the first upload is refused with a dialog, and the retry below goes
    // through.
    kit.standIn.faults.set({ path: UPLOAD, code: 4, times: 1 });
    const c = new BillManageController(find(AppProvider), svc);
    await c.importExcelData(previewer().open);
    expect(kit.dialogs).toHaveLength(1);
    expect(c.previewBills).toHaveLength(1);
    expect(slips()).toHaveLength(before);
    await c.previewData(previewer().open);
    expect(slips()).toHaveLength(before + 1);
    expect(c.previewBills).toEqual([]);
  });

  it('an upload whose reply was lost marks every row unknown; 上传 again stores one slip per row', async () => {
    const before = slips().length;
    await pick({ 5: row('周八', '3500'), 6: row('吴九', '3600') });
    // With "lost" the server carries out the request but the reply does not arrive, so the client
    // cannot tell success from failure.
    kit.standIn.faults.set({ path: UPLOAD, lost: true, times: 1 });
    const c = new BillManageController(find(AppProvider), svc);
    const first = previewer();
    await c.importExcelData(first.open);
    // The server stored both; the answer never came.
    expect(slips()).toHaveLength(before + 2);
    expect(c.previewBills.map((r) => [r.values.name, r.mark?.kind])).toEqual([
      ['周八', 'unknown'],
      ['吴九', 'unknown'],
    ]);
    expect(first.notices).toEqual([uploadUnknown(2)]);
    const second = previewer();
    await c.previewData(second.open);
    expect(slips()).toHaveLength(before + 2);
    // Still the one request from the first try: the second press found the slips already on the
    // server and settled the rows without sending them.
    expect(uploads()).toHaveLength(1);
    expect(c.previewBills).toEqual([]);
  });

  it('after a lost upload and 返回, the same sheet imported again gets its marks back: no slip twice', async () => {
    const before = slips().length;
    await pick({ 5: row('周八', '3500'), 6: row('吴九', '3600') });
    kit.standIn.faults.set({ path: UPLOAD, lost: true, times: 1 });
    const c = new BillManageController(find(AppProvider), svc);
    await c.importExcelData(previewer().open);
    expect(slips()).toHaveLength(before + 2);
    // The list reads what the server holds after an upload whose result is unknown.
    expect(c.total).toBe(before + 2);
    // A page of its own, as after leaving and coming back: only the device remembers.
    const again = new BillManageController(find(AppProvider), svc);
    let marks: (string | undefined)[] = [];
    // Notes the marks as the rows are handed over, before the upload in the preview can settle
    // them.
    await again.importExcelData(async (input) => {
      marks = input.rows.map((r) => r.mark?.kind);
      return previewer().open(input);
    });
    expect(marks).toEqual(['unknown', 'unknown']);
    expect(slips()).toHaveLength(before + 2);
    expect(uploads()).toHaveLength(1);
    expect(again.previewBills).toEqual([]);
    // Settled: the next import of the sheet is a new upload.
    await pick({ 5: row('周八', '3500') });
    const third = new BillManageController(find(AppProvider), svc);
    await third.importExcelData(async (input) => {
      marks = input.rows.map((r) => r.mark?.kind);
      return undefined;
    });
    expect(marks).toEqual([undefined]);
  });

  it('a lost upload the server never stored is sent once more; an equal slip stored before does not count', async () => {
    // 周八 already has this very slip from an earlier month's run: it must not pass for the lost one.
    await pick({ 5: row('周八', '3500') });
    const c = new BillManageController(find(AppProvider), svc);
    await c.importExcelData(previewer().open);
    // Counted after the first upload, so the equal slip of 周八 is already part of it.
    const before = slips().length;
    await pick({ 5: row('周八', '3500'), 6: row('吴九', '3600') });
    // With "drop" the request has no effect on the server, yet the client sees the same unknown
    // result as with a lost reply.
    kit.standIn.faults.set({ path: UPLOAD, drop: true, times: 1 });
    await c.importExcelData(previewer().open);
    expect(c.previewBills.map((r) => r.mark?.kind)).toEqual(['unknown', 'unknown']);
    expect(slips()).toHaveLength(before);
    await c.previewData(previewer().open);
    // Both rows are added. Had the older equal slip been taken for the lost one, the count would
    // have grown by one only.
    expect(slips()).toHaveLength(before + 2);
    expect(c.previewBills).toEqual([]);
  });

  it('a sheet with a bad salary opens no preview and names the cell', async () => {
    // Row 5 is good, but one bad cell refuses the whole sheet, so no part of it can be uploaded.
    // Column G is the salary, where a sign is not accepted.
    await pick({ 5: row('周八', '3500'), 6: row('吴九', '-100') });
    const c = new BillManageController(find(AppProvider), svc);
    const { open, shown } = previewer();
    await c.importExcelData(open);
    expect(shown).toEqual([]);
    expect(c.previewBills).toEqual([]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      `表格数据有误，请修改excel后重新导入！\n工作表[工资]第6行G列：${AMOUNT_ERROR}`,
    ]);
    expect(uploads()).toEqual([]);
  });
});
