import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { FeedbackManageController } from './feedback_manage_controller';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
/** Records a test wrote into the shared stand-in, removed after it. */
const written: string[] = [];
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  kit.reset();
  clock = new FakeClock(Date.now());
  setClock(clock);
  svc = await signedIn(kit, '13800138005');
});
afterEach(() => {
  // Taking the ids out with splice also empties the list, so the next test starts with none noted.
  for (const id of written.splice(0)) store().remove(id);
  registry.resetForTests();
  setClock(null);
});

/**
 * A function, since the kit is assigned only when beforeAll runs.
 */
const store = () => kit.standIn.store;
const accountId = () => svc.state.auth!.account.id;
const controller = () => new FeedbackManageController(find(AppProvider), svc);

/** Addresses a message to the signed-in account, as the back office does. */
function feedback(content: string | undefined, extra: JsonMap = {}) {
  const rec = store().create('FEEDBACK', { ...(content === undefined ? {} : { content }), ...extra });
  // This link is what makes the message the account's own; a record created without it must not be
  // loaded.
  store().connect(rec.id, 'FEEDBACK_TO', accountId());
  written.push(rec.id);
  return rec;
}

async function tick(ms: number) {
  clock.advance(ms);
  // The fake clock fires the wait, but the request still needs real time to go out. The loop polls
  // for up to 20 times 5 ms and stops at the first request, so a test expecting none waits the
  // full 100 ms.
  for (let i = 0; i < 20 && kit.sent.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
}

async function until(check: () => boolean) {
  // Gives up after about two seconds of polling (400 times 5 ms), and the expect below then fails
  // the test.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

describe('loading', () => {
  it('after one second loads the messages addressed to the account, then is ready', async () => {
    const ids = [feedback('实名认证失败：身份证照片模糊').id, feedback('请重新上传身份证').id];
    written.push(store().create('FEEDBACK', { content: '别人的消息' }).id);
    const c = controller();
    c.firstShown();
    // One millisecond short of the 1000 ms wait, so nothing may be sent yet; the next tick
    // completes it.
    await tick(999);
    expect(kit.sent).toHaveLength(0);
    await tick(1);
    await until(() => c.ready);
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual({ id: accountId(), r: 'FEEDBACK_TO' });
    // Both sides are sorted because the order of the answer is not being tested.
    expect(c.feedbacks.map((r) => r.id).sort()).toEqual(ids.sort());
    expect(c.total).toBe(2);
  });

  it('a failed load shows its dialog and leaves the page ready without records', async () => {
    feedback('x');
    kit.standIn.faults.set({ path: '/admin/end/2/r/data/request', code: 251 });
    const c = controller();
    c.firstShown();
    await tick(1000);
    await until(() => c.ready);
    expect(c.feedbacks).toEqual([]);
    expect(c.total).toBe(0);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['错误码:[251]错误的参数!']);
  });

  it('a page closed within its first second loads nothing', async () => {
    const c = controller();
    c.firstShown();
    // Closing before the second is over must cancel the pending wait, so ready stays false too.
    c.closeOwned();
    await tick(2000);
    expect(kit.sent).toHaveLength(0);
    expect(c.ready).toBe(false);
  });

  it('applies only the answer to the newest load', async () => {
    const c = controller();
    feedback('第一条');
    // The delay applies once, so it holds back the first load only. That load has sequence number
    // 1 and the next one 2; when the late answer arrives, 1 no longer matches and it is dropped.
    kit.standIn.faults.set({ path: '/admin/end/2/r/data/request', delayMs: 150, times: 1 });
    const slow = c.loadFeedbacks();
    await until(() => kit.sent.length === 1);
    feedback('第二条');
    await c.loadFeedbacks();
    expect(c.total).toBe(2);
    await slow;
    expect(c.total).toBe(2);
  });

  it('skips rows that are no record', async () => {
    const c = controller();
    const provider = find(AppProvider);
    // Of the four entries only the first is a record; the text, the null and the array are
    // skipped, and the total counts the kept rows.
    provider.end2RDataRequest = async () => ({ list: [{ id: '1', content: 'a' }, 'x', null, [1]] });
    await c.loadFeedbacks();
    expect(c.feedbacks).toEqual([{ id: '1', content: 'a' }]);
    expect(c.total).toBe(1);
  });
});

describe('search', () => {
  const rows: JsonMap[] = [
    { id: '1', content: '身份证照片模糊，请重新上传' },
    { id: '2', content: 'ID card: a.b*c' },
    { id: '3' },
    { id: '4', content: '请补充银行卡信息' },
  ];
  // Matching is literal and case-sensitive: "id card" misses "ID card", and "a.*" is no pattern,
  // so it misses "a.b*c". Row 3 has no content and appears only for the empty text.
  it.each([
    ['', ['1', '2', '3', '4']],
    ['请', ['1', '4']],
    ['身份证', ['1']],
    ['id card', []],
    ['a.b*c', ['2']],
    ['a.*', []],
    ['不存在', []],
  ])('the text %j keeps %j', (text, ids) => {
    const c = controller();
    c.onSearch({ searchText: text });
    expect(c.filter(rows).map((r) => r.id)).toEqual(ids);
  });

  it('no records give an empty list; clearing the search text shows every record again', () => {
    const c = controller();
    expect(c.filter([])).toEqual([]);
    c.onSearch({ searchText: '银行卡' });
    expect(c.filter(rows).map((r) => r.id)).toEqual(['4']);
    c.onSearch({ searchText: '' });
    expect(c.searchText).toBe('');
    // Compares identity: without a search text the given array itself comes back, not a copy.
    expect(c.filter(rows)).toBe(rows);
  });
});
