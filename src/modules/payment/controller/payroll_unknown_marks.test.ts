import { describe, expect, it } from 'vitest';
import { find } from '@/core/registry';
import { appStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { PaymentPreviewController, type PaymentPreviewInput } from './payment_preview_controller';
import {
  CREATE,
  kit,
  make,
  opened,
  ordersOf,
  pickSheet,
  seededBatch,
  sentTo,
  startBatchPageWorld,
  svc,
} from './test_support/batch_page_world';
import { unknownPaymentsKey } from './unknown_payments';

startBatchPageWorld();

// A row sent without a reply is remembered on the device, not only by the page that sent it: the clerk may
// leave the batch page and import the same sheet again later.

const SHEET = {
  5: ['弘岚', '周八', '13811112222', '11010519491231002X', '2023-05-01', '2023-05-31', '100', ''],
  6: ['弘岚', '吴九', '13811113333', '110105194912310021', '2023-05-01', '2023-05-31', '200', ''],
};

/** A batch page whose preview is the real one, uploading once; what it asked is recorded. */
async function pageThatUploads(asked: string[]) {
  const open = async (input: PaymentPreviewInput) => {
    const p = new PaymentPreviewController(find(AppProvider), svc, async (content) => {
      asked.push(String(content));
      return 'all';
    });
    p.handOver(input);
    const done = await p.uploadData();
    p.closeOwned();
    return done || undefined;
  };
  return opened(make(undefined, { open }));
}

describe('rows whose result is unknown, after the page is gone', () => {
  it('a row re-imported on a new page after its reply was lost is not asked about and not paid twice', async () => {
    const bid = seededBatch().id;
    const before = ordersOf(bid).length;
    const asked: string[] = [];
    const first = await pageThatUploads(asked);
    await pickSheet(SHEET);
    kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    await first.c.payroll.importExcelData();
    expect(first.c.payroll.previewRows.map((r) => r.mark?.kind)).toEqual(['unknown', 'unsent']);
    first.c.closeOwned();

    const second = await pageThatUploads(asked);
    await pickSheet(SHEET);
    await second.c.payroll.importExcelData();
    expect(asked).toEqual([]);
    expect(second.c.payroll.previewRows).toEqual([]);
    const orders = ordersOf(bid);
    expect(orders).toHaveLength(before + 2);
    expect(orders.filter((o) => o.name === '周八')).toHaveLength(1);
    // The second page sends only 吴九 (its world's journal starts when the page has opened).
    expect(sentTo(CREATE).map((r) => JSON.parse(Object.fromEntries(r.form!).data!).name)).toEqual(['吴九']);
    // Settled by the read: nothing is kept for the batch any more.
    expect(appStore().readJson(unknownPaymentsKey(svc.state.auth!.user.id, bid))).toBeNull();
  });

  it('a kept row the batch does not hold is sent again once, and another user never sees the mark', async () => {
    const bid = seededBatch().id;
    const before = ordersOf(bid).length;
    const asked: string[] = [];
    const first = await pageThatUploads(asked);
    await pickSheet(SHEET);
    // The request never reached the server's store: dropped before the handler.
    kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
    await first.c.payroll.importExcelData();
    expect(first.c.payroll.previewRows.map((r) => r.mark?.kind)).toEqual(['unknown', 'unsent']);
    first.c.closeOwned();
    const key = unknownPaymentsKey(svc.state.auth!.user.id, bid);
    expect(appStore().readJson(key)).toHaveLength(1);
    expect(appStore().readJson(unknownPaymentsKey('someone-else', bid))).toBeNull();

    const second = await pageThatUploads(asked);
    await pickSheet(SHEET);
    await second.c.payroll.importExcelData();
    expect(asked).toEqual([]);
    expect(ordersOf(bid)).toHaveLength(before + 2);
    expect(appStore().readJson(key)).toBeNull();
  });
});
