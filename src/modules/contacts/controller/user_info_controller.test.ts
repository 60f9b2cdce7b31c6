import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { LOAD_DELAY_MS, UserInfoController } from './user_info_controller';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  kit.reset();
  await signedIn(kit, '13800138001');
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

/**
 * A function because the kit exists only once the setup hook has run.
 */
const recruiterId = () => kit.standIn.store.findOne('RECRUITER', 'name', '李娜')!.id;
const controller = (id: string | undefined) => new UserInfoController(find(AppProvider), id);

describe('the user info page', () => {
  it('loads the record one second after it is shown and offers the chat with its id', async () => {
    const clock = new FakeClock(Date.now());
    setClock(clock);
    const c = controller(recruiterId());
    c.firstShown();
    clock.advance(LOAD_DELAY_MS - 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.sent).toHaveLength(0);
    clock.advance(1);
    // Advancing the clock only starts the load; the answer arrives in real time, so the test polls
    // for about a second at least before giving up.
    for (let i = 0; i < 200 && !c.isReady; i++) await new Promise((r) => setTimeout(r, 5));
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual({ id: recruiterId() });
    // The id is kept as a number here although the request above carries it as text.
    expect(c).toMatchObject({ state: 'loaded', id: Number(recruiterId()) });
    expect(c.user).toMatchObject({ name: '李娜', label: 'RECRUITER', gender: 'FEMALE' });
    expect(c.chatId).toBe(String(c.user.id));
  });

  it('a failed load keeps no record and offers no chat', async () => {
    kit.standIn.faults.set({ path: '/admin/universal/data/by/id/request', code: 7 });
    const c = controller(recruiterId());
    await c.load();
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
    expect(c).toMatchObject({ state: 'failed', isReady: true, user: {} });
    expect(c.chatId).toBeNull();

    // The reset lifts the fault. The retry calls userRequest directly, which works because the
    // failed load had already stored the id.
    kit.reset();
    expect(await c.userRequest()).toBe(true);
    expect(c.state).toBe('loaded');
  });

  // The digits-only pattern turns down all but the last case. That one is all digits but beyond
  // the safe integer range, where converting it to a number would change the id.
  it.each([['abc'], ['12x'], [''], [undefined], ['-3'], ['99999999999999999999']])(
    'a route id %j that is no whole number asks for nothing and shows the error state',
    async (id) => {
      const c = controller(id);
      await c.load();
      expect(kit.sent).toHaveLength(0);
      expect(c).toMatchObject({ state: 'badId', isReady: true });
      expect(c.chatId).toBeNull();
    },
  );
});
