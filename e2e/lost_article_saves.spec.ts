import type { Page } from '@playwright/test';
import { answerDialog } from './support/dialogs';
import { API, expect, openRoute, staffHomeLoaded, type StandInApi, test } from './support/standin';

// A recruiter on a flaky network publishes a new article, or comments on an article or a job, and the
// reply is lost: the editor (or the comment page) is left and opened again, or the app restarted, and the
// write is not made a second time; one that never reached the server comes back into the form.

const RECRUITER = '13800138002';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const COMMENT = '/admin/universal/bi/relationships/form/data/update';
const ROUTE = '/article/edit/:id/:label';
const SAVED_BEFORE = '上次保存的记录已保存成功';

/**
 * The last match is taken, so that the editor latest in the document is used if several are
 * present.
 */
const editor = (page: Page) => page.locator(`.route-page[data-route="${ROUTE}"]`).last();

/**
 * Id 0 opens the editor on an article that does not exist yet. The returned locator is looked up
 * again at each use.
 */
async function openEditor(page: Page) {
  await openRoute(page, '/article/edit/0/ARTICLE');
  await expect(editor(page).locator('.article-edit-title')).toBeVisible();
  return editor(page);
}

/** The titles of the writer's articles of a label that begin so. */
async function titles(api: StandInApi, uid: string, label: string, start: string): Promise<string[]> {
  // Records are told apart by a prefix that the tests give to their own texts, so other articles
  // of the same writer do not count. Repeated titles are kept, which is what makes a duplicate
  // visible.
  const mine = await api.call('/admin/user/articles/request', { uid, label, start: 0, step: 100 });
  return (mine.articles as { title: string }[]).map((a) => a.title).filter((t) => t.startsWith(start));
}

/** Leaves the editor (dropping its unsaved text) or restarts the app. */
async function leave(page: Page, restart: boolean): Promise<void> {
  // A reload discards the page's memory, so what is known about the unfinished save afterwards
  // must have been kept outside it. The other branch stays in the running app.
  if (restart) {
    await page.reload();
    await page.getByTestId('on-boarding').click();
  } else {
    await editor(page).getByRole('button', { name: '返回' }).click();
    await answerDialog(page, '放弃未保存的内容？', '放弃');
    await expect(editor(page)).toHaveCount(0);
  }
  await staffHomeLoaded(page);
}

// Registers the test twice, once for each way of leaving the editor.
for (const restart of [false, true]) {
  test(`a 发布 whose reply was lost, then the editor opened again${restart ? ' after a restart' : ''}: said saved, and published again it is one article`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    const session = await signedInAs(RECRUITER);
    await staffHomeLoaded(page);
    let e = await openEditor(page);
    await e.locator('.article-edit-title').fill('失联的招聘公告');
    // Set after the editor has loaded and limited to one use, so it hits the first 发布 and lets the
    // second one through.
    await api.fault({ path: CREATE, lost: true, times: 1 });
    await e.getByRole('button', { name: '发布', exact: true }).click();
    await answerDialog(page, '网络错误');
    // The page reports an error while the server already holds the article. Waiting for it here
    // proves that this is the lost-reply case before the editor is left.
    await expect.poll(() => titles(api, session.user.id, 'ARTICLE', '失联')).toEqual(['失联的招聘公告']);

    await leave(page, restart);
    e = await openEditor(page);
    await answerDialog(page, SAVED_BEFORE);
    // Its unsaved text is in the article: nothing is offered back.
    await expect(e.locator('.article-edit-title')).toHaveValue('新文章');
    // The same title is entered again on purpose: a second write would give two equal titles, and
    // the array comparison at the end would fail.
    await e.locator('.article-edit-title').fill('失联的招聘公告');
    await e.getByRole('button', { name: '发布', exact: true }).click();
    // The editor closing is the sign that this save went through, so the server is queried after
    // that.
    await expect(editor(page)).toHaveCount(0);
    expect(await titles(api, session.user.id, 'ARTICLE', '失联')).toEqual(['失联的招聘公告']);
  });
}

test('a 发布 that never reached the server comes back after a restart, and corrected it is one article', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(RECRUITER);
  await staffHomeLoaded(page);
  let e = await openEditor(page);
  await e.locator('.article-edit-title').fill('失联的周末招聘会');
  // Cut off before the server (the stand-in's dropped connection is sent again by the browser itself).
  let cut = false;
  await page.route(`${API}${CREATE}`, async (route) => {
    if (cut) return route.continue();
    cut = true;
    await route.abort('connectionreset');
  });
  await e.getByRole('button', { name: '发布', exact: true }).click();
  await answerDialog(page, '网络错误');

  await leave(page, true);
  e = await openEditor(page);
  await expect(e.locator('.article-edit-title')).toHaveValue('失联的周末招聘会');
  // Nothing was stored, so the announcement of an earlier save must not appear here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await e.locator('.article-edit-title').fill('失联的周六招聘会');
  await e.getByRole('button', { name: '发布', exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  // The title was changed before the second save, so the list also shows that the first wording
  // was not stored beside the corrected one.
  expect(await titles(api, session.user.id, 'ARTICLE', '失联')).toEqual(['失联的周六招聘会']);
});

test('an article comment whose reply was lost, the page left and opened again: said saved, and one comment', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  await staffHomeLoaded(page);
  const { list } = await api.call('/admin/load/universal/data', { label: 'ARTICLE' });
  const article = (list as Record<string, string>[])[0]!;
  // Queries the server anew on each call, so it serves both as the polled function and as the
  // final check.
  const mine = async () =>
    (
      (
        await api.call('/admin/starter/2/end/data/request', {
          id: article.id,
          r: 'HAS_AN_ARTICLE_COMMENT_OF',
        })
      ).list as { content: string }[]
    )
      .map((c) => c.content)
      .filter((c) => c.startsWith('失联'));
  const form = page.locator('.comment-entry-edit');
  await openRoute(page, `/article/comment/edit/${article.id}`);
  await form.getByLabel('内容').fill('失联时写的评论');
  await api.fault({ path: COMMENT, lost: true, times: 1 });
  await form.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  await expect.poll(mine).toEqual(['失联时写的评论']);

  await page.goBack();
  // The form has to be gone before the route is opened again, or the locator could still match the
  // old one with its text.
  await expect(form).toHaveCount(0);
  await openRoute(page, `/article/comment/edit/${article.id}`);
  await answerDialog(page, SAVED_BEFORE);
  await form.getByLabel('内容').fill('失联时写的评论');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  // The second save used identical text, so a repeated write would appear as two equal entries.
  expect(await mine()).toEqual(['失联时写的评论']);
});

test('a job comment that never reached the server comes back after a restart, and corrected it is one comment', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  await staffHomeLoaded(page);
  const { list } = await api.call('/admin/load/universal/data', { label: 'JOB_INFO' });
  const job = (list as Record<string, string>[])[0]!;
  const mine = async () =>
    (
      (await api.call('/admin/starter/2/end/data/request', { id: job.id, r: 'HAS_A_JOB_INFO_COMMENT_OF' }))
        .list as { content: string }[]
    )
      .map((c) => c.content)
      .filter((c) => c.startsWith('失联'));
  const form = page.locator('.comment-entry-edit');
  await openRoute(page, `/job/info/comment/edit/${job.id}`);
  await form.getByLabel('内容').fill('失联时问的：包住吗');
  let cut = false;
  await page.route(`${API}${COMMENT}`, async (route) => {
    if (cut) return route.continue();
    cut = true;
    await route.abort('connectionreset');
  });
  await form.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');

  // The restart clears the page's memory, so the text expected in the field afterwards cannot come
  // from the form that was open before.
  await page.reload();
  await page.getByTestId('on-boarding').click();
  await staffHomeLoaded(page);
  await openRoute(page, `/job/info/comment/edit/${job.id}`);
  await expect(form.getByLabel('内容')).toHaveValue('失联时问的：包住吗');
  await form.getByLabel('内容').fill('失联时问的：包吃住吗');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  // One entry with the corrected wording: the aborted text was neither stored at the time nor sent
  // later beside it.
  expect(await mine()).toEqual(['失联时问的：包吃住吗']);
});
