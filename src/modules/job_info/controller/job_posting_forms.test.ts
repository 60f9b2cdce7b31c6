import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { ClientSelectController, NO_CLIENT } from './client_select_controller';
import { JobInfoEditController, OPEN_DELAY_MS, routeId } from './job_info_edit_controller';
import { UNLINK_STATION_TEXT } from './job_info_tracking_controller';
import { failedLinksText, WorkStationSelectController } from './work_station_select_controller';

const RECRUITER = '13800138002';
const CREATE_PATH = '/admin/universal/bi/relationships/form/data/update';
const UPDATE_PATH = '/admin/universal/data/props/update';
const LINK_PATH = '/admin/connect/create/request';
const UNLINK_PATH = '/admin/connect/remove/request';
const LINKED_PATH = '/admin/starter/2/end/data/request';
/**
 * Serves two purposes: a fault here makes the read of a record fail, and a count of zero shows
 * that no client record was asked for.
 */
const BY_ID_PATH = '/admin/universal/data/by/id/and/label/request';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
/**
 * Each question is kept with its callback, so nothing is confirmed until a test calls `ok()`
 * itself.
 */
let confirms: { text: string; ok: () => void }[];
let errors: string[];

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  // The fake clock goes in before the sign-in and before a test builds its controllers, so that
  // their delays wait for `advance` and not for real seconds.
  clock = new FakeClock(Date.now());
  setClock(clock);
  confirms = [];
  errors = [];
  vi.spyOn(GetExtension, 'confirm').mockImplementation(
    (ok, text) => void confirms.push({ text: String(text), ok }),
  );
  vi.spyOn(GetExtension, 'error').mockImplementation((text) => void errors.push(String(text)));
  // The reset must precede the sign-in, so that the session is opened against the fresh data which
  // the test then reads.
  await kit.standIn.reset();
  svc = await signedIn(kit, RECRUITER);
});
// Undoes the shared state that `beforeEach` and the controllers touch: the dialog mocks, the
// registry through which tests find `AppProvider`, and the global clock.
afterEach(() => {
  vi.mocked(GetExtension.confirm).mockRestore();
  vi.mocked(GetExtension.error).mockRestore();
  registry.resetForTests();
  setClock(null);
});

/**
 * A function and not a constant, because `kit` is only assigned in `beforeAll`, after this line
 * has run.
 */
const store = () => kit.standIn.store;
const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);
/**
 * Throws when the path has fewer than `i + 1` requests. The object form is for checking values;
 * tests that care about which fields were sent, and in what order, read the raw pairs of `form`.
 */
const formOf = (path: string, i = 0) => Object.fromEntries(sentTo(path)[i]!.form!);
const client = (name: string) =>
  store()
    .byLabel('CLIENT')
    .find((c) => c.name === name)!;
/**
 * Looks in the store afresh at each call, so it also finds a record that the test has just
 * created. An unknown title gives undefined, which the callers rule out with `!`.
 */
const jobOf = (title: string) =>
  store()
    .byLabel('JOB_INFO')
    .find((j) => j.title === title);

/**
 * Polls in real time for about two seconds at most (400 waits of 5 ms), then fails on the
 * expectation instead of hanging. The fake clock stands still here, so a condition that depends on
 * a delay needs `untilAdvancing`.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** Waits with the clock moving on a second at a time (a request, then the reload a second later). */
async function untilAdvancing(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) {
    // The real pause comes first so that a reply can arrive and start its timer; the following
    // advance of 1000 ms then makes a one-second timer due.
    await new Promise((r) => setTimeout(r, 5));
    clock.advance(1000);
  }
  expect(check()).toBe(true);
}

describe('route ids', () => {
  // 0 stands for a missing id, null for a malformed one. The refused texts are those a lenient
  // parser would accept: `parseInt` reads "12a" as 12, and `Number` reads " 7" as 7 and "1e3" as
  // 1000.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['42', 42],
    ['12a', null],
    ['-3', null],
    [' 7', null],
    ['1e3', null],
  ])('%j reads as %j', (text, id) => expect(routeId(text)).toBe(id));
});

describe('the client picker', () => {
  const picker = () => new ClientSelectController(find(AppProvider), svc);

  it('loads the company’s first 100 clients, filters by name as typed, and an emptied box shows all', async () => {
    const c = picker();
    c.onReady();
    await until(() => c.loaded);
    expect(JSON.parse(sentTo('/admin/starter/2/end/step/data/request')[0]!.json!)).toEqual({
      id: svc.state.auth!.org.id,
      r: 'HAS_A_CLIENT_OF',
      start: 0,
      step: 100,
    });
    expect(c.totalCount).toBe(4);
    const names = () => c.filter(c.clients).map((x) => x.name);
    c.onSearch({ searchText: '申通' });
    expect(names()).toEqual(['上海申通达物流仓储有限公司']);
    c.onSearch({ searchText: '申' });
    expect(names()).toHaveLength(1);
    c.onSearch({ searchText: '' });
    expect(names()).toHaveLength(4);
    // A lone bracket is not a valid regular expression, so this holds only while the search text
    // is matched literally.
    c.onSearch({ searchText: '(' });
    expect(names()).toEqual([]);
    const picked = c.clients[0]!;
    expect(c.pick(picked)).toEqual({ code: 0, cid: picked.id });
    expect(NO_CLIENT).toEqual({ code: 1, cid: '0' });
  });

  it('a failed first load keeps the empty list and still shows it', async () => {
    kit.standIn.faults.set({ path: '/admin/starter/2/end/step/data/request', code: 1, times: 1 });
    const c = picker();
    c.onReady();
    // `loaded` turns true after a failure as well; `list.failed` is what tells an empty result
    // from a failed one.
    await until(() => c.loaded);
    expect([c.clients.length, c.totalCount, c.list.failed]).toEqual([0, 0, true]);
    // Every row is loaded (none of none): a pull sends nothing.
    kit.reset();
    await c.onPullDown();
    expect(kit.sent).toHaveLength(0);
  });
});

describe('the posting forms', () => {
  const SHENTONG = '上海申通达物流仓储有限公司';
  // By default `open` answers undefined, as a screen left without a result does. `closed` collects
  // what the controller passes to its closer, so an empty array means that the screen stayed open.
  const editor = (params: Record<string, string>, open = vi.fn(async (): Promise<unknown> => undefined)) => {
    const c = new JobInfoEditController(find(AppProvider), svc, params, open);
    const closed: unknown[] = [];
    c.setCloser((r) => closed.push(r));
    return { c, closed, open };
  };
  const opened = async (c: JobInfoEditController) => {
    c.start({ secondDelay: true });
    clock.advance(OPEN_DELAY_MS);
    // The loads run, then the second delay shows the form.
    for (let i = 0; i < 50 && !c.loaded; i++) {
      await new Promise((r) => setTimeout(r, 5));
      clock.advance(OPEN_DELAY_MS);
    }
    expect(c.loaded).toBe(true);
  };
  const fields = (values: Record<string, unknown>) =>
    filledFormKey(Object.entries(values).map(([name, value]) => ({ name, value })));

  it('creates a new posting under the client, published by the user, in the pair EDIT / UNAUTHORIZED', async () => {
    const cid = client(SHENTONG).id;
    const { c, closed } = editor({ cid, id: '0' });
    await opened(c);
    expect(c.editTitle).toBe(`新增[${SHENTONG}]职位信息数据`);
    expect(c.canCreate).toBe(true);
    // A value that claims another pair, or an id, never reaches the record.
    const key = fields({
      title: '夜班分拣员',
      category: '分拣员-020102000',
      mngStatus: 'ON_LINE',
      authStatus: 'AUTH_PASSED',
      id: '1',
    });
    await c.jobInfoFormSubmit(key);
    const form = formOf(CREATE_PATH);
    // Compares the raw pairs, so the order of the fields is checked along with their names.
    expect(sentTo(CREATE_PATH)[0]!.form!.map(([k]) => k)).toEqual(['pid', 'r', 'oid', 'or', 'label', 'data']);
    expect(form).toMatchObject({
      pid: cid,
      r: 'HAS_A_JOB_INFO_OF',
      oid: svc.state.auth!.user.id,
      or: 'PUBLISH_A_JOB_INFO_OF',
      label: 'JOB_INFO',
    });
    const data = JSON.parse(form.data!);
    // The state pair comes first in the data. The form claimed ON_LINE / AUTH_PASSED, yet EDIT /
    // UNAUTHORIZED must be what is written.
    expect(Object.keys(data).slice(0, 2)).toEqual(['mngStatus', 'authStatus']);
    expect(data).toMatchObject({ mngStatus: 'EDIT', authStatus: 'UNAUTHORIZED', title: '夜班分拣员' });
    expect(data.id).toBeUndefined();
    expect(closed).toEqual([true]);
    expect(jobOf('夜班分拣员')).toMatchObject({ clientId: cid, category: '分拣员-020102000' });
  });

  it('saves an edit in place with "id" and "props" only, and a refused save keeps the screen open', async () => {
    const job = jobOf('行政助理实习生')!;
    const { c, closed } = editor({ cid: String(job.clientId), id: job.id });
    await opened(c);
    expect(c.formValues).toMatchObject({ id: job.id, title: '行政助理实习生' });
    expect(c.editTitle).toBe(`编辑[${String(job.clientName)}]下的职位信息行政助理实习生数据`);
    kit.standIn.faults.set({ path: UPDATE_PATH, code: 1, times: 1 });
    await c.jobInfoFormSave(fields({ title: '行政助理' }));
    expect(closed).toEqual([]);
    // If `saving` stayed on after the refusal, the second attempt below could not be relied on to
    // go out.
    expect(c.saving).toBe(false);
    await c.jobInfoFormSave(fields({ title: '行政助理' }));
    expect(closed).toEqual([true]);
    // The refused attempt went to the same path, so the last request is the one that was accepted.
    expect(
      sentTo(UPDATE_PATH)
        .at(-1)!
        .form!.map(([k]) => k),
    ).toEqual(['id', 'props']);
    expect(store().get(job.id)).toMatchObject({
      title: '行政助理',
      mngStatus: 'EDIT',
      authStatus: 'UNAUTHORIZED',
    });
    expect(sentTo(CREATE_PATH)).toHaveLength(0);
  });

  it('a failed read of the posting keeps no record: nothing can be saved until a retry loads it', async () => {
    const job = jobOf('行政助理实习生')!;
    kit.standIn.faults.set({ path: BY_ID_PATH, code: 1, times: 1 });
    const { c } = editor({ cid: String(job.clientId), id: job.id });
    await opened(c);
    expect([c.jobInfo, c.loadFailed, c.canSave, c.canCreate]).toEqual([null, true, false, false]);
    // Empties the record of requests, so the count below covers only the save attempted without a
    // posting.
    kit.reset();
    await c.jobInfoFormSave(fields({ title: '不会保存' }));
    expect(sentTo(UPDATE_PATH)).toHaveLength(0);
    // The fault was set for one request, so this second read succeeds and saving becomes possible.
    await c.loadAll();
    expect([c.loadFailed, c.canSave]).toEqual([false, true]);
  });

  it.each([
    ['a posting id', { cid: '1', id: 'x1' }],
    ['a client id', { cid: '1;2', id: '0' }],
  ])('%s that is no decimal number loads and sends nothing', async (_, params) => {
    const { c } = editor(params);
    await opened(c);
    // Nothing is reset beforehand, so this count also relies on the sign-in leaving no recorded
    // request.
    expect(kit.sent).toHaveLength(0);
    expect([c.badRoute, c.canCreate, c.canSave]).toEqual([true, false, false]);
    await c.jobInfoFormSubmit(fields({ title: 'x' }));
    expect(kit.sent).toHaveLength(0);
  });

  it('copies a posting as a new one without its stations; the source stays', async () => {
    const job = jobOf('电子厂普工（长白班）')!;
    // Without stations on the source, the empty list checked on the copy would prove nothing.
    expect(store().ends(job.id, 'WITH_A_WORK_STATION_OF').length).toBeGreaterThan(0);
    // Built just as for an edit: the route ids are the same, and it is calling `jobInfoFormSubmit`
    // instead of `jobInfoFormSave` that makes a new record.
    const { c, closed } = editor({ cid: String(job.clientId), id: job.id });
    await opened(c);
    expect(c.copyTitle).toBe(`复制[${String(job.clientName)}]下的职位信息电子厂普工（长白班）数据`);
    await c.jobInfoFormSubmit(fields({ title: '电子厂普工（夜班）' }));
    expect(closed).toEqual([true]);
    const copy = jobOf('电子厂普工（夜班）')!;
    expect(copy.id).not.toBe(job.id);
    expect(store().ends(copy.id, 'WITH_A_WORK_STATION_OF')).toEqual([]);
    expect(store().get(job.id)!.title).toBe('电子厂普工（长白班）');
  });

  it('the category picker’s text replaces the field; leaving it without a pick keeps the text', async () => {
    const answers: unknown[] = ['分拣员-020102000', undefined, '快递员-020201000'];
    const open = vi.fn(async (): Promise<unknown> => answers.shift());
    const { c } = editor({ cid: '0', id: '0' }, open);
    const key = fields({ category: '旧-1' });
    // The second round gets undefined from the picker, so the text of the first round is expected
    // again; the third pick then replaces it.
    for (const expected of ['分拣员-020102000', '分拣员-020102000', '快递员-020201000']) {
      await c.tryCategoryTree(key);
      expect(key.currentState!.getValue('category')).toBe(expected);
    }
    expect(open).toHaveBeenCalledWith('/job/category/tree');
  });
});

describe('station linking', () => {
  const JOB = '电子厂普工（长白班）';
  // Sorted, as is `stationsOf`, so that lists can be compared whatever order the links were made
  // in.
  const linked = (jobId: string) =>
    store()
      .ends(jobId, 'WITH_A_WORK_STATION_OF')
      .map((s) => s.id)
      .sort();
  const stationsOf = (cid: string) =>
    store()
      .ends(cid, 'HAS_A_STATION_OF')
      .map((s) => s.id)
      .sort();

  async function openedFor(title: string) {
    const job = jobOf(title)!;
    const cid = String(job.clientId);
    const c = new WorkStationSelectController(find(AppProvider), { cid, jobId: job.id });
    c.start();
    clock.advance(1000);
    await until(() => c.loaded);
    return { c, job, cid };
  }

  it('opens with the client’s stations and the posting’s marks; the title counts this client’s free ones', async () => {
    const { c, job, cid } = await openedFor(JOB);
    expect(c.stations.map((s) => s.id).sort()).toEqual(stationsOf(cid));
    expect(c.markedStations.map((s) => s.id).sort()).toEqual(linked(job.id));
    // A link to another client's station does not lower the count.
    const other = store()
      .byLabel('DUTY_STATION')
      .find((s) => !stationsOf(cid).includes(s.id))!;
    // Written straight into the store, so the controller knows of the link only after the reload
    // on the next line.
    store().connect(job.id, 'WITH_A_WORK_STATION_OF', other.id);
    await c.loadDutyStationsByJobId(job.id);
    // With stations a, b and c of which b is linked, the count is 2; subtracting all links, the
    // foreign one included, would wrongly give 1.
    const free = stationsOf(cid).filter((id) => !linked(job.id).includes(id)).length;
    expect(c.title).toBe(`可选择的工作地点列表[${free}]`);
  });

  it('finds a station by a mobile number that the contact form saved as a number', async () => {
    const job = jobOf(JOB)!;
    const [station] = store().ends(String(job.clientId), 'HAS_A_STATION_OF');
    // Must happen before `openedFor`, since the controller reads the stations while opening.
    store().update(station!.id, { mobile: 13612345678 });
    const { c } = await openedFor(JOB);
    expect(typeof c.stations.find((s) => s.id === station!.id)!.mobile).toBe('number');
    // These digits sit inside 13612345678, from the fourth on, so the number has to be searched as
    // text and at any position.
    c.setSearchText('1234567');
    expect(c.filter(c.stations).map((s) => s.id)).toEqual([station!.id]);
  });

  it('全选, 反选 and 清除 send one request at a time and reload the marks once', async () => {
    const { c, job, cid } = await openedFor(JOB);
    const all = stationsOf(cid);
    kit.reset();
    // The result is the number of failed requests. It arrives with the clock standing still: a
    // bulk change reloads the marks at once, whereas a single tap reloads them a second later.
    expect(await c.selectAll()).toBe(0);
    expect(linked(job.id)).toEqual(expect.arrayContaining(all));
    expect(sentTo(LINKED_PATH)).toHaveLength(1);
    expect(c.title).toBe('可选择的工作地点列表[0]');
    // Nothing left to link: no request, still one reload.
    kit.reset();
    expect(await c.selectAll()).toBe(0);
    expect([sentTo(LINK_PATH).length, sentTo(LINKED_PATH).length]).toEqual([0, 1]);

    // 反选 with one station linked: a link for the others first, then the unlink.
    await c.clear();
    c.markWorkStaion(all[0]!);
    // A tap gives no promise to await. Waiting for `busy` to end as well matters, because the next
    // change would otherwise meet one still under way.
    await untilAdvancing(() => c.isMarked(all[0]!) && !c.busy);
    kit.reset();
    await c.reverseSelect();
    const order = kit.sent
      .filter((r) => r.path === LINK_PATH || r.path === UNLINK_PATH)
      .map((r) => [r.path === LINK_PATH ? 'link' : 'unlink', JSON.parse(r.json!).endId]);
    // For ids a, b, c with a linked, this expects link b, link c, unlink a. The links are expected
    // in sorted id order, so the controller's list has to come in that order too.
    expect(order).toEqual([...all.slice(1).map((id) => ['link', id]), ['unlink', all[0]]]);
    expect(kit.events.filter((e) => e === 'loading').length).toBeGreaterThan(0);
  });

  it('counts the requests that failed and says so after the one reload', async () => {
    const { c, job, cid } = await openedFor(JOB);
    // Links every station first, so that `clear` has one unlink to send for each.
    await c.selectAll();
    kit.reset();
    kit.standIn.faults.set({ path: UNLINK_PATH, code: 1, times: 1 });
    expect(await c.clear()).toBe(1);
    // One failure does not stop the run: the remaining unlinks are still sent, which leaves
    // exactly the failed link in place.
    expect(sentTo(UNLINK_PATH)).toHaveLength(stationsOf(cid).length);
    expect(sentTo(LINKED_PATH)).toHaveLength(1);
    // The failed request's own error dialog, then the one count after the reload.
    expect(errors.filter((t) => t === failedLinksText(1))).toHaveLength(1);
    expect(errors.at(-1)).toBe(failedLinksText(1));
    expect(linked(job.id)).toHaveLength(1);
    expect(c.markedStations).toHaveLength(1);
  });

  it('a tap links at once; a tap on a linked station asks first', async () => {
    const { c, job, cid } = await openedFor(JOB);
    await c.clear();
    const [a] = stationsOf(cid);
    c.markWorkStaion(a!);
    // The clock is not advanced here, so the first tap's delayed reload cannot have run when the
    // second tap comes.
    await until(() => sentTo(LINK_PATH).length === 1);
    // A second tap while the first is on its way sends nothing.
    c.markWorkStaion(a!);
    await untilAdvancing(() => c.isMarked(a!) && !c.busy);
    expect(sentTo(LINK_PATH)).toHaveLength(1);
    c.markWorkStaion(a!);
    // Exactly one question in total, which also shows that the earlier `clear` did not ask.
    expect(confirms.map((x) => x.text)).toEqual([UNLINK_STATION_TEXT]);
    confirms[0]!.ok();
    await untilAdvancing(() => !c.isMarked(a!));
    expect(linked(job.id)).toEqual([]);
  });

  it.each([
    ['no client', { cid: '0', jobId: '5' }, false],
    ['a client id that is no number', { cid: 'a', jobId: '5' }, true],
  ])('with %s nothing is loaded for the client and the buttons do nothing', async (_, params, bad) => {
    const c = new WorkStationSelectController(find(AppProvider), params);
    c.start();
    clock.advance(1000);
    await until(() => c.loaded);
    expect(c.badRoute).toBe(bad);
    expect(sentTo(BY_ID_PATH)).toHaveLength(0);
    expect([c.stations.length, c.title, c.canChangeAll]).toEqual([0, '可选择的工作地点列表[0]', false]);
    kit.reset();
    // Null says that the action was refused, unlike 0, which says that it ran without a failure.
    expect(await c.selectAll()).toBeNull();
    expect(kit.sent).toHaveLength(0);
  });

  it('filters by title, contact or mobile as typed', async () => {
    const { c } = await openedFor(JOB);
    const rows = c.stations as JsonMap[];
    c.setSearchText(String(rows[0]!.title).slice(0, 1));
    expect(c.filter(c.stations).length).toBeGreaterThan(0);
    c.setSearchText(String(rows[0]!.mobile));
    expect(c.filter(c.stations).map((s) => s.id)).toEqual([rows[0]!.id]);
    // As a regular expression this would match every row; finding none shows that the text is
    // taken literally.
    c.setSearchText('.*');
    expect(c.filter(c.stations)).toEqual([]);
  });
});
