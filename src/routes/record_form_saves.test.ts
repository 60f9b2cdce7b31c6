import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import type { FormKey } from '@/commons/forms/form_store';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { ComplaintTicketTrackingController } from '@/modules/complaint_ticket/controller/complaint_ticket_tracking_controller';
import { ClientEditController } from '@/modules/customer/controller/client_edit_controller';
import {
  CustomerTrackingController,
  TEXT_NOTE,
} from '@/modules/customer_tracking/controller/customer_tracking_controller';
import { DutyStationEditController } from '@/modules/duty_station/controller/duty_station_edit_controller';
import { JobInfoEditController } from '@/modules/job_info/controller/job_info_edit_controller';
import { AlipayPaymentOrderTrackingController } from '@/modules/payment/controller/alipay_payment_order_tracking_controller';

// Each screen's own save, on a flaky network: the server stores the create, its reply is lost, the clerk
// corrects one field and taps 保存 again. The stand-in must hold one record, with the corrected value.

controllerWorld();

/**
 * The paths the creates are sent to. A row must name the one its screen really uses, because the
 * fault is set by path: with the wrong one the save would simply succeed and the test would not
 * exercise a lost reply.
 */
const SIMPLE = '/admin/universal/simple/relationship/form/data/update';
const BI = '/admin/universal/bi/relationships/form/data/update';
const MANAGER = '13800138004';

/**
 * A function, so that `kit.standIn` is read at each call and not once when the module loads.
 */
const store = () => kit.standIn.store;
const first = (label: string) => store().byLabel(label)[0]!;

/**
 * Polls up to 400 times, 5 ms apart, so about two seconds, giving pending promises time to settle.
 * The closing `expect` turns a timeout into a failure. `test` runs once more there after it has
 * succeeded, so it must tolerate an extra call.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * One row of the table below. `open` returns the save as a function of the form key, which lets
 * one test body drive controllers whose save methods have different names and arguments.
 */
interface Case {
  screen: string;
  path: string;
  label: string;
  fields: Record<string, string>;
  /** The field corrected after the lost reply, its new value, and the value stored (when written otherwise). */
  corrected: [string, string, string?];
  /** The screen's controller, ready to save a new record, and its save of the form. */
  open(svc: AppService): Promise<(key: FormKey) => Promise<unknown>>;
}

/**
 * The third item of `corrected` is needed only where the stored text differs from the typed text:
 * the amount is typed as `1000` and stored as `1000.00`. An address is stored as typed, so its row
 * leaves the item out.
 */
const CASES: Case[] = [
  {
    screen: '新增支付订单',
    path: SIMPLE,
    label: 'ALIPAY_PAYMENT_ORDER',
    fields: { account: '弘岚人力', name: '赵四', amount: '100' },
    corrected: ['amount', '1000', '1000.00'],
    async open(svc) {
      const c = new AlipayPaymentOrderTrackingController(find(AppProvider), svc, {
        aid: '7',
        bid: first('ALIPAY_BATCH_ORDER').id,
        oid: '0',
      });
      c.start('edit');
      // The page sets its timer only after some asynchronous work. Advancing the clock before the
      // timer exists would fire nothing, and `ready` would never come.
      await until(() => clock.pendingTimers > 0);
      clock.advance(1000);
      await until(() => c.ready);
      return (key) => c.orderFormSubmit(key);
    },
  },
  {
    screen: '新增跟踪客户',
    path: BI,
    label: 'CUSTOMER',
    fields: { name: '苏州宏达电子有限公司', address: '苏州工业园区' },
    corrected: ['address', '苏州高新区'],
    async open(svc) {
      const c = new CustomerTrackingController(find(AppProvider), svc);
      return (key) => c.customerFormSubmit(key);
    },
  },
  {
    screen: '客户文字标注',
    path: BI,
    label: TEXT_NOTE,
    fields: { content: '电话回访，约下周面谈。' },
    corrected: ['content', '电话回访，约下周三面谈。'],
    // A note belongs to an existing customer, so the controller must have loaded one before the
    // note can be saved.
    async open(svc) {
      const c = new CustomerTrackingController(find(AppProvider), svc);
      c.setId(Number(first('CUSTOMER').id));
      expect(await c.customerRequest()).toBe(true);
      return (key) => c.noteFormSubmit(key, TEXT_NOTE);
    },
  },
  {
    screen: '新增客户企业',
    path: SIMPLE,
    label: 'CLIENT',
    fields: { name: '无锡恒通机械有限公司', address: '无锡新区' },
    corrected: ['address', '无锡滨湖区'],
    async open(svc) {
      const c = new ClientEditController(find(AppProvider), svc, '0', () => {});
      return (key) => c.clientFormSubmit(key);
    },
  },
  {
    screen: '投诉单',
    path: BI,
    label: 'COMPLAINT_TICKET',
    fields: { name: '宿舍热水问题', content: '三楼热水器不出热水' },
    corrected: ['content', '三楼、四楼热水器不出热水'],
    async open(svc) {
      const c = new ComplaintTicketTrackingController(find(AppProvider), svc, '0');
      c.firstShown();
      clock.advance(1000);
      await until(() => c.ready);
      return (key) => c.save(key, () => {});
    },
  },
  {
    screen: '新增工作站',
    path: BI,
    label: 'DUTY_STATION',
    fields: { name: '昆山二号厂区', address: '昆山开发区' },
    corrected: ['address', '昆山高新区'],
    async open(svc) {
      const c = new DutyStationEditController(svc, find(AppProvider), {});
      // The client is assigned directly here, without running the page's start; the row for the
      // same screen in `NEW_FORMS` passes it as `cid` instead.
      runInAction(() => (c.clientId = Number(first('CLIENT').id)));
      return (key) => c.dutyStationFormSubmit(key);
    },
  },
  {
    screen: '新增职位',
    path: BI,
    label: 'JOB_INFO',
    fields: { title: '夜班包装工', salary: '6000' },
    corrected: ['salary', '6500'],
    async open(svc) {
      // `id: '0'` stands for a record not yet created, while `cid` names the client the job
      // belongs to. `canCreate` is checked before the save, so that a refusal to create shows up
      // here and not as a wrong count later.
      const c = new JobInfoEditController(find(AppProvider), svc, { cid: first('CLIENT').id, id: '0' });
      c.setCloser(() => {});
      c.start({ secondDelay: false });
      clock.advance(1000);
      await until(() => c.loaded);
      expect(c.canCreate).toBe(true);
      return (key) => c.jobInfoFormSubmit(key);
    },
  },
];

describe('a create whose reply was lost, corrected and saved again', () => {
  it.each(CASES)('$screen: one record, holding the corrected value', async (row) => {
    // The reset comes before sign-in and `open`, since `open` looks up existing clients, customers
    // and batches with `first`.
    await kit.standIn.reset('customers');
    const svc = await signedIn(kit, MANAGER);
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => {}));
    const save = await row.open(svc);
    // `stored` falls back to `value` when the row has no third item.
    const [field, value, stored = value] = row.corrected;
    // Keeps the records that have both the corrected field and a `createUuid`, so that a record of
    // the same label without them is not mistaken for the one just created.
    const made = () =>
      store()
        .byLabel(row.label)
        .filter((r) => r[field] !== undefined && r.createUuid);
    const before = store().byLabel(row.label).length;

    const key = filledFormKey(Object.entries(row.fields).map(([name, v]) => ({ name, value: v })));
    // `lost` lets the server store the record but withholds the reply, and `times: 1` limits this
    // to one request, so the second save gets through. It is set after `open`, so nothing the page
    // loads can use it up.
    kit.standIn.faults.set({ path: row.path, lost: true, times: 1 });
    await save(key);
    // The first save did reach the store although the screen got no reply. Without this check the
    // test could pass on a request that was never stored.
    expect(store().byLabel(row.label)).toHaveLength(before + 1);

    // The same form key is used again, so the other fields keep their values and only this one
    // differs. If the second save were treated as a new create, the count below would be `before +
    // 2`.
    key.currentState!.setValue(field, value);
    await save(key);
    expect(store().byLabel(row.label)).toHaveLength(before + 1);
    const [record] = made() as JsonMap[];
    expect(record?.[field]).toBe(stored);
  });
});

const HAS_ORDER = 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF';
const batchId = () => first('ALIPAY_BATCH_ORDER').id;
/**
 * The first order of the first batch, found by following the relationship from the batch.
 */
const orderOf = () => store().ends(batchId(), HAS_ORDER)[0]!;

/** A payment order page (its form on the details page's controller), ready. */
async function orderPage(svc: AppService, oid: string): Promise<AlipayPaymentOrderTrackingController> {
  const c = new AlipayPaymentOrderTrackingController(find(AppProvider), svc, {
    aid: '7',
    bid: batchId(),
    oid,
  });
  c.start('edit');
  await until(() => clock.pendingTimers > 0);
  clock.advance(1000);
  await until(() => c.ready);
  return c;
}

/** The form of a page, filled from the record it loaded. */
const formOf = (record: JsonMap, names: readonly string[]) =>
  filledFormKey(names.map((name) => ({ name, value: record[name] ?? '' })));

/**
 * The fields put into an order's form. Both pages fill all four, so each form also carries the
 * values its user did not touch, which is what the tests of two pages depend on.
 */
const ORDER_FIELDS = ['account', 'name', 'amount', 'remark'];

describe('two pages of one user on one record', () => {
  let svc: AppService;
  let backs: unknown[];
  const begin = async () => {
    svc = await signedIn(kit, MANAGER);
    // The form metadata names the fields in messages.
    expect(await svc.tryLoadMeta()).toBe(true);
    backs = [];
    // Records what each closing form hands back: `true` after a save, `'removed'` when the record
    // is gone. A form that stays open adds nothing.
    spies.push(vi.spyOn(navigator, 'back').mockImplementation((r) => void backs.push(r)));
  };

  it("B's 备注 save keeps A's amount; a field both changed stops with both values, then goes on a second tap", async () => {
    await begin();
    const oid = orderOf().id;
    const a = await orderPage(svc, oid);
    // Both pages load before either one saves, so B's form still holds the old amount after A has
    // stored 200.
    const b = await orderPage(svc, oid);
    const formA = formOf(a.order, ORDER_FIELDS);
    const formB = formOf(b.order, ORDER_FIELDS);

    formA.currentState!.setValue('amount', '200');
    await a.orderFormSave(formA);
    formB.currentState!.setValue('remark', '六月补发');
    await b.orderFormSave(formB);
    // B's save must carry only its own change. Had it written its whole form, the old amount would
    // have replaced `200.00`.
    expect(store().get(oid)).toMatchObject({ amount: '200.00', remark: '六月补发' });
    expect(backs).toEqual([true, true]);

    // Two pages opened now both change the remark: the second stops, and goes over it on a second tap.
    const x = await orderPage(svc, oid);
    // X and Y both start from the remark `六月补发`. X stores `七月工资`, so when Y saves `八月工资` the
    // record matches neither what Y loaded nor what Y typed, and that makes it a conflict.
    const y = await orderPage(svc, oid);
    const formX = formOf(x.order, ORDER_FIELDS);
    const formY = formOf(y.order, ORDER_FIELDS);
    formX.currentState!.setValue('remark', '七月工资');
    await x.orderFormSave(formX);
    formY.currentState!.setValue('remark', '八月工资');
    // Emptied so that the list compared below holds just the message of Y's first tap.
    kit.dialogs.length = 0;
    await y.orderFormSave(formY);
    expect(store().get(oid)).toMatchObject({ remark: '七月工资' });
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '该记录已在别处被修改，本次未保存。备注：您填写的是“八月工资”，记录中现为“七月工资”。请核对后再次点击保存，将以您填写的为准。',
    ]);
    // Three results for A, B and X. Y's stopped save added none, so its form is still open for the
    // second tap.
    expect(backs).toEqual([true, true, true]);
    await y.orderFormSave(formY);
    expect(store().get(oid)).toMatchObject({ remark: '八月工资', amount: '200.00' });
  });

  it("a customer keeps A's 联系人 when B saves another field", async () => {
    await kit.standIn.reset('customers');
    await begin();
    const id = first('CUSTOMER').id;
    // Two controllers over the same `svc`, standing for two pages open at once.
    const pages = [0, 1].map(() => new CustomerTrackingController(find(AppProvider), svc));
    for (const p of pages) {
      p.setId(Number(id));
      expect(await p.customerRequest()).toBe(true);
    }
    const [a, b] = pages as [CustomerTrackingController, CustomerTrackingController];
    const fields = ['name', 'contact', 'remark'];
    const formA = formOf(a.customer, fields);
    const formB = formOf(b.customer, fields);
    formA.currentState!.setValue('contact', '陈经理');
    await a.customerFormSave(formA);
    // B's form still holds the contact from before A's save; changing only the remark must leave
    // `陈经理` in place.
    formB.currentState!.setValue('remark', '月底前回访');
    await b.customerFormSave(formB);
    expect(store().get(id)).toMatchObject({ contact: '陈经理', remark: '月底前回访' });
  });

  // Each row opens its page inside a function because the table is built while tests are being
  // collected, before `begin` has assigned `svc`.
  it.each([
    [
      'an order',
      async () => {
        const c = await orderPage(svc, orderOf().id);
        return { id: c.oid, save: (k: FormKey) => c.orderFormSave(k), form: formOf(c.order, ORDER_FIELDS) };
      },
    ],
    [
      'a customer',
      async () => {
        const c = new CustomerTrackingController(find(AppProvider), svc);
        c.setId(Number(first('CUSTOMER').id));
        await c.customerRequest();
        return { id: c.id, save: (k: FormKey) => c.customerFormSave(k), form: formOf(c.customer, ['name']) };
      },
    ],
  ])('editing %s another page removed says so and closes the form to the reloaded list', async (_, open) => {
    await kit.standIn.reset('customers');
    await begin();
    const page = await open();
    // Removed after the page has loaded it, so the form is filled from a record that the server no
    // longer has.
    store().remove(page.id);
    // Drops what opening the page recorded, so the checks below cover the save alone.
    kit.reset();
    const toast = vi.spyOn(GetExtension, 'toast').mockImplementation(() => {});
    spies.push(toast);
    await page.save(page.form);
    expect(kit.dialogs).toEqual([]);
    // The message comes as a toast and not a dialog, since the form closes at once with
    // `'removed'`.
    expect(toast.mock.calls).toEqual([['该记录已被删除，无法保存修改']]);
    // Only reads went out (an order's batch is read too): nothing was written.
    expect(new Set(kit.sent.map((r) => r.path))).toEqual(new Set(['/admin/universal/data/by/id/request']));
    expect(backs).toEqual(['removed']);
  });
});

// A restart is imitated by closing the controller with `onClose` and opening a new one. What the
// second page knows of the first save must therefore come from something that outlives the
// controller.
describe('after a restart', () => {
  const fields = () =>
    filledFormKey(
      Object.entries({ account: '弘岚人力', name: '赵四', amount: '100' }).map(([name, value]) => ({
        name,
        value,
      })),
    );
  // Counts the batch's orders under the name that `fields` fills in, so orders already in the
  // batch do not matter.
  const named = () =>
    store()
      .ends(batchId(), HAS_ORDER)
      .filter((o) => o.name === '赵四');

  it('a lost create is found by the next page of the form, said, and an identical re-save adds nothing', async () => {
    const svc = await signedIn(kit, MANAGER);
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => {}));
    const before = await orderPage(svc, '0');
    kit.standIn.faults.set({ path: SIMPLE, lost: true, times: 1 });
    await before.orderFormSubmit(fields());
    expect(named()).toHaveLength(1);
    before.onClose();

    // Clears the record of dialogs and requests, so that both checks below speak of the second
    // page only.
    kit.reset();
    const after = await orderPage(svc, '0');
    expect(kit.dialogs.map((d) => d.text)).toContain('上次保存的记录已保存成功');
    // The form holds exactly what was sent before, so the save is recognised as already done: the
    // count stays at one and no request goes to the create path.
    await after.orderFormSubmit(fields());
    expect(named()).toHaveLength(1);
    expect(kit.sent.filter((r) => r.path === SIMPLE)).toHaveLength(0);
  });

  it('a create that was not stored gives the form back with what was sent; its save makes one order', async () => {
    const svc = await signedIn(kit, MANAGER);
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => {}));
    const before = await orderPage(svc, '0');
    // `drop` differs from `lost`: the request is not stored at all, which the zero count below
    // confirms.
    kit.standIn.faults.set({ path: SIMPLE, drop: true, times: 1 });
    await before.orderFormSubmit(fields());
    expect(named()).toHaveLength(0);
    before.onClose();

    const after = await orderPage(svc, '0');
    // The order still has id `'0'`, so it is still a new record. The amount was typed as `100` and
    // comes back as `100.00`, the form in which it was sent.
    expect(after.order).toMatchObject({ id: '0', name: '赵四', amount: '100.00' });
    // Filled from the restored order and not from `fields()`, as a user would save what the page
    // shows.
    await after.orderFormSubmit(formOf(after.order, ['account', 'name', 'amount']));
    expect(named()).toHaveLength(1);
    expect(named()[0]).toMatchObject({ amount: '100.00' });
  });

  it('another user of the phone is not offered the kept save', async () => {
    const svc = await signedIn(kit, MANAGER);
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => {}));
    const before = await orderPage(svc, '0');
    kit.standIn.faults.set({ path: SIMPLE, drop: true, times: 1 });
    await before.orderFormSubmit(fields());
    // With `auth` cleared, the current user is no longer the one who sent the save. The page
    // opened next must start with nothing but its id, without the name or amount typed earlier.
    runInAction(() => (svc.state.auth = undefined));
    const other = await orderPage(svc, '0');
    expect(other.order).toEqual({ id: '0' });
  });
});

describe('a page back from an edit whose reply was lost', () => {
  it('the client details page reads the client again and shows the address the server holds', async () => {
    const svc = await signedIn(kit, MANAGER);
    const id = first('CLIENT').id;
    const c = new ClientEditController(find(AppProvider), svc, id, () => {});
    c.start({ secondDelay: false });
    clock.advance(1000);
    await until(() => c.ready);
    const form = formOf(c.client, ['name', 'address']);
    form.currentState!.setValue('address', '上海市闵行区莘庄工业区');
    // Editing an existing record goes to its own path, neither `SIMPLE` nor `BI`, so the fault is
    // set there.
    kit.standIn.faults.set({ path: '/admin/universal/data/props/update', lost: true, times: 1 });
    await c.clientFormSave(form);
    expect(store().get(id)).toMatchObject({ address: '上海市闵行区莘庄工业区' });
    // The user leaves the form with back (no result) after the network error.
    spies.push(vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined));
    // `toNamed` resolves to `undefined`, as when a form is left without a result. `edit` must read
    // the client again even then, because the lost reply means the server may hold a newer address
    // than the page.
    await c.edit();
    clock.advance(1000);
    // Waits on the controller's own `client`, since the store was already shown to be right; what
    // matters is that the page catches up.
    await until(() => c.client.address === '上海市闵行区莘庄工业区');
  });
});

/** A new record's form page as it opens (its controller's own start), and its save. */
interface NewFormPage {
  save(key: FormKey): Promise<unknown>;
  /** What the form starts from. */
  readonly restored: JsonMap | null;
  close(): void;
}

/** Polls the page ready while its start's waits pass. */
async function opened(ready: () => boolean): Promise<void> {
  // The clock moves a second on every poll, so a timer set only after an earlier one has fired, or
  // after a reply, is reached too. A single advance would miss it.
  await until(() => {
    clock.advance(1000);
    return ready();
  });
}

/**
 * Unlike in `CASES`, `open` here runs each controller's start, where an earlier unanswered save is
 * looked up. `fields` and `other` must list the same field first, with different values, because
 * the test tells the two records apart by it.
 */
const NEW_FORMS: {
  screen: string;
  path: string;
  label: string;
  fields: Record<string, string>;
  other: Record<string, string>;
  open(svc: AppService): Promise<NewFormPage>;
}[] = [
  {
    screen: '新增跟踪客户',
    path: BI,
    label: 'CUSTOMER',
    fields: { name: '苏州宏达电子有限公司', address: '苏州工业园区' },
    other: { name: '常州新瑞精密有限公司', address: '常州武进区' },
    async open(svc) {
      const c = new CustomerTrackingController(find(AppProvider), svc);
      c.firstLoad('0');
      await opened(() => c.ready);
      return {
        save: (k) => c.customerFormSubmit(k),
        restored: c.recordSave.restored,
        close: () => c.onClose(),
      };
    },
  },
  {
    screen: '新增客户企业',
    path: SIMPLE,
    label: 'CLIENT',
    fields: { name: '无锡恒通机械有限公司', address: '无锡新区' },
    other: { name: '南通海达纺织有限公司', address: '南通崇川区' },
    async open(svc) {
      const c = new ClientEditController(find(AppProvider), svc, '0', () => {});
      c.start({ secondDelay: true });
      await opened(() => c.ready);
      return {
        save: (k) => c.clientFormSubmit(k),
        restored: c.recordSave.restored,
        close: () => c.onClose(),
      };
    },
  },
  {
    screen: '投诉单',
    path: BI,
    label: 'COMPLAINT_TICKET',
    fields: { name: '宿舍热水问题', content: '三楼热水器不出热水' },
    other: { name: '食堂排队问题', content: '午饭排队超过半小时' },
    async open(svc) {
      const c = new ComplaintTicketTrackingController(find(AppProvider), svc, '0');
      c.firstShown();
      await opened(() => c.ready);
      // This controller offers its starting values as `values`, and the job form as `formValues`;
      // `open` maps them all to `restored`, which must be null for an empty start.
      return { save: (k) => c.save(k, () => {}), restored: c.values, close: () => c.onClose() };
    },
  },
  {
    screen: '新增工作站',
    path: BI,
    label: 'DUTY_STATION',
    fields: { name: '昆山二号厂区', address: '昆山开发区' },
    other: { name: '太仓三号厂区', address: '太仓港区' },
    async open(svc) {
      const c = new DutyStationEditController(svc, find(AppProvider), { cid: first('CLIENT').id });
      c.start({ secondDelay: true });
      await opened(() => c.ready);
      return {
        save: (k) => c.dutyStationFormSubmit(k),
        restored: c.recordSave.restored,
        close: () => c.onClose(),
      };
    },
  },
  {
    screen: '新增职位',
    path: BI,
    label: 'JOB_INFO',
    fields: { title: '夜班包装工', salary: '6000' },
    other: { title: '白班质检员', salary: '5500' },
    async open(svc) {
      const c = new JobInfoEditController(find(AppProvider), svc, { cid: first('CLIENT').id, id: '0' });
      c.setCloser(() => {});
      c.start({ secondDelay: true });
      await opened(() => c.loaded);
      return { save: (k) => c.jobInfoFormSubmit(k), restored: c.formValues, close: () => c.onClose() };
    },
  },
];

describe('a new record form opened after its save got no reply (the app was closed)', () => {
  const filled = (fields: Record<string, string>) =>
    filledFormKey(Object.entries(fields).map(([name, value]) => ({ name, value })));
  const begin = async () => {
    await kit.standIn.reset('customers');
    const svc = await signedIn(kit, MANAGER);
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => {}));
    return svc;
  };

  // With n records at first, the lost save makes n + 1 and the next record n + 2. A kept save that
  // was not dropped would turn the second record into a correction of the first, leaving n + 1
  // with the first name overwritten.
  it.each(NEW_FORMS)(
    '$screen: stored, it is said and dropped; the form starts empty and the next record is a new one',
    async (row) => {
      const svc = await begin();
      const before = store().byLabel(row.label).length;
      const earlier = await row.open(svc);
      kit.standIn.faults.set({ path: row.path, lost: true, times: 1 });
      await earlier.save(filled(row.fields));
      expect(store().byLabel(row.label)).toHaveLength(before + 1);
      earlier.close();

      kit.reset();
      const next = await row.open(svc);
      expect(kit.dialogs.map((d) => d.text)).toContain('上次保存的记录已保存成功');
      expect(next.restored).toBeNull();
      await next.save(filled(row.other));
      const [name, value] = Object.entries(row.fields)[0]!;
      const [, otherValue] = Object.entries(row.other)[0]!;
      const names = store()
        .byLabel(row.label)
        .map((r) => r[name]);
      expect(names).toHaveLength(before + 2);
      // Checks that both names are present, in whatever order the store returns them.
      expect(names).toEqual(expect.arrayContaining([value, otherValue]));
    },
  );

  it.each(NEW_FORMS)(
    '$screen: not stored, the form starts from what was sent, and its save makes one record',
    async (row) => {
      const svc = await begin();
      const before = store().byLabel(row.label).length;
      const earlier = await row.open(svc);
      kit.standIn.faults.set({ path: row.path, drop: true, times: 1 });
      await earlier.save(filled(row.fields));
      expect(store().byLabel(row.label)).toHaveLength(before);
      earlier.close();

      const next = await row.open(svc);
      // A partial match, so the restored record may hold more than the fields that were typed.
      expect(next.restored).toMatchObject(row.fields);
      await next.save(formOf(next.restored!, Object.keys(row.fields)));
      expect(store().byLabel(row.label)).toHaveLength(before + 1);
    },
  );
});
