import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockEmbed, Document, Embed, TextSelection, decodedEmbed } from '@/3rd/editor';
import { settings } from '@/config/settings';
import { FakeClock, setClock } from '@/core/clock';
import { RichSelectionType } from '@/enums/rich_selection_type';
import type { JsonMap } from '@/models/json_read';
import { NO_FIX_TEXT } from '@/platform/location/location_client';
import type { StandInLocationClient } from '@/platform/location/location_client';
import type { AppService } from '@/service/app_service';
import { PickedFile } from '@/service/fns/picked_file';
import { appStore } from '@/platform/storage/kv_store';
import { signedIn } from '@/service/test_support/signed_in';
import { startKit, type Kit } from '@/service/test_support/test_kit';
import {
  ArticleBlockEmbed,
  blockRecord,
  writeRecord,
  type AppBlockKind,
} from '../component/app_block_embeds';
import { decodePlainContent, textOfBase64 } from '../component/article_body';
import {
  ArticleEditController,
  CLOSE_AFTER_CREATE_MS,
  DISCARD_QUESTION,
  KEEP_UNSAVED_MS,
  RESTORE_QUESTION,
  routeArticleId,
  type ArticleEditSheets,
} from './article_edit_controller';

const CREATE = '/admin/universal/simple/relationship/form/data/update';
const UPDATE = '/admin/universal/data/props/update';
const SWITCH = '/admin/universal/data/label/switch/request';
const UPLOAD = '/admin/universal/file/upload';
const BY_ID = '/admin/universal/data/by/id/and/label/request';

const RECRUITER = '13800138002';
const SEEKER = '13800138001';
const MANAGER = '13800138004';

describe('ArticleEditController over the stand-in', () => {
  let kit: Kit;
  let service: AppService | undefined;
  let fake: FakeClock;
  let c: ArticleEditController;
  let closed: unknown[];
  /** What the next picker sheet does before it closes: write the current choice, or nothing. */
  let sheetWrites: boolean;
  const opened: AppBlockKind[] = [];
  const sheets: ArticleEditSheets = {
    picker: async (ctl, kind, working) => {
      opened.push(kind);
      if (sheetWrites) writeRecord(working, ctl.pickedRecord(kind));
    },
    selectionPanel: async () => {},
    ask: async (question) => {
      asked.push(question);
      return answers.shift();
    },
  };
  /** The questions the editor asked, and the answers the next ones get (none: closed unanswered). */
  const asked: string[] = [];
  let answers: (boolean | undefined)[] = [];

  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.close());

  beforeEach(async () => {
    await kit.standIn.reset();
    fake = new FakeClock();
    setClock(fake);
    closed = [];
    service = undefined;
    sheetWrites = true;
    opened.length = 0;
    asked.length = 0;
    answers = [];
  });
  afterEach(() => {
    if (service) (service.locService.client as StandInLocationClient).failStart = false;
    c?.onClose();
    setClock(null);
  });

  const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);
  const formOf = (path: string, i = 0) => Object.fromEntries(sentTo(path)[i]!.form!);

  async function open(mobile: string, params: Record<string, string>): Promise<void> {
    if (service?.state.auth?.account.mobile !== mobile) service = await signedIn(kit, mobile);
    c = new ArticleEditController(kit.provider, service, params, sheets);
    c.start((r?: unknown) => void closed.push(r));
    await vi.waitFor(() => expect(fake.pendingTimers).toBeGreaterThan(0));
    fake.advance(1000);
    await vi.waitFor(() => expect(c.loaded).toBe(true), { timeout: 5000 });
  }

  async function ownArticles(mobile: string, label: string): Promise<JsonMap[]> {
    const s = await signedIn(kit, mobile);
    const result = await kit.provider.userArticlesRequest(label, 100, s.state.auth!.user.id);
    kit.reset();
    return result.articles as JsonMap[];
  }

  describe('a new article', () => {
    it.each([
      [RECRUITER, '内部', '工作日志'],
      [SEEKER, '私有', '笔记'],
    ])('for %s starts titled 新文章 with the greeting, %s and %s', async (mobile, level, category) => {
      await open(mobile, { id: '0', label: 'ARTICLE' });
      expect(c.isNew).toBe(true);
      expect(c.title).toBe('新文章');
      expect(c.controller.document.toPlainText()).toBe('请开始您的写作！\n');
      expect([c.selectedLevel.label, c.selectedCategory.label, c.selectedStickToTop.label]).toEqual([
        level,
        category,
        '普通',
      ]);
      expect(sentTo(BY_ID)).toHaveLength(0);
    });

    it('loads nothing for a route without a label', async () => {
      await open(RECRUITER, { id: '12', label: '' });
      expect(c.isNew).toBe(true);
      expect(sentTo(BY_ID)).toHaveLength(0);
    });

    it('is published under its writer once, and the page closes two seconds later', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.setTitle('  招聘会通知 ');
      c.controller.replaceText(0, 0, '你好', null);
      c.setLevel('PUBLIC');
      const saving = c.save('ARTICLE');
      // A second tap while the first is out creates nothing.
      expect(await c.save('ARTICLE')).toBe(false);
      expect(await saving).toBe(true);
      expect(await c.save('ARTICLE')).toBe(false);

      const form = formOf(CREATE);
      expect(Object.keys(form)).toEqual(['pid', 'r', 'label', 'data']);
      expect(form.pid).toBe(service!.state.auth!.user.id);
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
        'updateTime',
      ]);
      expect(data).toMatchObject({ title: '  招聘会通知 ', level: 'PUBLIC', authStatus: 'AUTHORIZING' });
      expect(decodePlainContent(data.plainContent as string)).toBe('你好请开始您的写作！\n');
      expect(sentTo(SWITCH)).toHaveLength(0);

      expect(closed).toEqual([]);
      fake.advance(CLOSE_AFTER_CREATE_MS);
      expect(closed).toEqual([undefined]);
      expect((await ownArticles(RECRUITER, 'ARTICLE')).some((a) => a.title === '  招聘会通知 ')).toBe(true);
    });

    it('is not saved without a fresh position', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      (service!.locService.client as StandInLocationClient).failStart = true;
      expect(await c.save('ARTICLE_DRAFT')).toBe(false);
      expect(sentTo(CREATE)).toHaveLength(0);
      expect(kit.dialogs.map((d) => d.text)).toEqual([NO_FIX_TEXT]);
      expect(c.saving).toBe(false);
    });

    it('stays open and can be saved again after a failed creation', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      kit.standIn.faults.set({ path: CREATE, status: 500, times: 1 });
      expect(await c.save('ARTICLE')).toBe(false);
      expect(c.saving).toBe(false);
      expect(await c.save('ARTICLE')).toBe(true);
    });
  });

  describe('unsaved work', () => {
    const uidOf = () => service!.state.auth!.user.id;
    const kept = (uid: string, article = 'new') => appStore().readJson(`ARTICLE_UNSAVED:${uid}:${article}`);
    /** Types a title and a line of body, and lets the editor keep them. */
    function write(title: string, body: string) {
      c.setTitle(title);
      c.controller.replaceText(0, 0, body, null);
      fake.advance(KEEP_UNSAVED_MS);
    }

    it('is kept on the device per user and article, and offered again when that editor opens next', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      write('招聘会草稿', '周六九点');
      const uid = uidOf();
      expect(kept(uid)).toMatchObject({ title: '招聘会草稿' });
      c.onClose(); // a back without saving, or a reload

      answers = [true];
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      await vi.waitFor(() => expect(c.title).toBe('招聘会草稿'));
      expect(asked).toEqual([RESTORE_QUESTION]);
      expect(c.controller.document.toPlainText()).toBe('周六九点请开始您的写作！\n');
      expect(c.hasUnsavedChanges).toBe(true);

      // Another user of the phone is offered nothing, and leaves the recruiter's work alone.
      c.onClose();
      const recruiterWork = kept(uid);
      expect(recruiterWork).toMatchObject({ title: '招聘会草稿' });
      service = await signedIn(kit, SEEKER);
      await appStore().writeJson(`ARTICLE_UNSAVED:${uid}:new`, recruiterWork);
      asked.length = 0;
      await open(SEEKER, { id: '0', label: 'ARTICLE' });
      expect(asked).toEqual([]);
      expect(c.title).toBe('新文章');
      c.onClose();
      expect(kept(uid)).toEqual(recruiterWork);
    });

    it('放弃 drops it; the editor shows the article as loaded', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      write('不要了', '草稿');
      c.onClose();
      answers = [false];
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      await vi.waitFor(() => expect(kept(uidOf())).toBeNull());
      expect(asked).toEqual([RESTORE_QUESTION]);
      expect(c.title).toBe('新文章');
    });

    it('an entry that cannot be read is removed and not offered', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const uid = uidOf();
      c.onClose();
      await appStore().writeJson(`ARTICLE_UNSAVED:${uid}:new`, { title: 7, content: 'not a body' });
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      expect(asked).toEqual([]);
      expect(kept(uid)).toBeNull();
    });

    it('is removed when the article is published', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      write('发布前', '正文');
      expect(kept(uidOf())).not.toBeNull();
      expect(await c.save('ARTICLE')).toBe(true);
      expect(kept(uidOf())).toBeNull();
      c.onClose();
      expect(kept(uidOf())).toBeNull();
    });

    it('back with unsaved changes asks 放弃未保存的内容？ and leaves only on 放弃', async () => {
      const draft = (await ownArticles(MANAGER, 'ARTICLE_DRAFT'))[0]!;
      const id = String(draft.id);
      await open(MANAGER, { id, label: 'ARTICLE_DRAFT' });
      // Unchanged, back leaves at once.
      await c.leave();
      expect([asked, closed]).toEqual([[], [true]]);
      closed.length = 0;

      write('改过的标题', '新的一行');
      expect(kept(uidOf(), id)).toMatchObject({ title: '改过的标题' });
      expect(c.mayPop()).toBe(false);
      await vi.waitFor(() => expect(asked).toEqual([DISCARD_QUESTION]));
      answers = [false];
      await c.leave();
      expect(closed).toEqual([]);
      expect(kept(uidOf(), id)).not.toBeNull();
      answers = [true];
      await c.leave();
      expect(closed).toEqual([true]);
      expect(kept(uidOf(), id)).toBeNull();
      c.onClose();
      expect(kept(uidOf(), id)).toBeNull();
    });
  });

  describe('a stored article', () => {
    async function openDraft(before?: () => void): Promise<JsonMap> {
      const draft = (await ownArticles(MANAGER, 'ARTICLE_DRAFT'))[0]!;
      service = await signedIn(kit, MANAGER);
      before?.();
      await open(MANAGER, { id: String(draft.id), label: 'ARTICLE_DRAFT' });
      return draft;
    }

    it('shows what is stored, and publishing a draft updates it and moves it to the articles', async () => {
      const draft = await openDraft();
      expect(c.isNew).toBe(false);
      expect(c.title).toBe(draft.title);
      expect(c.controller.document.toPlainText()).toBe('待补充\n');
      expect([c.selectedLevel.code, c.selectedCategory.code, c.selectedStickToTop.code]).toEqual([
        'PRIVATE',
        'NOTE',
        'NORMAL',
      ]);
      expect(await c.save('ARTICLE')).toBe(true);
      const form = formOf(UPDATE);
      expect(Object.keys(form)).toEqual(['id', 'props']);
      expect(JSON.parse(form.props!)).toMatchObject({ authStatus: 'UNAUTHORIZED', title: draft.title });
      expect(JSON.parse(sentTo(SWITCH)[0]!.json!)).toEqual({
        id: String(draft.id),
        fromLabel: 'ARTICLE_DRAFT',
        toLabel: 'ARTICLE',
      });
      expect(closed).toEqual([true]);
      expect((await ownArticles(MANAGER, 'ARTICLE')).some((a) => a.id === draft.id)).toBe(true);
    });

    it('keeps its kind when saved under the label it has', async () => {
      await openDraft();
      expect(await c.save('ARTICLE_DRAFT')).toBe(true);
      expect(sentTo(UPDATE)).toHaveLength(1);
      expect(sentTo(SWITCH)).toHaveLength(0);
    });

    it('is not moved when its update failed', async () => {
      await openDraft();
      kit.standIn.faults.set({ path: UPDATE, code: 251, times: 1 });
      expect(await c.save('ARTICLE')).toBe(false);
      expect(sentTo(SWITCH)).toHaveLength(0);
      expect(closed).toEqual([]);
      expect(c.saving).toBe(false);
    });

    it('shows and saves an empty placement as NORMAL', async () => {
      const draft = (await ownArticles(MANAGER, 'ARTICLE_DRAFT'))[0]!;
      await kit.provider.universalDataPropsUpdate({ id: String(draft.id), props: '{"stickToTop":""}' });
      await open(MANAGER, { id: String(draft.id), label: 'ARTICLE_DRAFT' });
      expect(c.selectedStickToTop.code).toBe('NORMAL');
      await c.save('ARTICLE_DRAFT');
      expect(JSON.parse(formOf(UPDATE).props!).stickToTop).toBe('NORMAL');
    });

    it('that cannot be read offers no saving until it loads', async () => {
      const draft = await openDraft(() => kit.standIn.faults.set({ path: BY_ID, code: 251, times: 1 }));
      expect(c.loadFailed).toBe(true);
      expect(await c.save('ARTICLE')).toBe(false);
      expect(sentTo(UPDATE)).toHaveLength(0);
      expect(await c.loadCurrentArticle()).toBe(true);
      expect(c.title).toBe(draft.title);
      expect(await c.save('ARTICLE_DRAFT')).toBe(true);
    });
  });

  describe('the block pickers', () => {
    const embeds = () =>
      c.controller.document
        .toDelta()
        .toJson()
        .filter((op) => typeof op.insert === 'object');
    /** The block at a body offset as the editor hands over a tap on its card. */
    const tapped = (offset: number) => {
      const leaf = c.controller.queryNode(offset);
      const node = leaf instanceof Embed ? decodedEmbed(leaf) : null;
      if (!node) throw new Error(`no block at ${offset}`);
      const inner = new ArticleBlockEmbed(node.value.data as string).document;
      return { document: inner, node };
    };
    const recordAt = (i: number): JsonMap | null => {
      const node = decodedEmbed(new Embed(embeddableOf(embeds()[i]!.insert as JsonMap)))!;
      return blockRecord(() => new ArticleBlockEmbed(node.value.data as string).document);
    };

    it('loads the company lists once, choosing the first of each', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      expect(c.clients.length).toBeGreaterThan(0);
      expect(c.currentClient).toBe(c.clients[0]);
      await vi.waitFor(() => expect(c.jobInfos.length).toBeGreaterThan(0));
      expect(c.currentStation).toBe(c.stations[0]);
      expect(c.currentJobInfo).toBe(c.jobInfos[0]);
      expect(c.currentEmployee).toBe(c.employees[0]);
      expect(c.selectedArticle).toBe(c.companyArticles[0]);
      expect(c.socialArticles.length).toBeGreaterThan(0);
    });

    it('adds a block at the caret, or in place of a selected range, and leaves the caret after it', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.controller.updateSelection(TextSelection.collapsed(2));
      await c.addEditArticle();
      expect(c.controller.document.toPlainText()).toBe('请开\uFFFC始您的写作！\n');
      expect(recordAt(0)).toEqual(c.selectedArticle.toJson());
      expect(c.controller.selection).toEqual(TextSelection.collapsed(3));

      c.controller.updateSelection(new TextSelection(4, 1));
      await c.addEditEmployee();
      const plain = c.controller.document.toPlainText();
      expect(plain).toBe('请\uFFFC您的写作！\n');
      expect(Object.keys(recordAt(0)!)).toEqual([
        'id',
        'accountId',
        'mobile',
        'name',
        'label',
        'gender',
        'avatar',
      ]);
    });

    it('writes nothing when the sheet closes without writing', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      sheetWrites = false;
      await c.addEditJobInfo();
      expect(opened).toEqual(['job_info']);
      expect(embeds()).toHaveLength(0);
    });

    it('replaces the edited block by the new choice, caret at its place', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.controller.updateSelection(TextSelection.collapsed(3));
      await c.addEditArticle();
      c.onArticleTab(1);
      const social = c.socialArticles[0]!;
      // The editor's tap on the card leaves the caret just after the block.
      c.controller.updateSelection(TextSelection.collapsed(4));
      await c.addEditArticle(tapped(3));
      expect(embeds()).toHaveLength(1);
      expect(recordAt(0)).toEqual(social.toJson());
      expect(c.controller.selection).toEqual(TextSelection.collapsed(3));
    });

    it('writes the edited block back unchanged when its sheet closes without writing', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.controller.updateSelection(TextSelection.collapsed(1));
      await c.addEditEmployee();
      const before = c.controller.document.toDelta().toJson();
      sheetWrites = false;
      c.controller.updateSelection(TextSelection.collapsed(2));
      await c.addEditEmployee(tapped(1));
      expect(c.controller.document.toDelta().toJson()).toEqual(before);
      expect(c.controller.selection).toEqual(TextSelection.collapsed(1));
    });

    it('leaves the body alone when the tapped block is no longer in it', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.controller.updateSelection(TextSelection.collapsed(1));
      await c.addEditArticle();
      const gone = tapped(1);
      c.controller.replaceText(1, 1, '', TextSelection.collapsed(1));
      const before = c.controller.document.toDelta().toJson();
      await c.addEditArticle(gone);
      expect(c.controller.document.toDelta().toJson()).toEqual(before);
      const working = new Document();
      writeRecord(working, { id: '1' });
      await c.addEditArticle({ document: working });
      expect(c.controller.document.toDelta().toJson()).toEqual(before);
    });

    it('edits the tapped block, not the picture after it, also with the caret after the block', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.controller.updateSelection(TextSelection.collapsed(0));
      await c.addEditArticle();
      c.controller.replaceText(1, 0, BlockEmbed.image('goup1/M00/00/01/picture.png'), null);
      const before = c.controller.document.toDelta().toJson();
      const kinds = () => embeds().map((op) => Object.keys(op.insert as JsonMap)[0]);
      expect(kinds()).toEqual(['custom', 'image']);
      // A tap on the card's right half: the caret stands after the block, before the picture.
      c.controller.updateSelection(TextSelection.collapsed(1));
      sheetWrites = false;
      await c.addEditArticle(tapped(0));
      expect(c.controller.document.toDelta().toJson()).toEqual(before);
      sheetWrites = true;
      c.onArticleTab(1);
      c.controller.updateSelection(TextSelection.collapsed(1));
      await c.addEditArticle(tapped(0));
      expect(kinds()).toEqual(['custom', 'image']);
      expect(recordAt(0)).toEqual(c.socialArticles[0]!.toJson());
      expect(embeds()[1]).toEqual(before.filter((op) => typeof op.insert === 'object')[1]);
    });

    it('keeps blocks added one after the other in order, and edits the first without the second', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const [first, second] = c.companyArticles;
      expect(second).toBeDefined();
      c.controller.updateSelection(TextSelection.collapsed(0));
      await c.addEditArticle();
      c.chooseArticle(second!);
      await c.addEditArticle();
      expect([recordAt(0), recordAt(1)]).toEqual([first!.toJson(), second!.toJson()]);
      c.onArticleTab(1);
      c.controller.updateSelection(TextSelection.collapsed(1));
      await c.addEditArticle(tapped(0));
      expect([recordAt(0), recordAt(1)]).toEqual([c.socialArticles[0]!.toJson(), second!.toJson()]);
    });

    it('writes nulls for what a company without data lacks, and the distance 10 always', async () => {
      await open(SEEKER, { id: '0', label: 'ARTICLE' });
      expect(c.clients).toEqual([]);
      expect(c.pickedRecord('job_info')).toEqual({
        category: null,
        jobId: null,
        wsId: null,
        jobTitle: null,
        jobType: null,
        grossIncome: null,
        distance: 10,
      });
      expect(Object.values(c.pickedRecord('employee'))).toEqual([null, null, null, '', null, null, null]);
      expect(c.pickedRecord('article')).toMatchObject({ id: '0', title: '' });
    });

    it('reloads stations and postings for a newly chosen client, the newest choice winning', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      await vi.waitFor(() => expect(c.jobInfos.length).toBeGreaterThan(0));
      const [first, second] = c.clients;
      expect(second).toBeDefined();
      c.chooseClient(second!);
      c.chooseClient(first!);
      await vi.waitFor(() => expect(c.jobInfos.length).toBeGreaterThan(0));
      await vi.waitFor(() =>
        expect(kit.sent.filter((r) => r.json?.includes('HAS_A_JOB_INFO_OF'))).toHaveLength(3),
      );
      const stationOwners = await kit.provider.starter2EndDataRequest(String(first!.id), 'HAS_A_STATION_OF');
      expect(c.stations.map((s) => s.id)).toEqual((stationOwners.list as JsonMap[]).map((s) => s.id));
    });
  });

  describe('pictures and videos', () => {
    it('uploads a picked picture and gives its address', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const url = await c.onImagePickCallback(new PickedFile('/tmp/a.png', new Uint8Array([1, 2, 3])));
      expect(url!.startsWith(settings.fileServerPrefix)).toBe(true);
      expect(url!.length).toBeGreaterThan(settings.fileServerPrefix.length);
      expect(formOf(UPLOAD).file).toBe('<a.png>');
      expect([...c.imageBytes]).toEqual([1, 2, 3]);
    });

    it('uploads a pasted picture too, so that readers can see it', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      const url = await c.onImagePaste(new Uint8Array([7]));
      expect(url!.startsWith(settings.fileServerPrefix)).toBe(true);
      expect(formOf(UPLOAD).file).toMatch(/^<\d+\.png>$/);
    });

    it('gives nothing to insert when the upload failed', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      kit.standIn.faults.set({ path: UPLOAD, status: 500, times: 1 });
      expect(await c.onFilePickCallback(new PickedFile('v.mp4', new Uint8Array([1])))).toBeNull();
    });
  });

  describe('triple tap', () => {
    it('selects the line on a tap soon after a word was selected, once', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.controller.replaceText(8, 0, '\n第二行', null);
      expect(c.onTripleClickSelection()).toBe(false);
      expect(c.selectionType).toBe(RichSelectionType.WORD);
      c.controller.updateSelection(new TextSelection(10, 11)); // a double tap selected a word
      expect(c.onTripleClickSelection()).toBe(true);
      expect(c.controller.selection).toEqual(new TextSelection(9, 12));
      expect(c.selectionType).toBe(RichSelectionType.NONE);
      // The next tap starts over.
      expect(c.onTripleClickSelection()).toBe(false);
    });

    it('forgets the first tap after 900 ms', async () => {
      await open(RECRUITER, { id: '0', label: 'ARTICLE' });
      c.onTripleClickSelection();
      fake.advance(900);
      expect(c.selectionType).toBe(RichSelectionType.NONE);
      c.controller.updateSelection(new TextSelection(0, 2));
      expect(c.onTripleClickSelection()).toBe(false);
    });
  });

  it('sends the body as Base64 of its delta', async () => {
    await open(RECRUITER, { id: '0', label: 'ARTICLE' });
    await c.save('ARTICLE_DRAFT');
    const data = JSON.parse(formOf(CREATE).data!) as JsonMap;
    expect(JSON.parse(textOfBase64(data.content as string)!)).toEqual(
      c.controller.document.toDelta().toJson(),
    );
  });
});

function embeddableOf(insert: JsonMap) {
  const [type] = Object.keys(insert);
  return { type: type!, data: insert[type!] } as unknown as ConstructorParameters<typeof Embed>[0];
}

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
