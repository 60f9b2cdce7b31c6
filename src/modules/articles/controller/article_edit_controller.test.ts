/*
 * Drives an ArticleEditController through whole user stories (create, keep unsaved work, edit,
 * upload, triple tap) and checks both its fields and the requests it sent. The tests work through
 * the shared `w`: `open` starts an editor for a user and a route, `w.c` is the controller under
 * test, and `formOf` and `sentTo` give what was sent to a path. Questions to the user land in
 * `w.asked` and are answered from `w.answers`, which has to be filled before the step that asks;
 * page closings land in `w.closed`. Time moves through `w.fake`, so delays such as the close after
 * a create pass when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { TextSelection } from '@/3rd/editor';
import { RichSelectionType } from '@/enums/rich_selection_type';
import type { JsonMap } from '@/models/json_read';
import type { StandInLocationClient } from '@/platform/location/location_client';
import { NO_FIX_TEXT } from '@/platform/location/location_client';
import { PickedFile } from '@/platform/picked_file';
import { appStore } from '@/platform/storage/kv_store';
import { signedIn } from '@/service/test_support/signed_in';
import { decodePlainContent, textOfBase64 } from '../components/article_body';
import {
  CLOSE_AFTER_CREATE_MS,
  DISCARD_QUESTION,
  KEEP_UNSAVED_MS,
  RESTORE_QUESTION,
  routeArticleId,
} from './article_edit_controller';
import {
  BY_ID,
  CREATE,
  MANAGER,
  RECRUITER,
  SEEKER,
  startArticleEditWorld,
  SWITCH,
  UPDATE,
  UPLOAD,
} from './test_support/article_edit_world';

const w = startArticleEditWorld();

describe('ArticleEditController over the stand-in', () => {
  describe('a new article', () => {
    // The expected values come from `newArticle`: a user labelled APPLICANT gets PRIVATE and NOTE,
    // while other labels get INNER and WORK_LOG.
    it.each([
      [RECRUITER, '内部', '工作日志'],
      [SEEKER, '私有', '笔记'],
    ])('for %s starts titled 新文章 with the greeting, %s and %s', async (mobile, level, category) => {
      await w.open(mobile, { id: '0', label: 'ARTICLE' });
      expect(w.c.isNew).toBe(true);
      expect(w.c.title).toBe('新文章');
      expect(w.c.controller.document.toPlainText()).toBe('请开始您的写作！\n');
      expect([w.c.selectedLevel.label, w.c.selectedCategory.label, w.c.selectedStickToTop.label]).toEqual([
        level,
        category,
        '普通',
      ]);
      // Route id "0" means a new article, so `firstLoad` skips the read of a stored one.
      expect(w.sentTo(BY_ID)).toHaveLength(0);
    });

    it('a title typed with direction controls is kept and stored without them', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      // U+202E and U+2066 are invisible: seven characters are typed, and the five visible ones
      // must remain.
      w.c.setTitle('招聘\u202e会通知\u2066');
      expect(w.c.title).toBe('招聘会通知');
      w.c.setLevel('PUBLIC');
      expect(await w.c.save('ARTICLE')).toBe(true);
      expect((JSON.parse(w.formOf(CREATE).data!) as JsonMap).title).toBe('招聘会通知');
    });

    it('loads nothing for a route without a label', async () => {
      // `firstLoad` needs both a valid id and a label to read an article; with the label empty
      // `articleId` stays "0", and that is what `isNew` looks at.
      await w.open(RECRUITER, { id: '12', label: '' });
      expect(w.c.isNew).toBe(true);
      expect(w.sentTo(BY_ID)).toHaveLength(0);
    });

    it('is published under its writer once, and the page closes two seconds later', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      // The outer spaces are deliberate: `setTitle` removes direction controls but does not trim,
      // and the checks below expect the spaces in the sent and the stored title.
      w.c.setTitle('  招聘会通知 ');
      w.c.controller.replaceText(0, 0, '你好', null);
      w.c.setLevel('PUBLIC');
      // Not awaited, so that the next save overlaps this one. `formSubmit` sets `saving` before
      // its first await, which is why the overlapping call is refused.
      const saving = w.c.save('ARTICLE');
      // A second tap while the first is out creates nothing.
      expect(await w.c.save('ARTICLE')).toBe(false);
      expect(await saving).toBe(true);
      // After a successful create `saving` stays true until the page has gone, so this third tap
      // is refused as well.
      expect(await w.c.save('ARTICLE')).toBe(false);

      const form = w.formOf(CREATE);
      // Key order is compared, not just presence: the form and its `data` go out in a fixed order,
      // which `toEqual` on the key lists pins down.
      expect(Object.keys(form)).toEqual(['pid', 'r', 'label', 'data']);
      expect(form.pid).toBe(w.service!.state.auth!.user.id);
      expect([form.r, form.label]).toEqual(['WRITE_A_ARTICLE_OF', 'ARTICLE']);
      const data = JSON.parse(form.data!) as JsonMap;
      expect(Object.keys(data)).toEqual([
        'title',
        'level',
        'category',
        'authStatus',
        'stickToTop',
        'city',
        'latitude',
        'longitude',
        'content',
        'plainContent',
        // The uuid the create is found by again after a lost reply.
        'createUuid',
        'updateTime',
      ]);
      // A create sends AUTHORIZING, whereas an update of a stored article sends UNAUTHORIZED.
      expect(data).toMatchObject({ title: '  招聘会通知 ', level: 'PUBLIC', authStatus: 'AUTHORIZING' });
      expect(decodePlainContent(data.plainContent as string)).toBe('你好请开始您的写作！\n');
      // The create itself carries the label, so no move between kinds has to follow it.
      expect(w.sentTo(SWITCH)).toHaveLength(0);

      // The closing waits on a timer and carries no result, hence `[undefined]` once the clock has
      // moved; saving a stored article closes at once with `true`.
      expect(w.closed).toEqual([]);
      w.fake.advance(CLOSE_AFTER_CREATE_MS);
      expect(w.closed).toEqual([undefined]);
      expect((await w.ownArticles(RECRUITER, 'ARTICLE')).some((a) => a.title === '  招聘会通知 ')).toBe(true);
    });

    it('is not saved without a fresh position', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      // With no position `recordValues` returns null before anything is sent, and the `finally` of
      // `formSubmit` turns the save buttons back on.
      (w.service!.locService.client as StandInLocationClient).failStart = true;
      expect(await w.c.save('ARTICLE_DRAFT')).toBe(false);
      expect(w.sentTo(CREATE)).toHaveLength(0);
      expect(w.kit.dialogs.map((d) => d.text)).toEqual([NO_FIX_TEXT]);
      expect(w.c.saving).toBe(false);
    });

    it.each(['ARTICLE', 'ARTICLE_DRAFT'] as const)(
      '%s tapped again after a lost reply, the phone moved meanwhile: one article, at the first place',
      async (label) => {
        await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
        w.c.setTitle('失联后的文章');
        const client = w.service!.locService.client as StandInLocationClient;
        const first = Number(client.fix.latitude);
        w.kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
        expect(await w.c.save(label)).toBe(false);
        // The phone moves by half a degree between the taps. The controller settles its kept
        // position after a successful create, so the retry must still send the first latitude; a
        // new one would make it differ from the send whose reply was lost.
        client.fix = { ...client.fix, latitude: first + 0.5 };
        expect(await w.c.save(label)).toBe(true);
        const mine = (await w.ownArticles(RECRUITER, label)).filter((a) => a.title === '失联后的文章');
        expect(mine).toHaveLength(1);
        expect(Number(mine[0]!.latitude)).toBe(first);
      },
    );

    it('stays open and can be saved again after a failed creation', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      // `times: 1` limits the fault to the first create, so the second save shows that the editor
      // recovers by itself.
      w.kit.standIn.faults.set({ path: CREATE, status: 500, times: 1 });
      expect(await w.c.save('ARTICLE')).toBe(false);
      expect(w.c.saving).toBe(false);
      expect(await w.c.save('ARTICLE')).toBe(true);
    });
  });

  describe('unsaved work', () => {
    const uidOf = () => w.service!.state.auth!.user.id;
    // The storage key holds the user id and then the article id, with "new" in place of the id for
    // an article not stored yet.
    const kept = (uid: string, article = 'new') => appStore().readJson(`ARTICLE_UNSAVED:${uid}:${article}`);
    /** Types a title and a line of body, and lets the editor keep them. */
    function write(title: string, body: string) {
      w.c.setTitle(title);
      w.c.controller.replaceText(0, 0, body, null);
      // Keeping is delayed after a change, so the clock has to pass KEEP_UNSAVED_MS before the
      // entry can be expected on the device.
      w.fake.advance(KEEP_UNSAVED_MS);
    }

    it('is kept on the device per user and article, and offered again when that editor opens next', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      write('招聘会草稿', '周六九点');
      const uid = uidOf();
      expect(kept(uid)).toMatchObject({ title: '招聘会草稿' });
      w.c.onClose(); // a back without saving, or a reload

      // Set before the opening, because the restore question comes at the end of the first load.
      w.answers = [true];
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      // The title is first 新文章 and changes once the question has been answered, so it is polled
      // for.
      await vi.waitFor(() => expect(w.c.title).toBe('招聘会草稿'));
      expect(w.asked).toEqual([RESTORE_QUESTION]);
      expect(w.c.controller.document.toPlainText()).toBe('周六九点请开始您的写作！\n');
      expect(w.c.hasUnsavedChanges).toBe(true);

      // Another user of the phone is offered nothing, and leaves the recruiter's work alone.
      w.c.onClose();
      const recruiterWork = kept(uid);
      expect(recruiterWork).toMatchObject({ title: '招聘会草稿' });
      w.service = await signedIn(w.kit, SEEKER);
      // Written again after the sign-in, so that the recruiter's entry is certainly there while
      // the seeker's editor opens.
      await appStore().writeJson(`ARTICLE_UNSAVED:${uid}:new`, recruiterWork);
      // Clears the recruiter's restore question, which would otherwise make the next check fail.
      w.asked.length = 0;
      await w.open(SEEKER, { id: '0', label: 'ARTICLE' });
      expect(w.asked).toEqual([]);
      expect(w.c.title).toBe('新文章');
      // Closing also calls `keepNow`; for the seeker this must not write over the recruiter's key.
      w.c.onClose();
      expect(kept(uid)).toEqual(recruiterWork);
    });

    it('放弃 drops it; the editor shows the article as loaded', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      write('不要了', '草稿');
      w.c.onClose();
      w.answers = [false];
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      await vi.waitFor(() => expect(kept(uidOf())).toBeNull());
      expect(w.asked).toEqual([RESTORE_QUESTION]);
      expect(w.c.title).toBe('新文章');
    });

    it('an entry that cannot be read is removed and not offered', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const uid = uidOf();
      // Closed before the broken entry is planted, since `onClose` calls `keepNow`, which works on
      // the same stored entry.
      w.c.onClose();
      await appStore().writeJson(`ARTICLE_UNSAVED:${uid}:new`, { title: 7, content: 'not a body' });
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      expect(w.asked).toEqual([]);
      expect(kept(uid)).toBeNull();
    });

    it('is removed when the article is published', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      write('发布前', '正文');
      expect(kept(uidOf())).not.toBeNull();
      expect(await w.c.save('ARTICLE')).toBe(true);
      expect(kept(uidOf())).toBeNull();
      // `save` has already dropped the entry through `finish`. Closing calls `keepNow` once more,
      // and that must not bring the published text back as unsaved work.
      w.c.onClose();
      expect(kept(uidOf())).toBeNull();
    });

    it('back with unsaved changes asks 放弃未保存的内容？ and leaves only on 放弃', async () => {
      const draft = (await w.ownArticles(MANAGER, 'ARTICLE_DRAFT'))[0]!;
      const id = String(draft.id);
      await w.open(MANAGER, { id, label: 'ARTICLE_DRAFT' });
      // Unchanged, back leaves at once.
      await w.c.leave();
      expect([w.asked, w.closed]).toEqual([[], [true]]);
      // Emptied in place so that the later checks see closings from the changed article alone.
      w.closed.length = 0;

      write('改过的标题', '新的一行');
      expect(kept(uidOf(), id)).toMatchObject({ title: '改过的标题' });
      // `mayPop` answers at once with false and leaves the question to run on its own, so the
      // question is waited for on the next line.
      expect(w.c.mayPop()).toBe(false);
      await vi.waitFor(() => expect(w.asked).toEqual([DISCARD_QUESTION]));
      w.answers = [false];
      await w.c.leave();
      expect(w.closed).toEqual([]);
      expect(kept(uidOf(), id)).not.toBeNull();
      w.answers = [true];
      await w.c.leave();
      expect(w.closed).toEqual([true]);
      expect(kept(uidOf(), id)).toBeNull();
      // After 放弃 the editor still holds the changed text; closing it must not keep that text
      // again.
      w.c.onClose();
      expect(kept(uidOf(), id)).toBeNull();
    });
  });

  describe('a stored article', () => {
    async function openDraft(before?: () => void): Promise<JsonMap> {
      const draft = (await w.ownArticles(MANAGER, 'ARTICLE_DRAFT'))[0]!;
      w.service = await signedIn(w.kit, MANAGER);
      // Runs after the listing and the sign-in, right before the opening, so a one-time fault set
      // here is still unused when the article is read.
      before?.();
      await w.open(MANAGER, { id: String(draft.id), label: 'ARTICLE_DRAFT' });
      return draft;
    }

    it('shows what is stored, and publishing a draft updates it and moves it to the articles', async () => {
      const draft = await openDraft();
      expect(w.c.isNew).toBe(false);
      expect(w.c.title).toBe(draft.title);
      expect(w.c.controller.document.toPlainText()).toBe('待补充\n');
      expect([w.c.selectedLevel.code, w.c.selectedCategory.code, w.c.selectedStickToTop.code]).toEqual([
        'PRIVATE',
        'NOTE',
        'NORMAL',
      ]);
      expect(await w.c.save('ARTICLE')).toBe(true);
      const form = w.formOf(UPDATE);
      expect(Object.keys(form)).toEqual(['id', 'props']);
      expect(JSON.parse(form.props!)).toMatchObject({ authStatus: 'UNAUTHORIZED', title: draft.title });
      // `fromLabel` is the label of the article as loaded, not the one from the route. The move is
      // sent after the update succeeded.
      expect(JSON.parse(w.sentTo(SWITCH)[0]!.json!)).toEqual({
        id: String(draft.id),
        fromLabel: 'ARTICLE_DRAFT',
        toLabel: 'ARTICLE',
      });
      expect(w.closed).toEqual([true]);
      expect((await w.ownArticles(MANAGER, 'ARTICLE')).some((a) => a.id === draft.id)).toBe(true);
    });

    it('keeps its kind when saved under the label it has', async () => {
      await openDraft();
      // The wanted label equals the loaded one, so `formSave` skips the move.
      expect(await w.c.save('ARTICLE_DRAFT')).toBe(true);
      expect(w.sentTo(UPDATE)).toHaveLength(1);
      expect(w.sentTo(SWITCH)).toHaveLength(0);
    });

    it('is not moved when its update failed', async () => {
      await openDraft();
      // A failed update makes `formSave` return before the move; otherwise a draft could change
      // its kind while still holding its old text.
      w.kit.standIn.faults.set({ path: UPDATE, code: 251, times: 1 });
      expect(await w.c.save('ARTICLE')).toBe(false);
      expect(w.sentTo(SWITCH)).toHaveLength(0);
      expect(w.closed).toEqual([]);
      expect(w.c.saving).toBe(false);
    });

    it('shows and saves an empty placement as NORMAL', async () => {
      const draft = (await w.ownArticles(MANAGER, 'ARTICLE_DRAFT'))[0]!;
      // Stores the empty value directly through the provider, past the editor, which replaces an
      // empty placement with NORMAL on load.
      await w.kit.provider.universalDataPropsUpdate({ id: String(draft.id), props: '{"stickToTop":""}' });
      await w.open(MANAGER, { id: String(draft.id), label: 'ARTICLE_DRAFT' });
      expect(w.c.selectedStickToTop.code).toBe('NORMAL');
      await w.c.save('ARTICLE_DRAFT');
      expect(JSON.parse(w.formOf(UPDATE).props!).stickToTop).toBe('NORMAL');
    });

    it('that cannot be read offers no saving until it loads', async () => {
      const draft = await openDraft(() => w.kit.standIn.faults.set({ path: BY_ID, code: 251, times: 1 }));
      expect(w.c.loadFailed).toBe(true);
      // `loadFailed` refuses the save before any request, since the editor still holds the
      // greeting and would write it over the stored text.
      expect(await w.c.save('ARTICLE')).toBe(false);
      expect(w.sentTo(UPDATE)).toHaveLength(0);
      // The fault was used up by the first read, so this one succeeds and clears `loadFailed`.
      expect(await w.c.loadCurrentArticle()).toBe(true);
      expect(w.c.title).toBe(draft.title);
      expect(await w.c.save('ARTICLE_DRAFT')).toBe(true);
    });
  });

  describe('pictures and videos', () => {
    it('uploads a picked picture and gives its address', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const url = await w.c.onImagePickCallback(new PickedFile('/tmp/a.png', new Uint8Array([1, 2, 3])));
      expect(url!.startsWith(settings.fileServerPrefix)).toBe(true);
      // The bare prefix would pass the check above, so the address must also be longer than it.
      expect(url!.length).toBeGreaterThan(settings.fileServerPrefix.length);
      expect(w.formOf(UPLOAD).file).toBe('<a.png>');
      expect([...w.c.imageBytes]).toEqual([1, 2, 3]);
    });

    it('uploads a pasted picture too, so that readers can see it', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const url = await w.c.onImagePaste(new Uint8Array([7]));
      expect(url!.startsWith(settings.fileServerPrefix)).toBe(true);
      // Pasted bytes come without a file name, so one is made up of digits and ".png".
      expect(w.formOf(UPLOAD).file).toMatch(/^<\d+\.png>$/);
    });

    it('gives nothing to insert when the upload failed', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      w.kit.standIn.faults.set({ path: UPLOAD, status: 500, times: 1 });
      expect(await w.c.onFilePickCallback(new PickedFile('v.mp4', new Uint8Array([1])))).toBeNull();
    });
  });

  describe('triple tap', () => {
    it('selects the line on a tap soon after a word was selected, once', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      // The greeting has eight characters, so offset 8 is just before its closing line break.
      // Afterwards that break is at 8, 第二行 fills 9 to 11 and the last break is at 12.
      w.c.controller.replaceText(8, 0, '\n第二行', null);
      expect(w.c.onTripleClickSelection()).toBe(false);
      expect(w.c.selectionType).toBe(RichSelectionType.WORD);
      w.c.controller.updateSelection(new TextSelection(10, 11)); // a double tap selected a word
      expect(w.c.onTripleClickSelection()).toBe(true);
      // The range runs from 9 up to but not including 12: the whole second line without its line
      // break, grown from the selected 二 at 10 to 11.
      expect(w.c.controller.selection).toEqual(new TextSelection(9, 12));
      expect(w.c.selectionType).toBe(RichSelectionType.NONE);
      // The next tap starts over.
      expect(w.c.onTripleClickSelection()).toBe(false);
    });

    it('forgets the first tap after 900 ms', async () => {
      await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
      w.c.onTripleClickSelection();
      w.fake.advance(900);
      expect(w.c.selectionType).toBe(RichSelectionType.NONE);
      // A word is selected now, but the first tap has expired, so the next tap counts as a first
      // one and selects nothing.
      w.c.controller.updateSelection(new TextSelection(0, 2));
      expect(w.c.onTripleClickSelection()).toBe(false);
    });
  });

  it('sends the body as Base64 of its delta', async () => {
    await w.open(RECRUITER, { id: '0', label: 'ARTICLE' });
    await w.c.save('ARTICLE_DRAFT');
    const data = JSON.parse(w.formOf(CREATE).data!) as JsonMap;
    // Compared with the document still in the editor, which a successful create leaves as it is.
    expect(JSON.parse(textOfBase64(data.content as string)!)).toEqual(
      w.c.controller.document.toDelta().toJson(),
    );
  });
});

// Leading zeros are dropped because the loaded record's id must equal this text exactly: "0012"
// has to become "12". Anything but plain digits, and any run of zeros, gives "0", so the editor
// starts a new article instead of asking for a malformed id.
describe('routeArticleId', () => {
  it.each([
    ['12', '12'],
    ['0012', '12'],
    ['0', '0'],
    ['000', '0'],
    ['', '0'],
    [undefined, '0'],
    ['12a', '0'],
    ['-3', '0'],
    ['1e3', '0'],
  ])('reads %j as %j', (text, id) => {
    expect(routeArticleId(text)).toBe(id);
  });
});
