// The world of the batch page's tests: the stand-in, a signed-in clerk, a fake clock, and a page made on the
// seeded batch with its preview and link openers recorded.
import type { CellValue } from 'exceljs';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { setFilePicker, webFilePicker } from '@/platform/file_picker/file_picker';
import { PickedFile } from '@/platform/picked_file';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { loadExcel } from '@/commons/sheets/excel';
import type { Rec } from '../../../../../server/store';
import type { MakeAsker } from '../alipay_batch_actions';
import {
  AlipayBatchOrderTrackingController,
  RELOAD_DELAY_MS,
} from '../alipay_batch_order_tracking_controller';
import type { PaymentPreviewInput } from '../payment_preview_controller';
import type { PaymentPreviewOpener } from '../payroll_import';
import { ReformedBatches } from '../reformed_batches';

/**
 * Endings of request paths: `sentTo` matches them with `endsWith`, so whatever stands before them
 * in the sent path is ignored.
 */
export const STEP_DATA = '/admin/starter/2/end/step/data/request';
export const BY_ID = '/admin/universal/data/by/id/request';
export const CREATE = '/admin/universal/simple/relationship/form/data/update';
export const PROPS = '/admin/universal/data/props/update';
export const REMOVE = '/admin/delete/object';
export const MAKE = '/admin/aplipay/make/batch/order/request';
export const QUERY = '/admin/aplipay/batch/detail/query/request';
export const REFORM = '/admin/aplipay/batch/order/reform/request';
export const BIND = '/admin/aplipay/fund/trans/payee/bind/query';

/**
 * Exports are live bindings, so importers see each reassignment. `kit` is set once in `beforeAll`,
 * `svc` and `clock` anew before each test, so none of them has a value while a test file is still
 * loading.
 */
export let kit: Kit;
export let svc: AppService;
export let clock: FakeClock;
/** Starts the stand-in once for the file and signs a payroll clerk in afresh before each test. */
export function startBatchPageWorld(): void {
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(async () => kit.close());
  // The fake clock goes in after the sign-in and starts at the real current time. From then on it
  // moves only when a test advances it.
  beforeEach(async () => {
    await kit.standIn.reset();
    kit.reset();
    svc = await signedIn(kit, '13800138004');
    clock = new FakeClock(Date.now());
    setClock(clock);
  });
  // The clock and the file picker are set module-wide, by `beforeEach` and `pickSheet`, so both
  // are put back here before the next test.
  afterEach(() => {
    registry.resetForTests();
    setClock(null);
    setFilePicker(webFilePicker);
  });
}

export const store = () => kit.standIn.store;
export const account = () => store().byLabel('ALIPAY_MERCHANT_ACCOUNT')[0]!;
export const seededBatch = () => store().byLabel('ALIPAY_BATCH_ORDER')[0]!;
export const ordersOf = (bid: string) => store().ends(bid, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF');
export const sentTo = (path: string) => kit.sent.filter((r) => r.path.endsWith(path));
export const bodies = (path: string) => sentTo(path).map((r) => JSON.parse(r.json!) as JsonMap);
export const forms = (path: string) => sentTo(path).map((r) => Object.fromEntries(r.form!));
/**
 * Polls in real time, at most 400 waits of 5 ms (about two seconds). The closing `expect` makes a
 * condition that never came true fail the test here instead of letting it run on.
 */
export async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

export interface Made {
  c: AlipayBatchOrderTrackingController;
  closed: unknown[];
  previews: PaymentPreviewInput[];
  links: string[];
}

/**
 * Each call builds a new page. The default `ReformedBatches(null)` has no device store, because
 * `null` does not trigger that constructor's default, so re-formed batches carry over between
 * pages only when a test passes its own instance.
 */
export function make(
  params: Record<string, string> = { aid: account().id, bid: seededBatch().id },
  options: {
    preview?: unknown;
    launchable?: boolean;
    store?: boolean;
    open?: PaymentPreviewOpener;
    askMake?: MakeAsker;
  } = {},
  reformed: ReformedBatches = new ReformedBatches(null),
): Made {
  const closed: unknown[] = [];
  const previews: PaymentPreviewInput[] = [];
  const links: string[] = [];
  // The input is recorded first in every case. A given `options.open` then takes over completely,
  // and `store` and `preview` have no effect.
  const open: PaymentPreviewOpener = async (input) => {
    previews.push(input);
    if (options.open) return options.open(input);
    // An upload that stores every row tells the page that none is left.
    if (options.store) input.onRowsLeft([]);
    return options.preview;
  };
  const c = new AlipayBatchOrderTrackingController(
    find(AppProvider),
    svc,
    params,
    open,
    async (url) => {
      links.push(url);
      return options.launchable ?? true;
    },
    reformed,
    options.askMake,
  );
  c.setCloser((r) => closed.push(r));
  return { c, closed, previews, links };
}

/**
 * The clock is advanced only once a timer is pending, since a reload timer set after the advance
 * would stay waiting. The final `kit.reset()` drops the requests made while opening, so `sentTo`
 * counts from here.
 */
export async function opened(m: Made = make()): Promise<Made> {
  m.c.pageShown();
  await until(() => clock.pendingTimers > 0);
  clock.advance(RELOAD_DELAY_MS);
  await until(() => m.c.ready);
  kit.reset();
  return m;
}

/** Gives the seeded batch's orders these fields, in order. */
export function setOrders(...fields: Record<string, unknown>[]): Rec[] {
  const bid = seededBatch().id;
  const orders = ordersOf(bid);
  // The batch ends up with exactly as many orders as there are field sets: with two orders and
  // three sets a copy of the first order is added, with three orders and two sets the third is
  // removed.
  while (orders.length < fields.length) {
    const o = store().create('ALIPAY_PAYMENT_ORDER', { ...orders[0] });
    store().connect(bid, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', o.id);
    orders.push(o);
  }
  fields.forEach((f, i) => store().update(orders[i]!.id, f));
  for (const extra of orders.slice(fields.length)) store().remove(extra.id);
  return ordersOf(bid);
}

/** The picker hands over a payroll sheet "发薪" with the template's headings and these rows (by sheet row). */
export async function pickSheet(rows: Record<number, unknown[]>): Promise<void> {
  const Excel = await loadExcel();
  const wb = new Excel.Workbook();
  const sheet = wb.addWorksheet('发薪');
  sheet.getRow(4).values = [
    '发薪单位#',
    '员工姓名#',
    '电话号码#',
    '身份证号码#',
    '起薪时间(包含)#',
    '至薪时间(包含)#',
    '薪资总额(人民币)#',
    '备注#',
  ];
  for (const [r, v] of Object.entries(rows)) sheet.getRow(Number(r)).values = v as CellValue[];
  // The workbook is turned into real xlsx bytes, so the import has to parse a file just as it does
  // with a picked one.
  const bytes = new Uint8Array(await wb.xlsx.writeBuffer());
  setFilePicker({ pickOne: async () => new PickedFile('发薪.xlsx', bytes) });
}
