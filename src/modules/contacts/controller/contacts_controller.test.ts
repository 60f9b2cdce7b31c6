import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { ContactsController, FIRST_LOAD_DELAY_MS } from './contacts_controller';

const SEEKER = '13800138001';
const RECRUITER = '13800138002';
const CONTACTS = '/admin/contacts/request';
const COLLEAGUES = '/admin/starter/2/end/data/request';

let kit: Kit;
let svc: AppService;
/** Records a test wrote into the shared stand-in, removed after it. */
const written: string[] = [];
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());
afterEach(() => {
  // Taking everything out with splice also empties the list, so a later test does not remove the
  // same records again.
  for (const id of written.splice(0)) kit.standIn.store.remove(id);
  registry.resetForTests();
  setClock(null);
  for (const spy of spies.splice(0)) spy.mockRestore();
});
/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
const spies: { mockRestore(): void }[] = [];

const store = () => kit.standIn.store;
const paths = () => kit.sent.map((r) => r.path);
/**
 * Signs in before building the controller and keeps the service in svc. The converter argument is
 * left out, so loads use the real pinyin converter.
 */
async function controllerOf(mobile: string): Promise<ContactsController> {
  svc = await signedIn(kit, mobile);
  return new ContactsController(find(AppProvider), svc);
}
/** A person added to the signed-in user's contacts. */
function contact(props: Record<string, unknown>) {
  const rec = store().create('APPLICANT', props);
  store().connect(svc.state.auth!.user.id, 'HAS_A_CONTACT_OF', rec.id);
  written.push(rec.id);
  return rec;
}
/**
 * Reads the store at each call, so it reflects links made earlier in the test. Records labelled
 * COMPANY at the ends of the EMPLOY link are left out.
 */
const colleagues = () =>
  store()
    .ends(svc.state.auth!.org.id, 'EMPLOY')
    .filter((r) => r.label !== 'COMPANY');

describe('loading the address book', () => {
  it.each([
    ['a job seeker', SEEKER, undefined, false],
    ['a recruiter', RECRUITER, undefined, true],
    ['a user of a type the app does not know', RECRUITER, 'BOSS', false],
  ])('%s: colleagues asked for: %s', async (_who, mobile, label, asked) => {
    const c = await controllerOf(mobile);
    // Changing the label after construction is enough, because the controller reads it during the
    // load. BOSS is unknown to the app and reads as APPLICANT, so no colleagues are requested.
    if (label !== undefined) (svc.state.auth!.user as { label: string }).label = label;
    kit.reset();
    await c.loadContacts();
    expect(paths().includes(COLLEAGUES)).toBe(asked);
  });

  it('a recruiter gets contacts and colleagues once each, filed by letter under the header', async () => {
    const c = await controllerOf(RECRUITER);
    expect(await c.loadContacts()).toBe(true);
    // The order is fixed: colleagues are requested only after the contacts answer has arrived and
    // been appended.
    expect(paths()).toEqual([CONTACTS, COLLEAGUES]);
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual({ uid: svc.state.auth!.user.id });
    expect(JSON.parse(kit.sent[1]!.json!)).toEqual({ id: svc.state.auth!.org.id, r: 'EMPLOY' });

    const [head, ...people] = c.contacts;
    expect(c.isHeader(head!)).toBe(true);
    expect(head).toMatchObject({ name: 'header', tagIndex: '↑', showTagHeader: false });
    const ids = people.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    // A containment check, since the list may also hold contacts who are not colleagues.
    expect(ids).toEqual(expect.arrayContaining([...colleagues().map((r) => r.id)]));
    expect(people.find((p) => p.name === '张伟')).toMatchObject({ tagIndex: 'Z', label: 'APPLICANT' });
    // Not yet verified, so the server names no one: filed under "#".
    expect(people.find((p) => p.name === '')).toMatchObject({ tagIndex: '#', label: 'APPLICANT' });
    // Sorted, and every group starts with a marked entry.
    const letters = people.map((p) => p.tagIndex);
    const firstOther = letters.indexOf('#');
    // Above zero means that at least one lettered entry comes before the first "#", so both parts
    // of the order are really tested.
    expect(firstOther).toBeGreaterThan(0);
    expect(letters.slice(firstOther).every((l) => l === '#')).toBe(true);
    // The "#" entries are cut off first because a plain sort would put them ahead of A.
    expect(letters.slice(0, firstOther)).toEqual([...letters.slice(0, firstOther)].sort());
    people.forEach((p, i) => expect(p.showTagHeader).toBe(i === 0 || letters[i - 1] !== p.tagIndex));
  });

  it('a person who is contact and colleague keeps the values the contact came with', async () => {
    const c = await controllerOf(RECRUITER);
    const colleague = colleagues().find((r) => r.id !== svc.state.auth!.user.id)!;
    store().connect(svc.state.auth!.user.id, 'HAS_A_CONTACT_OF', colleague.id);
    // The link is undone here and not through the written list, which removes whole records and
    // would take the colleague away from later tests.
    try {
      await c.loadContacts();
      const listed = c.contacts.filter((e) => e.id === colleague.id);
      // Contacts are appended first and a row whose id is already listed is skipped, so the
      // colleague row adds no second entry.
      expect(listed).toHaveLength(1);
    } finally {
      store().disconnect(svc.state.auth!.user.id, 'HAS_A_CONTACT_OF', colleague.id);
    }
  });

  it('a job seeker never asks for colleagues', async () => {
    const c = await controllerOf(SEEKER);
    await c.loadContacts();
    expect(paths()).toEqual([CONTACTS]);
    expect(c.contacts.map((e) => e.name)).toEqual(['header', '李娜']);
  });

  it('a contact called "header" stays beside the header row', async () => {
    const c = await controllerOf(SEEKER);
    const named = contact({ name: 'header' });
    await c.loadContacts();
    // The header is recognised by object identity, so this contact is filed under H like any other
    // name.
    expect(c.contacts.find((e) => e.id === named.id)).toMatchObject({ name: 'header', tagIndex: 'H' });
    expect(c.contacts.filter((e) => c.isHeader(e))).toEqual([c.contacts[0]]);
  });

  it('a failed contacts request shows its dialog and still lists the colleagues', async () => {
    const c = await controllerOf(RECRUITER);
    // Only the contacts path fails. The load treats the answer as having no rows and goes on to
    // the colleagues.
    kit.standIn.faults.set({ path: CONTACTS, code: 7 });
    await c.loadContacts();
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
    // The first entry is the header. Both sides are sorted by id because the list itself is in
    // letter order.
    expect(
      c.contacts
        .slice(1)
        .map((e) => e.id)
        .sort(),
    ).toEqual(
      colleagues()
        .map((r) => r.id)
        .sort(),
    );
  });

  it('no contacts and no colleagues: an empty list without header', async () => {
    const c = await controllerOf(RECRUITER);
    // Without a path the fault meets both requests, so filing finds no people and leaves out the
    // header too.
    kit.standIn.faults.set({ code: 7 });
    await c.loadContacts();
    expect(c.contacts).toEqual([]);
  });

  it('a second run of the filing keeps one header', async () => {
    const c = await controllerOf(SEEKER);
    await c.loadContacts();
    const before = c.contacts.map((e) => e.id);
    // Filing takes the old header out before putting it in front again. With this converter 李娜
    // moves from L to "#", but as the only person she keeps her place.
    c.handleList((name) => name);
    expect(c.contacts.map((e) => e.id)).toEqual(before);
  });

  it('only the newest of two overlapping loads fills the list', async () => {
    const c = await controllerOf(RECRUITER);
    const first = c.loadContacts();
    // The second call raises the load counter from 1 to 2 before the first answer arrives, so the
    // first load sees a newer number and returns without appending anything.
    const second = c.loadContacts();
    await Promise.all([first, second]);
    const ids = c.contacts.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    // One for the header plus the distinct people; the set counts someone who is both contact and
    // colleague once.
    expect(ids.length).toBe(
      1 +
        new Set([
          ...colleagues().map((r) => r.id),
          ...store()
            .ends(svc.state.auth!.user.id, 'HAS_A_CONTACT_OF')
            .map((r) => r.id),
        ]).size,
    );
  });
});

describe('the tab', () => {
  it('loads one second after it is first shown, then is ready', async () => {
    const c = await controllerOf(SEEKER);
    const clock = new FakeClock(Date.now());
    // Must come before firstShown, so that the delay is timed by the fake clock.
    setClock(clock);
    c.firstShown();
    clock.advance(FIRST_LOAD_DELAY_MS - 1);
    // A real wait of 20 ms, giving a request sent too early time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths()).toEqual([]);
    clock.advance(1);
    // The fake clock only fires the delay; the request and the conversion take real time. Polling
    // stops once the list is ready, or after 200 waits of 5 ms.
    for (let i = 0; i < 200 && !c.isReady; i++) await new Promise((r) => setTimeout(r, 5));
    expect(c.isReady).toBe(true);
    // The header and the seeker's one contact.
    expect(c.contacts).toHaveLength(2);
  });

  it('a contact opens its user info page', async () => {
    const c = await controllerOf(SEEKER);
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Registered for the cleanup hook, so the real navigation comes back even when an expectation
    // fails.
    spies.push(open);
    await c.loadContacts();
    c.open(c.contacts[1]!);
    expect(open).toHaveBeenCalledWith(`/user/info/${c.contacts[1]!.id}`);
  });

  it('in a picker the picker closes before the contact is handed over', async () => {
    const c = await controllerOf(SEEKER);
    await c.loadContacts();
    const order: string[] = [];
    // The stub writes into the same list as the callback, which makes the order of the two calls
    // visible.
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => void order.push('back')));
    c.select(c.contacts[1]!, ({ selected }) => order.push(`selected ${selected.name}`));
    expect(order).toEqual(['back', 'selected 李娜']);
  });
});
