import type { Page } from '@playwright/test';
import { expect, sentTo, test } from './support/standin';

// The staff home tab as each kind of staff user meets it: the tiles and buttons of the user type, the day's
// counts, the core data by status and period, the two reminder tabs and the job-posting counters.

const RECRUITER = '13800138002';
const SALESMAN = '13800138003';
const MANAGER = '13800138004';

const home = (page: Page) => page.getByTestId('manage-home');
const tileTexts = (page: Page) =>
  home(page)
    .locator('.manage-home-tile')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')));
const buttonTexts = (page: Page) => home(page).locator('.manage-home-button').allInnerTexts();

test('each user type sees its own tiles and buttons', async ({ page, signedInAs }) => {
  await signedInAs(SALESMAN);
  await expect(home(page)).toBeVisible();
  expect(await tileTexts(page)).toEqual([
    '工作地点',
    '人力交付',
    'BBS',
    '账单数据',
    '喜欢',
    '简历',
    '分享',
    '职位浏览',
    '职位报名',
  ]);
  expect(await buttonTexts(page)).toEqual(['客户跟踪', '查最近站点']);
  await expect(home(page).getByText('招聘专员核心数据')).toBeVisible();
  await expect(home(page).getByText('职位发布')).toBeVisible();

  // The header scrolls away, and slides back in by as much as the page scrolls back.
  const header = home(page).locator('.manage-home-header');
  const bottom = async () => (await header.boundingBox())!.y + (await header.boundingBox())!.height;
  const top = (await header.boundingBox())!.y;
  await home(page).evaluate((el) => (el.scrollTop = 800));
  await expect.poll(bottom).toBeLessThanOrEqual(top);
  await home(page).evaluate((el) => (el.scrollTop = 700));
  await expect.poll(async () => Math.round((await bottom()) - top)).toBe(100);
});

test('a recruiter: tiles, counts of the day and the posting counters', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  await expect(home(page)).toBeVisible();
  expect(await tileTexts(page)).toEqual([
    '工作地点',
    '人力交付',
    'BBS',
    '账单数据',
    '客户报表',
    '我的报表',
    '喜欢',
    '简历',
    '分享',
    '职位浏览',
    '职位报名',
  ]);
  expect(await buttonTexts(page)).toEqual(['人力池', '查最近站点']);
  const counts = await sentTo(api, '/admin/company/user/operations/comprehensive/query/count/request');
  expect(counts.map((r) => r.body.props)).toEqual([
    '{"opType":"JOB_BROWSE"}',
    '{"opType":"POST_REGISTRATION"}',
  ]);
  // The seeded world has four browses today.
  await expect(home(page).locator('[data-tile="职位浏览"]')).toHaveText('职位浏览4');
  await expect(home(page).locator('[data-tile="职位浏览"] [data-testid="tile-dot"]')).toHaveCount(1);

  // No badge until the counters load; the refresh asks for all eight as the recruiter's own postings.
  const postings = home(page).getByTestId('job-posting-card');
  await expect(postings.locator('.manage-home-badge')).toHaveCount(0);
  await postings.getByRole('button', { name: '刷新职位计数' }).click();
  const COUNTER = '/admin/relationship/and/statuses/job/infos/counter/request';
  await expect.poll(async () => (await sentTo(api, COUNTER)).length).toBe(8);
  await expect(postings.locator('.manage-home-badge').first()).toBeVisible();
  const counters = await sentTo(api, COUNTER);
  expect(new Set(counters.map((r) => r.body.r))).toEqual(new Set(['PUBLISH_A_JOB_INFO_OF']));
  expect(counters.map((r) => r.body.authStatuses)).toContain('AUTH_FAILED');
  await page.screenshot({ path: test.info().outputPath('dashboard.png'), fullPage: true });
});

test('a manager: every tile, the core data by period and status, and both reminder tabs', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('report');
  const session = await signedInAs(MANAGER);
  await expect(home(page)).toBeVisible();
  expect(await tileTexts(page)).toHaveLength(14);
  expect(await buttonTexts(page)).toEqual(['客户跟踪', '人力池', '人力池(公)', '查最近站点']);

  // Nothing of the core data is asked before a choice; the first tap on the current period loads.
  const core = home(page).getByTestId('core-data-card');
  await expect(core.getByText('没有数据,点击刷新！')).toBeVisible();
  const CORE = '/admin/recruiter/performance/data/by/tracking/status/request';
  expect(await sentTo(api, CORE)).toHaveLength(0);
  await core.getByRole('group', { name: '时间跨度' }).getByRole('button', { name: '本月' }).click();
  await expect.poll(async () => (await sentTo(api, CORE)).length).toBe(1);
  await core.getByRole('group', { name: '状态' }).getByRole('button', { name: '到面通过' }).click();
  await expect.poll(async () => (await sentTo(api, CORE)).length).toBe(2);
  const [, last] = await sentTo(api, CORE);
  expect(last!.body).toMatchObject({ cid: session.org.id, statuses: 'INTERVIEW_SUCCESS' });
  await expect(core.getByTestId('report-summary')).toContainText('到面通过');
  // The report scenario puts three recruiters' applicants at that status this month.
  const chart = core.getByTestId('radial-bar-chart');
  await expect(chart.getByText(/^No\.1 李娜\[\d+\]$/)).toBeVisible();
  await expect(chart.getByText(/^No\.3 /)).toBeVisible();

  // The overdue tab: loads on its header, draws one bar per recruiter, and a legend tap filters the rows.
  const reminders = home(page).getByTestId('reminders-card');
  const REMIND = '/admin/company/applicants/with/statuses/and/time/span/request';
  expect(await sentTo(api, REMIND)).toHaveLength(0);
  await reminders.getByText('延时未结[公]', { exact: false }).click();
  await expect.poll(async () => (await sentTo(api, REMIND)).length).toBe(1);
  const delayed = reminders.getByTestId('delayed-reminders');
  const rows = delayed.locator('.applicant-item');
  await expect(rows.first()).toBeVisible();
  const all = await rows.count();
  const overdueChart = delayed.getByTestId('radial-bar-chart');
  const second = overdueChart.getByText(/^No\.2 /);
  await expect(second).toBeVisible();
  const picked = /^No\.2 (.*)\[(\d+)\]$/.exec((await second.textContent()) ?? '')!;
  await second.click();
  await expect(rows).toHaveCount(Number(picked[2]));
  expect(all).toBeGreaterThan(Number(picked[2]));
  // The header again clears the pick and reloads.
  await reminders.getByText('延时未结[公]', { exact: false }).click();
  await expect.poll(async () => (await sentTo(api, REMIND)).length).toBe(2);
  await expect(rows).toHaveCount(all);

  await reminders.getByText('今日提醒[公]', { exact: false }).click();
  await expect.poll(async () => (await sentTo(api, REMIND)).length).toBe(3);
  await expect(reminders.getByTestId('today-reminders').locator('.applicant-item').first()).toBeVisible();
  await expect(reminders.getByText(/^今日提醒\[公\]\d+$/)).toBeVisible();
});

test('a closed job list reloads the counters; showing the tab again starts over', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(SALESMAN);
  const postings = home(page).getByTestId('job-posting-card');
  await expect(postings).toBeVisible();
  const COUNTER = '/admin/relationship/and/statuses/job/infos/counter/request';
  const COUNTS = '/admin/company/user/operations/comprehensive/query/count/request';
  await api.clearJournal();
  await postings.locator('[data-counter="onlineJobInfoCounter"]').click();
  await expect(page.locator('.route-page[data-route="/job/info/auth/passed/and/online/list"]')).toHaveCount(
    1,
  );
  await page.goBack();
  await expect.poll(async () => (await sentTo(api, COUNTER)).length).toBe(8);

  // Another tab closes the dashboard; back on 综管 the placeholder shows, then the day counts load again.
  await page.getByRole('button', { name: /^联系人( \S+)?$/ }).click();
  await expect(home(page)).toHaveCount(0);
  await page.getByRole('button', { name: /^综管( \S+)?$/ }).click();
  await expect(page.locator('[data-screen="ManageHomeScreen"] .placeholder-lines')).toBeVisible();
  await expect(home(page)).toBeVisible();
  await expect.poll(async () => (await sentTo(api, COUNTS)).length).toBe(2);
  await expect(postings.locator('.manage-home-badge')).toHaveCount(0);
});
