import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { CompanyUserOperationListController } from '@/modules/company_user_operation_list';
import {
  ApplicantUserOperationListController,
  RELOAD_AFTER_REMOVE_MS,
  REMOVE_CONFIRM_TEXT,
} from './user_operation_list_controller';

const OWN = '/admin/applicant/user/operations/comprehensive/query';
const COMPANY = '/admin/company/user/operations/comprehensive/query';
const SEEKER = '13800138001';
const MANAGER = '13800138004';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
afterEach(() => {
  registry.resetForTests();
  setClock(systemClock);
  confirm?.mockRestore();
});

let confirm: MockInstance<typeof GetExtension.confirm> | undefined;
/** Answers the confirmation: "确认" when `accept`, else nothing (as "取消"). */
const answerConfirm = (accept: boolean) => {
  confirm?.mockRestore();
  confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((ok) => {
    if (accept) ok();
  });
  return confirm;
};

const forms = (path: string) =>
  kit.sent.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(r.form ?? []));

/** Lets the requests started by a timer reach the stand-in and come back. */
const settle = async (c: { list: { loadsInFlight: number } }) => {
  await vi.waitFor(() => expect(c.list.loadsInFlight).toBe(0));
};

describe('the own history', () => {
  let svc: AppService;
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, SEEKER);
  });

  it('waits a second, loads 100 rows of the route’s type, then shows them; typing sends nothing', async () => {
    const clock = new FakeClock(Date.now());
    setClock(clock);
    const c = new ApplicantUserOperationListController(find(AppProvider), svc);
    c.firstShown('JOB_BROWSE');
    c.setEditorText('  普工 ');
    expect(forms(OWN)).toEqual([]);
    clock.advance(1000);
    await vi.waitFor(() => expect(c.isReady).toBe(true));
    expect(forms(OWN)).toEqual([
      {
        pid: svc.state.auth!.user.id,
        r: 'WRITE_AN_USER_OPERATION_OF',
        label: 'USER_OPERATION',
        keywords: '普工',
        props: '{"opType":"JOB_BROWSE"}',
        furry: '0',
        start: '0',
        step: '100',
      },
    ]);
    expect(c.operations.length).toBeGreaterThan(0);
    expect(c.operations.every((r) => r.opType === 'JOB_BROWSE')).toBe(true);
  });

  it('an empty box sends "" as keywords; pulling either way asks for the rows shown + 100', async () => {
    const c = new ApplicantUserOperationListController(find(AppProvider), svc);
    c.setOpType('JOB_BROWSE');
    await c.onFurrySearch();
    const n = c.operations.length;
    await c.refresh();
    c.loadMore();
    await settle(c);
    expect(forms(OWN).map((f) => [f.keywords, f.step])).toEqual([
      ['', '100'],
      ['', String(n + 100)],
      ['', String(n + 100)],
    ]);
  });

  it('every row is the user’s own; a removal asks first and reloads two seconds later', async () => {
    const clock = new FakeClock(Date.now());
    setClock(clock);
    const c = new ApplicantUserOperationListController(find(AppProvider), svc);
    c.setOpType('POST_REGISTRATION');
    await c.onFurrySearch();
    expect(c.operations.length).toBeGreaterThan(0);
    expect(c.operations.every((r) => c.canRemove(r))).toBe(true);
    const victim = c.operations[0];

    const declined = answerConfirm(false);
    c.operationRemove(victim);
    expect(declined.mock.calls[0][1]).toBe(REMOVE_CONFIRM_TEXT);
    expect(kit.sent.filter((r) => r.path.endsWith('/admin/delete/object'))).toEqual([]);

    const asked = answerConfirm(true);
    c.operationRemove(victim);
    await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
    // a second tap before the reload asks nothing and sends nothing
    c.operationRemove(victim);
    expect(asked).toHaveBeenCalledTimes(1);
    const removal = kit.sent.filter((r) => r.path.endsWith('/admin/delete/object'));
    expect(removal.map((r) => JSON.parse(r.json!))).toEqual([
      { pid: svc.state.auth!.user.id, id: victim.id },
    ]);
    expect(c.operations).toContain(victim);
    clock.advance(RELOAD_AFTER_REMOVE_MS);
    await settle(c);
    expect(c.operations.map((r) => r.id)).not.toContain(victim.id);
  });

  it('a failed search keeps the rows shown', async () => {
    const c = new ApplicantUserOperationListController(find(AppProvider), svc);
    c.setOpType('JOB_BROWSE');
    await c.onFurrySearch();
    const before = c.operations;
    kit.standIn.faults.set({ path: OWN, code: 7 });
    expect(await c.onFurrySearch()).toBe(false);
    expect(c.operations).toBe(before);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});

describe('the company history', () => {
  let svc: AppService;
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, MANAGER);
  });

  const company = (at: Date) => {
    setClock(new FakeClock(at));
    const c = new CompanyUserOperationListController(find(AppProvider), svc);
    c.onReady();
    c.setOpType('JOB_BROWSE');
    return c;
  };

  it('filters by this week at first and marks 本周 as current although no toggle is pressed', async () => {
    const c = company(new Date(2026, 11, 23, 15, 0, 0)); // a Wednesday
    expect(c.timeSpans.map((s) => s.label)).toEqual([
      '今天',
      '昨天',
      '本周',
      '上周',
      '本月',
      '上月',
      '本季度',
    ]);
    expect(c.timeSpanSelected).toEqual([false, false, false, false, false, false, false]);
    expect(c.timeSpan).toEqual(c.timeSpans[2]);
    await c.onFurrySearch();
    expect(forms(COMPANY)).toEqual([
      {
        pid: svc.state.auth!.org.id,
        keywords: '',
        props: '{"opType":"JOB_BROWSE"}',
        furry: '0',
        stime: '2026-12-19 23:59:59',
        etime: '2026-12-23 15:00:00',
        start: '0',
        step: '100',
      },
    ]);
  });

  it('本周 pressed first reloads with the same span, pressed again does nothing; 上月 runs midnight to midnight', async () => {
    const c = company(new Date(2026, 0, 14, 9, 30, 0));
    c.selectUserOperationTimeSpan(2);
    await settle(c);
    c.selectUserOperationTimeSpan(2);
    await settle(c);
    expect(c.timeSpanSelected[2]).toBe(true);
    c.selectUserOperationTimeSpan(5);
    await settle(c);
    expect(forms(COMPANY).map((f) => [f.stime, f.etime])).toEqual([
      ['2026-01-10 23:59:59', '2026-01-14 09:30:00'],
      ['2025-12-01 00:00:00', '2026-01-01 00:00:00'],
    ]);
    expect(c.timeSpanSelected).toEqual([false, false, false, false, false, true, false]);
  });

  it('the company’s rows are the job seekers’: the manager may remove none of them', async () => {
    const c = company(new Date());
    c.selectUserOperationTimeSpan(6);
    await settle(c);
    expect(c.operations.length).toBeGreaterThan(0);
    const asked = answerConfirm(true);
    for (const row of c.operations) {
      expect(c.canRemove(row as JsonMap)).toBe(false);
      c.operationRemove(row as JsonMap);
    }
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('the preview button', () => {
  it.each([
    ['a job seeker', SEEKER, undefined, true],
    ['a manager', MANAGER, undefined, false],
    ['a user of a type the app does not know', MANAGER, 'BOSS', true],
  ])('%s counts as a job seeker: %s', async (_who, mobile, label, seeker) => {
    kit.reset();
    const svc = await signedIn(kit, mobile);
    if (label !== undefined) (svc.state.auth!.user as { label: string }).label = label;
    const c = new ApplicantUserOperationListController(find(AppProvider), svc);
    expect(c.isApplicant).toBe(seeker);
  });
});
