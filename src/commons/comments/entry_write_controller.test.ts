/*
 * Opens four pages, a comment and a reply under a job and under an article, against a kit whose
 * server can lose, drop or refuse a create, and checks how many records result and with which
 * uuid. Each test opens a page from a case row, sets a fault for one request to the create path,
 * saves, then saves again on the same page or on one opened afterwards. The records held by the
 * server are compared with the requests sent, and toasts and dialogs show what the writer was
 * told. The kit is started once, while its data and the clock are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { appStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { RESTORED_TEXT, SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { EntryCommentController, type EntryKind, EntryReplyController } from './entry_write_controller';

// A comment or reply on a flaky network: the server stores it (or not), its reply is lost, and the writer
// taps 保存 again with the text corrected, leaves the page and opens it again, or restarts the app (a new
// provider, nothing of the last run in memory, over the same device store).

const CREATE = '/admin/universal/bi/relationships/form/data/update';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
let toasts: string[] = [];
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset();
  clock = new FakeClock(Date.now());
  setClock(clock);
  svc = await signedIn(kit, '13800138001');
  toasts = [];
  vi.spyOn(GetExtension, 'toast').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(async () => {
  vi.mocked(GetExtension.toast).mockRestore();
  // Kept saves lie on the device under the user's id; one left behind would be settled when the
  // next test opens a page for the same user.
  await appStore().remove(`RECORD_SAVES_${svc.state.auth!.user.id}`);
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;
type Page = EntryCommentController | EntryReplyController;
/**
 * The provider is a parameter so that the same page can be built over a second provider, which is
 * how a restart is played.
 */
type Make = (p: AppProvider, s: AppService, params: Record<string, string>) => Page;
/** The pages of a kind, as the job and article pages make them. */
const comment =
  (kind: EntryKind): Make =>
  (p, s, params) =>
    new EntryCommentController(p, s, params, kind);
const reply =
  (kind: EntryKind): Make =>
  (p, s, params) =>
    new EntryReplyController(p, s, params, kind);
const kind = (label: string, r: string, or: string): EntryKind => ({ label, r, or });

/**
 * The rows are built while the file loads, before beforeAll has started the kit, so the records
 * are looked up inside place() and not in the row itself.
 */
interface Case {
  page: string;
  make: Make;
  /** The route of the page, and where its records hang. */
  place(): Promise<{ params: Record<string, string>; pid: string; r: string }>;
}

const job = () =>
  store()
    .byLabel('JOB_INFO')
    .find((j) => j.displayPattern === 'FULL')!;
const article = () => store().byLabel('ARTICLE')[0]!;
/** The first comment under the record, as the thread reads it (with its writer). */
const answered = async (parent: JsonMap, r: string, replyR: string) => {
  const [comment] = await svc.starter2EndData(String(parent.id), r);
  if (!comment) throw new Error('no comment to answer');
  const id = String(comment.id);
  // The reply page reads its writer from uid and ulabel; with a uid that is not a positive integer
  // it would skip loading the writer.
  const params = { id, uid: String(comment.ownerId), ulabel: String(comment.ownerLabel) };
  return { params, pid: id, r: replyR };
};

const CASES: Case[] = [
  {
    page: 'a job comment',
    make: comment(kind('JOB_INFO_COMMENT', 'HAS_A_JOB_INFO_COMMENT_OF', 'WRITE_A_JOB_INFO_COMMENT_OF')),
    place: async () => ({ params: { id: job().id }, pid: job().id, r: 'HAS_A_JOB_INFO_COMMENT_OF' }),
  },
  {
    page: 'a job reply',
    make: reply(kind('JOB_INFO_REPLY', 'HAS_A_JOB_INFO_REPLY_OF', 'WRITE_A_JOB_INFO_REPLY_OF')),
    // Two links are needed: the first finds a comment under the job, the second leads from that
    // comment to the new reply and is the one mine() follows.
    place: () => answered(job(), 'HAS_A_JOB_INFO_COMMENT_OF', 'HAS_A_JOB_INFO_REPLY_OF'),
  },
  {
    page: 'an article comment',
    make: comment(kind('ARTICLE_COMMENT', 'HAS_AN_ARTICLE_COMMENT_OF', 'WRITE_AN_ARTICLE_COMMENT_OF')),
    place: async () => ({
      params: { id: article().id },
      pid: article().id,
      r: 'HAS_AN_ARTICLE_COMMENT_OF',
    }),
  },
  {
    page: 'an article reply',
    make: reply(kind('ARTICLE_REPLY', 'HAS_AN_ARTICLE_REPLY_OF', 'WRITE_AN_ARTICLE_REPLY_OF')),
    place: () => answered(article(), 'HAS_AN_ARTICLE_COMMENT_OF', 'HAS_AN_ARTICLE_REPLY_OF'),
  },
];

/** The page opened and ready, with what it closed with. */
async function open(row: Case, provider: AppProvider = find(AppProvider)) {
  const c = row.make(provider, svc, (await row.place()).params);
  c.firstShown();
  // Equals OPENING_DELAY_MS, so the page starts reading its route now; ready follows only after
  // the metadata, the writer and any kept save have been dealt with, hence the polling.
  clock.advance(1000);
  await vi.waitFor(() => expect(c.ready).toBe(true), { timeout: 5000 });
  const closed: boolean[] = [];
  const save = (text: string) => {
    const key = filledFormKey([{ name: 'content', value: text }]);
    const back = (r: boolean) => void closed.push(r);
    // Only the reply controller has replyFormSubmit, so the check picks the method and narrows the
    // type. closed gets an entry only when submit calls back, so an empty list means the page
    // stayed open.
    return 'replyFormSubmit' in c ? c.replyFormSubmit(key, back) : c.commentFormSubmit(key, back);
  };
  return { c, closed, save };
}

/**
 * Other records may hang under the same parent, so only texts with this prefix are counted; a new
 * test must start its text with it too.
 */
const mine = async (row: Case) => {
  const { pid, r } = await row.place();
  return store()
    .ends(pid, r)
    .filter((x) => String(x.content).startsWith('失联'));
};
/**
 * The record travels as JSON in the form field "data"; the parsed maps keep the order of sending,
 * so two attempts can be compared by createUuid.
 */
const createsSent = () =>
  kit.sent
    .filter((r) => r.path === CREATE)
    .map((r) => JSON.parse(Object.fromEntries(r.form!).data!) as JsonMap);
const said = () => kit.dialogs.map((d) => d.text);

describe.each(CASES)('$page whose reply was lost', (row) => {
  it('saved again with the text corrected: one record, corrected, with the first uuid', async () => {
    const page = await open(row);
    kit.reset();
    // With lost the server stores the record but the reply never arrives, so save gives false
    // although the record exists; times: 1 leaves the second save undisturbed.
    kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    expect(await page.save('失联的评论')).toBe(false);
    expect(page.closed).toEqual([]);
    const [first] = createsSent();
    expect(await page.save('失联后改正的评论')).toBe(true);
    expect(page.closed).toEqual([true]);
    expect((await mine(row)).map((x) => [x.content, x.createUuid])).toEqual([
      ['失联后改正的评论', first!.createUuid],
    ]);
    // Two taps but one create: the corrected text reached the stored record by a request to
    // another path.
    expect(createsSent()).toHaveLength(1);
  });

  // An undefined provider makes open() fall back to its default, the one in the registry.
  it.each([
    ['opened again', (): AppProvider | undefined => undefined],
    ['opened after a restart', () => kit.providerWith({})],
  ])(
    'stored, then %s: says so, gives nothing back, and the same text again makes none',
    async (_, provider) => {
      const before = await open(row);
      kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
      await before.save('失联的评论');
      expect(await mine(row)).toHaveLength(1);
      before.c.onClose();
      // Clears the requests sent so far, so the count of creates below covers the second page
      // alone.
      kit.reset();

      const after = await open(row, provider());
      expect(said()).toContain(SAVED_BEFORE_TEXT);
      expect(after.c.restored).toBeNull();
      expect(await after.save('失联的评论')).toBe(true);
      // The text equals that of the record already stored, so save succeeds without sending a
      // create.
      expect(createsSent()).toHaveLength(0);
      expect(await mine(row)).toHaveLength(1);
    },
  );

  it.each([
    ['opened again', (): AppProvider | undefined => undefined],
    ['opened after a restart', () => kit.providerWith({})],
  ])('not stored, then %s: the text comes back, and corrected it is that create', async (_, provider) => {
    const before = await open(row);
    kit.reset();
    // Unlike lost, drop leaves nothing stored, so the record made later must carry the uuid of
    // this attempt.
    kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
    await before.save('失联未存的评论');
    // Must be read before the reset below, which empties the list of sent requests.
    const [lost] = createsSent();
    before.c.onClose();
    kit.reset();

    const after = await open(row, provider());
    expect(toasts).toContain(RESTORED_TEXT);
    expect(after.c.restored).toMatchObject({ content: '失联未存的评论' });
    expect(await after.save('失联未存的评论（改）')).toBe(true);
    expect((await mine(row)).map((x) => [x.content, x.createUuid])).toEqual([
      ['失联未存的评论（改）', lost!.createUuid],
    ]);
  });

  it('refused: the page stays with its text, and the next tap is a record of its own', async () => {
    const page = await open(row);
    kit.reset();
    // A refusal is a reply and settles the attempt, so its uuid is not used again; after a lost
    // reply it would be.
    kit.standIn.faults.set({ path: CREATE, code: 251, times: 1 });
    expect(await page.save('失联被拒的评论')).toBe(false);
    // submit clears saving in its finally block, so the button works again after a failure.
    expect([page.closed, page.c.canSave]).toEqual([[], true]);
    expect(await page.save('失联被拒的评论')).toBe(true);
    expect(await mine(row)).toHaveLength(1);
    const [refused, made] = createsSent();
    expect(made!.createUuid).not.toBe(refused!.createUuid);
  });
});
