/*
 * Runs the payroll import as the batch page starts it, with a stub for the preview sheet, and
 * checks what the page keeps, says and requests. A test puts a sheet in the file picker and calls
 * the import or a menu entry; the stub may then report stored rows through onRowsLeft. Dialogs and
 * requests gather in the shared kit and the batch lives in the shared store, so state must be set
 * before the step that reads it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { setFilePicker } from '@/platform/file_picker/file_picker';
import { PickedFile } from '@/platform/picked_file';
import { AMOUNT_ERROR, BTIME_ERROR } from '@/commons/sheets/sheet_import';
import type { PaymentPreviewInput } from './payment_preview_controller';
import { BATCH_MADE } from './payroll_records';
import {
  account,
  bodies,
  kit,
  make,
  opened,
  ordersOf,
  pickSheet,
  REMOVE,
  seededBatch,
  sentTo,
  setOrders,
  startBatchPageWorld,
  STEP_DATA,
  store,
  until,
} from './test_support/batch_page_world';

startBatchPageWorld();

describe('the payroll import', () => {
  it('reads the rows, stamps them with the page’s opening and reloads after rows were stored', async () => {
    const m = await opened(make(undefined, { preview: true, store: true }));
    await pickSheet({
      5: ['弘岚', '周八', '13811112222', '11010519491231002X', '2023-05-01', '2023-05-31', '100', ''],
      7: ['弘岚', '吴九', '13811113333', '110105194912310021', '2023-05-01', '2023-05-31', '200.5', ''],
    });
    await m.c.payroll.importExcelData();
    expect(kit.dialogs).toEqual([]);
    expect(m.previews).toHaveLength(1);
    expect(m.previews[0]).toMatchObject({ accountId: account().id, batchId: seededBatch().id });
    // The gap at row 6 shows that sheetRow is the row in the workbook, not a position in the list.
    // Both rows carry one time because the page's createdAt is formatted once per import.
    expect(m.previews[0]!.rows.map((r) => [r.sheetRow, r.values.amount, r.values.updateTime])).toEqual([
      [5, '100.00', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
      [7, '200.50', m.previews[0]!.rows[0]!.values.updateTime],
    ]);
    // The stored rows are gone from the page: "预览数据" can never offer them again.
    expect(m.c.payroll.previewRows).toEqual([]);
    expect(m.c.menuEntries().map((e) => e.label)).not.toContain('预览数据');
    // showPreview starts loadOrders without awaiting it, so the test has to poll for the request.
    // The step asked for is the larger of the list's first step and the orders shown plus the two
    // stored.
    await until(() => sentTo(STEP_DATA).length === 1);
    expect(bodies(STEP_DATA)[0]!.step).toBe(200);
  });

  it('a preview left after some rows were stored keeps the rest and still reloads the orders', async () => {
    // Closes without a result after reporting one of two rows left, so stored grows by 2 - 1 = 1.
    // The reload hangs on that count alone; what the opener resolves with is ignored.
    const open = vi.fn(async (input: PaymentPreviewInput): Promise<unknown> => {
      input.onRowsLeft([{ ...input.rows[1]!, mark: { kind: 'failed', message: '错误的参数!' } }]);
      return undefined;
    });
    const m = await opened(make(undefined, { open }));
    await pickSheet({
      5: ['弘岚', '周八', '1', '2', '2023-05-01', '2023-05-31', '100', ''],
      6: ['弘岚', '吴九', '1', '3', '2023-05-01', '2023-05-31', '100', ''],
    });
    await m.c.payroll.importExcelData();
    expect(m.c.payroll.previewRows.map((r) => [r.values.name, r.mark?.kind])).toEqual([['吴九', 'failed']]);
    await until(() => sentTo(STEP_DATA).length === 1);
    // Opened again from the menu, the preview holds only the row left; storing it reloads again.
    open.mockImplementationOnce(async (input) => {
      expect(input.rows.map((r) => r.values.name)).toEqual(['吴九']);
      // One row held and none left makes 1 - 0 = 1 stored. The count starts at zero with each
      // opening, so this adds exactly one request.
      input.onRowsLeft([]);
      return true;
    });
    await m.c.onMenu('PREVIEW_DATA');
    await until(() => sentTo(STEP_DATA).length === 2);
    expect(m.c.payroll.previewRows).toEqual([]);
  });

  it('a sheet with refused cells opens no preview and says so in one message', async () => {
    const m = await opened();
    await pickSheet({
      5: ['弘岚', '周八', '1', '2', '2023/05/01', '2023-05-31', '100', ''],
      6: ['弘岚', '吴九', '1', '3', '2023-05-01', '2023-05-31', '1,000', ''],
    });
    await m.c.payroll.importExcelData();
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      `表格数据有误，请修改excel后重新导入！\n工作表[发薪]第5行E列：${BTIME_ERROR}\n工作表[发薪]第6行G列：${AMOUNT_ERROR}`,
    ]);
    expect(m.previews).toEqual([]);
    expect(m.c.payroll.previewRows).toEqual([]);
    // The loading overlay is dismissed in a finally block, so a refused sheet must give as many
    // dismissals as loadings, or the overlay would stay up.
    expect(kit.events.filter((e) => e === 'loading').length).toBe(
      kit.events.filter((e) => e === 'dismiss').length,
    );
  });

  it.each(['SUCCESS', 'WAIT_PAY', 'PART_SUCCESS'])(
    'a batch in state %s refuses a new order, an import, a preview and a removal',
    async (batchStatus) => {
      store().update(seededBatch().id, { batchStatus });
      const m = await opened();
      // With a row held, the preview entry would open if the batch allowed it, so the empty
      // previews below come from the batch's state and not from a lack of rows.
      m.c.payroll.setPreviewRows([{ sheetRow: 5, values: { name: '甲' } }]);
      let picked = false;
      setFilePicker({ pickOne: async () => ((picked = true), null) });
      const to = vi.spyOn(navigator, 'toNamed');
      onTestFinished(() => to.mockRestore());
      await m.c.onMenu('CREATE_PAYMENT_ORDER');
      await m.c.onMenu('IMPORT_EXCEL_DATA');
      await m.c.onMenu('PREVIEW_DATA');
      const order = m.c.orders[0]!;
      expect(m.c.canRemove(order)).toBe(false);
      expect(await m.c.orderRemove(String(order.id))).toBe(false);
      expect(to).not.toHaveBeenCalled();
      expect(picked).toBe(false);
      expect(m.previews).toEqual([]);
      expect(kit.sent).toEqual([]);
      // Several refused actions raise the same message; the set checks that no other text was
      // shown, not how often it was.
      expect(new Set(kit.dialogs.map((d) => d.text))).toEqual(new Set([BATCH_MADE]));
    },
  );

  it('a batch made by another clerk since the page opened refuses the removal and shows its new state', async () => {
    const m = await opened();
    const order = m.c.orders[0]!;
    expect(m.c.canRemove(order)).toBe(true);
    // Changed behind the open page: its own copy still allowed the removal a moment ago, so only a
    // fresh read within orderRemove can refuse it.
    store().update(seededBatch().id, { batchStatus: 'WAIT_PAY' });
    kit.reset();
    expect(await m.c.orderRemove(String(order.id))).toBe(false);
    expect(sentTo(REMOVE)).toEqual([]);
    expect(ordersOf(seededBatch().id).map((o) => o.id)).toContain(order.id);
    expect(kit.dialogs.map((d) => d.text)).toEqual([BATCH_MADE]);
    expect(m.c.batch?.batchStatus).toBe('WAIT_PAY');
    expect(m.c.menuEntries().map((e) => e.value)).not.toContain('MAKE_BATCH_ORDER');
  });

  it('in an unenforced batch an order that has taken effect cannot be removed', async () => {
    setOrders({ paymentStatus: 'SUCCESS' }, { paymentStatus: 'UNENFORCED' });
    const m = await opened();
    const [paid, open] = m.c.orders;
    expect([m.c.canRemove(paid!), m.c.canRemove(open!)]).toEqual([false, true]);
    expect(await m.c.orderRemove(String(paid!.id))).toBe(false);
    expect(sentTo(REMOVE)).toEqual([]);
  });

  it('leaving the preview reloads nothing; the rows stay for "预览数据"', async () => {
    const m = await opened();
    await pickSheet({ 5: ['弘岚', '周八', '1', '2', '2023-05-01', '2023-05-31', '100', ''] });
    await m.c.payroll.importExcelData();
    await m.c.onMenu('PREVIEW_DATA');
    expect(m.previews).toHaveLength(2);
    expect(m.previews[1]!.rows).toBe(m.c.payroll.previewRows);
    // A request that must not come cannot be polled for. The pause gives a reload started without
    // await time to reach the kit.
    await new Promise((r) => setTimeout(r, 30));
    expect(sentTo(STEP_DATA)).toHaveLength(0);
  });

  it('a sheet with the header row only opens no preview and says that it holds no data rows', async () => {
    const m = await opened();
    await pickSheet({});
    await m.c.payroll.importExcelData();
    expect(kit.dialogs.map((d) => d.text)).toEqual(['表格没有数据，请填写后再导入！']);
    expect(m.previews).toEqual([]);
    expect(kit.sent).toEqual([]);
  });

  it('a cancelled pick or a file that is no workbook leaves no preview rows', async () => {
    const m = await opened();
    // Rows held from before are dropped before the picker opens, so even a cancelled pick leaves
    // nothing to preview.
    m.c.payroll.setPreviewRows([{ sheetRow: 5, values: { name: '甲' } }]);
    setFilePicker({ pickOne: async () => null });
    await m.c.payroll.importExcelData();
    expect(m.c.payroll.previewRows).toEqual([]);
    setFilePicker({ pickOne: async () => new PickedFile('old.xls', new Uint8Array([1, 2, 3])) });
    await m.c.payroll.importExcelData();
    expect(kit.dialogs.map((d) => d.text)).toEqual(['文件无法读取，请选择xlsx格式的Excel文件！']);
    expect(m.previews).toEqual([]);
  });
});
