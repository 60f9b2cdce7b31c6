import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import { appStore, memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import { SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import {
  CustomerTrackingController,
  TEXT_NOTE,
} from '@/modules/customer_tracking/controller/customer_tracking_controller';

// Several pages of one user's note form: a page whose note got no reply keeps it on the device, and only
// that page, or a later page of the same form on the same customer (after it closed, or after a restart),
// settles it. Another page, on the same customer or on another one, writes notes of its own.

controllerWorld();

/**
 * Faults are set on this path alone, so a lost or dropped reply hits the note write and leaves the
 * requests that load a page untouched.
 */
const NOTE = '/admin/universal/bi/relationships/form/data/update';
const NOTES = 'HAS_A_CUSTOMER_NOTE_OF';
const MANAGER = '13800138004';

/** A customer's tracking page; `open` opens its text-note form as the screen does. */
interface NotePage {
  /**
   * Resolves only after the settling that the opening started has ended, so a message it shows is
   * counted for this step and not for the next one.
   */
  open(): Promise<void>;
  save(content: string): Promise<void>;
  close(): void;
}

interface World {
  /** A tracking page on customer 'A' or 'B', called `name` in what was said. */
  page(customer: 'A' | 'B', name: string): Promise<NotePage>;
  /** The steps that said the earlier save was stored: "<page> opens" or "<page> saves". */
  readonly said: string[];
  /** The next note write is stored and its reply lost ('lost'), or never arrives ('dropped'). */
  fault(kind: 'lost' | 'dropped'): void;
  /** The app is closed and started again: every page is gone, the device's store is read anew. */
  restart(): Promise<void>;
  /** The device's kept saves as an earlier build wrote them (under the label and the owner alone). */
  asEarlierBuild(): Promise<void>;
  /** The device's kept saves as another tab of the web build on the same store wrote them, a tab that is
   * still open (`running`) or has been closed. */
  fromAnotherTab(running: boolean): Promise<void>;
}

function world(
  svc: AppService,
  customers: Record<'A' | 'B', string>,
  toast: { mock: { calls: unknown[][] } },
): World {
  // Holds every page made, closed ones too, so that a restart can close those still open.
  const pages: CustomerTrackingController[] = [];
  const said: string[] = [];
  // Counts exact matches over both channels, dialogs and toasts, since either may carry the text;
  // other messages are ignored.
  const words = () =>
    [...kit.dialogs.map((d) => d.text), ...toast.mock.calls.map(([text]) => text)].filter(
      (t) => t === SAVED_BEFORE_TEXT,
    ).length;
  // Messages pile up during a test, so a step compares the count before and after its run. A step
  // that shows the text twice is still listed once.
  const step = async (what: string, run: () => Promise<unknown>) => {
    const before = words();
    await run();
    if (words() > before) said.push(what);
  };
  // The key holds the user's id, so it can be built only while a session exists.
  const keptKey = () => `RECORD_SAVES_${svc.state.auth!.user.id}`;
  return {
    said,
    async page(customer, name) {
      const c = new CustomerTrackingController(find(AppProvider), svc);
      pages.push(c);
      c.setId(Number(customers[customer]));
      // The customer must be loaded before the form is used; a failed load stops the test here and
      // not at a later, less clear check.
      expect(await c.customerRequest()).toBe(true);
      // The spy has no replacement body, so the real settling runs. It is there to catch the
      // promise, which the opening call does not hand back.
      const settle = vi.spyOn(c.recordSave, 'settleKept');
      return {
        open: () =>
          step(`${name} opens`, async () => {
            // Without this, a second opening of the same page would find the first opening's
            // finished promise at index 0 and wait for nothing.
            settle.mockClear();
            c.noteFirstLoad(TEXT_NOTE);
            // If the opening made no settling call there is no result, and the step ends at once.
            await settle.mock.results[0]?.value;
          }),
        save: (content) =>
          step(`${name} saves`, () =>
            c.noteFormSubmit(filledFormKey([{ name: 'content', value: content }]), TEXT_NOTE),
          ),
        close: () => c.onClose(),
      };
    },
    // The fault is used up after one request, so the retry that follows in a case reaches the
    // server normally.
    fault(kind) {
      kit.standIn.faults.set({
        path: NOTE,
        ...(kind === 'lost' ? { lost: true } : { drop: true }),
        times: 1,
      });
    },
    async restart() {
      // Pages closed by the case itself are skipped, so their closing code does not run twice.
      for (const p of pages) if (!p.isClosed) p.onClose();
      // Must be read before the next line opens another store. Only this one key is carried over;
      // with nothing kept, the new store starts empty.
      const kept = appStore().read(keptKey());
      await openAppStore(memoryBackend(kept === null ? {} : { [keptKey()]: kept }));
    },
    async asEarlierBuild() {
      const kept = appStore().readJson(keptKey()) as Record<string, unknown>[];
      const earlier = kept.map(({ page: _page, screen: _screen, ...e }) => ({
        ...e,
        screen: `create:${TEXT_NOTE}@${String(e.pid)}`,
        kind: 'create',
      }));
      await appStore().writeJson(keptKey(), earlier);
    },
    // Only the kept entries' page id changes; the rest of each entry stays, so the note still
    // belongs to the same customer and form.
    async fromAnotherTab(running) {
      const kept = appStore().readJson(keptKey()) as Record<string, unknown>[];
      await appStore().writeJson(
        keptKey(),
        kept.map((e) => ({ ...e, page: 'other-tab:1' })),
      );
      // The lock name ends in "other-tab", the part of the rewritten page id before the colon. An
      // empty list stands for a tab that has been closed.
      const held = running ? [{ name: 'record-save-run:other-tab' }] : [];
      // Replaces the browser's global object, not the app's imported navigator. A lock request
      // stays pending for good, and a query reports just the list above.
      vi.stubGlobal('navigator', {
        locks: { request: () => new Promise(() => {}), query: async () => ({ held, pending: [] }) },
      });
    },
  };
}

interface Case {
  name: string;
  steps(w: World): Promise<void>;
  /** The text notes each customer holds afterwards. */
  notes: Record<'A' | 'B', string[]>;
  /** The steps that said the earlier save was stored. */
  said: string[];
}

/**
 * Expected notes may be given in any order, but the spoken steps must be in the order they happen.
 */
const CASES: Case[] = [
  {
    name: 'another tab still open: its lost note is neither said nor taken by this tab’s form',
    // The lost write did store its note. The second form may not claim it while the other tab's
    // lock is held, so the same text is stored twice.
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      one.close();
      await w.fromAnotherTab(true);
      const two = await w.page('A', 'two');
      await two.open();
      await two.save('上午电话回访');
    },
    notes: { A: ['上午电话回访', '上午电话回访'], B: [] },
    said: [],
  },
  {
    name: 'another tab since closed: its lost note is settled by this tab’s form',
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      one.close();
      await w.fromAnotherTab(false);
      const two = await w.page('A', 'two');
      await two.open();
      await two.save('上午电话回访');
    },
    notes: { A: ['上午电话回访'], B: [] },
    said: ['two opens', 'two saves'],
  },
  {
    name: 'two pages on one customer: the second page’s note is its own, the first page’s retry settles its own',
    // The lost write is already stored, so the first page's retry with longer text changes that
    // note: two notes at the end, not three.
    async steps(w) {
      const one = await w.page('A', 'one');
      const two = await w.page('A', 'two');
      await one.open();
      await two.open();
      w.fault('lost');
      await one.save('上午电话回访');
      await two.save('下午上门拜访');
      await one.save('上午电话回访，约周三面谈');
    },
    notes: { A: ['上午电话回访，约周三面谈', '下午上门拜访'], B: [] },
    said: [],
  },
  {
    name: 'two pages on one customer: a form opened while the first page is open says nothing of its save',
    // Page two adds its own note with equal text, then page one's retry finds the stored one: two
    // notes, and only page one speaks.
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      const two = await w.page('A', 'two');
      await two.open();
      await two.save('上午电话回访');
      await one.save('上午电话回访');
    },
    notes: { A: ['上午电话回访', '上午电话回访'], B: [] },
    said: ['one saves'],
  },
  {
    name: 'pages on two customers: B’s note is its own, and A’s page opened again settles A’s',
    async steps(w) {
      const a = await w.page('A', 'a');
      await a.open();
      w.fault('lost');
      await a.save('上午电话回访');
      a.close();
      const b = await w.page('B', 'b');
      await b.open();
      await b.save('送去报价单');
      const again = await w.page('A', 'again');
      await again.open();
      await again.save('上午电话回访');
    },
    notes: { A: ['上午电话回访'], B: ['送去报价单'] },
    said: ['again opens', 'again saves'],
  },
  {
    name: 'reopened on the same page after a lost reply: said, and the same note again adds none',
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      await one.open();
      await one.save('上午电话回访');
    },
    notes: { A: ['上午电话回访'], B: [] },
    said: ['one opens', 'one saves'],
  },
  {
    name: 'reopened on a new page once the first closed: said, and another note is a new one',
    // Page two opened while page one was still open, so closing page one afterwards does not make
    // the lost note page two's. Page three opens later and is told of it.
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      const two = await w.page('A', 'two');
      await two.open();
      one.close();
      await two.save('下午上门拜访');
      const three = await w.page('A', 'three');
      await three.open();
      await three.save('送去报价单');
    },
    notes: { A: ['上午电话回访', '下午上门拜访', '送去报价单'], B: [] },
    said: ['three opens'],
  },
  {
    name: 'reopened after a reply that never came and nothing stored: the next note goes once',
    // Nothing reached the store, so there is no earlier note to report, and the second save is the
    // only one that counts.
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('dropped');
      await one.save('上午电话回访');
      one.close();
      const two = await w.page('A', 'two');
      await two.open();
      await two.save('上午电话回访');
    },
    notes: { A: ['上午电话回访'], B: [] },
    said: [],
  },
  {
    name: 'after a restart: the form on the same customer settles the lost note, the other customer’s does not',
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      await w.restart();
      const b = await w.page('B', 'b');
      await b.open();
      await b.save('上午电话回访');
      const a = await w.page('A', 'a');
      await a.open();
      await a.save('上午电话回访');
    },
    notes: { A: ['上午电话回访'], B: ['上午电话回访'] },
    said: ['a opens', 'a saves'],
  },
  {
    name: 'after a restart into this build: a note an earlier build kept is settled by its form',
    // The entries are rewritten before the restart because the restart copies whatever the store
    // then holds.
    async steps(w) {
      const one = await w.page('A', 'one');
      await one.open();
      w.fault('lost');
      await one.save('上午电话回访');
      await w.asEarlierBuild();
      await w.restart();
      const a = await w.page('A', 'a');
      await a.open();
      await a.save('上午电话回访');
    },
    notes: { A: ['上午电话回访'], B: [] },
    said: ['a opens', 'a saves'],
  },
];

describe('the note form on several pages, with a reply lost', () => {
  // Puts the real global navigator back after the cases that replaced it, so later tests see real
  // locks again.
  afterEach(() => vi.unstubAllGlobals());

  it.each(CASES)('$name', async (row) => {
    await kit.standIn.reset('customers');
    const svc = await signedIn(kit, MANAGER);
    spies.push(vi.spyOn(navigator, 'back').mockImplementation(() => {}));
    const toast = vi.spyOn(GetExtension, 'toast').mockImplementation(() => {});
    spies.push(toast);
    const [a, b] = kit.standIn.store.byLabel('CUSTOMER');
    const customers = { A: a!.id, B: b!.id };
    // Remembers the notes the customers start with, before any step runs, so that only notes
    // written by the case are compared.
    const seeded = new Set([a!, b!].flatMap((c) => kit.standIn.store.ends(c.id, NOTES).map((n) => n.id)));

    const w = world(svc, customers, toast);
    await row.steps(w);

    const notesOf = (id: string) =>
      kit.standIn.store
        .ends(id, NOTES)
        .filter((n) => !seeded.has(n.id))
        .map((n) => String(n.content))
        .sort();
    // Both sides are sorted but duplicates stay, so a note stored twice by mistake fails the
    // check.
    expect({ A: notesOf(customers.A), B: notesOf(customers.B) }).toEqual({
      A: [...row.notes.A].sort(),
      B: [...row.notes.B].sort(),
    });
    expect(w.said).toEqual(row.said);
  });
});
