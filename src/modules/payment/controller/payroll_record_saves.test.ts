import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED } from '@/commons/forms/record_save';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { PAYROLL } from '../../../../server/seed/payroll';
import { AlipayAccountTrackingController, STEP_DELAY_MS } from './alipay_account_tracking_controller';
import {
  AlipayBatchOrderTrackingController,
  RELOAD_DELAY_MS,
} from './alipay_batch_order_tracking_controller';

// The payroll creates on a flaky network: the server stores the create (or not), its reply is lost, and
// the clerk corrects a field and taps 保存 again, opens the form again, or restarts the app in between.
// Each restart is a new provider (whatever it held in memory is gone) over the same device store, and the
// pages of the run before it are closed.

controllerWorld();

const CREATE = '/admin/universal/simple/relationship/form/data/update';
const SAVED_BEFORE = '上次保存的记录已保存成功';

/**
 * Set by `begin()`. `CASES` is built before any test has run, so its entries reach `svc` and the
 * seeded records through functions and not through values taken at load time.
 */
let svc: AppService;
/** Where the navigator's back goes for the form that saved last. */
let backs: unknown[] = [];
const store = () => kit.standIn.store;
const org = () => svc.state.auth!.org.id;
const signedAccount = () => store().findOne('ALIPAY_MERCHANT_ACCOUNT', 'name', PAYROLL.signedAccount)!;
/** The base world's unenforced batch, which the copies are made from. */
const sourceBatch = () =>
  store()
    .ends(signedAccount().id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF')
    .find((b) => b.batchStatus === 'UNENFORCED' && !String(b.title).endsWith('-复制'))!;

/**
 * Polls on the runtime's own `setTimeout`, at most 400 times 5 ms, so about two seconds, while the
 * controllers' delays wait on `clock`. The closing `expect` turns a condition that never came true
 * into a failure here, not in some later assertion.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/** A page of the screen, ready: its save (with the form, for a form), what it closed with, and the values
 * its form starts from. */
interface Opened {
  /**
   * The key is null for the copy, whose save takes no form.
   */
  save(key: FormKey | null): Promise<unknown>;
  /**
   * Stays empty as long as the page is open, so an empty list after a save means the page was
   * kept.
   */
  closed: unknown[];
  /**
   * Null when the page restored nothing from an earlier save.
   */
  startsFrom(): JsonMap | null;
  /** Closes the page, as leaving it or ending the app does. */
  close(): void;
}

interface Case {
  screen: string;
  /**
   * A function because the account id and the organisation id exist once `begin()` has seeded and
   * signed in.
   */
  owner(): { pid: string; r: string };
  /** What tells this case's records from the others under the owner. */
  mine(record: JsonMap): boolean;
  /** The form's fields; none for the copy, which has no form. */
  fields: Record<string, string> | null;
  /**
   * The field and the new value the clerk types before saving again. The copy has none, and the
   * tests then repeat the save unchanged.
   */
  corrected?: [string, string];
  /**
   * Ids the app makes up for the create. A repeated save has to keep them, or the server would
   * hold a second record or one with other numbers.
   */
  ownIds: string[];
  open(provider: AppProvider): Promise<Opened>;
}

/**
 * A `bid` of '0' opens a new batch, a real id an existing one. `closed` collects what the page's
 * own closer is given; the batch form leaves by the navigator instead, so its case keeps a
 * separate list.
 */
async function batchController(provider: AppProvider, params: Record<string, string>) {
  const c = new AlipayBatchOrderTrackingController(
    provider,
    svc,
    params,
    async () => undefined,
    async () => true,
  );
  const closed: unknown[] = [];
  c.setCloser((r) => closed.push(r));
  return { c, closed };
}

const CASES: Case[] = [
  {
    screen: '新增批单',
    owner: () => ({ pid: signedAccount().id, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF' }),
    mine: (b) => String(b.title).startsWith('一月外包工资'),
    fields: { title: '一月外包工资', remark: '一月' },
    corrected: ['remark', '一月补发'],
    ownIds: ['batchNo', 'batchTransId'],
    async open(provider) {
      const { c } = await batchController(provider, { aid: signedAccount().id, bid: '0' });
      const closed: unknown[] = [];
      c.formShown();
      // The page sets its reload timer some time after `formShown()` returns. Advancing the clock
      // before the timer is pending would fire nothing, and `ready` would not come.
      await until(() => clock.pendingTimers > 0);
      clock.advance(RELOAD_DELAY_MS);
      await until(() => c.ready);
      return {
        // The form closes itself by the navigator.
        save: (key) => {
          // Pointed at this page on save, not on open: with two pages open, the result has to land
          // in the list of the one that is saving.
          backs = closed;
          return c.batchOrderFormSubmit(key!);
        },
        closed,
        startsFrom: () => c.recordSave.restored,
        close: () => c.onClose(),
      };
    },
  },
  {
    screen: '复制批单',
    owner: () => ({ pid: signedAccount().id, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF' }),
    // `sourceBatch()` passes over titles that already end in the suffix, so a stored copy is not
    // taken for the source when this is evaluated again.
    mine: (b) => b.title === `${String(sourceBatch().title)}-复制`,
    fields: null,
    ownIds: ['batchNo', 'batchTransId'],
    async open(provider) {
      const { c, closed } = await batchController(provider, {
        aid: signedAccount().id,
        bid: sourceBatch().id,
      });
      c.pageShown();
      await until(() => clock.pendingTimers > 0);
      clock.advance(RELOAD_DELAY_MS);
      await until(() => c.ready);
      // The copy ignores the form key and has nothing to restore, so `startsFrom` is always null
      // here.
      return { save: () => c.copyBatchOrder(), closed, startsFrom: () => null, close: () => c.onClose() };
    },
  },
  {
    screen: '新增商户账号',
    owner: () => ({ pid: org(), r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF' }),
    mine: (a) => a.name === '外包发薪账户',
    fields: { name: '外包发薪账户', account: 'outsource@honglan-hr.example' },
    corrected: ['account', 'payroll@honglan-hr.example'],
    ownIds: ['mid'],
    async open(provider) {
      const c = new AlipayAccountTrackingController(provider, svc, '0');
      const closed: unknown[] = [];
      c.startForm();
      // Advanced with no wait for a pending timer, unlike the batch pages, so this counts on
      // `startForm()` having set its timer by the time it returns.
      clock.advance(STEP_DELAY_MS);
      await until(() => c.ready);
      return {
        // The account form hands its result to a callback, so `backs` plays no part in this case.
        save: (key) => c.accountFormSubmit(key!, (r) => closed.push(r)),
        closed,
        startsFrom: () => c.recordSave.restored,
        close: () => c.onClose(),
      };
    },
  },
];

async function begin(): Promise<void> {
  await kit.standIn.reset('payroll');
  svc = await signedIn(kit, '13800138004');
  // The mock reads `backs` at the moment of each call, so assigning another list is enough to
  // redirect later closes.
  spies.push(vi.spyOn(navigator, 'back').mockImplementation((r) => void backs.push(r)));
}

/** A provider as a restarted app has it: nothing of the last run in memory. */
const restarted = () => kit.providerWith({});

/**
 * Each call builds a new form from the row's fields, as if the clerk had typed them again; a row
 * without fields gives null.
 */
function formOf(row: Case): FormKey | null {
  return row.fields && filledFormKey(Object.entries(row.fields).map(([name, value]) => ({ name, value })));
}

function made(row: Case): JsonMap[] {
  const { pid, r } = row.owner();
  return store()
    .ends(pid, r)
    .filter((rec) => row.mine(rec));
}

/**
 * The bodies of the creates sent since the last `kit.reset()`, in order of sending. Creates the
 * server dropped or refused are in it too.
 */
const createsSent = () =>
  kit.sent
    .filter((r) => r.path === CREATE)
    .map((r) => JSON.parse(Object.fromEntries(r.form!).data!) as JsonMap);

describe('a payroll create whose reply was lost', () => {
  it.each(CASES)(
    '$screen: a second page opened meanwhile leaves the first page its save; the first, corrected and saved again, keeps one record with the first uuid and ids',
    async (row) => {
      await begin();
      const page = await row.open(kit.provider);
      const key = formOf(row);
      // `lost` stores the create and loses its reply, so the store has one record while the page,
      // knowing nothing of it, stays open. `times: 1` leaves the next save undisturbed.
      kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
      await page.save(key);
      expect(made(row)).toHaveLength(1);
      expect(page.closed).toEqual([]);
      const first = made(row)[0]!;

      // Empties the log of requests, so that the count of creates at the end covers the second
      // save alone.
      kit.reset();
      const second = await row.open(kit.provider);
      expect(kit.dialogs.map((d) => d.text)).not.toContain(SAVED_BEFORE);
      // The unanswered save still belongs to the first page, which is open, so the second page
      // starts blank and says nothing about it.
      expect(second.startsFrom()).toBeNull();

      if (row.corrected) key!.currentState!.setValue(...row.corrected);
      await page.save(key);
      expect(page.closed).toEqual([true]);
      const records = made(row);
      expect(records).toHaveLength(1);
      if (row.corrected) expect(records[0]![row.corrected[0]]).toBe(row.corrected[1]);
      for (const id of [...row.ownIds, 'createUuid']) expect(records[0]![id], id).toBe(first[id]);
      // No create goes out the second time: the correction reaches the record already stored,
      // which keeps its uuid and ids.
      expect(createsSent()).toHaveLength(0);
    },
  );

  it.each(CASES)(
    '$screen: stored, then the app restarted: the page says so, and the same save again makes none',
    async (row) => {
      await begin();
      const before = await row.open(kit.provider);
      kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
      await before.save(formOf(row));
      expect(made(row)).toHaveLength(1);

      before.close();
      kit.reset();
      const after = await row.open(restarted());
      expect(kit.dialogs.map((d) => d.text)).toContain(SAVED_BEFORE);
      expect(after.startsFrom()).toBeNull();
      // The same values typed again find the stored record: nothing more is created, yet the page
      // closes with true like after any good save.
      await after.save(formOf(row));
      expect(made(row)).toHaveLength(1);
      expect(createsSent()).toHaveLength(0);
      expect(after.closed).toEqual([true]);
    },
  );

  it.each(CASES)(
    '$screen: not stored, then the app restarted: the form gets back what was sent, and its save is that create',
    async (row) => {
      await begin();
      const before = await row.open(kit.provider);
      // `drop` means the create never reaches the store, so `made()` is empty although the request
      // was sent.
      kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
      await before.save(formOf(row));
      expect(made(row)).toHaveLength(0);
      // Kept as the reference for the uuid and ids, since the store has no record to compare with.
      const [lost] = createsSent();

      before.close();
      kit.reset();
      const after = await row.open(restarted());
      expect(kit.dialogs.map((d) => d.text)).not.toContain(SAVED_BEFORE);
      if (row.fields) expect(after.startsFrom()).toMatchObject(row.fields);
      // Filled from the row and not from `startsFrom()`, which has been checked just above.
      const key = formOf(row);
      if (row.corrected) key!.currentState!.setValue(...row.corrected);
      await after.save(key);
      const records = made(row);
      expect(records).toHaveLength(1);
      expect(after.closed).toEqual([true]);
      // The same create: its uuid and the ids it was sent with.
      for (const id of [...row.ownIds, 'createUuid']) expect(records[0]![id], id).toBe(lost![id]);
      if (row.corrected) expect(records[0]![row.corrected[0]]).toBe(row.corrected[1]);
    },
  );

  it.each(CASES)(
    '$screen: after a restart, a refused save of the kept create keeps the page; the next tap is a fresh create, stored once',
    async (row) => {
      await begin();
      const before = await row.open(kit.provider);
      kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
      await before.save(formOf(row));
      const [lost] = createsSent();

      before.close();
      const after = await row.open(restarted());
      // Reset after the page has opened, so the first create in the log is the refused one and not
      // the dropped one from before the restart.
      kit.reset();
      // A 500 is an answer, unlike a lost reply: the kept create is given up, and the next tap
      // sends one with a new uuid.
      kit.standIn.faults.set({ path: CREATE, status: 500, times: 1 });
      const key = formOf(row);
      await after.save(key);
      expect(after.closed).toEqual([]);
      expect(made(row)).toHaveLength(0);
      if (row.fields) expect(key!.currentState!.value).toMatchObject(row.fields);

      await after.save(key);
      expect(after.closed).toEqual([true]);
      expect(made(row)).toHaveLength(1);
      // The refused send was the kept create; the one after it is a create of its own.
      const [refused, stored] = createsSent();
      expect(refused!.createUuid).toBe(lost!.createUuid);
      expect(stored!.createUuid).not.toBe(refused!.createUuid);
    },
  );
});

describe('the account edit', () => {
  // Opens the edit form of the signed account and fills it with the values that page loaded, so
  // two pages opened in a row both start from the same record.
  const accountPage = async () => {
    const c = new AlipayAccountTrackingController(kit.provider, svc, signedAccount().id);
    c.startForm();
    clock.advance(STEP_DELAY_MS);
    await until(() => c.ready);
    const key = filledFormKey(
      ['name', 'account', 'remark'].map((name) => ({ name, value: c.account[name] ?? '' })),
    );
    return { c, key };
  };

  it('a field another page changed since keeps that change; the merchant id is new and unsigned', async () => {
    await begin();
    const id = signedAccount().id;
    const a = await accountPage();
    // Loaded before the first page saves, so this form still holds the old remark. Its save must
    // not write that old text back over '五月起启用'.
    const b = await accountPage();
    const closed: unknown[] = [];
    a.key.currentState!.setValue('remark', '五月起启用');
    await a.c.accountFormSave(a.key, (r) => closed.push(r));
    b.key.currentState!.setValue('name', '弘岚发薪主账户');
    await b.c.accountFormSave(b.key, (r) => closed.push(r));
    expect(closed).toEqual([true, true]);
    const saved = store().get(id)!;
    expect(saved).toMatchObject({ name: '弘岚发薪主账户', remark: '五月起启用', signStatus: 'UNSIGNED' });
    expect(saved.mid).not.toBe(a.c.account.mid);
  });

  it('an account removed meanwhile is said to be removed, and the form closes so the list reloads', async () => {
    await begin();
    const { c, key } = await accountPage();
    const id = signedAccount().id;
    // Removed after the page has loaded it, so the save itself has to find out.
    store().remove(id);
    const closed: unknown[] = [];
    kit.reset();
    await c.accountFormSave(key, (r) => closed.push(r));
    expect(closed).toEqual([RECORD_REMOVED]);
    // The one request is the read by id: the save looks the record up first and writes nothing
    // once it is gone.
    expect(kit.sent.map((r) => r.path)).toEqual(['/admin/universal/data/by/id/request']);

    // The account page below closes to the reloaded list.
    spies.push(vi.spyOn(navigator, 'toNamed').mockResolvedValue(RECORD_REMOVED));
    backs = [];
    const shown = backs;
    await c.openAccountForm();
    expect(shown).toEqual([true]);
  });
});

describe('the batch edit', () => {
  // Both saves of a test may run on different pages, so `save` points `backs` at its own page's
  // list first.
  const batchForm = async () => {
    const { c, closed } = await batchController(kit.provider, {
      aid: signedAccount().id,
      bid: sourceBatch().id,
    });
    c.formShown();
    await until(() => clock.pendingTimers > 0);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.ready);
    const key = filledFormKey(['title', 'remark'].map((name) => ({ name, value: c.batch![name] ?? '' })));
    const save = () => {
      backs = closed;
      return c.batchOrderFormSave(key);
    };
    return { c, key, closed, save };
  };

  it('a field another page changed since keeps that change, and the numbers stay', async () => {
    await begin();
    const batch = sourceBatch();
    const a = await batchForm();
    const b = await batchForm();
    a.key.currentState!.setValue('remark', '含加班费');
    await a.save();
    b.key.currentState!.setValue('title', '三月外包工资');
    await b.save();
    expect([a.closed, b.closed]).toEqual([[true], [true]]);
    expect(store().get(batch.id)).toMatchObject({
      title: '三月外包工资',
      remark: '含加班费',
      batchNo: batch.batchNo,
      batchTransId: batch.batchTransId,
    });
  });

  it('a batch removed meanwhile is said to be removed; the form and the batch page close to the account page', async () => {
    await begin();
    const form = await batchForm();
    store().remove(sourceBatch().id);
    kit.reset();
    form.key.currentState!.setValue('title', '三月外包工资');
    await form.save();
    expect(form.closed).toEqual([RECORD_REMOVED]);
    // No update was sent for the removed batch.
    expect(kit.sent.some((r) => r.path === '/admin/universal/data/props/update')).toBe(false);

    spies.push(vi.spyOn(navigator, 'toNamed').mockResolvedValue(RECORD_REMOVED));
    await form.c.openBatchForm();
    // The form's result comes first, then the batch page's own true. Both land in one list because
    // `backs` and the closer share `closed` here.
    expect(form.closed).toEqual([RECORD_REMOVED, true]);
  });
});
