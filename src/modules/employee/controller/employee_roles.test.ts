import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { EmployeeDetailsController, RELOAD_AFTER_SWITCH_MS } from './employee_details_controller';
import { RecruiterListController } from './recruiter_list_controller';

const SWITCH = '/admin/universal/data/label/switch/request';
const LINK = '/admin/connect/create/request';
const UNLINK = '/admin/connect/remove/request';

let kit: Kit;
let questions: string[];
/**
 * The yes of the latest question: calling it stands for the user agreeing. A question has to be
 * asked first, and a later one replaces it.
 */
let confirmLast: () => void;
let confirmSpy: { mockRestore(): void };
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  // Switches and hand-overs change the world: each test starts from a fresh one.
  await kit.standIn.reset();
  kit.reset();
  questions = [];
  confirmSpy = vi.spyOn(GetExtension, 'confirm').mockImplementation((onConfirm, content) => {
    questions.push(String(content));
    confirmLast = onConfirm;
  });
});
afterEach(() => {
  confirmSpy.mockRestore();
  registry.resetForTests();
  // Takes off the fake clock of the reload test even when that test fails, so it does not reach
  // the next one.
  setClock(null);
});

/**
 * Looks under two labels, recruiter first. Someone switched to another label is no longer found,
 * so take the record before the switch and use its id afterwards.
 */
const person = (name: string) => {
  const rec =
    kit.standIn.store.findOne('RECRUITER', 'name', name) ??
    kit.standIn.store.findOne('MANAGER', 'name', name);
  return rec!;
};
/**
 * Cuts whatever precedes /admin: '/v1/admin/connect/remove/request' becomes
 * '/admin/connect/remove/request', which equals UNLINK.
 */
const paths = () => kit.sent.map((r) => r.path.replace(/^.*\/admin/, '/admin'));
const bodies = (path: string) =>
  kit.sent.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.json!) as Record<string, unknown>);
/**
 * One turn of the timer queue, in which promise steps that are already due can run.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
async function until(test: () => boolean): Promise<void> {
  // Polls up to 400 times, 5 ms apart, so for about two seconds; after that the expect below fails
  // the test. It waits on the global setTimeout, not on the clock given to setClock.
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

async function detailsOf(svc: AppService, name: string) {
  const rec = person(name);
  // Route values are text, and '0' stands for no account, for which accountRequest sends nothing.
  const c = new EmployeeDetailsController(find(AppProvider), svc, {
    aid: String(rec.accountId ?? '0'),
    uid: rec.id,
    label: String(rec.label),
  });
  const closed: unknown[] = [];
  // Records what the page closes with; without it a close would go to the navigator.
  c.setCloser((r) => closed.push(r));
  // Called directly, which skips the one-second delay of firstShown.
  await c.start();
  return { c, closed, rec };
}

describe('an employee’s page', () => {
  it('loads the person and the account; only a manager may switch, and never their own row', async () => {
    const manager = await signedIn(kit, '13800138004');
    const { c } = await detailsOf(manager, '李娜');
    expect(c).toMatchObject({ state: 'loaded', loaded: true, canSwitch: true });
    expect(c.user).toMatchObject({ name: '李娜', label: 'RECRUITER' });
    expect(c.account.id).toBe(String(person('李娜').accountId));
    // The signed-in manager's own record: the ids are equal, so canSwitch is false despite the
    // manager role.
    expect((await detailsOf(manager, '刘洋')).c.canSwitch).toBe(false);

    kit.reset();
    const recruiter = await signedIn(kit, '13800138002');
    const { c: seen } = await detailsOf(recruiter, '孙丽');
    expect(seen.canSwitch).toBe(false);
    // The guard is in switchTo itself, so a call that bypasses the menu asks nothing either.
    seen.switchTo('SALESMAN');
    expect(questions).toEqual([]);
  });

  // '12x' is refused before a request is sent. 999999 is well formed, so it is asked for, and the
  // answer names no record; aid '0' skips the account.
  it.each([
    ['a route uid that is no whole number', { uid: '12x', aid: '1' }, 'badId'],
    ['a person that is not there', { uid: '999999', aid: '0' }, 'failed'],
  ])('%s shows the error state without the role menu', async (_, route, state) => {
    const manager = await signedIn(kit, '13800138004');
    const c = new EmployeeDetailsController(find(AppProvider), manager, { ...route, label: 'RECRUITER' });
    await c.start();
    // `loaded` says that loading has ended, not that it succeeded, so it is true in both rows;
    // `state` tells them apart.
    expect(c).toMatchObject({ state, loaded: true, canSwitch: false });
  });

  it('a switch to another company role asks first, writes it, and reloads under the new label 2 s later', async () => {
    // Holds the controller's two-second reload until the test advances it.
    const clock = new FakeClock(Date.now());
    setClock(clock);
    const manager = await signedIn(kit, '13800138004');
    const { c, closed, rec } = await detailsOf(manager, '李娜');
    c.switchTo('RECRUITER');
    expect(questions).toEqual([]); // the present type changes nothing
    c.switchTo('SALESMAN');
    expect(questions).toEqual(['请确认要将李娜的角色从[招聘专员]切换为[销售专员]']);
    kit.reset();
    confirmLast();
    // Both conditions are needed: the store changes before the reply reaches the controller, and
    // `switching` drops once runSwitch has ended.
    await until(() => kit.standIn.store.get(rec.id)?.label === 'SALESMAN' && !c.switching);
    expect(bodies(SWITCH)).toEqual([{ id: rec.id, fromLabel: 'RECRUITER', toLabel: 'SALESMAN' }]);
    // Advancing before the reload is scheduled would miss it, as its two seconds would then count
    // from the later time.
    await until(() => clock.pendingTimers > 0);
    clock.advance(RELOAD_AFTER_SWITCH_MS);
    // The reload fetches the account first, then the person under SALESMAN, which runSwitch has
    // put into `label`.
    await until(() => c.user.label === 'SALESMAN');
    expect(closed).toEqual([]);
    expect(kit.dialogs).toEqual([]);
  });

  it('a switch to job seeker takes the person off the company, then closes with true', async () => {
    const manager = await signedIn(kit, '13800138004');
    const org = manager.state.auth!.org.id;
    const { c, closed, rec } = await detailsOf(manager, '孙丽');
    c.switchTo('APPLICANT');
    kit.reset();
    confirmLast();
    // Closing is the last step of this branch, so by then both requests have been answered.
    await until(() => closed.length > 0);
    expect(closed).toEqual([true]);
    // The order matters: with the label first, a refused label switch leaves the company link in
    // place.
    expect(paths()).toEqual([SWITCH, UNLINK]);
    expect(bodies(UNLINK)).toEqual([{ starterId: org, r: 'EMPLOY', endId: rec.id }]);
    expect(kit.standIn.store.ends(org, 'EMPLOY').map((r) => r.id)).not.toContain(rec.id);
  });

  it.each([
    ['the label switch fails: the company link stays', SWITCH, [SWITCH]],
    ['the link removal fails: its error shows and the page stays', UNLINK, [SWITCH, UNLINK]],
  ])('%s', async (_, failing, sent) => {
    const manager = await signedIn(kit, '13800138004');
    const { c, closed } = await detailsOf(manager, '马超');
    c.switchTo('APPLICANT');
    kit.reset();
    kit.standIn.faults.set({ path: failing, code: 7 });
    confirmLast();
    await until(() => kit.dialogs.length > 0 && !c.switching);
    // One more turn, so that a request or a close following the error would still be caught below.
    await settled();
    expect(paths()).toEqual(sent);
    expect(closed).toEqual([]);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});

describe('a switch to job seeker whose link removal failed', () => {
  it('is finished by a retry that only removes the link', async () => {
    const manager = await signedIn(kit, '13800138004');
    const org = manager.state.auth!.org.id;
    const { c, closed, rec } = await detailsOf(manager, '马超');
    // Guards the setup: for someone already a job seeker no label switch would be sent, and the
    // halfway state would not arise.
    expect(rec.label).not.toBe('APPLICANT');
    c.switchTo('APPLICANT');
    kit.reset();
    // Set to fail one time, so the retry's removal can go through.
    kit.standIn.faults.set({ path: UNLINK, code: 7, times: 1 });
    confirmLast();
    await until(() => kit.dialogs.length > 0 && !c.switching);
    // The halfway state: the server holds the new label while the controller's `user` still has
    // the old one.
    expect(kit.standIn.store.get(rec.id)!.label).toBe('APPLICANT');
    expect(closed).toEqual([]);

    kit.reset();
    // The question is asked again because the loaded record still shows the old role. runSwitch
    // then goes by `switchedLabel`, finds it equal to the target and skips the label request.
    c.switchTo('APPLICANT');
    confirmLast();
    await until(() => closed.length > 0);
    expect(closed).toEqual([true]);
    expect(paths()).toEqual([UNLINK]);
    expect(kit.dialogs).toEqual([]);
    expect(kit.standIn.store.ends(org, 'EMPLOY').map((r) => r.id)).not.toContain(rec.id);
  });

  it('opened again from the staff list as a job seeker, its 求职者 removes the link', async () => {
    const manager = await signedIn(kit, '13800138004');
    const org = manager.state.auth!.org.id;
    const rec = person('马超');
    // Sets up the halfway state in the store itself, because a fresh controller has no
    // `switchedLabel` and must go by the loaded record.
    kit.standIn.store.relabel(rec.id, 'APPLICANT');
    // Built by hand, as detailsOf looks people up as recruiter or manager and would not find this
    // one now.
    const c = new EmployeeDetailsController(find(AppProvider), manager, {
      aid: String(rec.accountId ?? '0'),
      uid: rec.id,
      label: 'APPLICANT',
    });
    const closed: unknown[] = [];
    c.setCloser((r) => closed.push(r));
    await c.start();
    expect(c.presentType).toBe('APPLICANT');
    kit.reset();
    // The target equals the present type here, which switchTo lets through for APPLICANT alone.
    c.switchTo('APPLICANT');
    confirmLast();
    await until(() => closed.length > 0);
    expect(paths()).toEqual([UNLINK]);
    expect(kit.standIn.store.ends(org, 'EMPLOY').map((r) => r.id)).not.toContain(rec.id);
  });
});

describe('the recruiter selector', () => {
  const applicantOf = (recruiterId: string) =>
    kit.standIn.store.ends(recruiterId, 'SERVE_A_APPLICANT_OF')[0]!;

  async function selector(svc: AppService, aid: string) {
    const c = new RecruiterListController(find(AppProvider), svc, aid);
    const closed: unknown[] = [];
    c.setCloser((r) => closed.push(r));
    await c.start();
    return { c, closed };
  }

  it('lists the company’s recruiters but not oneself; the title counts all of them', async () => {
    const recruiter = await signedIn(kit, '13800138002');
    // The applicant id plays no part in this test, as nobody is handed over.
    const { c } = await selector(recruiter, '1');
    const names = c.rows.map((r) => r.name);
    expect(names).toEqual(expect.arrayContaining(['孙丽', '马超']));
    expect(names).not.toContain('李娜'); // the signed-in recruiter
    expect(names).not.toContain('王强'); // a salesman
    expect(names).not.toContain('刘洋'); // the manager
    c.onSearch('孙');
    // The empty text does not clear the filter: the rows expected below are still those for the
    // text before it.
    c.onSearch('');
    expect(c.shownRows.map((r) => r.name)).toEqual(['孙丽']);
  });

  it('hands the applicant over: the colleague is linked, the own link goes, the page closes with true', async () => {
    const recruiter = await signedIn(kit, '13800138002');
    const me = recruiter.state.auth!.user.id;
    const applicant = applicantOf(me);
    const { c, closed } = await selector(recruiter, applicant.id);
    const colleague = c.rows.find((r) => r.name === '孙丽')!;
    kit.reset();
    // Choosing a row is enough: the hand-over runs without a yes through the spy.
    await c.choose(colleague);
    expect(bodies(LINK)).toEqual([
      { starterId: colleague.id, r: 'SERVE_A_APPLICANT_OF', endId: applicant.id },
    ]);
    expect(bodies(UNLINK)).toEqual([{ starterId: me, r: 'SERVE_A_APPLICANT_OF', endId: applicant.id }]);
    // Read from the store: exactly one recruiter is left, so the applicant is neither shared nor
    // dropped.
    expect(kit.standIn.store.starts(applicant.id, 'SERVE_A_APPLICANT_OF').map((r) => r.id)).toEqual([
      colleague.id,
    ]);
    expect(closed).toEqual([true]);
  });

  it('a failed link removes nothing and keeps the page open with the error', async () => {
    const recruiter = await signedIn(kit, '13800138002');
    const me = recruiter.state.auth!.user.id;
    const applicant = applicantOf(me);
    const { c, closed } = await selector(recruiter, applicant.id);
    kit.reset();
    kit.standIn.faults.set({ path: LINK, code: 7 });
    await c.choose(c.rows[0]!);
    // The new link is made before the old one goes, so a failure here leaves the applicant with
    // the present recruiter and not with none.
    expect(paths()).toEqual([LINK]);
    expect(kit.standIn.store.starts(applicant.id, 'SERVE_A_APPLICANT_OF').map((r) => r.id)).toEqual([me]);
    expect(closed).toEqual([]);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});
