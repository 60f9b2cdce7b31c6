import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { FIRST_STEP, JobInfoListController, ownerAndRelationship } from './job_info_list_controller';
import { NOT_OWNER_TEXT, POSTING_LISTS } from './job_info_states';
import {
  JobInfoTrackingController,
  NO_STATION_TEXT,
  REMOVE_JOB_TEXT,
  STATIONS_RELATION,
  UNLINK_STATION_TEXT,
} from './job_info_tracking_controller';

const RECRUITER = '13800138002';
const MANAGER = '13800138004';
const LIST_PATH = '/admin/relationship/and/statuses/job/infos/request';
const UPDATE_PATH = '/admin/universal/data/props/update';
const DELETE_PATH = '/admin/delete/object';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
/** The confirmations asked for, with what "确认" runs. */
let confirms: { text: string; ok: () => void }[];

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => {
  clock = new FakeClock(Date.now());
  setClock(clock);
  confirms = [];
  vi.spyOn(GetExtension, 'confirm').mockImplementation(
    (ok, text) => void confirms.push({ text: String(text), ok }),
  );
});
afterEach(() => {
  vi.mocked(GetExtension.confirm).mockRestore();
  registry.resetForTests();
  setClock(null);
});

async function as(mobile: string) {
  await kit.standIn.reset();
  svc = await signedIn(kit, mobile);
}

const store = () => kit.standIn.store;
const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);
const bodyOf = (path: string, i = 0) => JSON.parse(sentTo(path)[i]!.json!) as JsonMap;
const job = (title: string) =>
  store()
    .byLabel('JOB_INFO')
    .find((j) => j.title === title)!;

async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

const pair = (route: string) => POSTING_LISTS.find((l) => l.route.name === route)!;

describe('who a list asks for', () => {
  it.each([
    ['MANAGER', { id: 'org', r: 'HAS_A_JOB_INFO_OF' }],
    ['RECRUITER', { id: 'user', r: 'PUBLISH_A_JOB_INFO_OF' }],
    ['SALESMAN', { id: 'user', r: 'PUBLISH_A_JOB_INFO_OF' }],
    ['APPLICANT', null],
    ['SOMEONE', null],
  ])('%s', (label, expected) => {
    const auth = { user: { id: 'user', label }, org: { id: 'org' } } as unknown as Parameters<
      typeof ownerAndRelationship
    >[0];
    expect(ownerAndRelationship(auth)).toEqual(expected);
  });
});

describe('a posting list', () => {
  const list = (open: (path: string) => Promise<unknown> = async () => undefined) =>
    new JobInfoListController(find(AppProvider), svc, open);

  it('loads its pair one second after it shows, 100 rows along the user’s relationship', async () => {
    await as(RECRUITER);
    const c = list();
    c.firstShown(pair('/job/info/auth/passed/and/online/list'));
    clock.advance(999);
    expect(sentTo(LIST_PATH)).toHaveLength(0);
    clock.advance(1);
    await until(() => c.loaded);
    expect(bodyOf(LIST_PATH)).toEqual({
      id: svc.state.auth!.user.id,
      r: 'PUBLISH_A_JOB_INFO_OF',
      mngStatuses: 'ON_LINE',
      authStatuses: 'AUTH_PASSED',
      start: 0,
      step: FIRST_STEP,
    });
    expect(c.jobInfos.map((j) => j.title)).toEqual(['餐厅服务员', '电子厂普工（长白班）']);
    expect(c.totalCount).toBe(2);
  });

  it('an applicant sends nothing and still shows the empty list', async () => {
    await as('13800138001');
    const c = list();
    c.firstShown(pair('/job/info/edit/list'));
    clock.advance(1000);
    await until(() => c.loaded);
    expect(sentTo(LIST_PATH)).toHaveLength(0);
    expect(c.totalCount).toBe(0);
  });

  it('a failed refresh keeps the rows shown', async () => {
    await as(MANAGER);
    const c = list();
    c.startLoaded(pair('/job/info/auth/passed/and/online/list'));
    await c.loadJobInfos();
    expect(c.jobInfos).toHaveLength(8);
    kit.standIn.faults.set({ path: LIST_PATH, code: 7 });
    await c.loadJobInfos();
    expect(c.jobInfos).toHaveLength(8);
    expect(c.list.failed).toBe(true);
  });

  it('filters the loaded rows by title, else contact, else mobile, as typed', async () => {
    await as(MANAGER);
    const c = list();
    const rows: JsonMap[] = [
      { title: '叉车司机', contact: '王', mobile: '13900000001' },
      { title: '普工', contact: '李叉', mobile: '13900000002' },
      { title: '普工', contact: '赵', mobile: '13912345678' },
      { title: 7, contact: null, mobile: ['叉'] },
      { title: 'Driver' },
    ];
    expect(c.filter([])).toEqual([]);
    expect(c.filter(rows)).toBe(rows);
    c.setSearchText('叉');
    expect(c.filter(rows)).toEqual([rows[0], rows[1]]);
    c.setSearchText('345');
    expect(c.filter(rows)).toEqual([rows[2]]);
    c.setSearchText('driver');
    expect(c.filter(rows)).toEqual([]);
  });

  it('finds a posting whose mobile came back as a number by its digits', async () => {
    await as(MANAGER);
    const c = list();
    const rows: JsonMap[] = [
      { title: '普工', contact: '赵', mobile: 13912345678 },
      { title: '普工', contact: '钱', mobile: Number.NaN },
      { title: '普工', contact: '孙', mobile: '13800001111' },
    ];
    c.setSearchText('2345');
    expect(c.filter(rows)).toEqual([rows[0]]);
    c.setSearchText('NaN');
    expect(c.filter(rows)).toEqual([]);
  });

  it('a swipe on someone else’s posting is refused with nothing sent, then the list reloads', async () => {
    await as(MANAGER);
    const c = list();
    c.startLoaded(pair('/job/info/auth/passed/and/online/list'));
    await c.loadJobInfos();
    kit.reset();
    const other = c.jobInfos.find((j) => j.ownerId !== svc.state.auth!.user.id)!;
    c.onSwipedAway(other);
    expect(confirms).toHaveLength(0);
    expect(kit.dialogs.map((d) => d.text)).toEqual([NOT_OWNER_TEXT]);
    await until(() => sentTo(LIST_PATH).length === 1);
    expect(sentTo(DELETE_PATH)).toHaveLength(0);
  });

  it('an own posting is deleted after 确认, once however often it is confirmed; the list reloads 2 s later', async () => {
    await as(RECRUITER);
    const c = list();
    c.startLoaded(pair('/job/info/edit/list'));
    await c.loadJobInfos();
    const own = c.jobInfos[0]!;
    kit.reset();
    c.onSwipedAway(own);
    c.onSwipedAway(own);
    expect(confirms.map((x) => x.text)).toEqual([
      `请确认需要删除[${String(own.title)}]的数据?`,
      `请确认需要删除[${String(own.title)}]的数据?`,
    ]);
    confirms[0]!.ok();
    confirms[1]!.ok();
    await until(() => sentTo(DELETE_PATH).length === 1);
    expect(bodyOf(DELETE_PATH)).toEqual({ pid: svc.state.auth!.user.id, id: own.id });
    await until(() => !store().get(String(own.id)));
    // The reload is due two seconds after the answer: wait until it is on the clock before moving the clock.
    await until(() => clock.pendingTimers > 0);
    clock.advance(1999);
    expect(sentTo(LIST_PATH)).toHaveLength(0);
    clock.advance(1);
    await until(() => c.totalCount === 0);
    expect(sentTo(DELETE_PATH)).toHaveLength(1);
  });

  it('reloads one second after the posting page returns true, and not after any other result', async () => {
    await as(RECRUITER);
    const results: unknown[] = [undefined, false, true];
    const opened: string[] = [];
    const c = list(async (path) => {
      opened.push(path);
      return results.shift();
    });
    c.startLoaded(pair('/job/info/edit/list'));
    const posting = { id: '42', clientId: '7' };
    for (let i = 0; i < 3; i++) await c.openPosting(posting);
    expect(opened).toEqual(Array(3).fill('/job/info/tracking/7/42'));
    clock.advance(1000);
    await until(() => sentTo(LIST_PATH).length === 1);
    expect(bodyOf(LIST_PATH).step).toBe(FIRST_STEP);
  });

  it.each([
    ['a pick and a save', [{ code: 0, cid: '9' }, true], ['/client/select', '/job/info/edit/9/0'], 1],
    ['the picker’s own back button', [{ code: 1, cid: '0' }], ['/client/select'], 0],
    ['the picker closed otherwise', [undefined], ['/client/select'], 0],
    ['a form left unsaved', [{ code: 0, cid: '9' }, false], ['/client/select', '/job/info/edit/9/0'], 0],
  ])('adding: %s', async (_name, answers, paths, reloads) => {
    await as(RECRUITER);
    const opened: string[] = [];
    const c = list(async (path) => {
      opened.push(path);
      return answers.shift();
    });
    c.startLoaded(pair('/job/info/edit/list'));
    await c.addPosting();
    expect(opened).toEqual(paths);
    clock.advance(1000);
    // Wait for the reloads themselves, not a span of time that a busy machine can outrun.
    if (reloads > 0) await until(() => sentTo(LIST_PATH).length >= reloads);
    else await new Promise((r) => setTimeout(r, 30));
    expect(sentTo(LIST_PATH)).toHaveLength(reloads);
  });
});

describe('the posting page', () => {
  const page = (id: string, cid = '3', open: (path: string) => Promise<unknown> = async () => undefined) => {
    const c = new JobInfoTrackingController(find(AppProvider), svc, { id, cid }, open);
    const closed: unknown[] = [];
    c.setCloser((r) => closed.push(r));
    return { c, closed };
  };

  async function opened(id: string, open?: (path: string) => Promise<unknown>) {
    const p = page(id, '3', open);
    p.c.firstShown();
    clock.advance(1000);
    await until(() => p.c.loaded);
    return p;
  }

  it('loads the record and its stations one second after it shows', async () => {
    await as(RECRUITER);
    const j = job('电子厂普工（长白班）');
    const { c } = await opened(j.id);
    expect(c.currentJobId).toBe(Number(j.id));
    expect(c.currentClientId).toBe(3);
    expect(c.jobInfo.title).toBe('电子厂普工（长白班）');
    expect(c.stations).toHaveLength(2);
    expect(c.title).toBe('[电子厂普工（长白班）]详情');
    expect(c.buildSpeedDial().map((a) => a.label)).toEqual([
      '复制',
      '选择工作地点',
      '详情',
      '转移到编辑列表',
      '转移到草稿箱',
      '下线',
      '转移到回收箱',
    ]);
  });

  it('a route id 0 asks for nothing and shows no record', async () => {
    await as(RECRUITER);
    const { c } = await opened('0');
    expect(kit.sent).toHaveLength(0);
    expect(c.hasRecord).toBe(false);
    expect(c.title).toBe('详情页面');
  });

  it('a failed load keeps no record: no action, nothing written back; a retry loads it', async () => {
    await as(RECRUITER);
    const j = job('叉车司机');
    kit.standIn.faults.set({ path: '/admin/universal/data/by/id/and/label/request', code: 7, times: 1 });
    const { c } = await opened(j.id);
    expect(c.loadFailed).toBe(true);
    expect(c.jobInfo).toEqual({});
    expect(c.buildSpeedDial()).toEqual([]);
    expect(await c.moveToEdit()).toBe(false);
    expect(sentTo(UPDATE_PATH)).toHaveLength(0);
    expect(await c.jobInfoRequest()).toBe(true);
    expect(c.hasRecord).toBe(true);
  });

  it('a move sends the whole record back in the target pair with the current time, then closes with true', async () => {
    await as(RECRUITER);
    const j = job('仓库管理员');
    store().update(j.id, { extraKey: '无表单字段' });
    const { c, closed } = await opened(j.id);
    clock = new FakeClock(new Date(2026, 0, 2, 3, 4, 5));
    setClock(clock);
    const first = c.moveToAuthPassedAndOnline();
    // A second tap while the first is on its way sends nothing.
    expect(await c.moveToAuthPassedAndOnline()).toBe(false);
    expect(await first).toBe(true);
    expect(closed).toEqual([true]);
    const form = Object.fromEntries(sentTo(UPDATE_PATH)[0]!.form!);
    expect(form.id).toBe(j.id);
    const props = JSON.parse(form.props!) as JsonMap;
    expect(Object.keys(props).slice(0, 2)).toEqual(['mngStatus', 'authStatus']);
    expect(props).toMatchObject({
      mngStatus: 'ON_LINE',
      authStatus: 'AUTH_PASSED',
      title: '仓库管理员',
      extraKey: '无表单字段',
      updateTime: '2026-01-02 03:04:05',
    });
    expect(props.id).toBeUndefined();
    expect(sentTo(UPDATE_PATH)).toHaveLength(1);
    expect(store().get(j.id)).toMatchObject({ mngStatus: 'ON_LINE', authStatus: 'AUTH_PASSED' });
  });

  it('a move leaves out the reactions and comments that the read built from relationships', async () => {
    await as(RECRUITER);
    const j = store()
      .byLabel('JOB_INFO')
      .find((r) => store().ends(r.id, 'HAS_A_JOB_INFO_COMMENT_OF').length > 0)!;
    store().update(j.id, { extraKey: '无表单字段' });
    const { c } = await opened(j.id);
    // The read carries them, with each comment's display names.
    expect((c.jobInfo.comments as JsonMap[]).length).toBeGreaterThan(0);
    expect((c.jobInfo.thumbUps as JsonMap[]).length).toBeGreaterThan(0);
    const before = kit.standIn.journal.view().requests.length;
    expect(await c.moveToEdit()).toBe(true);
    const sent = kit.standIn.journal
      .view()
      .requests.slice(before)
      .filter((r) => r.path === UPDATE_PATH);
    expect(sent).toHaveLength(1);
    const props = JSON.parse((sent[0]!.body as JsonMap).props as string) as JsonMap;
    for (const k of ['thumbUps', 'thumbDowns', 'favorites', 'comments']) expect(props).not.toHaveProperty(k);
    const expected: JsonMap = { ...c.jobInfo };
    for (const k of [
      'id',
      'mngStatus',
      'authStatus',
      'updateTime',
      'thumbUps',
      'thumbDowns',
      'favorites',
      'comments',
    ])
      delete expected[k];
    expect(props).toMatchObject({ ...expected, extraKey: '无表单字段' });
  });

  it('a move the server refuses keeps the page open on the old record', async () => {
    await as(RECRUITER);
    const j = job('仓库管理员');
    const { c, closed } = await opened(j.id);
    kit.standIn.faults.set({ path: UPDATE_PATH, code: 7 });
    expect(await c.moveToEdit()).toBe(false);
    expect(closed).toEqual([]);
    expect(c.jobInfo.mngStatus).toBe('OFF_LINE');
    expect(store().get(j.id)!.mngStatus).toBe('OFF_LINE');
  });

  it('submission for review needs a linked station as last loaded', async () => {
    await as(RECRUITER);
    const j = job('行政助理实习生');
    const { c, closed } = await opened(j.id);
    c.stations = [];
    expect(await c.submitForReview()).toBe(false);
    expect(kit.dialogs.map((d) => d.text)).toEqual([NO_STATION_TEXT]);
    expect(sentTo(UPDATE_PATH)).toHaveLength(0);
    await c.loadStations(j.id);
    expect(await c.submitForReview()).toBe(true);
    expect(closed).toEqual([true]);
    expect(store().get(j.id)).toMatchObject({ mngStatus: 'OFF_LINE', authStatus: 'UNAUTHORIZED' });
  });

  it('unlinks a station after 确认 and reloads the stations a second later; declining sends nothing', async () => {
    await as(RECRUITER);
    const j = job('电子厂普工（长白班）');
    const { c } = await opened(j.id);
    const station = String(c.stations[0]!.id);
    kit.reset();
    c.stationRemove(station);
    expect(confirms.map((x) => x.text)).toEqual([UNLINK_STATION_TEXT]);
    expect(kit.sent).toHaveLength(0);
    confirms[0]!.ok();
    await until(() => !store().linked(j.id, STATIONS_RELATION, station));
    expect(bodyOf('/admin/connect/remove/request')).toEqual({
      starterId: j.id,
      r: STATIONS_RELATION,
      endId: station,
    });
    // The reload is due a second after the removal's answer: wait until it is on the clock, then move it.
    await until(() => clock.pendingTimers > 0);
    clock.advance(1000);
    await until(() => c.stations.length === 1);
  });

  it.each([
    ['the owner, confirmed', RECRUITER, true, [true]],
    ['the owner, declined', RECRUITER, false, []],
    ['a manager who does not own it', MANAGER, true, []],
  ])('deleting from the recycle bin: %s', async (_n, mobile, confirm, closedWith) => {
    await as(mobile);
    const j = job('电子厂普工（长白班）');
    store().update(j.id, { mngStatus: 'RECYCLING', authStatus: 'UNAUTHORIZED' });
    const { c, closed } = await opened(j.id);
    expect(c.buildSpeedDial().map((a) => a.label)).toContain('彻底删除');
    c.jobRemove(j.id);
    if (mobile === MANAGER) expect(kit.dialogs.map((d) => d.text)).toEqual([NOT_OWNER_TEXT]);
    else expect(confirms.map((x) => x.text)).toEqual([REMOVE_JOB_TEXT]);
    if (confirm) confirms[0]?.ok();
    await new Promise((r) => setTimeout(r, 50));
    await until(() => closed.length === closedWith.length);
    expect(closed).toEqual(closedWith);
    expect(sentTo(DELETE_PATH)).toHaveLength(closedWith.length);
    expect(Boolean(store().get(j.id))).toBe(closedWith.length === 0);
  });

  it.each([
    ['saved', true, [true]],
    ['its own back arrow', false, [true]],
    ['the system back gesture', undefined, []],
  ])('the copy screen closed by %s', async (_n, result, closedWith) => {
    await as(RECRUITER);
    const j = job('行政助理实习生');
    const opened_: string[] = [];
    const { c, closed } = await opened(j.id, async (path) => {
      opened_.push(path);
      return result;
    });
    await c
      .buildSpeedDial()
      .find((a) => a.label === '复制')!
      .run();
    expect(opened_).toEqual([`/job/info/copy/3/${j.id}`]);
    expect(closed).toEqual(closedWith);
  });
});
