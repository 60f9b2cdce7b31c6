import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { AMOUNT_ERROR } from '@/commons/sheets/sheet_import';
import { RELOAD_DELAY_MS } from './alipay_batch_order_tracking_controller';
import { AlipayPaymentOrderTrackingController } from './alipay_payment_order_tracking_controller';
import { BATCH_MADE } from './payroll_records';

/**
 * Requests are matched by the end of their path, so these constants leave out whatever comes
 * before.
 */
const BY_ID = '/admin/universal/data/by/id/request';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const PROPS = '/admin/universal/data/props/update';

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
  // The fake clock goes in after sign-in, so sign-in itself still runs on the default clock that
  // `afterEach` restores.
  clock = new FakeClock(Date.now());
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;
/**
 * Both helpers look the row up again on each call, so an assertion made after a save sees the
 * store as it stands then.
 */
const batch = () => store().byLabel('ALIPAY_BATCH_ORDER')[0]!;
const order = () => store().ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF')[0]!;
const sentTo = (path: string) => kit.sent.filter((r) => r.path.endsWith(path));
const forms = (path: string) => sentTo(path).map((r) => Object.fromEntries(r.form!));
/**
 * Polls in real time, up to 400 rounds of 5 ms or about two seconds, because server replies do not
 * depend on the fake clock. The closing expectation turns a timeout into a test failure instead of
 * letting the test run on.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * `start` only sets a timer, so the helper waits for that timer, moves the clock past the delay
 * and then waits for `ready`. Failed reads set `ready` as well, so the helper also serves the
 * tests in which loading goes wrong.
 */
async function started(oid: string, page: 'details' | 'edit' = 'details') {
  const c = new AlipayPaymentOrderTrackingController(find(AppProvider), svc, {
    aid: '7',
    bid: batch().id,
    oid,
  });
  c.start(page);
  await until(() => clock.pendingTimers > 0);
  clock.advance(RELOAD_DELAY_MS);
  await until(() => c.ready);
  return c;
}

/**
 * Must be called before the save under test: it stubs `navigator.back` so that nothing really
 * navigates, and collects the argument of each call. An empty list therefore means the page stayed
 * open.
 */
function backs(): unknown[] {
  const results: unknown[] = [];
  const back = vi.spyOn(navigator, 'back').mockImplementation((r) => void results.push(r));
  onTestFinished(() => back.mockRestore());
  return results;
}

const orderFields = [
  { name: 'account', value: '弘岚人力' },
  { name: 'name', value: '周八' },
  { name: 'amount', value: '100' },
];

describe('the details page', () => {
  // An empty, absent or unlisted state such as PAID counts as unenforced and leaves the order
  // editable, whereas UNKNOWN is a state of its own and locks it.
  it.each([
    ['SUCCESS', false],
    ['FAIL', false],
    ['UNKNOWN', false],
    ['UNENFORCED', true],
    ['', true],
    [undefined, true],
    ['PAID', true],
  ])('a payment state %j offers the edit button: %s', async (paymentStatus, editable) => {
    // The state is set before the page opens, because the controller reads the order once while
    // starting.
    store().update(order().id, { paymentStatus });
    const c = await started(order().id);
    expect(c.order.id).toBe(order().id);
    expect(c.editable).toBe(editable);
  });

  it('a failed read keeps no record and offers no edit', async () => {
    // The batch and the order are read through the same path, so the fault is set for both. The
    // controller then keeps its start value `{ id: '0' }` and raises `loadFailed`.
    kit.standIn.faults.set({ path: BY_ID, code: 7627 });
    const c = await started(order().id);
    expect(c.loadFailed).toBe(true);
    expect(c.order).toEqual({ id: '0' });
    expect(c.editable).toBe(false);
  });

  it('opened with oid 0 reads nothing; its edit leads to the form for a new order under the batch', async () => {
    const c = await started('0');
    // Only the batch is read, whose state decides whether orders may still be added.
    expect(sentTo(BY_ID).map((r) => (JSON.parse(r.json!) as JsonMap).id)).toEqual([batch().id]);
    expect(c.order).toEqual({ id: '0' });
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(true);
    onTestFinished(() => open.mockRestore());
    // `openEdit` does nothing unless the order is editable. With oid 0 the check on the loaded id
    // is skipped, and the start value, which has no payment state, counts as unenforced, so an
    // open batch is enough.
    await c.openEdit();
    expect(open.mock.calls[0]![0]).toBe(`/aplipay/payment/order/edit/7/${batch().id}/0`);
  });

  it('reads the order again a second after the form saved it', async () => {
    const c = await started(order().id);
    kit.reset();
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(true);
    onTestFinished(() => open.mockRestore());
    // Changing the row here stands for the form's save, since the stubbed navigation returns true
    // without opening a form.
    store().update(order().id, { name: '吴九' });
    await c.openEdit();
    // `openEdit` has already resolved, yet the new read is only a timer on the fake clock, so
    // nothing goes out until the clock moves.
    expect(sentTo(BY_ID)).toHaveLength(0);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.order.name === '吴九');
  });
});

describe('the form', () => {
  it('a new order whose reply was lost, then 保存 again: the batch holds one such order', async () => {
    const c = await started('0', 'edit');
    const results = backs();
    // Filters by name because the batch already holds seeded orders.
    const named = () =>
      store()
        .ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF')
        .filter((o) => o.name === '周八');
    kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    await c.orderFormSubmit(filledFormKey(orderFields));
    expect(named()).toHaveLength(1);
    expect(results).toEqual([]);

    // The second tap settles the first save instead of repeating it: one stored row, one create
    // request in total, and the page closes with true.
    await c.orderFormSubmit(filledFormKey(orderFields));
    expect(named()).toHaveLength(1);
    expect(forms(CREATE)).toHaveLength(1);
    expect(results).toEqual([true]);
  });

  it('a new order is created under the batch, unknown and unenforced, and the page closes with true', async () => {
    const c = await started('0', 'edit');
    const results = backs();
    const before = store().ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF').length;
    await c.orderFormSubmit(filledFormKey(orderFields));
    const [form] = forms(CREATE);
    // Comparing the key list checks the order of the form fields as well as their names.
    expect(Object.keys(form!)).toEqual(['pid', 'r', 'label', 'data']);
    expect(form).toMatchObject({
      pid: batch().id,
      r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF',
      label: 'ALIPAY_PAYMENT_ORDER',
    });
    // Neither status is among the form's fields, so finding them here shows that the write adds
    // them itself.
    expect(JSON.parse(form!.data!)).toMatchObject({
      name: '周八',
      bindStatus: 'UNKNOWN',
      paymentStatus: 'UNENFORCED',
    });
    expect(store().ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF')).toHaveLength(before + 1);
    expect(results).toEqual([true]);
    // Every loading mask shown is taken away again.
    expect(kit.events.filter((e) => e === 'loading').length).toBe(
      kit.events.filter((e) => e === 'dismiss').length,
    );
  });

  it('a save of a bound order sends it back to an unknown binding and an unenforced payment', async () => {
    // Starting from BOUND makes the reset visible; an order already UNKNOWN would pass without any
    // change.
    store().update(order().id, { bindStatus: 'BOUND' });
    const c = await started(order().id, 'edit');
    const results = backs();
    await c.orderFormSave(filledFormKey(orderFields));
    const [form] = forms(PROPS);
    expect(form!.id).toBe(order().id);
    expect(JSON.parse(form!.props!)).toMatchObject({ bindStatus: 'UNKNOWN', paymentStatus: 'UNENFORCED' });
    expect(order()).toMatchObject({ name: '周八', bindStatus: 'UNKNOWN' });
    expect(results).toEqual([true]);
  });

  it('a failed save keeps the page open; an order that took effect is not saved', async () => {
    const c = await started(order().id, 'edit');
    const results = backs();
    // The fault is limited to one props write, so the batch read that comes before the write still
    // succeeds and the failure hits the save itself.
    kit.standIn.faults.set({ path: PROPS, code: 7627, times: 1 });
    await c.orderFormSave(filledFormKey(orderFields));
    expect(results).toEqual([]);
    expect(kit.dialogs).toHaveLength(1);
    store().update(order().id, { paymentStatus: 'SUCCESS' });
    // The controller learns of the new payment state only by reading the order again. After that,
    // `send` returns at its `editable` check, even before it re-reads the batch, which is why
    // nothing at all is sent.
    await c.orderRequest();
    kit.reset();
    await c.orderFormSave(filledFormKey(orderFields));
    expect(kit.sent).toEqual([]);
  });

  it('an invalid form sends nothing', async () => {
    const c = await started('0', 'edit');
    kit.reset();
    // The validator rejects the empty name, so `send` stops before both the amount check and the
    // fresh batch read.
    const key = filledFormKey([{ name: 'name', value: '', validators: [(v) => (v ? undefined : '必填')] }]);
    await c.orderFormSubmit(key);
    expect(kit.sent).toEqual([]);
  });
});

it('the edit page logs the ids but reads nothing for a new order', async () => {
  const c = await started('0', 'edit');
  expect(c.aid).toBe(7);
  expect(c.bid).toBe(Number(batch().id));
  // The whole request log is compared, so any read besides the batch would fail the test. It also
  // shows that the settling step run after the reads of this page sends nothing here.
  expect(kit.sent.map((r) => [r.path, (JSON.parse(r.json!) as JsonMap).id])).toEqual([[BY_ID, batch().id]]);
});

describe('a batch made at Alipay', () => {
  it.each(['WAIT_PAY', 'INIT', 'SUCCESS', 'PART_SUCCESS', 'FAIL'])(
    'in state %s lets no order be edited or added, whatever the order’s own state',
    async (batchStatus) => {
      store().update(batch().id, { batchStatus });
      // The order itself is left unenforced, so only the state of the batch can be what locks it.
      store().update(order().id, { paymentStatus: 'UNENFORCED' });
      const details = await started(order().id);
      expect(details.editable).toBe(false);
      const fresh = await started('0', 'edit');
      expect(fresh.editable).toBe(false);
      kit.reset();
      const results = backs();
      await details.orderFormSave(filledFormKey(orderFields));
      await fresh.orderFormSubmit(filledFormKey(orderFields));
      // Both controllers already know the batch is closed, so they return without re-reading it
      // and without a message.
      expect(kit.sent).toEqual([]);
      expect(results).toEqual([]);
    },
  );

  it('made by another clerk after the pages opened: the save and the new order are refused, nothing is written', async () => {
    store().update(order().id, { amount: '100.00', paymentStatus: 'UNENFORCED' });
    // Both pages load while the batch is open, so their own copies still say editable when the
    // store changes underneath them.
    const edit = await started(order().id, 'edit');
    const fresh = await started('0', 'edit');
    expect([edit.editable, fresh.editable]).toEqual([true, true]);
    const before = store().ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF').length;
    // The other clerk makes the batch: the server moves it and its orders on.
    store().update(batch().id, { batchStatus: 'WAIT_PAY' });
    store().update(order().id, { paymentStatus: 'APPLIED' });
    kit.reset();
    const results = backs();
    // The amount 100 from `orderFields` would be written as 100.00, the same text as the stored
    // one, so the form also carries 999.
    await edit.orderFormSave(filledFormKey([...orderFields, { name: 'amount', value: '999' }]));
    await fresh.orderFormSubmit(filledFormKey(orderFields));
    // Only the two write paths are checked, because each attempt does send one read of the batch
    // before it is refused.
    expect(sentTo(PROPS)).toEqual([]);
    expect(sentTo(CREATE)).toEqual([]);
    expect(order()).toMatchObject({ amount: '100.00', paymentStatus: 'APPLIED' });
    expect(store().ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF')).toHaveLength(before);
    expect(results).toEqual([]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([BATCH_MADE, BATCH_MADE]);
    // The pages show the batch (and the order) as they now stand.
    await until(() => edit.order.paymentStatus === 'APPLIED');
    expect([edit.editable, fresh.editable, edit.batch?.batchStatus]).toEqual([false, false, 'WAIT_PAY']);
  });

  it('a fresh read that fails before a save sends nothing and keeps the form', async () => {
    const c = await started(order().id, 'edit');
    kit.reset();
    // This one fault hits the batch read made just before the write. The page is already `ready`,
    // so the controller keeps the batch it had, `editable` stays true and the user can tap again.
    kit.standIn.faults.set({ path: BY_ID, code: 7627, times: 1 });
    backs();
    await c.orderFormSave(filledFormKey(orderFields));
    expect(sentTo(PROPS)).toEqual([]);
    expect(c.editable).toBe(true);
  });

  it('a batch that could not be read lets nothing be edited', async () => {
    // With oid 0 the batch is the only record read, so one fault is enough to leave `batch` null.
    kit.standIn.faults.set({ path: BY_ID, code: 7627, times: 1 });
    const c = await started('0', 'edit');
    expect(c.batch).toBeNull();
    expect(c.editable).toBe(false);
  });
});

describe('the amount of an order', () => {
  // Covers text, a third decimal, a minus sign, an exponent, zero and an empty box. The amount is
  // checked before the batch is read again, so a refusal costs no request.
  it.each(['abc', '12.345', '-100', '1e5', '0', ''])('%j is refused and nothing is sent', async (amount) => {
    const c = await started('0', 'edit');
    kit.reset();
    const results = backs();
    await c.orderFormSubmit(
      filledFormKey([
        { name: 'name', value: '周八' },
        { name: 'amount', value: amount },
      ]),
    );
    expect(kit.sent).toEqual([]);
    // Comparing the whole list also shows that the message appears once per tap.
    expect(kit.dialogs.map((d) => d.text)).toEqual([`${AMOUNT_ERROR}！`]);
    expect(results).toEqual([]);
  });

  it('a good amount is written with two decimals', async () => {
    const c = await started(order().id, 'edit');
    backs();
    // The text 4800.5 becomes 480050 fen and is printed back as 4800.50.
    await c.orderFormSave(
      filledFormKey([
        { name: 'name', value: '周八' },
        { name: 'amount', value: '4800.5' },
      ]),
    );
    expect(order().amount).toBe('4800.50');
  });
});
