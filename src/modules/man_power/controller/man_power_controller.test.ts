/*
 * Drives the tab filters and both applicant pools through the real ManPowerController, with a
 * hand-operated back end and clock. A test builds its controller with `make`, starts a load,
 * answers it by index through `reply`, then reads the controller's state or the recorded request
 * arguments. Most cases run for the company and the personal pool alike, since the two share their
 * load code and differ in argument order, counting and first showing. Delays of the controller
 * move with the fake clock, while promise chains are let through by real zero-length timers, so a
 * test may need both.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import {
  companyPool,
  ManPowerController,
  type PickedRange,
  type PoolKind,
  STATUS_TABS,
  statusCounts,
  statusFilter,
  statusFilterCount,
  userPool,
} from './man_power_controller';

/**
 * Even ids belong to u1, the signed-in user of `service`, and odd ids to u2, which decides who may
 * delete a row. Every third id is INTERVIEW_SUCCESS. `extra` is spread last, so it overrides any
 * of these defaults.
 */
const row = (id: number, extra: JsonMap = {}): JsonMap => ({
  id: String(id),
  name: `求职者${id}`,
  userId: id % 2 === 0 ? 'u1' : 'u2',
  huntingTrackStatus: id % 3 === 0 ? 'INTERVIEW_SUCCESS' : 'INTERVIEW_INVITATION',
  ...extra,
});
/**
 * Ids run from 1 to n. Each call builds new maps with equal content, so a record that survives a
 * reload was not matched by the identity of its map.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

type Call = { op: string; args: unknown[] };

/** A back end whose answers the test hands out one by one, in any order. */
function fakeBackEnd() {
  // `calls` and `pending` grow together, one entry per request, so index i names the same request
  // in both, counted from 0 in the order sent.
  const calls: Call[] = [];
  const pending: { op: string; resolve: (a: JsonMap) => void }[] = [];
  const answer =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
      return new Promise<JsonMap>((resolve) => pending.push({ op, resolve }));
    };
  // Both pools' methods share one recorder per kind of load. The removal write is a separate mock
  // that resolves at once and is not recorded, so the length of `calls` counts loads alone.
  const provider = {
    companyApplicantsRequest: answer('list'),
    userApplicantsRequest: answer('list'),
    companyApplicantsSearch: answer('search'),
    userApplicantsSearch: answer('search'),
    companyApplicantsWithTimeRequest: answer('span'),
    userApplicantsWithTimeRequest: answer('span'),
    universalDataRemoveWrite: vi.fn(async () => ({ kind: 'stored' })),
  };
  // Request i must already have been sent, or `pending[i]` is undefined. The zero-length timer is
  // a real one: it fires after the queued promise callbacks, so the controller has taken in the
  // answer when `reply` returns.
  const reply = async (i: number, body: JsonMap) => {
    pending[i].resolve(body);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { provider, calls, pending, reply };
}

/**
 * The company pool takes its scope id from the org, "o1", and the personal pool from the user,
 * "u1"; the different values show which one was sent.
 */
const service = {
  state: { auth: { org: { id: 'o1' }, user: { id: 'u1' } } },
  starter2EndData: async () => [],
} as unknown as AppService;

let clock: FakeClock;
beforeEach(() => {
  // Months count from 0, so this is 5 May 2026, 10:00. It has to be set before `make`, because the
  // controller reads the clock while it is being constructed.
  clock = new FakeClock(new Date(2026, 4, 5, 10, 0, 0));
  setClock(clock);
});
afterEach(() => {
  setClock(null);
  // The spies sit on the shared GetExtension and navigator objects and would otherwise carry over
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * Without a `pick` the custom period dialog acts as cancelled. `init` is called here so that the
 * period table exists even in tests that skip `firstShown`.
 */
function make(kind: PoolKind, pick: () => Promise<PickedRange | null> = async () => null) {
  const be = fakeBackEnd();
  const c = new ManPowerController(kind, be.provider as unknown as AppProvider, service, pick);
  c.init();
  return { c, ...be };
}

describe('status filter', () => {
  // The filter reads nothing but the status, so bare objects stand in for applicants. Of ids 1 to
  // 9, the ids 3, 6 and 9 are INTERVIEW_SUCCESS and the other six INTERVIEW_INVITATION.
  const list = rows(9).map((m) => ({ huntingTrackStatus: String(m.huntingTrackStatus) })) as never[];
  it.each([
    ['ALL', 9],
    ['INTERVIEW_SUCCESS', 3],
    ['INTERVIEW_INVITATION', 6],
    ['ON_JOB', 0],
  ])('%s counts %i', (code, n) => {
    // The count carries the ON_JOB case: its result is empty, and `every` holds for an empty list
    // whatever the filter does.
    expect(statusFilterCount(list, code)).toBe(n);
    expect(
      statusFilter(list, code).every(
        (a: { huntingTrackStatus: string }) => code === 'ALL' || a.huntingTrackStatus === code,
      ),
    ).toBe(true);
  });
});

describe('tab counts of a large pool', () => {
  it('count every tab in one pass as the status filter does, unknown statuses in 全部 only', () => {
    const list = [
      ...rows(30),
      row(31, { huntingTrackStatus: 'ON_JOB' }),
      row(32, { huntingTrackStatus: 'SOMETHING_NEW' }),
    ].map((m) => ({ huntingTrackStatus: String(m.huntingTrackStatus) })) as never[];
    const counts = statusCounts(list);
    // The code is put on both sides so that a failure names its tab.
    for (const { code } of STATUS_TABS)
      expect([code, counts.get(code)]).toEqual([code, statusFilterCount(list, code)]);
  });

  it('are worked out once per change of the loaded rows: a tab tap filters the rows once and counts none', async () => {
    const { c, reply } = make(companyPool);
    const load = c.loadApplicants(100);
    await reply(0, { totalCount: 3000, applicants: rows(3000) });
    await load;
    let reads = 0;
    for (const a of c.applicants) {
      // The value is taken before the property is redefined; reading it inside the getter would
      // call the getter again without end.
      const status = a.huntingTrackStatus;
      Object.defineProperty(a, 'huntingTrackStatus', {
        get: () => {
          reads++;
          return status;
        },
      });
    }
    // What the screen reads at each redraw: every tab's count and the rows of the selected tab.
    const seen: number[] = [];
    // MobX keeps a computed value cached only while something observes it. The autorun plays the
    // screen; without it, each read of `tabCounts` would count the rows afresh.
    const stop = autorun(() => {
      seen.push(
        STATUS_TABS.reduce((n, t) => n + (c.tabCounts.get(t.code) ?? 0), 0),
        c.shownRows.length,
      );
    });
    // Drops the reads made by the autorun's first run, which had to count the tabs once.
    reads = 0;
    c.selectStatus('INTERVIEW_SUCCESS');
    c.selectStatus('INTERVIEW_INVITATION');
    stop();
    // Two tab taps, each filtering 3000 rows, give 6000 reads. Recounting the tabs on a tap would
    // push the number higher.
    expect(reads).toBe(2 * 3000);
    expect(seen.at(-1)).toBe(statusFilterCount(c.applicants, 'INTERVIEW_INVITATION'));
  });

  it('a pull-up that brings back rows unchanged keeps their records; a changed row is read again', async () => {
    const { c, reply } = make(userPool);
    const first = c.loadApplicants(100);
    // The total exceeds the rows by one, since the personal pool's pull-up asks only while rows
    // are left.
    await reply(0, { totalCount: 4, applicants: rows(3) });
    await first;
    const before = [...c.applicants];
    c.loadMore();
    await reply(1, {
      totalCount: 4,
      applicants: [row(1), row(2, { name: '改过的名字' }), row(3), row(4)],
    });
    expect(c.applicants).toHaveLength(4);
    expect(c.applicants[0]).toBe(before[0]);
    expect(c.applicants[2]).toBe(before[2]);
    expect(c.applicants[1]).not.toBe(before[1]);
    expect(c.applicants[1]!.name).toBe('改过的名字');
    expect(c.applicants[3]!.id).toBe('4');
  });
});

describe('the two pools', () => {
  // What each pool sends and how it counts its title after each kind of load.
  it.each([
    ['company', companyPool, 'o1', { search: 80, span: 80 }],
    ['personal', userPool, 'u1', { search: 120, span: 120 }],
  ] as const)('%s pool: scope id, and the title after a search or a period', async (_, kind, id, total) => {
    const { c, calls, reply } = make(kind);
    const done = c.loadApplicants(100);
    await reply(0, { totalCount: 137, applicants: rows(100) });
    await done;
    // The company list request takes the id first and the personal one the step first, so only the
    // id's presence is checked here.
    expect(calls[0].args).toContain(id);
    // A plain load uses the server's total in both pools, because `run` ignores `countReceived`
    // for it.
    expect(c.totalCount).toBe(137);
    expect(c.applicants).toHaveLength(100);

    const s = c.onSearch('张');
    // The total and the row count differ on purpose: the company pool shows the 80 rows received,
    // the personal pool the larger of 120 and 80.
    await reply(1, { totalCount: 120, applicants: rows(80) });
    await s;
    expect(c.applicants).toHaveLength(80);
    expect(c.totalCount).toBe(total.search);

    c.chooseSpan(4, 'statusChangeTime');
    await reply(2, { totalCount: 120, applicants: rows(80) });
    expect(c.totalCount).toBe(total.span);
    expect(c.spanButton.label).toBe('本周');
  });

  it.each([companyPool, userPool])(
    'rows replace, never append: a reload of the same rows keeps one copy (%#)',
    async (kind) => {
      const { c, reply } = make(kind);
      const a = c.loadApplicants(100);
      const b = c.loadApplicants(100);
      await reply(0, { totalCount: 3, applicants: rows(3) });
      await reply(1, { totalCount: 3, applicants: rows(3) });
      await Promise.all([a, b]);
      expect(c.applicants.map((x) => x.id)).toEqual(['1', '2', '3']);
    },
  );

  it.each([companyPool, userPool])(
    'only the newest load applies, whatever order the answers come in (%#)',
    async (kind) => {
      const { c, reply } = make(kind);
      void c.loadApplicants(100);
      void c.onSearch('李');
      await reply(1, { totalCount: 1, applicants: rows(1) });
      await reply(0, { totalCount: 137, applicants: rows(100) });
      expect(c.applicants).toHaveLength(1);
    },
  );

  it.each([companyPool, userPool])(
    'a failed list, search or period keeps the rows shown (%#)',
    async (kind) => {
      const { c, reply } = make(kind);
      void c.loadApplicants(100);
      await reply(0, { totalCount: 5, applicants: rows(5) });
      void c.onSearch('王');
      // Neither this answer nor the period's below holds a rows list, so `readPage` returns null
      // and the load is not applied.
      await reply(1, {});
      c.chooseSpan(2, 'updateTime');
      await reply(2, { code: 1 });
      expect(c.applicants).toHaveLength(5);
      expect(c.totalCount).toBe(5);
      // the span button shows only what is applied
      expect(c.spanButton.label).toBe('全部');
    },
  );

  it('a malformed row is skipped; an unknown status reads as one', async () => {
    const { c, reply } = make(userPool);
    void c.loadApplicants(100);
    await reply(0, {
      totalCount: 3,
      applicants: [row(1), 'junk', row(3, { huntingTrackStatus: 'NEW_THING' })],
    });
    expect(c.applicants.map((a) => a.id)).toEqual(['1', '3']);
  });
});

describe('searching, paging and periods', () => {
  it('an empty search sends nothing', async () => {
    const { c, calls } = make(companyPool);
    expect(await c.onSearch('')).toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('load more asks for the loaded rows plus 20, at most the total; pull-down the same from row 0', async () => {
    const { c, calls, reply } = make(userPool);
    void c.loadApplicants(100);
    await reply(0, { totalCount: 137, applicants: rows(100) });
    c.loadMore();
    // The personal request has the step first: 100 + 20 = 120. The next pull would be 140 and is
    // capped at the total, 137.
    expect(calls[1].args[0]).toBe(120);
    await reply(1, { totalCount: 137, applicants: rows(120) });
    c.loadMore();
    expect(calls[2].args[0]).toBe(137);
    await reply(2, { totalCount: 137, applicants: rows(137) });
    c.loadMore();
    // With 137 of 137 rows loaded the pull sends nothing, yet the refresh below has no cap and
    // asks for 137 + 20 = 157.
    expect(calls).toHaveLength(3);
    void c.refresh();
    expect(calls[3].args[0]).toBe(157);
  });

  it('the company pool’s load more always asks for the loaded rows plus 20 and ends once answered', async () => {
    const { c, calls, reply } = make(companyPool);
    void c.loadApplicants(100);
    // Every row is already loaded, the case in which the personal pool would stop asking. The step
    // is the second argument here.
    await reply(0, { totalCount: 137, applicants: rows(137) });
    c.loadMore();
    expect(calls[1].args[1]).toBe(157);
    expect(c.list.footer).toBe('loading');
    await reply(1, { totalCount: 138, applicants: rows(138) });
    expect(c.list.footer).not.toBe('loading');
    expect(c.totalCount).toBe(138);
  });

  it('a plain reload after a period shows the plain pool and 全部 again', async () => {
    const { c, reply } = make(companyPool);
    c.chooseSpan(3, 'createTime');
    await reply(0, { totalCount: 2, applicants: rows(2) });
    expect(c.spanButton.label).toBe('昨天');
    void c.refresh();
    // The refresh asked for the 2 rows of the period plus 20, hence 22 rows.
    await reply(1, { totalCount: 137, applicants: rows(22) });
    expect(c.spanButton.label).toBe('全部');
    expect(c.applicants).toHaveLength(22);
  });

  it('today at 10:00 on 5 May sends 4 May 23:59:59 to 5 May 23:59:59; 全部 a year up to now', async () => {
    const { c, calls } = make(companyPool);
    c.chooseSpan(2, 'statusChangeTime');
    // No answer is needed: the request leaves within `chooseSpan` itself. The company order is id,
    // end, field, start.
    expect(calls[0].args).toEqual(['o1', '2026-05-05 23:59:59', 'statusChangeTime', '2026-05-04 23:59:59']);
    c.chooseSpan(0, 'updateTime');
    expect(calls[1].args).toEqual(['o1', '2026-05-05 10:00:00', 'updateTime', '2025-05-05 10:00:00']);
    expect(c.panelOpen).toBe(false);
  });

  it('a custom range runs to the end of its last day and shows on the button once applied', async () => {
    const pick = vi.fn(async () => ({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 31) }));
    const { c, calls, reply } = make(userPool, pick);
    // Row 9 is the custom period, which the update time does not offer, so the dialog stays
    // closed.
    c.chooseSpan(9, 'updateTime');
    expect(pick).not.toHaveBeenCalled();
    const done = c.userDefineTimeSpanRequest('createTime');
    // The request follows the awaited dialog, so it is not in `calls` until the promises have had
    // a turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls[0].args).toEqual(['2026-03-31 23:59:59', 'createTime', '2026-03-01 00:00:00', 'u1']);
    await reply(0, { totalCount: 4, applicants: rows(4) });
    await done;
    // For the custom row the button takes its bounds from the picked range, not from the period
    // table.
    expect(c.spanButton).toEqual({
      label: '自定义',
      start: '2026-03-01 00:00:00',
      end: '2026-03-31 23:59:59',
    });
  });

  it('a cancelled custom range changes nothing', async () => {
    const { c, calls } = make(userPool, async () => null);
    expect(await c.userDefineTimeSpanRequest('statusChangeTime')).toBe(false);
    expect(calls).toHaveLength(0);
    expect(c.spanButton.label).toBe('全部');
  });
});

describe('deletion and first showing', () => {
  it("another user's applicant is refused on the device; an own one is removed after the confirmation", async () => {
    const { c, provider, calls, reply } = make(userPool);
    void c.loadApplicants(100);
    await reply(0, { totalCount: 2, applicants: rows(2) });
    const error = vi.spyOn(GetExtension, 'error').mockImplementation(() => {});
    // Runs the confirmation's callback at once, as if the user had agreed.
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((ok) => ok());
    c.removeSwiped(c.applicants[0]); // userId u2
    expect(error).toHaveBeenCalledWith('不能删除不归属于你的求职者数据！');
    expect(provider.universalDataRemoveWrite).not.toHaveBeenCalled();
    c.removeSwiped(c.applicants[1]);
    expect(confirm.mock.calls[0][1]).toBe('请确认要删除 求职者2 吗');
    // The reload timer is set only after the removal has resolved; advancing the clock before this
    // turn would miss it.
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.universalDataRemoveWrite).toHaveBeenCalledWith({ pid: 'u1', id: '2' }, []);
    clock.advance(999);
    // The one call is the first load. The reload comes at exactly 1000 ms and asks for 20 rows.
    expect(calls).toHaveLength(1);
    clock.advance(1);
    expect(calls[1].args[0]).toBe(20);
  });

  it('company pool loads at once and is ready after its clients; personal pool after its first load', async () => {
    const company = make(companyPool);
    company.c.firstShown();
    expect(company.calls).toHaveLength(1);
    clock.advance(1000);
    await new Promise((r) => setTimeout(r, 0));
    // Ready although the rows request is still unanswered: this pool waits for its clients, not
    // its rows.
    expect(company.c.ready).toBe(true);

    const personal = make(userPool);
    personal.c.firstShown();
    expect(personal.calls).toHaveLength(0);
    clock.advance(1000);
    expect(personal.calls).toHaveLength(1);
    await personal.reply(0, {});
    // a failed first load ends on the failed state, not the placeholder
    expect(personal.c.ready).toBe(true);
    expect(personal.c.firstLoadFailed).toBe(true);
  });

  it('a company pool whose first rows fail after the screen shows offers the retry', async () => {
    const company = make(companyPool);
    company.c.firstShown();
    clock.advance(1000);
    await new Promise((r) => setTimeout(r, 0));
    expect(company.c.ready).toBe(true);
    // The load is still pending, which is not a failure. Once it fails, `firstShown` calls
    // `setReady` again, and that sets the flag because no rows are shown.
    expect(company.c.firstLoadFailed).toBe(false);
    await company.reply(0, {});
    expect(company.c.firstLoadFailed).toBe(true);
  });

  it('the new-applicant form: the pool reloads its first 100 rows one second after it closes', async () => {
    let close: (v: unknown) => void = () => {};
    // Keeps the route's promise open and hands its resolver to `close`, so the test decides when
    // the form closes.
    vi.spyOn(navigator, 'toNamed').mockImplementation(() => new Promise((r) => (close = r)));
    const { c, calls } = make(userPool);
    const done = c.enterApplicant();
    expect(navigator.toNamed).toHaveBeenCalledWith('/applicant/edit/0');
    close(undefined);
    await done;
    // The delay starts when the form closes, so the clock moves only after `done` has settled and
    // the timer exists.
    clock.advance(1000);
    expect(calls[0].args[0]).toBe(100);
  });
});
