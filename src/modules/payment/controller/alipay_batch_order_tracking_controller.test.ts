import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { BATCH_BUSY, filterOrders, RELOAD_DELAY_MS } from './alipay_batch_order_tracking_controller';
import {
  account,
  bodies,
  BY_ID,
  clock,
  CREATE,
  forms,
  kit,
  MAKE,
  make,
  opened,
  ordersOf,
  PROPS,
  REMOVE,
  seededBatch,
  sentTo,
  setOrders,
  startBatchPageWorld,
  STEP_DATA,
  store,
  svc,
  until,
} from './test_support/batch_page_world';

startBatchPageWorld();

describe('the batch page', () => {
  it('reads the batch and its first 200 orders a second after its first build', async () => {
    const { c } = make();
    c.pageShown();
    await until(() => clock.pendingTimers > 0);
    // Even the route ids are read inside the delayed callback, so nothing may go out before the
    // clock moves.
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

  // Without a bid in the route, `readIds` falls back to 0 and `batchOrderRequest` returns false
  // before sending. `loadOrders` has no such guard, so it still asks, with the id "0".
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
    // The fault covers a single read: the one made while opening fails, and the retry below gets a
    // real answer. An answer without an id is what counts as a failed read.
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
    // `toBe` compares identity, not content: `sameRecord` finds equal JSON and the old map stays
    // in place. A new but equal map would make a form drawn from it start over.
    expect(c.batch).toBe(shown);
    store().update(seededBatch().id, { title: '改过的标题' });
    await c.batchOrderRequest();
    expect(c.batch).not.toBe(shown);
    expect(c.batch?.title).toBe('改过的标题');
  });

  it('counts the loaded orders: total in fen with two decimals, bound, unbound and failed', async () => {
    // Traced in fen: 10000 + 50 + 10 + 20 = 10080, shown as 100.80. Rows one and three are
    // UNBOUND, and the same two are FAIL.
    setOrders(
      { amount: '100', bindStatus: 'UNBOUND', paymentStatus: 'FAIL' },
      { amount: '0.5', bindStatus: 'BOUND', paymentStatus: 'SUCCESS' },
      { amount: '0.1', bindStatus: 'UNBOUND', paymentStatus: 'FAIL' },
      { amount: '0.2', bindStatus: '' },
    );
    const { c } = await opened();
    expect(c.caculateTotalAmount()).toBe('100.80');
    // `caculateBandCount` counts the orders whose state is UNBOUND. The next figure is the
    // remainder, 4 - 2 = 2, so it takes in the order with an empty bind state along with the BOUND
    // one.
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
    // Emptying the store does not touch the page, which keeps its two rows until the next load
    // brings an answer with an empty list. Such an answer replaces the rows, unlike a failed one.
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
    // The step is the number of rows loaded plus 200. The list holds this one request because
    // those made while the page was opening are not counted, here as in the other tests that start
    // from `opened`.
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual([before.length + 200]);
  });
});

describe('filtering the orders', () => {
  // The last row has neither field, so it matches the empty text alone. The cases also fix that
  // "a" does not find "A", and that ".*" is searched as plain characters and not as a pattern.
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
    // The result is a list of its own even when there is nothing to filter, so a caller that
    // changes it leaves the source rows alone.
    expect(filterOrders(empty, '')).not.toBe(empty);
  });
});

describe('the menu', () => {
  // A missing state and "RUNNING" give the same menu, including 制单, because both are judged as
  // UNENFORCED. 绑定状态查询 shows in every case because the seeded batch has orders.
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
    // The state is set before opening, since the menu is built from the loaded record and not from
    // the store.
    store().update(seededBatch().id, { batchStatus });
    const { c } = await opened();
    expect(c.menuEntries().map((e) => e.label)).toEqual(labels);
  });

  it('offers the binding check only with orders, and the preview entries only with preview rows', async () => {
    setOrders();
    const { c } = await opened();
    const labels = () => c.menuEntries().map((e) => e.label);
    expect(labels()).not.toContain('绑定状态查询');
    // The rows are put in directly, without an import, because the menu looks only at how many
    // preview rows there are.
    c.payroll.setPreviewRows([{ sheetRow: 5, values: { name: '甲' } }]);
    expect(labels().slice(-3)).toEqual(['导入excel数据', '预览数据', '清除预览数据']);
    await c.onMenu('CLEAR_DATA');
    expect(labels()).not.toContain('预览数据');
    // `onMenu` looks the value up among its own entries first, so an unknown one returns quietly
    // instead of calling undefined. Neither this call nor the clearing before it sends a request.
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
    // Comparing the key list as an array fixes the order of the form's fields as well as their
    // names.
    expect(Object.keys(form!)).toEqual(['pid', 'r', 'label', 'data']);
    expect(form).toMatchObject({
      pid: account().id,
      r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF',
      label: 'ALIPAY_BATCH_ORDER',
    });
    const data = JSON.parse(form!.data!) as JsonMap;
    // The id must be dropped from the copied data, or the copy would carry the identity of the
    // batch it came from.
    expect(data.id).toBeUndefined();
    expect(data).toMatchObject({ title: `${String(seededBatch().title)}-复制`, batchStatus: 'UNENFORCED' });
    expect(data.batchNo).toMatch(/^[0-9a-f]{32}$/);
    expect(data.batchNo).not.toBe(seededBatch().batchNo);
    expect(data.batchTransId).not.toBe(seededBatch().batchTransId);
    expect(data.batchTransId).not.toBe(data.batchNo);
    expect(store().ends(account().id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF')).toHaveLength(before + 1);
    // The copy closes the page through the closer it was given; true tells the page below to
    // reload its list.
    expect(m.closed).toEqual([true]);
  });

  it('a failed copy keeps the page open', async () => {
    const m = await opened();
    kit.standIn.faults.set({ path: CREATE, status: 500 });
    await m.c.copyBatchOrder();
    expect(m.closed).toEqual([]);
  });

  // The columns after the name are the state when loaded, a state written by the server before the
  // save, the state sent and the state stored. An undefined in the sent column means that the
  // field is left out of the request, which is how the stored state survives.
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
    // This has to come between opening and saving: the page still holds UNENFORCED while the store
    // says WAIT_PAY, and the save must go by the store.
    if (meanwhile) store().update(seededBatch().id, { batchStatus: meanwhile });
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    // Registered right after the spy is set, so that it is restored even when an expectation below
    // fails.
    onTestFinished(() => back.mockRestore());
    await c.batchOrderFormSave(filledFormKey([{ name: 'title', value: '十二月工资' }]));
    const [form] = forms(PROPS);
    expect(form!.id).toBe(seededBatch().id);
    const props = JSON.parse(form!.props!) as JsonMap;
    expect(props.title).toBe('十二月工资');
    expect(props.batchStatus).toBe(sent);
    expect(seededBatch()).toMatchObject({ title: '十二月工资', batchStatus: stored });
    // An edit keeps the batch number it was seeded with; only a new batch or a copy gets fresh
    // ones.
    expect(seededBatch().batchNo).toBe('0a9b8c7d6e5f40312233445566778899');
    expect(back).toHaveBeenCalledWith(true);
  });

  it('the form of a new batch creates it under the account with its own numbers', async () => {
    const { c } = make({ aid: account().id, bid: '0' });
    // With bid 0 there is no record to read, so `formShown` only settles a save of a new batch
    // kept from earlier, then marks the form ready.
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

describe('a new batch or a copy whose reply was lost', () => {
  // Reads the store at each call, so the counts show what the server holds whatever the page
  // believes.
  const batches = () => store().ends(account().id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF');

  // Each case prepares its page and hands back the tap as a function, so the same tap can be
  // repeated and the batches counted in between.
  it.each([
    [
      '新增批单',
      async () => {
        const { c } = make({ aid: account().id, bid: '0' });
        c.formShown();
        await until(() => clock.pendingTimers > 0);
        clock.advance(RELOAD_DELAY_MS);
        await until(() => c.ready);
        return () => c.batchOrderFormSubmit(filledFormKey([{ name: 'title', value: '一月工资' }]));
      },
    ],
    [
      '复制批单',
      async () => {
        const { c } = await opened();
        return () => c.copyBatchOrder();
      },
    ],
  ] as const)('%s tapped again makes one batch, with the numbers of the first tap', async (_, ready) => {
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    onTestFinished(() => back.mockRestore());
    const tap = await ready();
    const before = batches().length;
    // The server stores the batch but its reply never arrives. With `times: 1` the second tap is
    // answered normally.
    kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    await tap();
    expect(batches()).toHaveLength(before + 1);
    await tap();
    expect(batches()).toHaveLength(before + 1);
    const [first, second] = forms(CREATE).map((f) => JSON.parse(f.data!) as JsonMap);
    // The second tap may find the batch stored without sending a create again; then there is no
    // second form and the first is compared with itself. If one was sent, it must carry the same
    // numbers.
    expect(second ?? first).toMatchObject({ batchNo: first!.batchNo, batchTransId: first!.batchTransId });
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
    // `confirmRemoval` returns nothing to await. The pending timer is the sign that the removal
    // went through, as the reload is scheduled only after that.
    await until(() => clock.pendingTimers > 0);
    // The parent id sent is that of the company, not of the batch.
    expect(bodies(REMOVE)).toEqual([{ pid: svc.state.auth!.org.id, id: first!.id }]);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === 1 && !c.orders.includes(first!));
    expect(bodies(STEP_DATA)[0]!.step).toBe(100);
  });

  it('a removal confirmed while the batch is being made is refused; the batch is made with every order', async () => {
    const { c } = await opened();
    const order = c.orders[0]!;
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((run) => run());
    onTestFinished(() => confirm.mockRestore());
    // The delay holds the make in flight, so `busy` is still set when the removal is confirmed.
    kit.standIn.faults.set({ path: MAKE, delayMs: 100, times: 1 });
    const made = c.onMenu('MAKE_BATCH_ORDER');
    await until(() => sentTo(MAKE).length === 1);
    // `canRemove` still passes here, since the loaded batch and order both read as UNENFORCED. It
    // is the `busy` check in `orderRemove` that refuses.
    c.confirmRemoval(order);
    await until(() => kit.dialogs.length > 0);
    expect(kit.dialogs.map((d) => d.text)).toEqual([BATCH_BUSY]);
    await until(() => clock.pendingTimers > 0);
    clock.advance(RELOAD_DELAY_MS);
    await made;
    expect(sentTo(REMOVE)).toEqual([]);
    expect(ordersOf(seededBatch().id).map((o) => [o.id, o.paymentStatus])).toContainEqual([
      order.id,
      'APPLIED',
    ]);
    expect(c.canRemove(c.orders[0]!)).toBe(false);
  });

  it('a confirmed removal goes through when another read of the batch starts while it checks the batch', async () => {
    const { c } = await opened();
    const order = c.orders[0]!;
    const removing = c.orderRemove(String(order.id));
    // Started without waiting for the removal, so that the two overlap. A newer page read makes
    // `batchOrderRequest` discard an older one; the removal checks the batch by a read of its own,
    // which that numbering does not touch.
    const reading = c.batchOrderRequest();
    expect(await removing).toBe(true);
    await reading;
    expect(bodies(REMOVE)).toEqual([{ pid: svc.state.auth!.org.id, id: order.id }]);
    expect(ordersOf(seededBatch().id).map((o) => o.id)).not.toContain(order.id);
    expect(kit.dialogs).toEqual([]);
  });

  it.each([
    // The server removed it and the answer never came: the read finds it gone, which counts as removed,
    // and the list reloads as after any removal.
    ['a lost reply', { lost: true }, true, 0],
    // An answered refusal: the order is still there, its dialog shows and nothing is read again.
    ['a refusal', { code: 4 }, false, 1],
  ])('a removal with %s leaves the page showing what the batch holds', async (_, fault, gone, dialogs) => {
    const { c } = await opened();
    const order = c.orders[0]!;
    const count = c.orders.length;
    kit.standIn.faults.set({ path: REMOVE, times: 1, ...fault });
    expect(await c.orderRemove(String(order.id))).toBe(gone);
    expect(kit.dialogs).toHaveLength(dialogs);
    expect(ordersOf(seededBatch().id).some((o) => o.id === order.id)).toBe(!gone);
    // After a removal the reload waits for this delay. After a refusal none is scheduled, so
    // advancing the clock must produce no list request and the row count stays.
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === (gone ? 1 : 0));
    await until(() => c.orders.length === (gone ? count - 1 : count));
    expect(c.orders.some((o) => o.id === order.id)).toBe(!gone);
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
    // A real pause, because the second case proves that nothing is sent and so has no event to
    // wait for.
    await new Promise((r) => setTimeout(r, 30));
    // Coming back with true asks for the loaded rows plus 20, so an order list already grown by
    // paging does not shrink.
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual(reloads ? [c.orders.length + 20] : []);
  });
});
