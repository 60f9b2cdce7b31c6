import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { CellValue } from 'exceljs';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AMOUNT_ERROR, BTIME_ERROR } from '@/modules/bill/excel/sheet_import';
import { loadExcel } from '@/modules/man_power/delivery/delivery_workbook';
import { setFilePicker, webFilePicker } from '@/platform/file_picker/file_picker';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { PickedFile } from '@/service/fns/picked_file';
import { signedIn } from '@/service/test_support/signed_in';
import { startKit, type Kit } from '@/service/test_support/test_kit';
import type { Rec } from '../../../../server/store';
import {
  AlipayBatchOrderTrackingController,
  filterOrders,
  BATCH_MADE,
  RELOAD_DELAY_MS,
} from './alipay_batch_order_tracking_controller';
import { ALREADY_REFORMED, PAY_LINK_FAILED } from './alipay_batch_actions';
import type { PaymentPreviewOpener } from './payroll_import';
import type { PaymentPreviewInput } from './payment_preview_controller';
import { ReformedBatches } from './reformed_batches';
import { KeyValueStore, memoryBackend } from '@/platform/storage/kv_store';

const STEP_DATA = '/admin/starter/2/end/step/data/request';
const BY_ID = '/admin/universal/data/by/id/request';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const PROPS = '/admin/universal/data/props/update';
const REMOVE = '/admin/delete/object';
const MAKE = '/admin/aplipay/make/batch/order/request';
const QUERY = '/admin/aplipay/batch/detail/query/request';
const REFORM = '/admin/aplipay/batch/order/reform/request';
const BIND = '/admin/aplipay/fund/trans/payee/bind/query';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  kit.reset();
  svc = await signedIn(kit, '13800138004');
  clock = new FakeClock(Date.now());
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
  setFilePicker(webFilePicker);
});

const store = () => kit.standIn.store;
const account = () => store().byLabel('ALIPAY_MERCHANT_ACCOUNT')[0]!;
const seededBatch = () => store().byLabel('ALIPAY_BATCH_ORDER')[0]!;
const ordersOf = (bid: string) => store().ends(bid, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF');
const sentTo = (path: string) => kit.sent.filter((r) => r.path.endsWith(path));
const bodies = (path: string) => sentTo(path).map((r) => JSON.parse(r.json!) as JsonMap);
const forms = (path: string) => sentTo(path).map((r) => Object.fromEntries(r.form!));
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

interface Made {
  c: AlipayBatchOrderTrackingController;
  closed: unknown[];
  previews: PaymentPreviewInput[];
  links: string[];
}

function make(
  params: Record<string, string> = { aid: account().id, bid: seededBatch().id },
  options: { preview?: unknown; launchable?: boolean; store?: boolean; open?: PaymentPreviewOpener } = {},
  reformed: ReformedBatches = new ReformedBatches(null),
): Made {
  const closed: unknown[] = [];
  const previews: PaymentPreviewInput[] = [];
  const links: string[] = [];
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
  );
  c.setCloser((r) => closed.push(r));
  return { c, closed, previews, links };
}

async function opened(m: Made = make()): Promise<Made> {
  m.c.pageShown();
  await until(() => clock.pendingTimers > 0);
  clock.advance(RELOAD_DELAY_MS);
  await until(() => m.c.ready);
  kit.reset();
  return m;
}

/** Gives the seeded batch's orders these fields, in order. */
function setOrders(...fields: Record<string, unknown>[]): Rec[] {
  const bid = seededBatch().id;
  const orders = ordersOf(bid);
  while (orders.length < fields.length) {
    const o = store().create('ALIPAY_PAYMENT_ORDER', { ...orders[0] });
    store().connect(bid, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', o.id);
    orders.push(o);
  }
  fields.forEach((f, i) => store().update(orders[i]!.id, f));
  for (const extra of orders.slice(fields.length)) store().remove(extra.id);
  return ordersOf(bid);
}

describe('the batch page', () => {
  it('reads the batch and its first 200 orders a second after its first build', async () => {
    const { c } = make();
    c.pageShown();
    await until(() => clock.pendingTimers > 0);
    expect(kit.sent).toHaveLength(0);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.ready);
    expect(bodies(BY_ID)).toEqual([{ id: seededBatch().id }]);
    expect(bodies(STEP_DATA)).toEqual([
      { id: seededBatch().id, r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', start: 0, step: 200 },
    ]);
    expect(c.batch?.title).toBe(seededBatch().title);
    expect(c.orders).toHaveLength(ordersOf(seededBatch().id).length);
    expect(c.totalCount).toBe(c.orders.length);
  });

  it('opened with bid 0 reads no batch, still asks for the orders of "0", and offers nothing to write', async () => {
    const { c } = make({ aid: account().id });
    c.pageShown();
    await until(() => clock.pendingTimers > 0);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.ready);
    expect(sentTo(BY_ID)).toHaveLength(0);
    expect(bodies(STEP_DATA).map((b) => b.id)).toEqual(['0']);
    expect(c.batch).toBeNull();
    expect(c.menuEntries()).toEqual([]);
  });

  it('a failed read keeps no record and offers no writes; a retry that succeeds shows the batch', async () => {
    kit.standIn.faults.set({ path: BY_ID, code: 7627, times: 1 });
    const { c } = await opened();
    expect(c.batch).toBeNull();
    expect(c.loadFailed).toBe(true);
    expect(c.menuEntries()).toEqual([]);
    expect(await c.batchOrderRequest()).toBe(true);
    expect(c.batch?.id).toBe(seededBatch().id);
    expect(c.loadFailed).toBe(false);
  });

  it('a read of an unchanged batch keeps its map (a form drawn from it keeps its input); a change replaces it', async () => {
    const { c } = await opened();
    const shown = c.batch;
    await c.batchOrderRequest();
    expect(c.batch).toBe(shown);
    store().update(seededBatch().id, { title: '改过的标题' });
    await c.batchOrderRequest();
    expect(c.batch).not.toBe(shown);
    expect(c.batch?.title).toBe('改过的标题');
  });

  it('counts the loaded orders: total in fen with two decimals, bound, unbound and failed', async () => {
    setOrders(
      { amount: '100', bindStatus: 'UNBOUND', paymentStatus: 'FAIL' },
      { amount: '0.5', bindStatus: 'BOUND', paymentStatus: 'SUCCESS' },
      { amount: '0.1', bindStatus: 'UNBOUND', paymentStatus: 'FAIL' },
      { amount: '0.2', bindStatus: '' },
    );
    const { c } = await opened();
    expect(c.caculateTotalAmount()).toBe('100.80');
    expect(c.caculateBandCount()).toBe(2);
    expect(c.orders.length - c.caculateBandCount()).toBe(2);
    expect(c.caculateFailCount()).toBe(2);
    expect(c.invalidAmountCount()).toBe(0);
    // The search narrows the list, never the counters.
    c.setSearchText('x'.repeat(3));
    expect(c.shownOrders).toEqual([]);
    expect(c.caculateBandCount()).toBe(2);
  });

  it('an empty batch totals 0.00; an amount that is no figure adds nothing and is counted apart', async () => {
    setOrders({ amount: '12.5' }, { amount: '一百' });
    const { c } = await opened();
    expect(c.caculateTotalAmount()).toBe('12.50');
    expect(c.invalidAmountCount()).toBe(1);
    setOrders();
    await c.loadOrders(200);
    expect(c.caculateTotalAmount()).toBe('0.00');
    expect(c.caculateFailCount()).toBe(0);
  });

  it('a list answer without rows keeps the rows and the count shown', async () => {
    const { c } = await opened();
    const before = c.orders;
    kit.standIn.faults.set({ path: STEP_DATA, status: 500, times: 1 });
    await c.refreshOrders();
    expect(c.orders).toBe(before);
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual([before.length + 200]);
  });
});

describe('filtering the orders', () => {
  const rows: JsonMap[] = [{ name: '周八' }, { name: '吴九', title: '八月' }, { title: 'A' }, {}];
  it.each([
    ['', rows],
    ['八', [rows[0], rows[1]]],
    ['a', []],
    ['A', [rows[2]]],
    ['.*', []],
  ])('%j keeps the rows whose name or title holds it', (text, kept) => {
    expect(filterOrders(rows, text)).toEqual(kept);
  });
  it('an empty list gives a new empty list', () => {
    const empty: JsonMap[] = [];
    expect(filterOrders(empty, '')).not.toBe(empty);
  });
});

describe('the menu', () => {
  it.each([
    // Once made at Alipay, a batch takes no new, imported or previewed orders.
    ['PART_SUCCESS', ['修改批单', '复制批单', '查询支付状态', '重组新批单', '绑定状态查询']],
    [
      undefined,
      ['修改批单', '复制批单', '新增支付订单', '查询支付状态', '制单', '绑定状态查询', '导入excel数据'],
    ],
    [
      'RUNNING',
      ['修改批单', '复制批单', '新增支付订单', '查询支付状态', '制单', '绑定状态查询', '导入excel数据'],
    ],
    ['WAIT_PAY', ['修改批单', '复制批单', '查询支付状态', '支付', '绑定状态查询']],
    ['INIT', ['修改批单', '复制批单', '查询支付状态', '支付', '绑定状态查询']],
    ['SUCCESS', ['修改批单', '复制批单', '查询支付状态', '绑定状态查询']],
    ['FAIL', ['修改批单', '复制批单', '查询支付状态', '绑定状态查询']],
  ])('a batch in state %j offers %j', async (batchStatus, labels) => {
    store().update(seededBatch().id, { batchStatus });
    const { c } = await opened();
    expect(c.menuEntries().map((e) => e.label)).toEqual(labels);
  });

  it('offers the binding check only with orders, and the preview entries only with preview rows', async () => {
    setOrders();
    const { c } = await opened();
    const labels = () => c.menuEntries().map((e) => e.label);
    expect(labels()).not.toContain('绑定状态查询');
    c.payroll.setPreviewRows([{ sheetRow: 5, values: { name: '甲' } }]);
    expect(labels().slice(-3)).toEqual(['导入excel数据', '预览数据', '清除预览数据']);
    await c.onMenu('CLEAR_DATA');
    expect(labels()).not.toContain('预览数据');
    await c.onMenu('NO_SUCH_ENTRY');
    expect(kit.sent).toHaveLength(0);
  });
});

describe('writing the batch', () => {
  it('a copy is a new unenforced batch with "-复制" and fresh numbers; the page closes with true', async () => {
    const m = await opened();
    const before = store().ends(account().id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF').length;
    await m.c.onMenu('COPY_BATCH_ORDER');
    const [form] = forms(CREATE);
    expect(Object.keys(form!)).toEqual(['pid', 'r', 'label', 'data']);
    expect(form).toMatchObject({
      pid: account().id,
      r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF',
      label: 'ALIPAY_BATCH_ORDER',
    });
    const data = JSON.parse(form!.data!) as JsonMap;
    expect(data.id).toBeUndefined();
    expect(data).toMatchObject({ title: `${String(seededBatch().title)}-复制`, batchStatus: 'UNENFORCED' });
    expect(data.batchNo).toMatch(/^[0-9a-f]{32}$/);
    expect(data.batchNo).not.toBe(seededBatch().batchNo);
    expect(data.batchTransId).not.toBe(seededBatch().batchTransId);
    expect(data.batchTransId).not.toBe(data.batchNo);
    expect(store().ends(account().id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF')).toHaveLength(before + 1);
    expect(m.closed).toEqual([true]);
  });

  it('a failed copy keeps the page open', async () => {
    const m = await opened();
    kit.standIn.faults.set({ path: CREATE, status: 500 });
    await m.c.copyBatchOrder();
    expect(m.closed).toEqual([]);
  });

  it.each([
    ['an unenforced batch stays unenforced', 'UNENFORCED', undefined, 'UNENFORCED', 'UNENFORCED'],
    ['a batch without a state is written unenforced', undefined, undefined, 'UNENFORCED', 'UNENFORCED'],
    ['a partly paid batch keeps its state', 'PART_SUCCESS', undefined, undefined, 'PART_SUCCESS'],
    ['a paid batch keeps its state', 'SUCCESS', undefined, undefined, 'SUCCESS'],
    // The server made the batch after the page had loaded it: the save reads it again and leaves the state.
    [
      'a batch made meanwhile keeps the state the server wrote',
      'UNENFORCED',
      'WAIT_PAY',
      undefined,
      'WAIT_PAY',
    ],
  ])('saving the form: %s, and the numbers stay', async (_, loaded, meanwhile, sent, stored) => {
    store().update(seededBatch().id, { batchStatus: loaded });
    const { c } = await opened();
    if (meanwhile) store().update(seededBatch().id, { batchStatus: meanwhile });
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    onTestFinished(() => back.mockRestore());
    await c.batchOrderFormSave(filledFormKey([{ name: 'title', value: '十二月工资' }]));
    const [form] = forms(PROPS);
    expect(form!.id).toBe(seededBatch().id);
    const props = JSON.parse(form!.props!) as JsonMap;
    expect(props.title).toBe('十二月工资');
    expect(props.batchStatus).toBe(sent);
    expect(seededBatch()).toMatchObject({ title: '十二月工资', batchStatus: stored });
    expect(seededBatch().batchNo).toBe('0a9b8c7d6e5f40312233445566778899');
    expect(back).toHaveBeenCalledWith(true);
  });

  it('the form of a new batch creates it under the account with its own numbers', async () => {
    const { c } = make({ aid: account().id, bid: '0' });
    c.formShown();
    await until(() => clock.pendingTimers > 0);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.ready);
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    onTestFinished(() => back.mockRestore());
    await c.batchOrderFormSubmit(filledFormKey([{ name: 'title', value: '一月工资' }]));
    const [form] = forms(CREATE);
    expect(form).toMatchObject({ pid: account().id, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF' });
    expect(JSON.parse(form!.data!)).toMatchObject({ title: '一月工资', batchStatus: 'UNENFORCED' });
    expect(sentTo(BY_ID)).toHaveLength(0);
    expect(back).toHaveBeenCalledWith(true);
  });
});

describe('payment orders of the page', () => {
  it('a confirmed removal removes the order of the company and reloads 100 rows a second later', async () => {
    const { c } = await opened();
    const [first] = c.orders;
    const texts: string[] = [];
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((run, text) => {
      texts.push(String(text));
      run();
    });
    onTestFinished(() => confirm.mockRestore());
    c.confirmRemoval(first!);
    expect(texts).toEqual([`请确认需要删除[${String(first!.name)}]订单的数据?`]);
    await until(() => clock.pendingTimers > 0);
    expect(bodies(REMOVE)).toEqual([{ pid: svc.state.auth!.org.id, id: first!.id }]);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === 1 && !c.orders.includes(first!));
    expect(bodies(STEP_DATA)[0]!.step).toBe(100);
  });

  it.each([
    ['the details page returns true', true, 1],
    ['the details page is left without a change', undefined, 0],
  ])('%s: reloads %s times', async (_, result, reloads) => {
    const { c } = await opened();
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
    onTestFinished(() => open.mockRestore());
    await c.openOrder(c.orders[0]!);
    expect(open.mock.calls[0]![0]).toBe(
      `/aplipay/payment/order/details/${account().id}/${seededBatch().id}/${String(c.orders[0]!.id)}`,
    );
    clock.advance(RELOAD_DELAY_MS);
    await new Promise((r) => setTimeout(r, 30));
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual(reloads ? [c.orders.length + 20] : []);
  });
});

describe('the Alipay actions', () => {
  it('make: an unsigned account shows Alipay’s four fields; a signed one re-reads the batch a second later', async () => {
    store().update(account().id, { signStatus: 'UNSIGNED' });
    const { c } = await opened();
    await c.alipay.makeBatchOrder();
    expect(bodies(MAKE)).toEqual([{ aid: account().id, bid: seededBatch().id }]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '错误码:[40004] 消息:[Business Failed] 子码:[ACCOUNT_UNSIGNED] 子消息:[商户账户尚未签约] ',
    ]);
    expect(clock.pendingTimers).toBe(0);

    store().update(account().id, { signStatus: 'SIGNED' });
    kit.reset();
    const made = c.alipay.makeBatchOrder();
    await until(() => clock.pendingTimers > 0);
    expect(kit.dialogs).toEqual([]);
    expect(sentTo(BY_ID)).toHaveLength(0);
    clock.advance(RELOAD_DELAY_MS);
    await made;
    expect(c.batch?.batchStatus).toBe('WAIT_PAY');
    expect(sentTo(STEP_DATA)).toHaveLength(0);
  });

  it('make of a batch that another clerk has made and paid since is refused, and the batch stays paid', async () => {
    const { c } = await opened();
    expect(c.menuEntries().map((e) => e.value)).toContain('MAKE_BATCH_ORDER');
    store().update(seededBatch().id, { batchStatus: 'SUCCESS' });
    for (const o of ordersOf(seededBatch().id)) store().update(o.id, { paymentStatus: 'SUCCESS' });
    await c.alipay.makeBatchOrder();
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '错误码:[40004] 消息:[Business Failed] 子码:[BATCH_ALREADY_MADE] 子消息:[批单已制单，不能重复制单] ',
    ]);
    expect(seededBatch().batchStatus).toBe('SUCCESS');
    expect(ordersOf(seededBatch().id).every((o) => o.paymentStatus === 'SUCCESS')).toBe(true);
  });

  it('make: until the page shows the made batch, further taps send no second make and offer no new orders', async () => {
    const { c } = await opened();
    const made = c.onMenu('MAKE_BATCH_ORDER');
    await until(() => sentTo(MAKE).length === 1 && clock.pendingTimers > 0);
    // The make has answered; the re-read is a second away, and the page is still busy.
    expect(c.busy).toBe(true);
    await c.onMenu('MAKE_BATCH_ORDER');
    await c.onMenu('IMPORT_EXCEL_DATA');
    expect(sentTo(MAKE)).toHaveLength(1);
    // The re-read itself is slow: the page stays busy until it is in.
    kit.standIn.faults.set({ path: BY_ID, delayMs: 100, times: 1 });
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(BY_ID).length === 1);
    expect(c.busy).toBe(true);
    await c.onMenu('MAKE_BATCH_ORDER');
    await made;
    expect(c.busy).toBe(false);
    expect(sentTo(MAKE)).toHaveLength(1);
    expect(c.batch?.batchStatus).toBe('WAIT_PAY');
    expect(c.menuEntries().map((e) => e.value)).not.toContain('MAKE_BATCH_ORDER');
    expect(c.menuEntries().map((e) => e.value)).not.toContain('CREATE_PAYMENT_ORDER');
  });

  it.each([
    ['an empty answer', {}],
    ['a server error envelope', { code: 7627 }],
  ])('make with %s does nothing more', async (_, answer) => {
    const { c } = await opened();
    const spy = vi.spyOn(c.appProvider, 'alipayMakeBatchOrderRequest').mockResolvedValue(answer);
    onTestFinished(() => spy.mockRestore());
    await c.alipay.makeBatchOrder();
    expect(kit.dialogs).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('query: success re-reads the batch, then the orders with the rows loaded plus 100', async () => {
    const { c } = await opened();
    await c.alipay.batchDetailQuery();
    expect(bodies(QUERY)).toEqual([{ aid: account().id, bid: seededBatch().id }]);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === 1);
    expect(kit.sent.map((r) => r.path).slice(-2)).toEqual([BY_ID, STEP_DATA]);
    expect(bodies(STEP_DATA)[0]!.step).toBe(c.orders.length + 100);
  });

  it('query: another code shows the code and the message only', async () => {
    const { c } = await opened();
    const spy = vi
      .spyOn(c.appProvider, 'alipayBatchDetailQueryRequest')
      .mockResolvedValue({ code: '20000', msg: '服务不可用', subCode: 'x', subMsg: 'y' });
    onTestFinished(() => spy.mockRestore());
    await c.alipay.batchDetailQuery();
    expect(kit.dialogs.map((d) => d.text)).toEqual(['错误码:[20000] 消息:[服务不可用] ']);
  });

  it('pay opens the payment link; a link nothing can open is reported; no answer body does nothing', async () => {
    store().update(seededBatch().id, { batchStatus: 'WAIT_PAY' });
    const m = await opened();
    await m.c.alipay.batchOrderPay();
    expect(m.links).toHaveLength(1);
    expect(m.links[0]).toMatch(/\/__standin\/alipay\/pay\?bid=/);
    expect(kit.dialogs).toEqual([]);

    const refused = await opened(make(undefined, { launchable: false }));
    store().update(seededBatch().id, { batchStatus: 'WAIT_PAY' });
    await refused.c.alipay.batchOrderPay();
    expect(kit.dialogs.map((d) => d.text)).toEqual([PAY_LINK_FAILED]);

    kit.reset();
    const none = vi.spyOn(m.c.appProvider, 'alipayBatchOrderPayRequest').mockResolvedValue({ code: 7627 });
    onTestFinished(() => none.mockRestore());
    await m.c.alipay.batchOrderPay();
    expect(m.links).toHaveLength(1);
    expect(kit.dialogs).toEqual([]);
  });

  it('re-forms once: a retry after a failure sends the same uuid; after success it is neither offered nor sent', async () => {
    store().update(seededBatch().id, { batchStatus: 'PART_SUCCESS' });
    const device = await KeyValueStore.open(memoryBackend());
    const m = await opened(make(undefined, {}, new ReformedBatches(device)));
    kit.standIn.faults.set({ path: REFORM, code: 4, times: 1 });
    // Taps while it runs do nothing.
    await Promise.all([m.c.alipay.batchOrderReform(), m.c.alipay.batchOrderReform()]);
    expect(m.c.menuEntries().map((e) => e.label)).toContain('重组新批单');
    await m.c.alipay.batchOrderReform();
    const sent = bodies(REFORM);
    expect(sent).toHaveLength(2);
    expect(sent[0]!.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[1]!.uuid).toBe(sent[0]!.uuid);
    expect(m.c.menuEntries().map((e) => e.label)).not.toContain('重组新批单');
    kit.dialogs.length = 0;
    await m.c.alipay.batchOrderReform();
    expect(bodies(REFORM)).toHaveLength(2);
    expect(kit.dialogs.map((d) => d.text)).toEqual([ALREADY_REFORMED]);
    // Nothing is read again and nothing of the answer is written into the batch.
    expect(clock.pendingTimers).toBe(0);
    expect(sentTo(PROPS)).toEqual([]);
    expect(
      store()
        .byLabel('ALIPAY_BATCH_ORDER')
        .filter((b) => String(b.title).endsWith('-重组')),
    ).toHaveLength(1);

    // The page opened again on this device knows the batch has been re-formed.
    const again = await opened(make(undefined, {}, new ReformedBatches(device)));
    expect(again.c.menuEntries().map((e) => e.label)).not.toContain('重组新批单');
  });

  it('the stand-in answers a repeated re-form uuid with the batch it already made', async () => {
    store().update(seededBatch().id, { batchStatus: 'PART_SUCCESS' });
    const provider = find(AppProvider);
    const first = await provider.alipayBatchOrderReformRequest(
      account().id,
      seededBatch().id,
      'u'.repeat(32),
    );
    const second = await provider.alipayBatchOrderReformRequest(
      account().id,
      seededBatch().id,
      'u'.repeat(32),
    );
    expect(first).toMatchObject({ code: '10000' });
    expect(second).toEqual(first);
    expect(
      store()
        .byLabel('ALIPAY_BATCH_ORDER')
        .filter((b) => String(b.title).endsWith('-重组')),
    ).toHaveLength(1);
  });

  it('the binding check queries each payee in turn and writes what the answer says', async () => {
    setOrders({ socialID: 'A' }, { socialID: 'B' }, { socialID: undefined }, { socialID: 'D' });
    const { c } = await opened();
    const answers: Record<string, JsonMap> = {
      A: { code: '10000', bind: 'true' },
      B: { code: '10000', bind: 'false' },
      '': { code: '10000', bind: 'maybe' },
      D: { code: 7627 },
    };
    const query = vi
      .spyOn(c.appProvider, 'alipayFundTransPayeeBindQuery')
      .mockImplementation(async (_aid, socialID) => answers[socialID]!);
    onTestFinished(() => query.mockRestore());
    const shown = c.orders.map((o) => ({
      id: String(o.id),
      socialID: typeof o.socialID === 'string' ? o.socialID : '',
    }));
    await c.alipay.payeeBindCheck();
    // One query per order, in the list's order; an order without an ID number asks with the empty text.
    expect(query.mock.calls).toEqual(shown.map((o) => [account().id, o.socialID]));
    const expected: Record<string, string> = { A: 'BOUND', B: 'UNBOUND', '': 'UNKNOWN' };
    const written = forms(PROPS).map((f) => [f.id, (JSON.parse(f.props!) as JsonMap).bindStatus]);
    expect(written).toEqual(shown.filter((o) => o.socialID !== 'D').map((o) => [o.id, expected[o.socialID]]));
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual([100]);
    const after = Object.fromEntries(c.orders.map((o) => [String(o.id), o.bindStatus]));
    expect(shown.map((o) => after[o.id])).toEqual(
      shown.map((o) => (o.socialID === 'D' ? 'UNKNOWN' : expected[o.socialID])),
    );
  });

  it('the binding check against the stand-in binds the payees it knows', async () => {
    setOrders({ socialID: '000000000000000000' });
    const { c } = await opened();
    await c.alipay.payeeBindCheck();
    expect(bodies(BIND)).toEqual([{ accountId: account().id, socialID: '000000000000000000' }]);
    expect(c.orders[0]!.bindStatus).toBe('UNBOUND');
  });
});

describe('the payroll import', () => {
  async function pickSheet(rows: Record<number, unknown[]>) {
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
    const bytes = new Uint8Array(await wb.xlsx.writeBuffer());
    setFilePicker({ pickOne: async () => new PickedFile('发薪.xlsx', bytes) });
  }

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
    expect(m.previews[0]!.rows.map((r) => [r.sheetRow, r.values.amount, r.values.updateTime])).toEqual([
      [5, '100.00', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
      [7, '200.50', m.previews[0]!.rows[0]!.values.updateTime],
    ]);
    // The stored rows are gone from the page: "预览数据" can never offer them again.
    expect(m.c.payroll.previewRows).toEqual([]);
    expect(m.c.menuEntries().map((e) => e.label)).not.toContain('预览数据');
    await until(() => sentTo(STEP_DATA).length === 1);
    expect(bodies(STEP_DATA)[0]!.step).toBe(200);
  });

  it('a preview left after some rows were stored keeps the rest and still reloads the orders', async () => {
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
    expect(kit.events.filter((e) => e === 'loading').length).toBe(
      kit.events.filter((e) => e === 'dismiss').length,
    );
  });

  it.each(['SUCCESS', 'WAIT_PAY', 'PART_SUCCESS'])(
    'a batch in state %s refuses a new order, an import, a preview and a removal',
    async (batchStatus) => {
      store().update(seededBatch().id, { batchStatus });
      const m = await opened();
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
      expect(new Set(kit.dialogs.map((d) => d.text))).toEqual(new Set([BATCH_MADE]));
    },
  );

  it('a batch made by another clerk since the page opened refuses the removal and shows its new state', async () => {
    const m = await opened();
    const order = m.c.orders[0]!;
    expect(m.c.canRemove(order)).toBe(true);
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
