import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { StandInLocationClient } from '@/platform/location/location_client';
import { appStore } from '@/platform/storage/kv_store';
import type { AppProvider } from '@/service/app_provider';
import { RESTORED_TEXT, SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { decodePlainContent } from '../components/article_body';
import { type ArticleKind, RESTORE_QUESTION } from './article_edit_controller';
import { CREATE, RECRUITER, startArticleEditWorld, SWITCH, UPDATE } from './test_support/article_edit_world';

// A new article on a flaky network: the server stores the create (or not), its reply is lost, and the
// writer taps again with the title corrected, leaves the editor and opens it again, or restarts the app.
// A restart is a new provider (nothing of the last run in memory) over the same device store.

const w = startArticleEditWorld();
const NEW = { id: '0', label: 'ARTICLE' };
const KINDS: ArticleKind[] = ['ARTICLE', 'ARTICLE_DRAFT'];

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // The mock appends to whichever array toasts holds when it is called, so the assignment above
  // gives each test its own list. After a reopen it still holds the toasts from before.
  vi.spyOn(GetExtension, 'toast').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(async () => {
  vi.mocked(GetExtension.toast).mockRestore();
  // Read with optional chaining, unlike the helper of the same name: a test that fails before
  // sign-in would otherwise make the clean-up throw too.
  const uid = w.service?.state.auth?.user.id;
  // The device store outlives an editor and its provider, so a record left under these keys could
  // reach the next test's new article.
  if (uid)
    for (const key of [`RECORD_SAVES_${uid}`, `ARTICLE_UNSAVED:${uid}:new`]) await appStore().remove(key);
});

const uid = () => w.service!.state.auth!.user.id;
/**
 * Counts only titles that start with 失联, so a title typed in these tests must keep that prefix or
 * its article goes unnoticed.
 */
const stored = (label: ArticleKind) =>
  w.kit.standIn.store
    .ends(uid(), 'WRITE_A_ARTICLE_OF')
    .filter((a) => a.label === label && String(a.title).startsWith('失联'));
const createsSent = () =>
  w.sentTo(CREATE).map((r) => JSON.parse(Object.fromEntries(r.form!).data!) as JsonMap);
const said = () => w.kit.dialogs.map((d) => d.text);

/** The writer's article, typed into the editor. */
function write(title: string): void {
  w.c.setTitle(title);
  // Inserts at offset 0 and replaces nothing, so the editor's starting text stays behind it and
  // the body reads 正文请开始您的写作！.
  w.c.controller.replaceText(0, 0, '正文', null);
  w.c.setLevel('PUBLIC');
}

/** Leaves the editor without a word (as a closed app does) and opens a new article again. */
async function reopen(provider?: AppProvider): Promise<void> {
  w.c.onClose();
  // Resets after closing, so that createsSent() and said() speak of the reopened editor alone.
  w.kit.reset();
  await w.open(RECRUITER, NEW, provider);
}

describe.each(KINDS)('a new %s whose reply was lost', (label) => {
  it('tapped again with the title corrected on the same page: one article, corrected, with the first uuid', async () => {
    await w.open(RECRUITER, NEW);
    write('失联的标题');
    w.kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    expect(await w.c.save(label)).toBe(false);
    const [first] = createsSent();
    w.c.setTitle('失联后改正的标题');
    expect(await w.c.save(label)).toBe(true);
    const mine = stored(label);
    expect(mine.map((a) => a.title)).toEqual(['失联后改正的标题']);
    expect(mine[0]!.createUuid).toBe(first!.createUuid);
    // The corrected title reached the store without a second create, so the second tap changed the
    // article that was already there.
    expect(createsSent()).toHaveLength(1);
  });

  // The providers are functions because this table is read while tests are collected, and the
  // restart's provider has to be made after the loss.
  it.each([
    ['opened again', () => undefined],
    ['opened after a restart', () => w.kit.providerWith({})],
  ])(
    'stored, then %s: says so, offers no unsaved text, and the same article again makes none',
    async (_, provider) => {
      await w.open(RECRUITER, NEW);
      write('失联的文章');
      w.kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
      expect(await w.c.save(label)).toBe(false);
      w.fake.advance(1000);
      expect(stored(label)).toHaveLength(1);

      await reopen(provider());
      expect(said()).toContain(SAVED_BEFORE_TEXT);
      // The text it was sent with is in the article: nothing is offered back.
      expect(w.asked).not.toContain(RESTORE_QUESTION);
      expect(w.c.title).toBe('新文章');
      // Typed again as it was, at another place: said, not sent.
      const client = w.service!.locService.client as StandInLocationClient;
      // Half a degree away, the create would carry another position; the text must still be
      // recognised as the article already stored.
      client.fix = { ...client.fix, latitude: Number(client.fix.latitude) + 0.5 };
      write('失联的文章');
      expect(await w.c.save(label)).toBe(true);
      expect(createsSent()).toHaveLength(0);
      expect(stored(label)).toHaveLength(1);
    },
  );

  it.each([
    ['opened again', () => undefined],
    ['opened after a restart', () => w.kit.providerWith({})],
  ])('not stored, then %s: what was sent comes back, corrected it is that create', async (_, provider) => {
    await w.open(RECRUITER, NEW);
    write('失联未存的文章');
    // With drop nothing is stored, whereas lost stores the article and loses the reply; save
    // answers false for both.
    w.kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
    expect(await w.c.save(label)).toBe(false);
    const [lost] = createsSent();
    expect(stored(label)).toHaveLength(0);

    await reopen(provider());
    expect(toasts).toContain(RESTORED_TEXT);
    expect(said()).not.toContain(SAVED_BEFORE_TEXT);
    expect([w.c.title, w.c.selectedLevel.code]).toEqual(['失联未存的文章', 'PUBLIC']);
    expect(w.c.controller.document.toPlainText()).toBe('正文请开始您的写作！\n');
    w.c.setTitle('失联未存的文章（改）');
    expect(await w.c.save(label)).toBe(true);
    const mine = stored(label);
    expect(mine.map((a) => a.title)).toEqual(['失联未存的文章（改）']);
    // The same create: its uuid and the place it was first sent from.
    expect(mine[0]).toMatchObject({ createUuid: lost!.createUuid, latitude: lost!.latitude });
    expect(decodePlainContent(String(mine[0]!.plainContent))).toBe('正文请开始您的写作！\n');
  });

  it('refused: the editor keeps its text, and the next tap is a create of its own, stored once', async () => {
    await w.open(RECRUITER, NEW);
    write('失联被拒的文章');
    // Here the server does answer, so the create is known to have failed and the next tap may
    // start afresh with a new uuid.
    w.kit.standIn.faults.set({ path: CREATE, code: 251, times: 1 });
    expect(await w.c.save(label)).toBe(false);
    expect(w.c.title).toBe('失联被拒的文章');
    expect(w.c.saving).toBe(false);
    expect(await w.c.save(label)).toBe(true);
    expect(stored(label)).toHaveLength(1);
    const [refused, made] = createsSent();
    expect(made!.createUuid).not.toBe(refused!.createUuid);
    expect(w.sentTo(UPDATE)).toHaveLength(0);
  });
});

describe.each([
  ['ARTICLE_DRAFT', 'ARTICLE'],
  ['ARTICLE', 'ARTICLE_DRAFT'],
] as const)('a lost %s, then the other button on the same page', (first, then) => {
  it(`is one ${then}, with the corrected title and the first uuid`, async () => {
    await w.open(RECRUITER, NEW);
    write('失联的文章');
    w.kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    expect(await w.c.save(first)).toBe(false);
    const [lost] = createsSent();
    w.c.setTitle('失联后改正的文章');
    expect(await w.c.save(then)).toBe(true);
    expect(stored(first)).toHaveLength(0);
    expect(stored(then).map((a) => [a.title, a.createUuid])).toEqual([
      ['失联后改正的文章', lost!.createUuid],
    ]);
    expect(createsSent()).toHaveLength(1);
  });

  it('whose kind could not be changed: the editor goes on as that article, and the next tap makes it so', async () => {
    await w.open(RECRUITER, NEW);
    write('失联的文章');
    w.kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    expect(await w.c.save(first)).toBe(false);
    // Only the change of kind is refused, and only once: the lost create has been found by then,
    // so the page stops being new and keeps the first kind until the next tap.
    w.kit.standIn.faults.set({ path: SWITCH, code: 251, times: 1 });
    expect(await w.c.save(then)).toBe(false);
    expect([w.c.isNew, w.c.articleLabel, w.c.title]).toEqual([false, first, '失联的文章']);
    expect(await w.c.save(then)).toBe(true);
    expect([stored(first), stored(then)].map((l) => l.length)).toEqual([0, 1]);
    expect(createsSent()).toHaveLength(1);
  });
});
