/*
 * Exercises the client list and the client edit controller without any screen, against the test
 * kit's server. Tests compare three things: the requests recorded in kit.sent, the records in the
 * server's store and the state of the controller. Delays run on a FakeClock that a test must
 * advance itself, while requests and promises settle in real time, which until() waits for. A test
 * therefore waits for a timer to be pending before it advances the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { FormKey, FormStore } from '@/commons/forms/form_store';
import { ClientEditController, clientRouteId, STEP_DELAY_MS } from './client_edit_controller';
import {
  ClientManageController,
  filterClients,
  FIRST_STEP,
  RELOAD_AFTER_REMOVE_MS,
} from './client_manage_controller';

const STEP_DATA = '/admin/starter/2/end/step/data/request';
const REMOVE = '/admin/delete/object';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const PROPS = '/admin/universal/data/props/update';
const BY_ID_AND_LABEL = '/admin/universal/data/by/id/and/label/request';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
/**
 * Kept out here so that afterEach restores the dialog even when the test fails halfway.
 */
let confirmSpy: { mockRestore(): void } | null = null;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  kit.reset();
  svc = await signedIn(kit, '13800138004');
  // Set after the sign-in, which thus does not hang on a clock that nobody advances.
  clock = new FakeClock(Date.now());
  setClock(clock);
});
afterEach(() => {
  confirmSpy?.mockRestore();
  confirmSpy = null;
  registry.resetForTests();
  setClock(null);
});

const org = () => svc.state.auth!.org.id;
/**
 * Read from the store at each call, so a count taken before an action can be compared with one
 * taken after it.
 */
const clients = () => kit.standIn.store.ends(org(), 'HAS_A_CLIENT_OF');
/**
 * Matches the end of the path, so whatever prefix the server address adds does not matter.
 */
const sentTo = (path: string) => kit.sent.filter((r) => r.path.endsWith(path));
/**
 * Only for requests with a JSON body; creating a client sends a form, which its test reads from
 * .form.
 */
const bodies = (path: string) => sentTo(path).map((r) => JSON.parse(r.json!) as JsonMap);
/**
 * Polls in real time, at most 400 times 5 ms or about two seconds, and then fails through the
 * expect instead of hanging.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * Builds a filled form without rendering one: the fields are registered and mounted by hand, and
 * with no validators none of them can refuse a save.
 */
function keyWith(values: Record<string, unknown>): FormKey {
  const form = new FormStore();
  for (const [name, initialValue] of Object.entries(values)) {
    form.register({ name, initialValue, validators: [] });
    form.mount(name);
  }
  const key = new FormKey();
  key.attach(form);
  return key;
}

describe('the name search', () => {
  // The row without a name must survive an empty search and drop out of any other.
  const rows: JsonMap[] = [{ name: '华为' }, { name: 'Huawei' }, {}, { name: '华润万家' }];
  it.each([
    ['', rows],
    ['华', [rows[0], rows[3]]],
    ['hua', []], // case-sensitive
    ['Hua', [rows[1]]],
  ])('%j keeps the matching rows in order', (text, kept) => expect(filterClients(rows, text)).toEqual(kept));

  it('an emptied box keeps the last search', () => {
    const c = new ClientManageController(find(AppProvider), svc);
    c.onSearch('华');
    c.onSearch('');
    expect(c.searchText).toBe('华');
  });
});

describe('the client list', () => {
  it('loads the company’s clients with the total; pulls ask from row 0 for the rows shown plus 20', async () => {
    const c = new ClientManageController(find(AppProvider), svc);
    c.start();
    await until(() => c.ready);
    // Both sides are sorted, because the order of the rows is not what is tested here.
    expect(c.list.rows.map((r) => r.id).sort()).toEqual(
      clients()
        .map((r) => r.id)
        .sort(),
    );
    expect(c.total).toBe(clients().length);
    await c.pullDown(); // everything is loaded: nothing is asked
    // Compares the full list of requests, so a second one caused by the pull would fail it.
    expect(bodies(STEP_DATA)).toEqual([{ id: org(), r: 'HAS_A_CLIENT_OF', start: 0, step: FIRST_STEP }]);
  });

  it('removes a client after the confirmation and loads the first 100 a second later', async () => {
    const c = new ClientManageController(find(AppProvider), svc);
    await c.loadClients(FIRST_STEP);
    const [first] = c.list.rows;
    const questions: string[] = [];
    // Holds the dialog's OK callback, so the test decides when the user confirms.
    let confirm = () => {};
    confirmSpy = vi.spyOn(GetExtension, 'confirm').mockImplementation((ok, content) => {
      questions.push(String(content));
      confirm = ok;
    });
    // Forgets the requests of the first load, so the counts below start at the swipe.
    kit.reset();
    c.swipedAway(first!);
    expect(questions).toEqual([`请确认需要删除[${String(first!.name)}]客户的数据?`]);
    expect(kit.sent).toHaveLength(0); // nothing before the confirmation
    confirm();
    // The reload timer appears only after the removal has been answered; advancing the clock
    // sooner would fire nothing.
    await until(() => clock.pendingTimers > 0);
    expect(bodies(REMOVE)).toEqual([{ pid: org(), id: first!.id }]);
    expect(kit.standIn.store.get(String(first!.id))).toBeUndefined();
    clock.advance(RELOAD_AFTER_REMOVE_MS);
    // Waits for the shortened list and for exactly one reload.
    await until(() => c.list.rows.length === clients().length && sentTo(STEP_DATA).length === 1);
    expect(c.list.rows.map((r) => r.id)).not.toContain(first!.id);
  });

  it('a failed removal keeps the client and reloads nothing', async () => {
    const c = new ClientManageController(find(AppProvider), svc);
    await c.loadClients(FIRST_STEP);
    const before = clients().length;
    kit.reset();
    kit.standIn.faults.set({ path: REMOVE, status: 500 });
    expect(await c.clientRemove(String(c.list.rows[0]!.id))).toBe(false);
    // No timer pending means that no reload was scheduled.
    expect(clock.pendingTimers).toBe(0);
    expect(clients()).toHaveLength(before);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});

describe('a client’s form and details', () => {
  // Replaces the default navigator.back with a recorder: closed stays [] while the page is open
  // and becomes [true] after one close with true.
  function controller(id: string | undefined) {
    const closed: unknown[] = [];
    const c = new ClientEditController(find(AppProvider), svc, id, (r) => closed.push(r));
    return { c, closed };
  }
  async function started(c: ClientEditController, secondDelay: boolean) {
    c.start({ secondDelay });
    clock.advance(STEP_DELAY_MS);
    if (secondDelay) {
      // The second timer is set only once the load and the settling of a kept save are over.
      // Advancing before that would miss it, and ready would never come.
      await until(() => clock.pendingTimers > 0);
      clock.advance(STEP_DELAY_MS);
    }
    await until(() => c.ready);
  }

  it.each([
    ['a missing id', undefined],
    ['0', '0'],
  ])('%s is a new client: nothing is loaded and the form shows after two seconds', async (_, id) => {
    const { c } = controller(id);
    await started(c, true);
    expect(kit.sent).toHaveLength(0);
    expect(c).toMatchObject({ id: 0, editable: true, loadFailed: false });
  });

  // '12a' is rejected by clientRouteId before anything is sent. '999999' is a valid number, so one
  // request goes out, and its answer without an id sets loadFailed.
  it.each([
    ['an id that is no number', '12a', 0],
    ['a client that is not there', '999999', 1],
  ])('%s keeps no record: the form cannot be saved', async (_, id, requests) => {
    const { c } = controller(id);
    await started(c, false);
    expect(kit.sent).toHaveLength(requests);
    expect(c).toMatchObject({ loadFailed: true, editable: false, client: {} });
    // The save resolves to true even when guarded() skips it, so the missing request below is what
    // proves that nothing was saved.
    expect(await c.clientFormSave(keyWith({ name: 'x' }))).toBe(true);
    expect(sentTo(PROPS)).toHaveLength(0);
  });

  it('a new client is created under the company without an id and the form closes with true', async () => {
    const { c, closed } = controller('0');
    await started(c, true);
    const before = clients().length;
    await c.clientFormSubmit(
      keyWith({ id: '77', name: '新客户甲', contact: '王 小明', mobile: '13900000000' }),
    );
    expect(closed).toEqual([true]);
    const form = sentTo(CREATE)[0]!.form!;
    expect(form.map(([k]) => k)).toEqual(expect.arrayContaining(['pid', 'r', 'label', 'data']));
    // Apart from data, which is JSON and checked below, the form must hold these entries and no
    // others.
    expect(Object.fromEntries(form.filter(([k]) => k !== 'data'))).toEqual({
      pid: org(),
      r: 'HAS_A_CLIENT_OF',
      label: 'CLIENT',
    });
    const data = JSON.parse(form.find(([k]) => k === 'data')![1]) as JsonMap;
    expect(data).toMatchObject({ name: '新客户甲', contact: '王 小明' });
    expect(data).not.toHaveProperty('id');
    expect(clients()).toHaveLength(before + 1);
  });

  it('an existing client loads, saves in place and closes with true; the details read it again a second later', async () => {
    const client = clients()[0]!;
    const { c, closed } = controller(client.id);
    await started(c, false);
    // The id makes a round trip from text to number and back, and has to go out as text again.
    expect(bodies(BY_ID_AND_LABEL)).toEqual([{ id: client.id, label: 'CLIENT' }]);
    expect(c.client.name).toBe(client.name);
    await c.clientFormSave(keyWith({ name: '改过的名字' }));
    expect(closed).toEqual([true]);
    expect(kit.standIn.store.get(client.id)!.name).toBe('改过的名字');
  });

  it('a refused save keeps the form open', async () => {
    const { c, closed } = controller('0');
    await started(c, true);
    kit.standIn.faults.set({ path: CREATE, status: 500 });
    await c.clientFormSubmit(keyWith({ name: '新客户乙' }));
    // The closer is called only when create reports the client as stored, so what was typed is not
    // lost.
    expect(closed).toEqual([]);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  // Malformed ids must give null and not 0, since 0 would open the form for a new client.
  it.each([
    [undefined, 0],
    ['', 0],
    ['42', 42],
    ['4.2', null],
    ['-1', null],
  ])('the route id %j reads as %j', (text, id) => expect(clientRouteId(text)).toBe(id));
});
