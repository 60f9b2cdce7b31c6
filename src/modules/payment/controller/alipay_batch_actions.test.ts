/*
 * Drives the batch page's Alipay part through a controller that `opened` returns, and checks what
 * was sent, which dialogs appeared and what the batch became. The page keeps its own copy of the
 * batch, so a direct change to `store()` after opening acts as a change made elsewhere, which the
 * page learns of by reading again. Delayed steps wait on `clock`, which the tests advance by hand.
 * Where an answer must have an exact shape, a spy on the provider replaces the request.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { find } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { KeyValueStore, memoryBackend } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { ALREADY_REFORMED, MAKE_REPEATS, PAY_LINK_FAILED } from './alipay_batch_actions';
import { RELOAD_DELAY_MS } from './alipay_batch_order_tracking_controller';
import { ReformedBatches } from './reformed_batches';
import {
  account,
  BIND,
  bodies,
  BY_ID,
  clock,
  forms,
  kit,
  MAKE,
  make,
  opened,
  ordersOf,
  PROPS,
  QUERY,
  REFORM,
  seededBatch,
  sentTo,
  setOrders,
  startBatchPageWorld,
  STEP_DATA,
  store,
  until,
} from './test_support/batch_page_world';

startBatchPageWorld();

describe('the Alipay actions', () => {
  it('make: an unsigned account shows Alipay’s four fields; a signed one re-reads the batch a second later', async () => {
    store().update(account().id, { signStatus: 'UNSIGNED' });
    const { c } = await opened();
    await c.alipay.makeBatchOrder();
    expect(bodies(MAKE)).toEqual([{ aid: account().id, bid: seededBatch().id }]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '错误码:[40004] 消息:[Business Failed] 子码:[ACCOUNT_UNSIGNED] 子消息:[商户账户尚未签约] ',
    ]);
    // A refusal skips the one-second pause and re-reads within the same call, so no timer is left
    // once the action has been awaited.
    expect(clock.pendingTimers).toBe(0);

    store().update(account().id, { signStatus: 'SIGNED' });
    // The refused make above already showed a dialog and re-read the batch. Without this reset
    // those records would break the empty-dialog and zero-read checks below, and the final path
    // list too.
    kit.reset();
    // Not awaited here: the action pauses on the hand-moved clock, so awaiting it before the
    // advance would never finish.
    const made = c.alipay.makeBatchOrder();
    // The timer is set only after the orders are read and the make has answered. Advancing the
    // clock before that would pass no timer, and the pause would then begin with its full delay
    // still to run.
    await until(() => clock.pendingTimers > 0);
    expect(kit.dialogs).toEqual([]);
    expect(sentTo(BY_ID)).toHaveLength(0);
    clock.advance(RELOAD_DELAY_MS);
    await made;
    expect(c.batch?.batchStatus).toBe('WAIT_PAY');
    // The orders are read once, before the make (to find payees paid twice), and not again after it.
    expect(kit.sent.map((r) => r.path).filter((p) => p.endsWith(STEP_DATA) || p.endsWith(MAKE))).toEqual([
      STEP_DATA,
      MAKE,
    ]);
  });

  it.each([
    ['取消', false, 0],
    ['继续制单', true, 1],
  ])(
    'make of a batch holding one payee twice lists the repeats and asks first, then %s',
    async (_, go, makes) => {
      const payee = {
        name: '周八',
        socialID: '11010519491231002X',
        btime: '2023-05-01 00:00:00',
        etime: '2023-05-31 00:00:00',
        paymentStatus: 'UNENFORCED',
      };
      // Equal by ID, both dates and amount (100 and 100.00 are one amount); the third differs in amount.
      setOrders({ ...payee, amount: '100' }, { ...payee, amount: '100.00' }, { ...payee, amount: '200' });
      // Collects the question texts, so the check below proves both the wording and that the
      // question came exactly once.
      const asked: string[] = [];
      const { c } = await opened(
        make(undefined, {
          askMake: async (text) => {
            asked.push(text);
            return go;
          },
        }),
      );
      const made = c.alipay.makeBatchOrder();
      // A declined make returns before any request and never pauses, so waiting for a timer in
      // that case would hang.
      if (go) {
        await until(() => clock.pendingTimers > 0);
        clock.advance(RELOAD_DELAY_MS);
      }
      await made;
      // The amounts 100 and 100.00 are both printed as 100.00, and the 200 order is missing
      // because only groups of repeats are listed. Both members of the pair appear, not just the
      // second.
      expect(asked).toEqual([
        `${MAKE_REPEATS}\n` +
          '周八 11010519491231002X 2023-05-01 00:00:00至2023-05-31 00:00:00 100.00元\n' +
          '周八 11010519491231002X 2023-05-01 00:00:00至2023-05-31 00:00:00 100.00元',
      ]);
      expect(sentTo(MAKE)).toHaveLength(makes);
      expect(seededBatch().batchStatus).toBe(go ? 'WAIT_PAY' : 'UNENFORCED');
    },
  );

  it('make of a batch without repeats asks nothing; one whose orders cannot be read sends no make', async () => {
    const asked: string[] = [];
    // The comma expression records the text and then answers false, so a question asked by mistake
    // would also stop the second make and fail the final count.
    const { c } = await opened(make(undefined, { askMake: async (t) => (asked.push(t), false) }));
    // The failed read of the orders ends the action before the make and without a re-read. With
    // `times: 1` the fault is used up, so the second call below reads the orders normally.
    kit.standIn.faults.set({ path: STEP_DATA, code: 4, times: 1 });
    await c.alipay.makeBatchOrder();
    expect(sentTo(MAKE)).toEqual([]);
    expect(kit.dialogs).toHaveLength(1);
    const made = c.alipay.makeBatchOrder();
    await until(() => clock.pendingTimers > 0);
    clock.advance(RELOAD_DELAY_MS);
    await made;
    expect(asked).toEqual([]);
    expect(sentTo(MAKE)).toHaveLength(1);
  });

  it('make of a batch that another clerk has made and paid since is refused, and the batch stays paid', async () => {
    const { c } = await opened();
    expect(c.menuEntries().map((e) => e.value)).toContain('MAKE_BATCH_ORDER');
    // Changed after opening, so the page still holds the unmade batch. The fresh read before a
    // make looks for repeated orders and not at the batch's status, so the request goes out and
    // the refusal comes from the server side.
    store().update(seededBatch().id, { batchStatus: 'SUCCESS' });
    for (const o of ordersOf(seededBatch().id)) store().update(o.id, { paymentStatus: 'SUCCESS' });
    await c.alipay.makeBatchOrder();
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '错误码:[40004] 消息:[Business Failed] 子码:[BATCH_ALREADY_MADE] 子消息:[批单已制单，不能重复制单] ',
    ]);
    expect(seededBatch().batchStatus).toBe('SUCCESS');
    // The orders are checked as well as the batch, since a make that was refused must not set paid
    // orders back.
    expect(ordersOf(seededBatch().id).every((o) => o.paymentStatus === 'SUCCESS')).toBe(true);
  });

  // Both cases end with a made batch in the store but reach it differently. A refusal carries a
  // text code, so the action shows its fields; a lost answer gives no code to judge, so the
  // message comes from the failed request. Either way the batch is read again at once.
  it.each([
    [
      'refused because another clerk made the batch after this page opened',
      () => store().update(seededBatch().id, { batchStatus: 'WAIT_PAY' }),
      '批单已制单，不能重复制单',
    ],
    [
      'stored but with its answer lost on the way back',
      () => kit.standIn.faults.set({ path: MAKE, lost: true, times: 1 }),
      '网络',
    ],
  ])('a make %s leaves the page showing the batch as it now is', async (_, before, said) => {
    const { c } = await opened();
    expect(c.menuEntries().map((e) => e.value)).toContain('MAKE_BATCH_ORDER');
    // Runs after opening, so that the menu was built from the older state and still lets the make
    // through.
    before();
    await c.onMenu('MAKE_BATCH_ORDER');
    expect(sentTo(MAKE)).toHaveLength(1);
    expect(kit.dialogs.map((d) => d.text).join('\n')).toContain(said);
    // In the lost-answer case this shows that the make was stored although the page never heard
    // so; the next checks show that the re-read brought that state to the page.
    expect(seededBatch().batchStatus).toBe('WAIT_PAY');
    expect(c.busy).toBe(false);
    expect(c.batch?.batchStatus).toBe('WAIT_PAY');
    const menu = c.menuEntries().map((e) => e.value);
    for (const closed of ['MAKE_BATCH_ORDER', 'CREATE_PAYMENT_ORDER', 'IMPORT_EXCEL_DATA'] as const)
      expect(menu).not.toContain(closed);
    expect(menu).toContain('BATCH_ORDER_PAY');
  });

  it('make: until the page shows the made batch, further taps send no second make and offer no new orders', async () => {
    const { c } = await opened();
    const made = c.onMenu('MAKE_BATCH_ORDER');
    // Both conditions are needed: the request is recorded before its answer is in, while the
    // pending timer shows that the action has gone on to its pause.
    await until(() => sentTo(MAKE).length === 1 && clock.pendingTimers > 0);
    // The make has answered; the re-read is a second away, and the page is still busy.
    expect(c.busy).toBe(true);
    // Safe to await while the first make is still held, because the one-at-a-time gate turns the
    // tap away instead of queueing it.
    await c.onMenu('MAKE_BATCH_ORDER');
    await c.onMenu('IMPORT_EXCEL_DATA');
    expect(sentTo(MAKE)).toHaveLength(1);
    // The re-read itself is slow: the page stays busy until it is in.
    kit.standIn.faults.set({ path: BY_ID, delayMs: 100, times: 1 });
    // The advance lets the re-read go out, so the delay for its answer has to be set before this
    // line.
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
  ])('make with %s shows nothing more and reads the batch again at once', async (_, answer) => {
    const { c } = await opened();
    // Neither answer holds a code to judge: `{}` has none, and 7627 is a number where Alipay's
    // result codes are text. So there is neither a dialog nor a pause, just the immediate re-read.
    const spy = vi.spyOn(c.appProvider, 'alipayMakeBatchOrderRequest').mockResolvedValue(answer);
    // Registered with the test runner so that the spy is removed even when an expectation below
    // throws.
    onTestFinished(() => spy.mockRestore());
    await c.alipay.makeBatchOrder();
    expect(kit.dialogs).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    expect(sentTo(BY_ID)).toHaveLength(1);
  });

  it('query: success re-reads the batch, then the orders with the rows loaded plus 100', async () => {
    const { c } = await opened();
    await c.alipay.batchDetailQuery();
    expect(bodies(QUERY)).toEqual([{ aid: account().id, bid: seededBatch().id }]);
    // Unlike a make, a query schedules its reload with `later` and finishes first, so the action
    // can be awaited before the clock moves.
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === 1);
    expect(kit.sent.map((r) => r.path).slice(-2)).toEqual([BY_ID, STEP_DATA]);
    // The size grows with what is loaded: with 30 rows on the page, 130 are asked for, so the
    // reload does not shorten the list.
    expect(bodies(STEP_DATA)[0]!.step).toBe(c.orders.length + 100);
  });

  it('query: another code shows the code and the message only', async () => {
    const { c } = await opened();
    // The sub-fields are filled in to prove that a query leaves them out of its dialog, where a
    // make would show them.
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

    // With `launchable: false` the opener reports that nothing could open the link, which is what
    // leads to the failure dialog.
    const refused = await opened(make(undefined, { launchable: false }));
    store().update(seededBatch().id, { batchStatus: 'WAIT_PAY' });
    await refused.c.alipay.batchOrderPay();
    expect(kit.dialogs.map((d) => d.text)).toEqual([PAY_LINK_FAILED]);

    kit.reset();
    // Without a `body` the action returns before it reaches the opener, so the first page's link
    // count stays at the one opened earlier.
    const none = vi.spyOn(m.c.appProvider, 'alipayBatchOrderPayRequest').mockResolvedValue({ code: 7627 });
    onTestFinished(() => none.mockRestore());
    await m.c.alipay.batchOrderPay();
    expect(m.links).toHaveLength(1);
    expect(kit.dialogs).toEqual([]);
  });

  it('re-forms once: a retry after a failure sends the same uuid; after success it is neither offered nor sent', async () => {
    store().update(seededBatch().id, { batchStatus: 'PART_SUCCESS' });
    // The storage is created apart from the page so that a second `ReformedBatches` over it, at
    // the end of the test, can stand for the page being opened again.
    const device = await KeyValueStore.open(memoryBackend());
    const m = await opened(make(undefined, {}, new ReformedBatches(device)));
    kit.standIn.faults.set({ path: REFORM, code: 4, times: 1 });
    // Taps while it runs do nothing.
    await Promise.all([m.c.alipay.batchOrderReform(), m.c.alipay.batchOrderReform()]);
    expect(m.c.menuEntries().map((e) => e.label)).toContain('重组新批单');
    await m.c.alipay.batchOrderReform();
    const sent = bodies(REFORM);
    // Three calls so far but two requests: the gate dropped the second of the paired taps, the
    // first one failed, and the third call was the retry.
    expect(sent).toHaveLength(2);
    expect(sent[0]!.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[1]!.uuid).toBe(sent[0]!.uuid);
    expect(m.c.menuEntries().map((e) => e.label)).not.toContain('重组新批单');
    // Empties the dialogs alone. The request records must stay, because the next count expects the
    // same two re-forms in total.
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
    // Calls the provider directly, since the page's own record of re-formed batches would stop a
    // second request after the first success.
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
    // One answer for each branch: 'true', 'false', any other text, and no `bind` at all. The empty
    // key serves the order whose ID number is undefined.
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
    // Taken before the check because the check ends by reloading the list; the later comparisons
    // need the order in which the payees were queried.
    const shown = c.orders.map((o) => ({
      id: String(o.id),
      socialID: typeof o.socialID === 'string' ? o.socialID : '',
    }));
    await c.alipay.payeeBindCheck();
    // One query per order, in the list's order; an order without an ID number asks with the empty text.
    expect(query.mock.calls).toEqual(shown.map((o) => [account().id, o.socialID]));
    // D has no entry: its answer lacks `bind`, so nothing is written for it, whereas 'maybe' does
    // cause a write of UNKNOWN.
    const expected: Record<string, string> = { A: 'BOUND', B: 'UNBOUND', '': 'UNKNOWN' };
    const written = forms(PROPS).map((f) => [f.id, (JSON.parse(f.props!) as JsonMap).bindStatus]);
    expect(written).toEqual(shown.filter((o) => o.socialID !== 'D').map((o) => [o.id, expected[o.socialID]]));
    // The list is reloaded once, after the last payee, and with the fixed size 100 rather than the
    // loaded count.
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual([100]);
    // Matched by id, so the comparison does not depend on the reloaded list keeping its order.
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
    // The action writes the status to the server and not into the row it holds, so the value seen
    // here has been stored and come back with the reload.
    expect(c.orders[0]!.bindStatus).toBe('UNBOUND');
  });
});
