import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import {
  BATCH_NOT_OPEN,
  type DuplicateChoice,
  duplicateText,
  PaymentPreviewController,
  uploadProgress,
  uploadSummary,
} from './payment_preview_controller';
import type { PayrollRow } from './payroll_import_sheet';
import { paymentKey } from './payroll_records';

/**
 * Serves twice: created() finds recorded requests whose path ends with it, and the faults below
 * are set on it.
 */
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const STEP = '/admin/starter/2/end/step/data/request';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  kit.reset();
  // Signing in comes after both resets, so the service starts from the state they leave.
  svc = await signedIn(kit, '13800138004');
});
afterEach(() => {
  registry.resetForTests();
  // The first upload test installs a fake clock; this keeps its fixed time out of the tests that
  // follow.
  setClock(null);
});

/**
 * Looked up on each call, because the store is reset between tests. The batch already holds
 * orders, which is why tests compare with a count taken before the upload.
 */
const batch = () => kit.standIn.store.byLabel('ALIPAY_BATCH_ORDER')[0]!;
const orders = () => kit.standIn.store.ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF');
/**
 * Shows attempts in sending order, including those the server refused or dropped; orders() shows
 * what was stored. Many tests depend on the difference between the two.
 */
const created = () => kit.sent.filter((r) => r.path.endsWith(CREATE)).map((r) => Object.fromEntries(r.form!));
const createdNames = () => created().map((f) => (JSON.parse(f.data!) as JsonMap).name);

/**
 * Runs on through all tests without a reset, so a test must read a row's sheetRow instead of
 * assuming a number. The first row made gets 5, and its ID ends in 0005.
 */
let sheetRow = 4;
/**
 * `extra` is spread last and so replaces any default. Two rows count as the same payment once they
 * share socialID, since period and amount are equal by default.
 */
const row = (name: string, extra: JsonMap = {}): PayrollRow => ({
  sheetRow: ++sheetRow,
  values: {
    account: '弘岚人力',
    name,
    mobile: '13811112222',
    // Each payee its own ID, so that only the rows a test means to repeat are repeats.
    socialID: `11010519491231${String(sheetRow).padStart(4, '0')}`,
    btime: '2023-05-01 00:00:00',
    etime: '2023-05-31 00:00:00',
    amount: '100.00',
    remark: '',
    updateTime: '2020-01-01 08:00:00',
    ...extra,
  },
});

async function until(test: () => boolean): Promise<void> {
  // At most 400 waits of 5 ms, about two seconds; the check after the loop then turns a condition
  // that never came true into a failed test.
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

function preview(rows: PayrollRow[], answers: DuplicateChoice[] = []) {
  const asked: string[] = [];
  const left: PayrollRow[][] = [];
  const c = new PaymentPreviewController(find(AppProvider), svc, async (content) => {
    asked.push(String(content));
    // Each question takes the next answer. With the queue empty the answer is 'cancel', so a
    // question the test did not foresee ends the upload instead of letting it pass.
    return answers.shift() ?? 'cancel';
  });
  c.handOver({ rows, accountId: '1', batchId: batch().id, onRowsLeft: (r) => left.push(r) });
  return { c, asked, left };
}

describe('uploading the preview rows', () => {
  it('sends one order per row in row order, each with its own states and the time of its upload', async () => {
    // Date counts months from 0, so 11 is December and the expected updateTime is 2026-12-26
    // 10:00:00, not the 2020 default of row().
    const clock = new FakeClock(new Date(2026, 11, 26, 10, 0, 0));
    setClock(clock);
    const before = orders().length;
    // The states set here must not reach the server: every order goes out as UNKNOWN and
    // UNENFORCED.
    const rows = [row('甲', { bindStatus: 'BOUND' }), row('乙', { paymentStatus: 'SUCCESS' }), row('丙')];
    const { c, left } = preview(rows);
    expect(await c.uploadData()).toBe(true);
    const sent = created();
    expect(sent.map((f) => Object.keys(f))).toEqual(Array(3).fill(['pid', 'r', 'label', 'data']));
    expect(sent.every((f) => f.pid === batch().id && f.r === 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF')).toBe(true);
    const data = sent.map((f) => JSON.parse(f.data!) as JsonMap);
    expect(data.map((d) => [d.name, d.bindStatus, d.paymentStatus, d.updateTime])).toEqual([
      ['甲', 'UNKNOWN', 'UNENFORCED', '2026-12-26 10:00:00'],
      ['乙', 'UNKNOWN', 'UNENFORCED', '2026-12-26 10:00:00'],
      ['丙', 'UNKNOWN', 'UNENFORCED', '2026-12-26 10:00:00'],
    ]);
    // The rows as read stay as they were; every stored row left the preview, and the page was told.
    expect(rows[0]!.values.bindStatus).toBe('BOUND');
    expect(c.rows).toEqual([]);
    expect(left.at(-1)).toEqual([]);
    expect(orders()).toHaveLength(before + 3);
    // Every loading mask shown is taken away again.
    expect(kit.events.filter((e) => e === 'loading').length).toBe(
      kit.events.filter((e) => e === 'dismiss').length,
    );
  });

  it('reads the batch and its orders afresh before it sends anything', async () => {
    const { c } = preview([row('甲')]);
    await c.uploadData();
    const paths = kit.sent.map((r) => r.path);
    expect(paths.findIndex((p) => p.endsWith(STEP))).toBeLessThan(paths.findIndex((p) => p.endsWith(CREATE)));
  });

  it('a row the server refuses is marked with its message, the next follows, and a retry sends only it', async () => {
    const before = orders().length;
    // skip lets 甲 through and times spends the fault on 乙, so 丙 and the later retry are answered
    // normally.
    kit.standIn.faults.set({ path: CREATE, code: 4, times: 1, skip: 1 });
    const { c, left } = preview([row('甲'), row('乙'), row('丙')]);
    expect(await c.uploadData()).toBe(false);
    expect(createdNames()).toEqual(['甲', '乙', '丙']);
    expect(c.rows.map((r) => [r.values.name, r.mark?.kind])).toEqual([['乙', 'failed']]);
    const mark = c.rows[0]!.mark;
    // If the mark were of another kind the left side would be false, which cannot equal the
    // dialog's text.
    expect(mark?.kind === 'failed' && mark.message).toBe(kit.dialogs.at(-1)!.text);
    expect(c.notice).toBe(uploadSummary(2, 1));
    expect(left.at(-1)!.map((r) => r.values.name)).toEqual(['乙']);

    expect(await c.uploadData()).toBe(true);
    // The list spans both uploads: four requests, yet three orders stored, because the refused 乙
    // left none.
    expect(createdNames()).toEqual(['甲', '乙', '丙', '乙']);
    expect(orders()).toHaveLength(before + 3);
    expect(c.rows).toEqual([]);
  });

  it('a row without a reply stops the upload: its result is unknown, the rest stay unsent, with one dialog', async () => {
    // The connection drops before the server handles the row: nothing of it is stored.
    kit.standIn.faults.set({ path: CREATE, drop: true, times: 1, skip: 1 });
    const { c, asked } = preview([row('甲'), row('乙'), row('丙')]);
    // Emptied in place, so the count below covers this upload only.
    kit.dialogs.length = 0;
    expect(await c.uploadData()).toBe(false);
    expect(createdNames()).toEqual(['甲', '乙']);
    expect(c.rows.map((r) => [r.values.name, r.mark?.kind])).toEqual([
      ['乙', 'unknown'],
      ['丙', 'unsent'],
    ]);
    // One row stored, two left, and one of those two with an unknown result.
    expect(c.notice).toBe(uploadSummary(1, 2, 1));
    // One network dialog for the row that got no reply; the rows after it were never sent.
    expect(kit.dialogs).toHaveLength(1);

    // The fresh read finds no order for it, so it is sent again, without a question.
    expect(await c.uploadData()).toBe(true);
    expect(asked).toEqual([]);
    expect(createdNames()).toEqual(['甲', '乙', '乙', '丙']);
  });

  it('a row whose reply was lost after the server stored it is not sent again, and nothing is asked', async () => {
    const before = orders().length;
    // Unlike a drop, the order is stored and only the reply goes missing.
    kit.standIn.faults.set({ path: CREATE, lost: true, times: 1, skip: 1 });
    const { c, asked } = preview([row('甲'), row('乙'), row('丙')]);
    expect(await c.uploadData()).toBe(false);
    expect(c.rows.map((r) => [r.values.name, r.mark?.kind])).toEqual([
      ['乙', 'unknown'],
      ['丙', 'unsent'],
    ]);
    // 甲 and 乙 are both stored, although the preview can only mark 乙 as unknown.
    expect(orders()).toHaveLength(before + 2);

    expect(await c.uploadData()).toBe(true);
    expect(asked).toEqual([]);
    // The second upload sends just 丙; 乙 is recognised among the orders read afresh and leaves the
    // preview unsent.
    expect(createdNames()).toEqual(['甲', '乙', '丙']);
    const names = orders().map((o) => o.name);
    expect(names).toHaveLength(before + 3);
    for (const name of ['甲', '乙', '丙']) expect(names.filter((n) => n === name)).toHaveLength(1);
    expect(c.rows).toEqual([]);
  });

  it('rows made while the phone reports no connection are not sent, and none is of unknown result', async () => {
    const before = orders().length;
    let sent = 0;
    // Taken before the spy is installed, otherwise the mock would call itself; bind keeps the
    // provider as `this`.
    const real = find(AppProvider).universalSimpleRelationshipFormDataWrite.bind(find(AppProvider));
    // A getter, so each look at onLine gives the current state: true until the first write has
    // finished, false from then on.
    vi.stubGlobal('navigator', {
      get onLine() {
        return sent < 1;
      },
    });
    // Registered as a finish hook so the real navigator returns even when an assertion fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const spy = vi
      .spyOn(find(AppProvider), 'universalSimpleRelationshipFormDataWrite')
      .mockImplementation(async (...args) => {
        const outcome = await real(...args);
        sent++;
        return outcome;
      });
    onTestFinished(() => spy.mockRestore());
    const { c } = preview([row('甲'), row('乙'), row('丙')]);
    expect(await c.uploadData()).toBe(false);
    expect(c.rows.map((r) => [r.values.name, r.mark?.kind])).toEqual([
      ['乙', 'unsent'],
      ['丙', 'unsent'],
    ]);
    expect(orders()).toHaveLength(before + 1);
    expect(c.notice).toBe(uploadSummary(1, 2));
  });

  it('a lost row equal to an order the batch held before it went out is still sent once more', async () => {
    // The new row equals this order in payee, period and amount but not in name. Finding the
    // earlier order must therefore not be taken as proof that the lost row was stored.
    const existing = orders()[0]!;
    const same = row('同款', {
      socialID: existing.socialID,
      btime: existing.btime,
      etime: existing.etime,
      amount: String(existing.amount),
    });
    // The connection drops before the server handles it: the batch holds only the earlier order.
    kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
    // Two answers, one for each upload.
    const { c, asked } = preview([same], ['all', 'all']);
    expect(await c.uploadData()).toBe(false);
    expect(c.rows.map((r) => r.mark?.kind)).toEqual(['unknown']);
    expect(await c.uploadData()).toBe(true);
    // Asked both times, as the repeat of the earlier order it is; stored once.
    expect(asked).toHaveLength(2);
    expect(orders().filter((o) => o.name === '同款')).toHaveLength(1);
  });

  it.each([
    ['cancel', [], false],
    ['all', ['甲', '重复', '甲又', '乙'], true],
    ['others', ['甲', '乙'], true],
  ] as const)(
    'rows that repeat a payment of the batch or of the upload: the choice "%s" sends %j',
    async (choice, sent, done) => {
      const existing = orders()[0]!;
      const same = row('重复', {
        socialID: existing.socialID,
        btime: existing.btime,
        etime: existing.etime,
        amount: String(Number(existing.amount)),
      });
      const first = row('甲');
      // Repeats 甲 inside the upload itself, while 重复 repeats an order of the batch. 甲, the first
      // of its pair, is not listed as a repeat.
      const again = row('甲又', { socialID: first.values.socialID });
      const { c, asked } = preview([first, same, again, row('乙')], [choice]);
      expect(await c.uploadData()).toBe(done);
      // Both kinds of repeat are put in a single question.
      expect(asked).toEqual([duplicateText([same, again])]);
      expect(asked[0]).toContain(`第${same.sheetRow}行 重复`);
      expect(createdNames()).toEqual(sent);
      // With 'others' the skipped repeats leave the preview too, and the upload still counts as
      // done; 'cancel' keeps all four rows.
      expect(c.rows.map((r) => r.values.name)).toEqual(
        choice === 'cancel' ? ['甲', '重复', '甲又', '乙'] : [],
      );
    },
  );

  it.each([
    ['a lower-case final x', '11010519491231002x', '11010519491231002X'],
    ['a trailing blank', '110101199003074514 ', '110101199003074514'],
    ['a no-break space before', '\u00a0110101199003074514', '110101199003074514'],
  ])('an ID that differs only by %s is the same payee', (_, a, b) => {
    const base = { btime: '2023-05-01 00:00:00', etime: '2023-05-31 00:00:00', amount: '100.00' };
    expect(paymentKey({ ...base, socialID: a })).toBe(paymentKey({ ...base, socialID: b }));
    // A different ID must change the key; without this check a key that ignored the ID would pass.
    expect(paymentKey({ ...base, socialID: a })).not.toBe(
      paymentKey({ ...base, socialID: '110101199001011237' }),
    );
  });

  it('a batch made at Alipay since the import takes no more orders', async () => {
    // Changed directly in the store; the controller is handed only the batch's id, so it can learn
    // the status only by reading the batch.
    kit.standIn.store.update(batch().id, { batchStatus: 'WAIT_PAY' });
    const { c } = preview([row('甲')]);
    expect(await c.uploadData()).toBe(false);
    expect(c.notice).toBe(BATCH_NOT_OPEN);
    expect(created()).toEqual([]);
  });

  it('an empty list ends at once without a request', async () => {
    expect(await preview([]).c.uploadData()).toBe(true);
    // Not even the batch is read.
    expect(kit.sent).toEqual([]);
  });

  it('says while it runs how many rows are stored of how many; leaving stops it and keeps the rest', async () => {
    const { c, left } = preview([row('甲'), row('乙'), row('丙')]);
    // The second row takes its time, so the sheet can be looked at (and left) in the middle.
    kit.standIn.faults.set({ path: CREATE, delayMs: 200, skip: 1, times: 1 });
    const done = c.uploadData();
    // The second request is recorded while its reply is still held back for 200 ms, so exactly one
    // row counts as stored at this point.
    await until(() => created().length === 2);
    expect(c.progress).toEqual({ stored: 1, total: 3 });
    expect(uploadProgress(1, 3)).toBe('正在上传：已保存[1]条，共[3]条，请勿离开本页面');
    c.closeOwned();
    await done;
    expect(createdNames()).toEqual(['甲', '乙']);
    // 乙 was already under way when the page closed and still completes as stored. Only 丙 is handed
    // back, which also shows that the callback still runs after closing.
    expect(left.at(-1)!.map((r) => [r.values.name, r.mark?.kind])).toEqual([['丙', 'unsent']]);
  });

  it('ends with no progress shown once every row is stored', async () => {
    const { c } = preview([row('甲'), row('乙')]);
    expect(await c.uploadData()).toBe(true);
    expect(c.progress).toBeNull();
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    const { c } = preview([row('甲'), row('乙')]);
    const [a, b] = await Promise.all([c.uploadData(), c.uploadData()]);
    // Results stand in call order: the first call does the upload, the second returns false.
    expect([a, b]).toEqual([true, false]);
    expect(createdNames()).toEqual(['甲', '乙']);
  });
});
