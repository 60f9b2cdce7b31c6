import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { GetExtension } from '@/extension/get_extension';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { CUSTOMERS } from '../../../../server/seed/customers';
import { priorityChoicesOf, TrackingPriorityIndex } from '../model/tracking_priority';
import { CustomerManageController, filterCustomers, pullStep } from './customer_manage_controller';

describe('TrackingPriorityIndex', () => {
  it.each([
    ['VERY_IMPORTANT', 'VERY_IMPORTANT', '非常重要', '#F44336'],
    ['IMPORTANT', 'IMPORTANT', '重要', '#FF9800'],
    ['POTENTIAL', 'POTENTIAL', '潜在', '#4CAF50'],
    ['MINOR', 'MINOR', '次级', '#9E9E9E'],
    ['ALL', 'ALL', '所有', '#9E9E9E'],
    ['minor', 'ALL', '所有', '#9E9E9E'],
    ['', 'ALL', '所有', '#9E9E9E'],
  ])('"%s" reads as %s, "%s" in %s', (code, member, label, hex) => {
    // Codes are matched exactly: the lower-case "minor" is unknown and falls back to ALL, as the
    // empty code does.
    const p = TrackingPriorityIndex.parse(code);
    expect(p).toBe(member);
    expect(TrackingPriorityIndex.label(p)).toBe(label);
    // Keeps the low 24 bits, so an alpha part above them cannot reach the hex text; the padding
    // restores leading zeros.
    const rgb = TrackingPriorityIndex.color(p).value & 0xffffff;
    expect(`#${rgb.toString(16).toUpperCase().padStart(6, '0')}`).toBe(hex);
  });

  it('panel entries: "所有" first, then the dictionary rows in order; none without rows', () => {
    expect(priorityChoicesOf(undefined)).toEqual([]);
    // The numeric remark 7 comes back as the text "7".
    expect(priorityChoicesOf([{ value: 'MINOR', name: '次级', remark: 7 }])).toEqual([
      { value: 'ALL', name: '所有', remark: '所有的客户' },
      { value: 'MINOR', name: '次级', remark: '7' },
    ]);
  });
});

describe('filterCustomers', () => {
  const rows = [
    { name: '恒通', trackingPriority: 'VERY_IMPORTANT', ownerName: '王强' },
    { name: 'Alpha', contact: '沈佳', trackingPriority: 'IMPORTANT' },
    { name: '悦享', remark: '老客户', trackingPriority: 'BOGUS' },
    { name: '明远', mobile: 13761820394 },
  ];
  // The search is case-sensitive and also covers owner, contact and remark. A numeric mobile is
  // searched as text, so "1376" finds 13761820394. Text and priority must both match: "老客户" is
  // found in one row, but not under MINOR.
  it.each([
    ['', 'ALL', 4],
    ['王强', 'ALL', 1],
    ['alpha', 'ALL', 0],
    ['Alpha', 'IMPORTANT', 1],
    ['', 'VERY_IMPORTANT', 1],
    // Rows without a known priority only show where the code reads as ALL.
    ['', 'OTHER', 2],
    ['老客户', 'MINOR', 0],
    ['1376', 'ALL', 1],
  ])('"%s" under %s keeps %i rows', (search, code, n) => {
    expect(filterCustomers(rows, search, code)).toHaveLength(n);
  });

  // A pull adds 20 rows, capped at the total: 100 of 130 asks for 120, and 120 of 130 asks for 130
  // rather than 140.
  it.each([
    [100, 130, 120],
    [120, 130, 130],
    [130, 130, 130],
    [0, 0, 0],
  ])('%i loaded of %i: a pull asks for %i', (loaded, total, step) => {
    expect(pullStep(loaded, total)).toBe(step);
  });
});

describe('CustomerManageController over the stand-in', () => {
  let kit: Kit;
  let service: AppService;
  let fake: FakeClock;
  let c: CustomerManageController;
  const spies: { mockRestore(): void }[] = [];
  // Accepts every confirmation at once by running its action synchronously, and returns the live
  // list of texts, which keeps growing as later confirmations appear.
  const confirmAll = () => {
    const texts: string[] = [];
    const spy = vi.spyOn(GetExtension, 'confirm').mockImplementation((run, text) => {
      texts.push(String(text));
      run();
    });
    spies.push(spy);
    return texts;
  };

  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    await kit.standIn.reset('customers');
    service = await signedIn(kit, '13800138003');
    // The priority entries come from the dictionaries, so these must be loaded before the
    // controller is used.
    await service.loadMetaAndDicts();
    fake = new FakeClock();
    // Installed before the controller is created, so that its timers run on the fake clock.
    setClock(fake);
    c = new CustomerManageController(kit.provider, service);
    c.onReady();
  });
  afterEach(() => {
    c.onClose();
    setClock(null);
    // The splice empties the shared array while restoring, so no spy is carried over to the next
    // test.
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  const paths = () => kit.sent.map((r) => r.path);
  // The requested row counts, in the order they were sent; this shows which loads took place and
  // how large they were.
  const steps = () =>
    kit.sent
      .filter((r) => r.path === '/admin/starter/2/end/step/data/request')
      .map((r) => JSON.parse(r.json!).step as number);
  const named = (name: string) => c.customers.find((r) => r.name === name)!;

  async function open(): Promise<void> {
    c.start();
    // The first load waits one second on the fake clock; the answer itself still takes real time,
    // hence the waitFor.
    fake.advance(1000);
    await vi.waitFor(() => expect(c.ready).toBe(true));
    // Forgets the requests of the opening load, so each test sees only what it causes itself.
    kit.reset();
  }

  it('loads the company’s customers one second after the start, then filters them by the chosen entry', async () => {
    await open();
    expect(c.total).toBe(5);
    expect(c.shown).toHaveLength(5);
    expect(c.priorityChoices.map((p) => p.value)).toEqual([
      'ALL',
      'VERY_IMPORTANT',
      'IMPORTANT',
      'POTENTIAL',
      'MINOR',
    ]);
    c.togglePriorityButton();
    expect(c.isPriorityButtonOpen).toBe(true);
    // Entry 4 is MINOR, because ALL takes position 0 ahead of the dictionary rows.
    c.choosePriority(4);
    expect(c.isPriorityButtonOpen).toBe(false);
    expect(c.shown.map((r) => r.name)).toEqual([CUSTOMERS.bare]);
    c.searchText = '明远';
    // Back to ALL, so only the search text narrows the rows now.
    c.choosePriority(0);
    expect(c.shown.map((r) => r.name)).toEqual([CUSTOMERS.managers]);
  });

  it('refuses another user’s customer without asking, and reloads 100 rows', async () => {
    await open();
    const texts = confirmAll();
    c.swipedAway(named(CUSTOMERS.managers));
    await vi.waitFor(() => expect(steps()).toEqual([100]));
    expect(kit.dialogs.map((d) => d.text)).toEqual(['不能删除别人的客户数据']);
    // The confirmation spy stayed unused: ownership is checked before the user is asked.
    expect(texts).toEqual([]);
  });

  it('an own customer with notes is refused after the count, naming it', async () => {
    await open();
    const texts = confirmAll();
    c.swipedAway(named('上海恒通汽车配件有限公司'));
    await vi.waitFor(() => expect(kit.dialogs).toHaveLength(1));
    // Only the first confirmation appears; the note count stops the removal before the second one.
    expect(texts).toEqual(['请确认需要删除[上海恒通汽车配件有限公司]客户的数据?']);
    expect(kit.dialogs[0]!.text).toBe(
      '客户[上海恒通汽车配件有限公司]下有[3]条标注记录，不能删除！请清空标注数据后再重试试',
    );
    await vi.waitFor(() => expect(steps()).toEqual([100]));
    expect(paths()).not.toContain('/admin/delete/object');
  });

  it('a failed count removes nothing and reloads nothing', async () => {
    await open();
    confirmAll();
    // Makes a single count request fail; later ones would answer normally again.
    kit.standIn.faults.set({ path: '/admin/counter/request', code: 251, times: 1 });
    c.swipedAway(named(CUSTOMERS.bare));
    await vi.waitFor(() => expect(kit.dialogs).toHaveLength(1));
    // A real pause that gives a wrongly sent removal or reload time to show up before the requests
    // are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual(['/admin/counter/request']);
  });

  it('an own customer without notes: two confirmations, the removal, the reload two seconds later', async () => {
    await open();
    const texts = confirmAll();
    const bare = named(CUSTOMERS.bare);
    c.swipedAway(bare);
    await vi.waitFor(() => expect(paths()).toContain('/admin/delete/object'));
    // The second confirmation comes after the note count, just before the deletion is sent.
    expect(texts[1]).toBe('请您确定是否要删除此条数据记录，删除后将不能回复！？');
    const del = kit.sent.find((r) => r.path === '/admin/delete/object')!;
    expect(JSON.parse(del.json!)).toEqual({ pid: service.state.auth!.org.id, id: bare.id });
    // Real time passes but the fake clock stands still, so the reload must still be pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(steps()).toEqual([]);
    fake.advance(2000);
    await vi.waitFor(() => expect(c.total).toBe(4));
    expect(steps()).toEqual([100]);
  });

  it('only the newest of overlapping loads is shown', async () => {
    await open();
    // Only the first of the two loads is held back, so the older answer arrives last.
    kit.standIn.faults.set({ path: '/admin/starter/2/end/step/data/request', delayMs: 150, times: 1 });
    const slow = c.loadStepCustomers(1);
    // Lets the first request reach the server and use up the delay before the second one is sent.
    await new Promise((r) => setTimeout(r, 20));
    await c.loadStepCustomers(100);
    await slow;
    // The late answer would have left a single row; the five rows of the newer load stay.
    expect(c.customers).toHaveLength(5);
  });

  it('a pull up starts its load and ends at once, without waiting for the answer', async () => {
    await open();
    c.list.setReadyToGrow(true);
    c.pullUp();
    // Read right after the call, with no await in between, so the footer cannot depend on the
    // answer.
    expect(c.list.footer).toBe('allLoaded');
    expect(c.list.growing).toBe(false);
    await vi.waitFor(() => expect(c.list.loadsInFlight).toBe(0));
    // All five rows are loaded already, so 5 plus 20 is capped at the total and the pull asks for
    // 5 again.
    expect(steps()).toEqual([5]);
    expect(c.customers).toHaveLength(5);
  });
});
