import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { startKit, type Kit } from '@/service/test_support/test_kit';
import { PaymentPreviewController } from './payment_preview_controller';

const CREATE = '/admin/universal/simple/relationship/form/data/update';

let kit: Kit;
let svc: AppService;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  kit.reset();
  svc = await signedIn(kit, '13800138004');
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const batch = () => kit.standIn.store.byLabel('ALIPAY_BATCH_ORDER')[0]!;
const orders = () => kit.standIn.store.ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF');
const created = () => kit.sent.filter((r) => r.path.endsWith(CREATE)).map((r) => Object.fromEntries(r.form!));

const row = (name: string, extra: JsonMap = {}): JsonMap => ({
  account: '弘岚人力',
  name,
  mobile: '13811112222',
  socialID: '11010519491231002X',
  btime: '2023-05-01 00:00:00',
  etime: '2023-05-31 00:00:00',
  amount: '100',
  remark: '',
  updateTime: '2020-01-01 08:00:00',
  ...extra,
});

function preview(rows: JsonMap[]): PaymentPreviewController {
  const c = new PaymentPreviewController(find(AppProvider), svc);
  c.handOver({ rows, accountId: '1', batchId: batch().id });
  return c;
}

describe('uploading the preview rows', () => {
  it('sends one order per row in row order, each with its own states and the time of its upload', async () => {
    const clock = new FakeClock(new Date(2026, 11, 26, 10, 0, 0));
    setClock(clock);
    const before = orders().length;
    const rows = [row('甲', { bindStatus: 'BOUND' }), row('乙', { paymentStatus: 'SUCCESS' }), row('丙')];
    const c = preview(rows);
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
    // The list's rows stay as they were read.
    expect(rows[0]!.bindStatus).toBe('BOUND');
    expect(orders()).toHaveLength(before + 3);
    // Every loading mask shown is taken away again.
    expect(kit.events.filter((e) => e === 'loading').length).toBe(
      kit.events.filter((e) => e === 'dismiss').length,
    );
  });

  it('a row that fails shows its dialog and the next row follows; the upload still ends', async () => {
    kit.standIn.faults.set({ path: CREATE, status: 500, times: 1, skip: 1 });
    const c = preview([row('甲'), row('乙'), row('丙')]);
    expect(await c.uploadData()).toBe(true);
    expect(created().map((f) => (JSON.parse(f.data!) as JsonMap).name)).toEqual(['甲', '乙', '丙']);
    expect(kit.dialogs).toHaveLength(1);
  });

  it('an empty list ends at once without a request', async () => {
    expect(await preview([]).uploadData()).toBe(true);
    expect(kit.sent).toEqual([]);
  });

  it('rows whose amount is no figure are refused before anything is sent', async () => {
    const c = preview([row('甲'), row('乙', { amount: '12.345' }), row('丙', { amount: 'abc' })]);
    expect(await c.uploadData()).toBe(false);
    expect(kit.sent).toEqual([]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([
      '第2、3条数据的薪资总额不是正确的金额（最多两位小数），请修改excel后重新导入！',
    ]);
  });
});
