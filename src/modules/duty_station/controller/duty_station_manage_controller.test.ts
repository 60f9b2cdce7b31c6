import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { GetExtension } from '@/extension/get_extension';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import {
  DutyStationManageController,
  filterStations,
  returnedClientId,
} from './duty_station_manage_controller';

describe('filterStations', () => {
  const rows = [
    { title: '南区139号仓', contact: '王', mobile: '13800000000' },
    { title: '北区', contact: '李139', mobile: '13900000000' },
    { title: '东区', contact: '赵', mobile: 13912345678 },
    { title: '西区', contact: null },
    { title: 'a.b' },
  ];
  // 139 is found once in a title, once in a contact and once in a numeric mobile, which makes 3.
  // The dot matches only a.b, so the text is not read as a pattern, and A finding nothing shows
  // that case counts.
  it.each([
    ['', 5],
    ['139', 3],
    ['李', 1],
    ['1391234', 1],
    ['.', 1],
    ['A', 0],
  ])('"%s" keeps %i rows, a number read as text, a missing field as empty', (text, n) => {
    expect(filterStations(rows, text)).toHaveLength(n);
  });

  // toBe compares identity. With an empty text the caller gets its own array back, so changing the
  // result would change the source rows.
  it('an empty list gives a new list; an empty text the list itself', () => {
    const empty: never[] = [];
    expect(filterStations(empty, 'x')).not.toBe(empty);
    expect(filterStations(rows, '')).toBe(rows);
  });
});

describe('returnedClientId', () => {
  // Only code 0 together with a numeric cid gives a client. Everything else, such as the bare
  // `true` or a closed page's undefined, gives 0.
  it.each([
    [{ code: 0, cid: 12 }, 12],
    [{ code: 0, cid: 0 }, 0],
    [{ code: 1, cid: 12 }, 0],
    [{ cid: 12 }, 0],
    [{ code: 0 }, 0],
    [true, 0],
    [undefined, 0],
    [{ code: 0, cid: 'x' }, 0],
  ])('%j gives %i', (result, cid) => {
    expect(returnedClientId(result)).toBe(cid);
  });
});

describe('DutyStationManageController over the stand-in', () => {
  let kit: Kit;
  let service: AppService;
  let fake: FakeClock;
  let c: DutyStationManageController;
  // The kit spies on the dialogs too: only this test's own spies are undone after each case.
  const spies: { mockRestore(): void }[] = [];
  // The implementation plays the user: `() => {}` leaves the question unanswered, while `(run) =>
  // run()` confirms at once.
  const onConfirm = (impl?: (run: () => void, text: unknown) => void) => {
    const spy = vi.spyOn(GetExtension, 'confirm');
    if (impl) spy.mockImplementation(impl);
    spies.push(spy);
    return spy;
  };

  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    await kit.standIn.reset('paging');
    service = await signedIn(kit, '13800138004');
    // The fake clock is set before the controller is made, so no delay of the controller starts on
    // the real one.
    fake = new FakeClock();
    setClock(fake);
    c = new DutyStationManageController(service, kit.provider);
    c.onInit();
  });
  afterEach(() => {
    c.onClose();
    setClock(null);
    // splice(0) empties the list while handing over its spies, so none is restored a second time
    // after a later case.
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  // The step of each list request in sending order. It is the total number of rows asked for, not
  // a page number.
  const steps = () =>
    kit.sent
      .filter((r) => r.path === '/admin/starter/2/end/step/data/request')
      .map((r) => JSON.parse(r.json!).step as number | null);
  const paths = () => kit.sent.map((r) => r.path);

  async function settle(): Promise<void> {
    await vi.waitFor(() => expect(c.list.loadsInFlight).toBe(0));
  }

  async function open(name: string): Promise<void> {
    c.start();
    // The fake clock moves only by hand, so the start delay has to be stepped over before anything
    // loads.
    fake.advance(1000);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    await settle();
    const client = c.clients.find((x) => x.name === name)!;
    if (client !== c.currentClient) c.setCurrentClient(client);
    await settle();
    // Drops the requests of the opening itself; otherwise the first 100 rows would show up in each
    // case's steps.
    kit.reset();
  }

  it('loads 100 of 130, grows by 20 to the total, then sends nothing', async () => {
    await open('上海众创物流园管理有限公司');
    expect(c.stations).toHaveLength(100);
    expect(c.totalCount).toBe(130);
    await c.pullDown();
    // Not awaited like pullDown, so settle waits for its load before the next pull.
    c.pullUp();
    await settle();
    await c.pullDown();
    // The second step stops at the total, 130 and not 140. The third pull adds no entry because
    // all rows are there.
    expect(steps()).toEqual([120, 130]);
    expect(c.list.footer).toBe('allLoaded');
  });

  it('a failed load keeps the rows and a pull asks the same step again', async () => {
    await open('上海众创物流园管理有限公司');
    kit.standIn.faults.set({ path: '/admin/starter/2/end/step/data/request', code: 251, times: 1 });
    await c.pullDown();
    expect(c.stations).toHaveLength(100);
    expect(c.list.footer).toBe('failed');
    await c.pullDown();
    // 120 twice: a failed load must not move the step on to 140, or the retry would skip a stage.
    expect(steps()).toEqual([120, 120]);
    expect(c.stations).toHaveLength(120);
  });

  it('refuses another user’s station before any request, and reloads the loaded rows', async () => {
    await open('上海瑞丰电子科技有限公司');
    const other = c.stations.find((s) => s.title === '瑞丰外高桥二厂')!;
    const confirm = onConfirm(() => {});
    c.swipedAway(other);
    await settle();
    expect(kit.dialogs.map((d) => d.text)).toEqual(['不能删除别人的工作地点数据']);
    expect(confirm).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/admin/starter/2/end/step/data/request']);
    // The reload asks for just the 2 rows that were loaded, not for a first load of 100.
    expect(steps()).toEqual([2]);
  });

  it('an own station with notes: the count is asked, the removal refused', async () => {
    await open('上海瑞丰电子科技有限公司');
    // The question must name the station by its title. Running the action inside the mock takes
    // the flow on to the note count.
    onConfirm((run, text) => {
      expect(text).toBe('请确认需要删除[瑞丰张江一厂]的数据?');
      run();
    });
    c.swipedAway(c.stations.find((s) => s.title === '瑞丰张江一厂')!);
    await vi.waitFor(() => expect(kit.dialogs).toHaveLength(1));
    expect(kit.dialogs[0]!.text).toBe(
      '客户[瑞丰张江一厂]下有[1]条标注记录，不能删除！请清空标注数据后再重试试',
    );
    await settle();
    expect(paths()).not.toContain('/admin/delete/object');
    expect(paths()).toContain('/admin/counter/request');
  });

  it('a failed count removes nothing', async () => {
    await open('上海众创物流园管理有限公司');
    const own = c.stations.find(
      (s) => s.ownerId === service.state.auth!.user.id && s.title !== '众创物流园1号仓',
    )!;
    onConfirm((run) => run());
    kit.standIn.faults.set({ path: '/admin/counter/request', code: 251, times: 1 });
    c.swipedAway(own);
    await vi.waitFor(() => expect(kit.dialogs).toHaveLength(1));
    // A request that must not be sent can't be waited for, so the case gives a wrong removal 50 ms
    // of real time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).not.toContain('/admin/delete/object');
  });

  it('an own station without notes is removed; the list reloads 100 rows two seconds later', async () => {
    await open('上海众创物流园管理有限公司');
    const own = c.stations.find(
      (s) => s.ownerId === service.state.auth!.user.id && s.title !== '众创物流园1号仓',
    )!;
    onConfirm((run) => run());
    c.swipedAway(own);
    await vi.waitFor(() => expect(paths()).toContain('/admin/delete/object'));
    const del = kit.sent.find((r) => r.path === '/admin/delete/object')!;
    // The removal names both ends: the client as pid and the station as id.
    expect(JSON.parse(del.json!)).toEqual({ pid: c.currentClientId, id: own.id });
    await new Promise((r) => setTimeout(r, 50));
    // Real time has passed but the fake clock has not moved, so the reload must still be pending.
    expect(steps()).toEqual([]);
    fake.advance(2000);
    await vi.waitFor(() => expect(steps()).toEqual([100]));
    await settle();
    // One less than the 130 before, which shows that the total comes from the reloaded answer.
    expect(c.totalCount).toBe(129);
    expect(c.stations.some((s) => s.id === own.id)).toBe(false);
  });
});
