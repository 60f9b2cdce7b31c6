import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { setDialer, webDialer } from '@/platform/dialer/dialer';
import type { MiniProgramCard, WeChatSdk } from '@/platform/wechat/wechat_sdk';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { WxService } from '@/service/wx_service';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { FullJobDetailsController, shareCardPath } from './full_job_details_controller';

describe('job page helpers', () => {
  it('the share card path keeps the mini-program query as it reads it', () => {
    // The station comes first in the query although the job comes first in the page's route, and
    // the doubled "&&" is expected literally.
    expect(shareCardPath(12, 34)).toBe('/pages/viewJob/viewJob?wsId=12&&jobId=34');
  });
});

/**
 * Keeps the registrations and the cards it is given; `installed` can be switched in the middle of
 * a test.
 */
class FakeWeChat implements WeChatSdk {
  installed = true;
  shared: MiniProgramCard[] = [];
  registered: string[] = [];
  async register(appId: string) {
    this.registered.push(appId);
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async shareMiniProgram(card: MiniProgramCard) {
    this.shared.push(card);
    return true;
  }
}

describe('FullJobDetailsController over the stand-in', () => {
  let kit: Kit;
  let service: AppService;
  let fake: FakeClock;
  let wechat: FakeWeChat;
  let c: FullJobDetailsController | null = null;
  let item: { jobId: string; wsId: string; wsTitle: string; jobTitle: string; mobile: string };
  const spies: { mockRestore(): void }[] = [];
  const place = { latitude: 31.230378, longitude: 121.473658 };

  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    await kit.standIn.reset('stations');
    service = await signedIn(kit, '13800138004');
    fake = new FakeClock();
    setClock(fake);
    wechat = new FakeWeChat();
    const near = await kit.provider.nearestJobInfoSearch(place.latitude, place.longitude, 50);
    const rows = near.jobs as { jobId: string; wsId: string; mobile: string }[];
    // The call and contact tests need a station with a usable number, so the first row whose
    // mobile is exactly eleven digits is taken.
    item = rows.find((r) => /^\d{11}$/.test(String(r.mobile))) as typeof item;
    // Drops the sign-in and search requests from the record; without it the check in `opened` that
    // nothing has been sent yet would fail.
    kit.reset();
  });
  afterEach(() => {
    c?.closeOwned();
    c = null;
    setClock(null);
    setDialer(webDialer);
    // `splice(0)` empties the shared list while handing over its contents, so no spy is carried
    // into the next test.
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  const paths = () => kit.sent.map((r) => r.path);
  function make(jobId = item.jobId, wsId = item.wsId) {
    // Route parameters are texts, so ids and coordinates are handed over as texts, the way the
    // route delivers them.
    c = new FullJobDetailsController(kit.provider, service, new WxService(wechat), {
      jobId: String(jobId),
      wsId: String(wsId),
      longitude: String(place.longitude),
      latitude: String(place.latitude),
    });
    return c;
  }
  async function opened(jobId?: string, wsId?: string) {
    const page = make(jobId, wsId);
    page.firstShown();
    // Nothing may be sent before the opening delay has passed; the next step moves the fake clock
    // over exactly that second.
    expect(paths()).toEqual([]);
    fake.advance(1000);
    // The clock only starts the loads. Their replies arrive asynchronously, so readiness has to be
    // waited for.
    await vi.waitFor(() => expect(page.ready).toBe(true));
    return page;
  }

  it.each([
    ['0', '7', '传入的职位信息id错误！'],
    ['5', '0', '传入的工作地点id错误！'],
  ])(
    'job %s at station %s: "%s", no load; the comments still load and the page is ready',
    async (job, ws, text) => {
      const page = await opened(job, ws);
      expect(kit.dialogs.map((d) => d.text)).toEqual([text]);
      // The one request left is the comment load. The notes are asked for only after job and
      // station have loaded.
      expect(paths()).toEqual(['/admin/starter/2/end/data/request']);
      expect(page.hasRecords).toBe(false);
    },
  );

  it('a failed comment reload keeps the comments shown; the next one replaces them', async () => {
    const store = kit.standIn.store;
    const comment = store.create('JOB_INFO_COMMENT', {
      content: '包吃住吗？',
      updateTime: '2026-01-02 03:04:05',
    });
    // The comment is connected before the page opens, so the first load already brings it.
    store.connect(item.jobId, 'HAS_A_JOB_INFO_COMMENT_OF', comment.id);
    const page = await opened();
    const shown = page.comments;
    expect(shown.map((r) => r.content)).toContain('包吃住吗？');
    // With `times: 1` the fault hits only the next request on this path, so the second reload
    // below gets through.
    kit.standIn.faults.set({ path: '/admin/starter/2/end/data/request', code: 7, times: 1 });
    await page.loadComments(item.jobId);
    // Identity is compared, not content: after a failure the very same list must still be held,
    // not an equal copy.
    expect(page.comments).toBe(shown);
    // With the comment gone from the server, its disappearance from the page proves that the
    // reload really replaced the list.
    store.remove(comment.id);
    await page.loadComments(item.jobId);
    expect(page.comments.map((r) => r.content)).not.toContain('包吃住吗？');
  });

  it('loads job and station seen from the place, then the notes, then the comments', async () => {
    const page = await opened();
    expect(paths()).toEqual([
      '/admin/job/info/with/workstation/request',
      '/admin/starter/2/end/data/request',
      '/admin/starter/2/end/data/request',
    ]);
    // The ids reach the server as numbers although the route holds them as texts.
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual(
      expect.objectContaining({
        longitude: place.longitude,
        latitude: place.latitude,
        wsId: Number(item.wsId),
        jobId: Number(item.jobId),
      }),
    );
    // Notes and comments share one path, so only the relation name and the start id in the body
    // tell them apart and prove their order.
    expect(JSON.parse(kit.sent[1]!.json!)).toMatchObject({ id: item.wsId, r: 'HAS_A_WORK_STATION_NOTE_OF' });
    expect(JSON.parse(kit.sent[2]!.json!)).toMatchObject({ id: item.jobId, r: 'HAS_A_JOB_INFO_COMMENT_OF' });
    expect(page.hasRecords).toBe(true);
    expect(Number(page.job!.distance)).toBeGreaterThanOrEqual(0);
  });

  it('a failed load keeps no record and asks for no notes', async () => {
    kit.standIn.faults.set({ path: '/admin/job/info/with/workstation/request', code: 251, times: 1 });
    const page = await opened();
    expect(page.job).toBeNull();
    expect(page.loadFailed).toBe(true);
    // The single request on this path is for the comments, which load even when the job did not; a
    // second one would be the notes.
    expect(paths().filter((p) => p === '/admin/starter/2/end/data/request')).toHaveLength(1);
    expect(await page.reactToJob('thumbUp')).toBe(false);
  });

  it('a reaction takes no second tap until its reload: one create, then lit after the reload a second later', async () => {
    const page = await opened();
    kit.reset();
    // All three taps start before the first one has been answered. The favourite is refused as
    // well, so one lock covers the different reactions, not just a repeat of the same one.
    const taps = await Promise.all([page.jobInfoThumbUp(), page.jobInfoThumbUp(), page.jobInfoFavorite()]);
    expect(taps).toEqual([true, false, false]);
    expect(paths()).toEqual(['/admin/connect/create/request']);
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual(
      expect.objectContaining({
        starterId: service.state.auth!.user.id,
        r: 'THUMB_UP_A_JOB_INFO_OF',
        endId: item.jobId,
      }),
    );
    // The create alone does not light the reaction; the page waits for what the reload brings.
    expect(page.reactedToJob('thumbUp')).toBe(false);
    // At 999 ms the create is still the only request; the one millisecond added next completes the
    // second and starts the reload.
    fake.advance(999);
    expect(paths()).toHaveLength(1);
    fake.advance(1);
    await vi.waitFor(() => expect(page.reacting).toBe(false));
    expect(page.reactedToJob('thumbUp')).toBe(true);
    expect(page.reactedToJob('thumbDown')).toBe(false);
    kit.reset();
    await page.jobInfoThumbUp();
    // A tap on a reaction that is already lit takes it back, so it sends a remove instead of a
    // second create.
    expect(paths()).toEqual(['/admin/connect/remove/request']);
  });

  it('the share: without WeChat it says so and hands nothing; with it the card of this job at this station', async () => {
    const page = await opened();
    wechat.installed = false;
    expect(await page.shareJobInfoToWxFriend()).toBe(false);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['请安装微信后再试！']);
    expect(wechat.shared).toEqual([]);
    wechat.installed = true;
    expect(await page.shareJobInfoToWxFriend()).toBe(true);
    const title = `${page.ws!.title}${page.job!.title}`;
    expect(wechat.shared).toEqual([
      expect.objectContaining({
        path: `/pages/viewJob/viewJob?wsId=${item.wsId}&&jobId=${item.jobId}`,
        title,
        description: title,
        miniProgramType: 'release',
        withShareTicket: false,
      }),
    ]);
    expect(wechat.shared[0]!.thumbnailUrl).toMatch(/^http/);
    // Two share attempts on the same service lead to one registration.
    expect(wechat.registered).toHaveLength(1);
  });

  it.each([
    ['139 1682-0451', 'tel:13916820451', true],
    ['+86 13916820451', 'tel:+8613916820451', true],
    ['无', null, false],
    ['', null, false],
  ])('calling the mobile %j dials %s', async (mobile, address, ok) => {
    const page = await opened();
    // The loaded station is changed in place, so the call sees this number without another
    // request.
    page.ws!.mobile = mobile;
    const dialled: string[] = [];
    setDialer({ dial: async (a) => (dialled.push(a), true) });
    expect(await page.call()).toBe(ok);
    expect(dialled).toEqual(address ? [address] : []);
    expect(kit.dialogs.map((d) => d.text)).toEqual(ok ? [] : ['拨打电话失败，请重试！']);
  });

  it('a dialer that cannot take the link says the call failed', async () => {
    const page = await opened();
    setDialer({ dial: async () => false });
    expect(await page.call()).toBe(false);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['拨打电话失败，请重试！']);
  });

  it('opens the contact route with plain values; true reloads the page at once; the note route reloads the notes', async () => {
    // Answers every navigation with true, as a form does after a successful save; that result is
    // what triggers the reloads.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(true);
    spies.push(toNamed);
    c = new FullJobDetailsController(kit.provider, service, new WxService(wechat), {
      jobId: '5',
      wsId: '7',
      longitude: '121.47',
      latitude: '31.23',
    });
    // As if loaded: the entries need a job and a station.
    runInAction(() => {
      c!.job = { id: '5' };
      c!.ws = { id: '7' };
    });
    await c.openWorkstationContactFormScreen();
    await c.openWorkstationNoteFormScreen();
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual([
      '/nearest/work/station/contact/edit/5/7/121.47/31.23',
      '/nearest/work/station/note/edit',
    ]);
    // The first request is the reload after the contact form. It asks for no notes, since those
    // follow only a successful load; the second request comes from the note route.
    expect(paths()).toEqual([
      '/admin/job/info/with/workstation/request',
      '/admin/starter/2/end/data/request',
    ]);
  });

  it('the contact person from the job entry saves the page’s station record id; a note goes under it', async () => {
    const page = await opened();
    kit.reset();
    const goBack = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    spies.push(goBack);
    const filled = (value: Record<string, unknown>) =>
      filledFormKey(Object.entries(value).map(([name, v]) => ({ name, value: v })));
    // The mobile is given as a number here, while the other two values are texts.
    await page.contactFormSubmit(filled({ contact: '李娜', gender: 'MALE', mobile: 13912345678 }));
    await page.noteFormSubmit(filled({ content: '职位页的标注' }));
    // The contact is written over the station read fresh.
    expect(paths()).toEqual([
      '/admin/universal/data/by/id/request',
      '/admin/universal/data/props/update',
      '/admin/universal/bi/relationships/form/data/update',
    ]);
    // The contact update names the station as the record to change, whereas the note names it as
    // its parent in "pid".
    expect(Object.fromEntries(kit.sent[1]!.form!).id).toBe(String(page.ws!.id));
    expect(Object.fromEntries(kit.sent[2]!.form!).pid).toBe(String(page.ws!.id));
    // Both saves go back with true, the value on which the opening page reloads its station or its
    // notes.
    expect(goBack.mock.calls).toEqual([[true], [true]]);
  });
});
