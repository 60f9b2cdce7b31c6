/*
 * Checks that a removal is judged by what the server still holds, not by the answer to the removal
 * request alone. The first suite drives each listed screen's own removal; the second calls
 * `removeRecord` directly and pins its result, the number of reads by id and the number of
 * dialogs. Both share one `kit`: a test signs in, picks a record, resets, plants one-shot faults
 * on request paths and then removes, so faults must be set after the reset and before the removal.
 */
import { describe, expect, it } from 'vitest';
import { companyArticleRemoval } from '@/modules/articles/test_support/removal_screen';
import { billRemoval } from '@/modules/bill/test_support/removal_screen';
import { clientRemoval } from '@/modules/customer/test_support/removal_screen';
import { customerRemoval } from '@/modules/customer_tracking/test_support/removal_screen';
import { stationRemoval } from '@/modules/duty_station/test_support/removal_screen';
import { postingRemoval } from '@/modules/job_info/test_support/removal_screen';
import { merchantAccountRemoval } from '@/modules/payment/test_support/removal_screen';
import { removeRecord } from './record_removal';
import { controllerWorld, kit } from './test_support/controller_world';
import { firstEnd, orgOf, type RemovalScreen } from './test_support/removal_screen';
import { signedIn } from './test_support/signed_in';

controllerWorld();

const REMOVE = '/admin/delete/object';
const BY_ID = '/admin/universal/data/by/id/request';
const MANAGER = '13800138004';

const store = () => kit.standIn.store;
const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);

const SCREENS: RemovalScreen[] = [
  clientRemoval,
  stationRemoval,
  billRemoval,
  merchantAccountRemoval,
  postingRemoval,
  companyArticleRemoval,
  customerRemoval,
];

describe.each(SCREENS)('removing $name', ({ mobile, target, remove }) => {
  it('with the reply lost after the server removed it: counted removed, without an error', async () => {
    const svc = await signedIn(kit, mobile);
    const id = target(kit, svc);
    // The reset comes after sign-in and the choice of target, so that the counts and dialogs
    // checked below belong to the removal alone.
    kit.reset();
    kit.standIn.faults.set({ path: REMOVE, lost: true, times: 1 });
    const done = await remove(kit, svc, id);
    // A screen's `remove` may resolve to nothing or to a flag, so undefined passes and false
    // fails.
    expect(done === undefined || done).toBe(true);
    expect(store().get(id)).toBeUndefined();
    expect(sentTo(BY_ID)).toHaveLength(1);
    expect(kit.dialogs).toEqual([]);
  });

  it('a second time, after the record is gone: counted removed, without an error', async () => {
    const svc = await signedIn(kit, mobile);
    const id = target(kit, svc);
    // Taking the record straight out of the store makes the removal request meet an id that is
    // already gone.
    store().remove(id);
    kit.reset();
    const done = await remove(kit, svc, id);
    expect(done === undefined || done).toBe(true);
    expect(sentTo(REMOVE)).toHaveLength(1);
    expect(kit.dialogs).toEqual([]);
  });

  it('refused while the record stays: the refusal is said and the record is kept', async () => {
    const svc = await signedIn(kit, mobile);
    const id = target(kit, svc);
    kit.reset();
    kit.standIn.faults.set({ path: REMOVE, code: 4, times: 1 });
    const done = await remove(kit, svc, id);
    // `not.toBe(true)` also accepts undefined, so the store and the dialog below carry the proof.
    expect(done).not.toBe(true);
    expect(store().get(id)).toBeDefined();
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});

describe('the removal write', () => {
  // Columns are the case, its fault, the result and the reads by id. A stored removal returns
  // before any read, hence 0; the other rows need one read to tell gone from kept.
  it.each([
    ['stored', {}, 'removed', 0],
    ['no reply, record gone', { lost: true }, 'removed', 1],
    ['no reply, record kept', { drop: true }, 'kept', 1],
    ['refused, record kept', { code: 4 }, 'kept', 1],
  ] as const)('%s', async (_, fault, result, reads) => {
    const svc = await signedIn(kit, MANAGER);
    const id = firstEnd(kit, orgOf(svc), 'HAS_A_BILL_OF');
    kit.reset();
    if (Object.keys(fault).length > 0) kit.standIn.faults.set({ path: REMOVE, times: 1, ...fault });
    expect(await removeRecord(kit.provider, orgOf(svc), id)).toBe(result);
    expect(sentTo(BY_ID)).toHaveLength(reads);
    expect(kit.dialogs).toHaveLength(result === 'kept' ? 1 : 0);
  });

  it('a read that fails too leaves the fate unknown and says why the removal failed', async () => {
    const svc = await signedIn(kit, MANAGER);
    const id = firstEnd(kit, orgOf(svc), 'HAS_A_BILL_OF');
    kit.reset();
    kit.standIn.faults.set({ path: REMOVE, lost: true, times: 1 });
    kit.standIn.faults.set({ path: BY_ID, drop: true, times: 1 });
    expect(await removeRecord(kit.provider, orgOf(svc), id)).toBe('unknown');
    // The one dialog is the removal's held error: `removeRecord` reads quietly, so the failed read
    // adds none.
    expect(kit.dialogs).toHaveLength(1);
  });
});
