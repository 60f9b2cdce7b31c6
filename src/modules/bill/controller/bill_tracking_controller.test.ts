import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { dialer, setDialer } from '@/platform/dialer/dialer';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { BillTrackingController } from './bill_tracking_controller';

const REMOVE = '/admin/delete/object';

describe('one slip and its items against the stand-in', () => {
  let kit: Kit;
  let svc: AppService;
  // One kit serves all the tests; the reset and new sign-in before each one keep their records
  // apart.
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(async () => kit.close());
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, '13800138004');
  });
  afterEach(() => {
    registry.resetForTests();
  });

  /** A slip of the company with items numbered as given. */
  function slipWith(sns: string[]): string {
    const store = kit.standIn.store;
    // Reuses the first slip of the signed-in company and clears its items, so it holds exactly the
    // numbers given. Each item is named after its number, which the removal test relies on for its
    // dialog text.
    const slip = store.ends(svc.state.auth!.org.id, 'HAS_A_BILL_OF')[0];
    for (const f of store.ends(slip.id, 'HAS_A_BILL_FIELD_OF')) store.remove(f.id);
    for (const sn of sns) {
      const f = store.create('BILL_FIELD', { sn, name: `项${sn}`, value: '1' });
      store.connect(slip.id, 'HAS_A_BILL_FIELD_OF', f.id);
    }
    return slip.id;
  }

  // The id is passed as route text, as a page would get it, so a malformed or missing one can be
  // tried too.
  const make = (id: string | undefined) => new BillTrackingController(find(AppProvider), svc, id);

  it('reads the slip and puts its items in the order of their numbers', async () => {
    // As texts these are already in order, since "10" sorts before "2", so only a comparison by
    // number gives 2, 9, 10.
    const id = slipWith(['10', '2', '9']);
    const c = make(id);
    c.setId(Number(id));
    expect(await c.billRequest()).toBe(true);
    expect(c.hasBill).toBe(true);
    expect(c.fields.map((f) => f.sn)).toEqual(['2', '9', '10']);
  });

  it('a slip without items has an empty item list', async () => {
    const id = slipWith([]);
    const c = make(id);
    c.setId(Number(id));
    expect(await c.billRequest()).toBe(true);
    expect(c.fields).toEqual([]);
  });

  it('a slip that does not load keeps nothing of the error reply and offers no edits', async () => {
    const c = make('999999');
    c.setId(999999);
    expect(await c.billRequest()).toBe(false);
    // The error reply must not be taken for a slip: the record stays empty, and hasBill stays
    // false.
    expect(c.bill).toEqual({});
    expect(c.fields).toEqual([]);
    expect(c.hasBill).toBe(false);
    expect(c.loadFailure).toBe('failed');
  });

  it('first showing waits one second, then reads the route’s slip; a bad id reads nothing', async () => {
    const clock = new FakeClock(Date.now());
    // The fake clock has to be in place before firstShown, which starts the delay. Time then moves
    // only through advance.
    setClock(clock);
    try {
      const id = slipWith(['1']);
      const c = make(id);
      c.firstShown();
      expect(kit.sent).toEqual([]);
      clock.advance(1000);
      // The clock covers just the delay; the reply still arrives in real time, so readiness is
      // waited for.
      await vi.waitFor(() => expect(c.ready).toBe(true));
      expect(c.hasBill).toBe(true);
      // Clears the requests of the good slip, so the empty list at the end speaks for the bad id
      // alone.
      kit.reset();
      const bad = make('12a');
      bad.firstShown();
      clock.advance(1000);
      // A bad id still ends the loading state, with a failure kind of its own, "badId" and not
      // "failed".
      await vi.waitFor(() => expect(bad.ready).toBe(true));
      expect(bad.loadFailure).toBe('badId');
      expect(kit.sent).toEqual([]);
    } finally {
      // Restored even when a check fails, or later tests would run on a clock that stands still.
      setClock(null);
    }
  });

  // The answers are used in the order the dialogs appear. Declining the first means the second
  // never shows, so that row needs one answer.
  it.each([
    ['declining the first confirmation', [false], 0],
    ['declining the second confirmation', [true, false], 0],
    ['confirming both', [true, true], 1],
  ])('%s sends %i removals', async (_, answers, removals) => {
    const id = slipWith(['1', '2']);
    const c = make(id);
    c.setId(Number(id));
    await c.billRequest();
    const texts: string[] = [];
    let i = 0;
    // Takes the user's place: a true answer runs the confirmed action at once, and false, or no
    // answer left, does nothing, as a declined dialog would.
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((run, text) => {
      texts.push(String(text));
      if (answers[i++]) run();
    });
    onTestFinished(() => confirm.mockRestore());
    kit.reset();
    c.confirmFieldRemoval(c.fields[0]);
    await vi.waitFor(() => expect(kit.sent.filter((r) => r.path.endsWith(REMOVE)).length).toBe(removals));
    expect(texts[0]).toBe('请确认需要删除细项[项1]的数据?');
    if (answers.length > 1) expect(texts[1]).toBe('请您确定是否要删除此条细项？');
    if (removals) {
      const body = JSON.parse(kit.sent.find((r) => r.path.endsWith(REMOVE))!.json!) as Record<string, string>;
      // The removal names both the slip and the item, with the slip's id as pid.
      expect(body).toEqual({ pid: id, id: c.fields[0].id });
    }
  });

  // Spaces and dashes are dropped from the number while a leading plus is kept. When the dialer
  // reports false, nothing is dialed and the user sees one error.
  it.each([
    ['138 0013-8001', true, 'tel:13800138001', []],
    ['+86 13800138001', true, 'tel:+8613800138001', []],
    ['13800138001', false, undefined, ['拨打电话失败，请重试！']],
  ])('calling %j (dialer can open: %s)', async (mobile, can, opened, errors) => {
    const dialed: string[] = [];
    const before = dialer();
    setDialer({
      dial: (url) => {
        if (can) dialed.push(url);
        return Promise.resolve(can);
      },
    });
    // Puts the earlier dialer back even if the test fails, since it is shared by everything that
    // runs after.
    onTestFinished(() => setDialer(before));
    const id = slipWith([]);
    // The number is changed in the store before billRequest, because call uses the slip as it was
    // loaded.
    kit.standIn.store.update(id, { mobile });
    const c = make(id);
    c.setId(Number(id));
    await c.billRequest();
    await c.call();
    expect(dialed).toEqual(opened ? [opened] : []);
    expect(kit.dialogs.map((d) => d.text)).toEqual(errors);
  });
});
