import type { Locator, Page } from '@playwright/test';
import { longPress, touchDrag } from './support/gestures';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

// The article editor as a recruiter and a job seeker meet it: a new article published with a job card
// from the toolbar's picker, a stored draft published, and the block buttons kept from job seekers.

test.beforeEach(({ reset }) => reset());

const RECRUITER = '13800138002';
const SEEKER = '13800138001';
const MANAGER = '13800138004';
/**
 * This is the route pattern with its parameter names, since data-route carries the pattern and not
 * the filled-in path. It therefore matches an editor on whichever article it holds.
 */
const ROUTE = '/article/edit/:id/:label';

/**
 * __editResult is the one piece of state the tests keep in the page: 'open' while an editor opened
 * by openEditor is up, then whatever the route was closed with. A reload wipes it.
 */
type TestWindow = Window & {
  __editResult?: unknown;
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
};

/**
 * Pages below the current one can stay in the DOM, so the last match is the one on top. The
 * locator is evaluated anew at each use, which lets a count of 0 prove that the editor has closed.
 */
const editor = (page: Page) => page.locator(`.route-page[data-route="${ROUTE}"]`).last();

/**
 * Opens the editor by route and returns once its title field is visible. The id '0' opens a new
 * article; a stored one is opened with its own id and label.
 */
async function openEditor(page: Page, id: string, label: string) {
  await page.evaluate((path) => {
    const w = window as unknown as TestWindow;
    // The marker must be set before navigating. Publishing a new article closes the route with
    // undefined, which a variable that was never set would also give, and a result left from an
    // earlier editor could satisfy a poll at once.
    w.__editResult = 'open';
    // The promise settles only when the editor closes, so it is neither awaited nor returned:
    // evaluate would otherwise hang here with the editor open.
    void w.__appTest.navigator.toNamed(path).then((r: unknown) => (w.__editResult = r));
  }, `/article/edit/${id}/${label}`);
  await expect(editor(page).locator('.article-edit-title')).toBeVisible();
  return editor(page);
}

/** The first of a writer's stored drafts. */
async function firstDraftOf(api: StandInApi, uid: string): Promise<Record<string, string>> {
  // Asks for at most 100 drafts from the start of the list. The writer needs at least one seeded
  // draft: with an empty list the caller gets undefined despite the declared type.
  const drafts = await api.call('/admin/user/articles/request', {
    uid,
    label: 'ARTICLE_DRAFT',
    start: 0,
    step: 100,
  });
  return drafts.articles[0] as Record<string, string>;
}

const editResult = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__editResult);

/** Publishes the open article and gives the user's published article of that title as stored. */
async function publish(
  page: Page,
  e: Locator,
  api: StandInApi,
  uid: string,
  title: string,
): Promise<Record<string, string>> {
  // Role names match as substrings by default, so exact keeps the locator from also taking a
  // button whose longer name contains 发布.
  await e.getByRole('button', { name: '发布', exact: true }).click();
  // A new article closes its editor with undefined, and this waits for the 'open' marker to give
  // way to that. A published draft closes with true instead, so the draft test polls for itself
  // and does not use this helper.
  await expect.poll(() => editResult(page), { timeout: 10_000 }).toBeUndefined();
  const mine = await api.call('/admin/user/articles/request', { uid, label: 'ARTICLE', start: 0, step: 100 });
  const articles = mine.articles as Record<string, string>[];
  // The lookup is by title, as the id of a new article is not known here. The title has to be
  // unique among the user's first 100 articles, or an older one could be found.
  const written = articles.find((a) => a.title === title);
  // The titles that were found are passed as the message, so a failure shows what the server holds
  // instead of only "undefined".
  expect(written, JSON.stringify(articles.map((a) => a.title))).toBeDefined();
  return written!;
}

test('a recruiter writes an article with a job card and publishes it', async ({ page, signedInAs, api }) => {
  const session = await signedInAs(RECRUITER);
  const e = await openEditor(page, '0', 'ARTICLE');
  await expect(e.locator('.article-edit-heading')).toHaveText('新帖子');
  // A recruiter's starting choices, compared in order. Only the first is changed below, so the
  // stored category WORK_LOG checks that 工作日志 was kept.
  await expect(e.locator('.article-edit-choice')).toHaveText(['内部', '工作日志', '普通']);
  expect((await e.locator('.article-edit-choice').first().boundingBox())?.height).toBe(50);
  // A direction control typed into the title is not kept, so it is stored and shown without it.
  await e.locator('.article-edit-title').fill('节后\u202e招聘');
  await expect(e.locator('.article-edit-title')).toHaveValue('节后招聘');

  // Typed at the end of the greeting.
  await e.locator('.article-edit-body .rte-text').first().click();
  // The click lands in the middle of the line, so End is needed to bring the caret behind the
  // greeting before typing.
  await page.keyboard.press('End');
  await page.keyboard.type('大家好');
  await expect(e.locator('.article-edit-body')).toContainText('请开始您的写作！大家好');

  await e.getByRole('button', { name: '级别/类型/置顶' }).click();
  const panel = page.locator('.article-sheet');
  await panel.getByRole('button', { name: '级别' }).click();
  await panel.getByRole('option', { name: /圈子/ }).click();
  await panel.getByRole('button', { name: '返回' }).click();
  await expect(e.locator('.article-edit-choice').first()).toHaveText('圈子');

  await e.getByRole('button', { name: '职位' }).click();
  // One locator serves both openings of the sheet, first from the toolbar and later from the card,
  // because it is resolved at each use.
  const sheet = page.getByTestId('job_info-block-sheet');
  await expect(sheet.getByTestId('job-picker')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('job_block_sheet.png') });
  await sheet.getByRole('button', { name: /写入/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(e.locator('.app-block .job-card')).toHaveCount(1);
  await expect(e.locator('.app-block .job-card-distance')).toHaveText('10');
  await page.screenshot({ path: test.info().outputPath('editor_with_job_card.png') });

  // A tap on the card in the body opens its picker on that block; writing another posting replaces it.
  await e.locator('.app-block .job-card').click();
  await expect(sheet).toBeVisible();
  const job = sheet.getByTestId('job-picker');
  await job.locator('.tracking-picker-field').click();
  const options = job.getByRole('option');
  // An option shows several lines of text. The first is the posting's title, which is what the
  // card must show after the replacement.
  const second = (await options.nth(1).innerText()).split('\n')[0]!;
  await options.nth(1).click();
  await sheet.getByRole('button', { name: /写入/ }).click();
  await expect(sheet).toHaveCount(0);
  // Still one card: writing from a sheet opened on a block must replace that block, where an
  // insertion would give two.
  await expect(e.locator('.app-block .job-card')).toHaveCount(1);
  await expect(e.locator('.app-block .job-card-title')).toHaveText(second);

  const written = await publish(page, e, api, session.user.id, '节后招聘');
  expect(written).toMatchObject({ level: 'PUBLIC', category: 'WORK_LOG', authStatus: 'AUTHORIZING' });
  // The content is base64 over UTF-8 JSON, a list of insert operations. Text is inserted as a
  // string and a block as an object, so counting the objects counts the job cards.
  const ops = JSON.parse(Buffer.from(written.content, 'base64').toString('utf8')) as { insert: unknown }[];
  expect(ops.filter((op) => typeof op.insert === 'object')).toHaveLength(1);
  const plain = Buffer.from(written.plainContent, 'base64').toString('utf8');
  // U+FFFC is Unicode's object replacement character. It holds the card's place in the plain text,
  // where the card itself cannot appear.
  expect(plain).toContain('\uFFFC');
  expect(plain).toContain('大家好');
});

test('a job seeker has no block buttons; a stored draft is published', async ({ page, signedInAs, api }) => {
  await signedInAs(SEEKER);
  let e = await openEditor(page, '0', 'ARTICLE');
  await expect(e.locator('.article-edit-choice')).toHaveText(['私有', '笔记', '普通']);
  // Checked after the choices have rendered, so the count of 0 does not merely reflect an editor
  // that is still loading.
  await expect(e.getByRole('button', { name: '职位' })).toHaveCount(0);
  await e.getByRole('button', { name: '返回' }).click();
  // Nothing was typed, so back leaves without a question and the route closes with true.
  await expect.poll(() => editResult(page)).toBe(true);

  const manager = await signedInAs(MANAGER);
  const draft = await firstDraftOf(api, manager.user.id);
  e = await openEditor(page, String(draft.id), 'ARTICLE_DRAFT');
  await expect(e.locator('.article-edit-heading')).toHaveText(`编辑[${draft.title}]`);
  await e.getByRole('button', { name: '发布', exact: true }).click();
  // Opening the draft set the marker to 'open' again, so this true comes from publishing and not
  // from the job seeker's editor above.
  await expect.poll(() => editResult(page)).toBe(true);
  // The record is asked for with the draft's id but the label ARTICLE: publishing keeps the id and
  // changes the label.
  const published = await api.call('/admin/universal/data/by/id/and/label/request', {
    id: String(draft.id),
    label: 'ARTICLE',
  });
  expect(published).toMatchObject({ id: draft.id, authStatus: 'UNAUTHORIZED' });
});

test.describe('on a touch screen', () => {
  // Playwright refuses tap calls in a context without touch support, so the tests of this group
  // need this setting.
  test.use({ hasTouch: true });

  test('a long press in the body selects the word on Android and keeps the toolbar after the finger lifts', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(RECRUITER, { platform: 'android' });
    await staffHomeLoaded(page);
    const e = await openEditor(page, '0', 'ARTICLE');
    // The title first, so that the press also moves the focus into the body.
    await e.locator('.article-edit-title').tap();
    await page.keyboard.type('周报');
    const text = e.locator('.article-edit-body .rte-text').first();
    const box = (await text.boundingBox())!;
    // The press is 30 px in from the left edge at half the line's height, so that it lands on a
    // character and not on the space around the text.
    await longPress(page, { x: box.x + 30, y: box.y + box.height / 2 });
    const toolbar = page.locator('.rte-selection-toolbar');
    await expect(toolbar).toBeVisible();
    await expect(toolbar.locator('button')).toHaveText(['剪切', '复制', '粘贴', '全选']);
    // Still there a while after the lift: the body kept the focus.
    await page.waitForTimeout(500);
    await expect(toolbar).toBeVisible();
    // Two handles mean a selection with a start and an end; a bare caret would not have both.
    await expect(page.locator('[data-handle]')).toHaveCount(2);
  });

  // Each platform gets a test of its own, with the platform in the title because Playwright
  // requires titles to be unique within a file.
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: three paragraphs bolded across with the handles, 25 lines more with the caret in view, a double tap on 文字`, async ({
      page,
      signedInAs,
      api,
    }) => {
      const session = await signedInAs(RECRUITER, { platform });
      await staffHomeLoaded(page);
      const e = await openEditor(page, '0', 'ARTICLE');
      await e.locator('.article-edit-title').tap();
      await e.locator('.article-edit-title').fill('三段周报');
      const body = e.locator('.article-edit-body');
      const lines = body.locator('.rte-text');
      // After the greeting, three paragraphs.
      const greeting = await textPoint(page, 0, 8);
      // The greeting has 8 characters, so offset 8 is its right edge, and 2 px to the left is
      // still on the last character. End then settles the caret whichever side of that character
      // the tap chose.
      await page.touchscreen.tap(greeting.x - 2, greeting.y);
      await expect(body.locator('.rte-input')).toBeFocused();
      await page.keyboard.press('End');
      const paragraphs = ['第一段 本周面试', '第二段 新增岗位', '第三段 下周计划'];
      for (const text of paragraphs) {
        await page.keyboard.press('Enter');
        await page.keyboard.type(text);
      }
      await expect(lines).toHaveCount(4);

      // A double tap selects a word of the first paragraph; its handles then take in all three.
      const word = await textPoint(page, 1, 1);
      await page.touchscreen.tap(word.x + 2, word.y);
      await page.touchscreen.tap(word.x + 2, word.y);
      await expect(page.locator('[data-handle]')).toHaveCount(2);
      await dragHandleTo(page, 'start', await textPoint(page, 1, 0));
      await dragHandleTo(page, 'end', await textPoint(page, 3, paragraphs[2].length));
      // The press formats the selection the editor holds: first the drags' last moves must have reached
      // it (the text input mirrors the selected lines and selects what the editor selects).
      await expect.poll(() => selectedText(page)).toBe(paragraphs.join('\n'));
      await e.getByRole('button', { name: '粗体' }).tap();
      // A single leaf means that the paragraph is one evenly formatted run. It also lets the style
      // check below address exactly one element, which Playwright demands.
      await expect(lines.nth(1).locator('[data-leaf="text"]')).toHaveCount(1);
      for (let i = 1; i <= 3; i++)
        await expect(lines.nth(i).locator('[data-leaf="text"]')).toHaveCSS('font-weight', '700');
      await expect(lines.nth(0).locator('[data-leaf="text"]')).toHaveCSS('font-weight', '400');

      // The keyboard up: 450 high. The caret stays in sight line after line.
      await page.setViewportSize({ width: 390, height: 450 });
      // The point is measured after the viewport has changed, as positions from the taller layout
      // may no longer hold. The tap falls 4 px behind the paragraph's end.
      await textPoint(page, 3, paragraphs[2].length).then((p) => page.touchscreen.tap(p.x + 4, p.y));
      await page.keyboard.press('End');
      // The hidden text input stands at the caret, also right after a line that scrolled (the IME's
      // candidates open beside it).
      const inputAtCaret = async () => {
        const caret = (await body.locator('.rte-caret').boundingBox())!;
        const input = (await body.locator('.rte-input').boundingBox())!;
        // A difference below 6 px counts as standing at the caret, which leaves room for the two
        // boxes differing slightly in height or offset.
        return Math.abs(input.y - caret.y) < 6;
      };
      for (let i = 1; i <= 25; i++) {
        await page.keyboard.press('Enter');
        // Every fifth line is checked twice, here while the new line is still empty and again
        // after typing. Scrolling must therefore follow Enter itself and not wait for the next
        // character.
        if (i % 5 === 0) {
          await expect.poll(() => caretInSight(page), { message: `line ${i}` }).toBe(true);
          await expect.poll(inputAtCaret, { message: `input at line ${i}` }).toBe(true);
        }
        // The last line differs because the double tap below needs a known word: in 最后 文字 the
        // space is at index 2, so 文 is at 3 and 字 at 4.
        await page.keyboard.type(i === 25 ? '最后 文字' : `第${i}行`);
        if (i % 5 === 0) await expect.poll(() => caretInSight(page), { message: `line ${i}` }).toBe(true);
      }
      // The 4 lines from before plus 25 new ones make 29, so the last has index 28.
      await expect(lines).toHaveCount(29);
      await page.screenshot({ path: test.info().outputPath(`caret_in_view_${platform}.png`) });

      // "文字": selected with the toolbar, the text input still focused.
      const last = await textPoint(page, 28, 4);
      await page.touchscreen.tap(last.x + 3, last.y);
      await page.touchscreen.tap(last.x + 3, last.y);
      const toolbar = page.locator('.rte-selection-toolbar');
      await expect(toolbar).toBeVisible();
      await expect(toolbar.locator('button')).toHaveText(['剪切', '复制', '粘贴', '全选']);
      // The pause gives a late blur or a delayed close time to happen; without it the checks below
      // could pass just before the toolbar vanished.
      await page.waitForTimeout(400);
      expect(await page.evaluate(() => document.activeElement?.className)).toBe('rte-input');
      await expect(toolbar).toBeVisible();

      await page.setViewportSize({ width: 390, height: 844 });
      const written = await publish(page, e, api, session.user.id, '三段周报');
      const ops = JSON.parse(Buffer.from(written.content, 'base64').toString('utf8')) as {
        insert: unknown;
        attributes?: Record<string, unknown>;
      }[];
      // Each paragraph must be stored as an operation of its own, bold and without its line break.
      for (const text of paragraphs)
        expect(ops, text).toContainEqual({ insert: text, attributes: { bold: true } });
      // The greeting comes first with its line break and no attributes. toEqual would fail if bold
      // had spread to either.
      expect(ops[0]).toEqual({ insert: '请开始您的写作！\n' });
    });
  }
});

test('a draft published from its own page reloads as an article and edits as one', async ({
  page,
  signedInAs,
  api,
}) => {
  const manager = await signedInAs(MANAGER);
  await staffHomeLoaded(page);
  const draft = await firstDraftOf(api, manager.user.id);
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/article/view/${draft.id}/ARTICLE_DRAFT`,
  );
  const view = page.locator('.route-page[data-route="/article/view/:id/:label"]').last();
  const edit = view.locator('.article-edit');
  await expect(edit).toBeVisible();
  await edit.click();
  await editor(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(editor(page)).toHaveCount(0);

  // The page reads the record again, now an article, and shows no error.
  const READ = '/admin/universal/data/by/id/request';
  const reads = async () =>
    ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === READ).length;
  await expect.poll(reads).toBeGreaterThan(0);
  // The absence checks that follow mean little while the page is still loading, so the mask has to
  // go first.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(view.getByText('加载失败,请重试！')).toHaveCount(0);
  await edit.click();
  // The closing $ matters: the address must end in ARTICLE, so an editor opened as ARTICLE_DRAFT
  // would not pass.
  await expect(page).toHaveURL(new RegExp(`#/article/edit/${draft.id}/ARTICLE$`));
  await expect(editor(page).locator('.article-edit-heading')).toHaveText(`编辑[${draft.title}]`);
});

test.describe('a read-only article page on a touch screen', () => {
  test.use({ hasTouch: true });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a double tap on a two-character word selects it and offers 复制 while the body keeps its focus`, async ({
      page,
      signedInAs,
    }) => {
      await signedInAs(MANAGER, { platform });
      await staffHomeLoaded(page);
      await page.evaluate(
        () => void (window as unknown as TestWindow).__appTest.navigator.toNamed('/company/articles'),
      );
      await page
        .locator('.route-page[data-route="/company/articles"]')
        .getByTestId('article-item')
        .filter({ hasText: '春节后返岗招聘火热进行中' })
        .click();
      const view = page
        .locator('.route-page[data-route="/article/view/:id/:label"]')
        .getByTestId('article-view');
      const body = view.locator('.article-page-body');
      await expect(body).toContainText('节后企业用工需求旺盛');
      // On "业", within a handle's reach of the word's end.
      const at = await body.evaluate((root) => {
        // Searches the text nodes for one that holds the whole phrase; a phrase split over two
        // nodes would not be found and the result would be null. With the match at i, the range i
        // + 1 to i + 2 covers just 业.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (
          let node = walker.nextNode() as Text | null;
          node !== null;
          node = walker.nextNode() as Text | null
        ) {
          const i = node.data.indexOf('企业用工');
          if (i < 0) continue;
          const range = document.createRange();
          range.setStart(node, i + 1);
          range.setEnd(node, i + 2);
          const r = range.getBoundingClientRect();
          return { x: r.left + r.width * 0.3, y: r.top + r.height / 2 };
        }
        return null;
      });
      await page.touchscreen.tap(Math.round(at!.x), Math.round(at!.y));
      await page.touchscreen.tap(Math.round(at!.x), Math.round(at!.y));
      const toolbar = page.locator('.rte-selection-toolbar');
      await expect(toolbar).toBeVisible();
      // A read-only body offers no 剪切 and no 粘贴, unlike the editor's toolbar with its four
      // buttons.
      await expect(toolbar.locator('button')).toHaveText(['复制', '全选']);
      await page.waitForTimeout(400);
      await expect(toolbar).toBeVisible();
      // Here the focused element is the article body itself, whereas in the editor it is the
      // hidden text input.
      expect(await page.evaluate(() => document.activeElement?.classList.contains('article-page-body'))).toBe(
        true,
      );
      // 复制 copies the word.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await toolbar.getByText('复制').tap();
      // The clipboard shows the exact extent of the selection: both characters of the word,
      // although the taps were on the second, and nothing of 用工 behind it.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('企业');
    });
  }
});

/** The viewport point at the left edge of a character of the body's nth line (the right edge past its end). */
async function textPoint(page: Page, line: number, at: number): Promise<{ x: number; y: number }> {
  // The callback runs in the browser and cannot see this function's variables, so the line and
  // offset are passed in as a serialised pair.
  return page.evaluate(
    ([n, offset]) => {
      const text = document.querySelectorAll('.article-edit-body .rte-text')[n]!;
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      // Counts the characters still to skip. With text nodes of 5 and 8 characters and offset 7,
      // the first node leaves 2, and the point is the left edge of the character at index 2 in the
      // second.
      let left = offset;
      let last: Text | null = null;
      for (
        let node = walker.nextNode() as Text | null;
        node !== null;
        node = walker.nextNode() as Text | null
      ) {
        last = node;
        // An offset equal to the node's length moves on to the next node, so a position between
        // two formatted runs gives the left edge of the later one.
        if (left < node.length) {
          const range = document.createRange();
          range.setStart(node, left);
          range.setEnd(node, left + 1);
          const r = range.getBoundingClientRect();
          return { x: r.left, y: r.top + r.height / 2 };
        }
        left -= node.length;
      }
      const range = document.createRange();
      // Reached when the offset is at or past the end of the line. The line must hold at least one
      // character: without a text node last is null, and an empty one would give the start -1, so
      // both throw.
      range.setStart(last!, last!.length - 1);
      range.setEnd(last!, last!.length);
      const r = range.getBoundingClientRect();
      return { x: r.right, y: r.top + r.height / 2 };
    },
    [line, at] as const,
  );
}

/** Drags a selection handle by a finger so that its end of the selection moves to the point. */
async function dragHandleTo(page: Page, which: 'start' | 'end', to: { x: number; y: number }) {
  const handle = page.locator(`[data-handle="${which}"]`);
  const box = (await handle.boundingBox())!;
  // The handle's end of the selection: the caret of the selection's start or end.
  const anchor = await page.evaluate((w) => {
    // The selection is drawn as one or more boxes, taken in document order: the first box's left
    // edge is the start, the last box's right edge the end. Without a selection there is no box
    // and this throws.
    const boxes = [...document.querySelectorAll<HTMLElement>('.article-edit-body .rte-selection')].map((b) =>
      b.getBoundingClientRect(),
    );
    const b = w === 'start' ? boxes[0]! : boxes[boxes.length - 1]!;
    return { x: w === 'start' ? b.left : b.right, y: b.top + b.height / 2 };
  }, which);
  // The finger holds the handle's centre, which is not where the selection ends, so the drag moves
  // by the difference between target and anchor. With the handle at (50, 120), the anchor at (40,
  // 100) and the target (200, 160), the finger goes to (210, 180).
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(
    page,
    start,
    { x: start.x + to.x - anchor.x, y: start.y + to.y - anchor.y },
    { rest: true },
  );
}

/** The text the body's text input selects (it mirrors the lines the editor's selection touches). */
function selectedText(page: Page): Promise<string> {
  // With a bare caret both ends are equal and this gives an empty string. Selected lines come
  // joined by line breaks, which is why the caller compares with the paragraphs joined the same
  // way.
  return page
    .locator('.article-edit-body .rte-input')
    .evaluate((t: HTMLTextAreaElement) => t.value.slice(t.selectionStart, t.selectionEnd));
}

/** Whether the caret stands inside the body's scrolling box and inside the visual viewport. */
function caretInSight(page: Page): Promise<boolean | string> {
  // Gives true or a string describing what was measured. Callers poll for exactly true, so on a
  // timeout the failure shows the positions instead of a plain false.
  return page.evaluate(() => {
    const caret = document.querySelector('.article-edit-body .rte-caret');
    const scroller = caret?.closest('.article-edit-scroll');
    // Without a caret, the text tells how many carets the whole document has and which element
    // holds the focus.
    if (!caret || !scroller)
      return `caret ${document.querySelectorAll('.rte-caret').length} ${document.activeElement?.className}`;
    const c = caret.getBoundingClientRect();
    const s = scroller.getBoundingClientRect();
    const v = window.visualViewport!;
    // Both boxes have to contain the caret entirely, edges included. The visual viewport's
    // offsetTop is added because client rectangles are measured from the layout viewport, from
    // which the visible part can be shifted.
    const inside =
      c.top >= s.top && c.bottom <= s.bottom && c.top >= v.offsetTop && c.bottom <= v.offsetTop + v.height;
    return (
      inside || JSON.stringify({ c: [c.top, c.bottom], s: [s.top, s.bottom], v: [v.offsetTop, v.height] })
    );
  });
}

test('the article page keeps its green 编辑 button after the editor has been opened', async ({
  page,
  signedInAs,
  api,
}) => {
  const manager = await signedInAs(MANAGER);
  await staffHomeLoaded(page);
  const draft = await firstDraftOf(api, manager.user.id);
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/article/view/${draft.id}/ARTICLE_DRAFT`,
  );
  const view = page.locator('.route-page[data-route="/article/view/:id/:label"]').last();
  const edit = view.locator('.article-edit');
  // A function and not a value, so that the computed style is read afresh before and after the
  // visit to the editor.
  const background = () => edit.evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect(edit).toBeVisible();
  expect(await background()).toBe('rgb(76, 175, 80)');
  await edit.click();
  await expect(editor(page).locator('.article-edit-title')).toBeVisible();
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(edit).toBeVisible();
  // The same colour is required once the editor has been shown and closed, so a style rule that
  // came in with the editor and also matched this button would be noticed.
  expect(await background()).toBe('rgb(76, 175, 80)');
});

test('unsaved work outlives a reload: offered again with 恢复, and back asks before it is dropped', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(RECRUITER);
  await staffHomeLoaded(page);
  let e = await openEditor(page, '0', 'ARTICLE');
  await e.locator('.article-edit-title').fill('周六招聘会安排');
  // Nothing waits between the typing and the reload, so the work must already be saved by the time
  // the page goes away.
  await page.reload();
  // The reload starts the app anew, and this element has to be clicked before the staff home comes
  // up again.
  await page.getByTestId('on-boarding').click();
  await staffHomeLoaded(page);

  e = await openEditor(page, '0', 'ARTICLE');
  // Serves the restore question and both leave questions in turn, since the locator is resolved at
  // each use.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('恢复未保存的内容？')).toBeVisible();
  await dialog.getByRole('button', { name: '恢复' }).click();
  await expect(e.locator('.article-edit-title')).toHaveValue('周六招聘会安排');

  // Back (the browser's or the page's) asks first; 取消 stays on the editor with the work, 放弃 leaves and
  // drops it.
  await page.goBack();
  await expect(dialog.getByText('放弃未保存的内容？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(e.locator('.article-edit-title')).toHaveValue('周六招聘会安排');
  await e.getByRole('button', { name: '返回' }).click();
  await dialog.getByRole('button', { name: '放弃' }).click();
  await expect(editor(page)).toHaveCount(0);
  e = await openEditor(page, '0', 'ARTICLE');
  // The default title and the missing dialog together show that 放弃 dropped the work: a surviving
  // copy would have been offered again.
  await expect(e.locator('.article-edit-title')).toHaveValue('新文章');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The saved copy must be gone from storage too, and opening an untouched new article must not
  // have written another.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('ARTICLE_UNSAVED'))),
  ).toEqual([]);
});
