import type { Page } from '@playwright/test';
import { expect, test, staffHomeLoaded, type StandInApi } from './support/standin';
import { longPress } from './support/gestures';

// The article editor as a recruiter and a job seeker meet it: a new article published with a job card
// from the toolbar's picker, a stored draft published, and the block buttons kept from job seekers.

test.beforeEach(({ reset }) => reset());

const RECRUITER = '13800138002';
const SEEKER = '13800138001';
const MANAGER = '13800138004';
const ROUTE = '/article/edit/:id/:label';

type TestWindow = Window & {
  __editResult?: unknown;
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
};

const editor = (page: Page) => page.locator(`.route-page[data-route="${ROUTE}"]`).last();

async function openEditor(page: Page, id: string, label: string) {
  await page.evaluate((path) => {
    const w = window as unknown as TestWindow;
    w.__editResult = 'open';
    void w.__appTest.navigator.toNamed(path).then((r: unknown) => (w.__editResult = r));
  }, `/article/edit/${id}/${label}`);
  await expect(editor(page).locator('.article-edit-title')).toBeVisible();
  return editor(page);
}

/** The first of a writer's stored drafts. */
async function firstDraftOf(api: StandInApi, uid: string): Promise<Record<string, string>> {
  const drafts = await api.call('/admin/user/articles/request', {
    uid,
    label: 'ARTICLE_DRAFT',
    start: 0,
    step: 100,
  });
  return drafts.articles[0] as Record<string, string>;
}

const editResult = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__editResult);

test('a recruiter writes an article with a job card and publishes it', async ({ page, signedInAs, api }) => {
  const session = await signedInAs(RECRUITER);
  const e = await openEditor(page, '0', 'ARTICLE');
  await expect(e.locator('.article-edit-heading')).toHaveText('新帖子');
  await expect(e.locator('.article-edit-choice')).toHaveText(['内部', '工作日志', '普通']);
  await e.locator('.article-edit-title').fill('节后招聘');

  // Typed at the end of the greeting.
  await e.locator('.article-edit-body .rte-text').first().click();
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
  const second = (await options.nth(1).innerText()).split('\n')[0]!;
  await options.nth(1).click();
  await sheet.getByRole('button', { name: /写入/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(e.locator('.app-block .job-card')).toHaveCount(1);
  await expect(e.locator('.app-block .job-card-title')).toHaveText(second);

  await e.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => editResult(page), { timeout: 10_000 }).toBeUndefined();
  const mine = await api.call('/admin/user/articles/request', {
    uid: session.user.id,
    label: 'ARTICLE',
    start: 0,
    step: 100,
  });
  const written = (mine.articles as Record<string, string>[]).find((a) => a.title === '节后招聘')!;
  expect(written).toMatchObject({ level: 'PUBLIC', category: 'WORK_LOG', authStatus: 'AUTHORIZING' });
  const ops = JSON.parse(Buffer.from(written.content, 'base64').toString('utf8')) as { insert: unknown }[];
  expect(ops.filter((op) => typeof op.insert === 'object')).toHaveLength(1);
  const plain = Buffer.from(written.plainContent, 'base64').toString('utf8');
  expect(plain).toContain('\uFFFC');
  expect(plain).toContain('大家好');
});

test('a job seeker has no block buttons; a stored draft is published', async ({ page, signedInAs, api }) => {
  await signedInAs(SEEKER);
  let e = await openEditor(page, '0', 'ARTICLE');
  await expect(e.locator('.article-edit-choice')).toHaveText(['私有', '笔记', '普通']);
  await expect(e.getByRole('button', { name: '职位' })).toHaveCount(0);
  await e.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => editResult(page)).toBe(true);

  const manager = await signedInAs(MANAGER);
  const draft = await firstDraftOf(api, manager.user.id);
  e = await openEditor(page, String(draft.id), 'ARTICLE_DRAFT');
  await expect(e.locator('.article-edit-heading')).toHaveText(`编辑[${draft.title}]`);
  await e.getByRole('button', { name: '发布', exact: true }).click();
  await expect.poll(() => editResult(page)).toBe(true);
  const published = await api.call('/admin/universal/data/by/id/and/label/request', {
    id: String(draft.id),
    label: 'ARTICLE',
  });
  expect(published).toMatchObject({ id: draft.id, authStatus: 'UNAUTHORIZED' });
});

test.describe('on a touch screen', () => {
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
    await longPress(page, { x: box.x + 30, y: box.y + box.height / 2 });
    const toolbar = page.locator('.rte-selection-toolbar');
    await expect(toolbar).toBeVisible();
    await expect(toolbar.locator('button')).toHaveText(['剪切', '复制', '粘贴', '全选']);
    // Still there a while after the lift: the body kept the focus.
    await page.waitForTimeout(500);
    await expect(toolbar).toBeVisible();
    await expect(page.locator('[data-handle]')).toHaveCount(2);
  });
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
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(view.getByText('加载失败,请重试！')).toHaveCount(0);
  await edit.click();
  await expect(page).toHaveURL(new RegExp(`#/article/edit/${draft.id}/ARTICLE$`));
  await expect(editor(page).locator('.article-edit-heading')).toHaveText(`编辑[${draft.title}]`);
});
