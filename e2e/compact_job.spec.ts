/*
 * Walks the compact job page in a browser, once as a job seeker who reacts, comments, replies,
 * registers and cancels, and once as a recruiter whose registration bar holds no buttons. Each
 * test resets the data and signs in first. The job seeker's steps form one chain: the reply needs
 * the saved comment, and the cancel needs the registration. The recruiter's test goes by the
 * request journal to show that two write paths stayed unused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

const BI_WRITE = '/admin/universal/bi/relationships/form/data/update';
const NOTIFY = '/admin/notify';

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/**
 * Waits for the dialog to disappear after the click, so the caller's next step cannot land on a
 * page it still covers.
 */
async function confirmDialog(page: Page, text: string, button: '确认' | '取消') {
  const dialog = page.locator('.framed-dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const jobTitle = (page: Page) => page.locator('.job-view .title-bar-title');

test('a job seeker in the compact view: reacts, comments after a refused save, replies, registers and cancels', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138001');
  const card = page.locator('.home-jobs [data-card="compact"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page).toHaveURL(/#\/compact\/applicant\/view\/job\/details\//);
  // Titles have the form [wsTitle]=>[jobTitle]; matching the joint alone works for whichever job
  // the first card holds.
  await expect(jobTitle(page)).toContainText(']=>[', { timeout: 10_000 });
  // An array here fixes the number and order of the tabs; only the comment count may vary.
  await expect(page.getByRole('tab')).toHaveText(['详情', '人事经理', '位置', /^评论\d+$/]);
  // The compact page has no picture header and no station contact rows.
  await expect(page.locator('.section-carousel')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('compact-job-view.png') });

  // A like, lit after the reload.
  const details = page.locator('.job-view-details');
  const like = details.getByRole('button', { name: '点赞' });
  // The starting state is read rather than assumed: from "false" the click must lead to "true",
  // and from "true" to "false".
  const liked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!liked));

  // A comment whose first save the server refuses: the error shows, the page keeps the text.
  await details.getByRole('button', { name: '评论' }).click();
  await expect(page.locator('.title-bar-title', { hasText: '新增评论' })).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('内容').fill('离地铁站远吗？');
  // The single fault is used up by the first save, so the second one sends the same text and
  // succeeds.
  await api.fault({ path: BI_WRITE, code: 251, times: 1 });
  await page.getByRole('button', { name: /保存/ }).click();
  const error = page.locator('.framed-dialog-error');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: '取消' }).click();
  await expect(page.getByLabel('内容')).toHaveValue('离地铁站远吗？');
  await page.getByRole('button', { name: /保存/ }).click();
  const comment = page.getByTestId('job-comment').filter({ hasText: '离地铁站远吗？' });
  await expect(comment).toBeVisible({ timeout: 10_000 });
  // The pattern rejects a zero count: 评论0 fails, 评论12 passes.
  await expect(page.getByRole('tab', { name: /^评论[1-9]\d*$/ })).toBeVisible();

  // A reply to it.
  await comment.getByRole('button', { name: '回复' }).click();
  await expect(page.locator('.title-bar-title', { hasText: '新增回复啊' })).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('内容').fill('地铁11号线步行十分钟');
  await page.getByRole('button', { name: /保存/ }).click();
  const reply = page.getByTestId('job-reply').filter({ hasText: '地铁11号线步行十分钟' });
  await expect(reply).toBeVisible({ timeout: 10_000 });
  // The user answers their own comment, so the same name stands on both sides of 回复.
  await expect(reply).toContainText(`${session.user.name}回复${session.user.name}`);

  // Register, then cancel.
  const bar = page.getByTestId('registration-bar');
  await bar.getByRole('button').last().click();
  // The same last button registers and cancels, so the new label must show before it is clicked
  // again.
  await expect(bar).toContainText('我已报名', { timeout: 10_000 });
  await bar.getByRole('button').last().click();
  await confirmDialog(page, '请您确定是否要取消报名？', '确认');
  await expect(bar).toContainText('我要报名', { timeout: 10_000 });
});

test('a recruiter opens the compact view: an empty bottom bar, no user-operation write, no notice', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  const job = (
    await api.call('/admin/nearest/job/info/request', {
      longitude: 121.47,
      latitude: 31.23,
      start: 0,
      step: 20,
    })
  ).jobs[0];
  await api.clearJournal();
  // The void keeps evaluate from waiting on the navigation promise; the title check below does the
  // waiting.
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/compact/applicant/view/job/details/${String(job.jobId)}/${String(job.wsId)}/121.47/31.23`,
  );
  await expect(jobTitle(page)).toHaveText(`[${String(job.wsTitle)}]=>[${String(job.jobTitle)}]`, {
    timeout: 10_000,
  });
  const bar = page.getByTestId('registration-bar');
  // Visibility comes first because a bar that never rendered would also count zero buttons.
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button')).toHaveCount(0);
  await expect(bar).toHaveText('');
  const { requests } = (await api.journal()) as { requests: { path: string }[] };
  expect(requests.map((r) => r.path)).not.toContain(BI_WRITE);
  expect(requests.map((r) => r.path)).not.toContain(NOTIFY);
});
