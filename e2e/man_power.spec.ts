import type { Page } from '@playwright/test';
import { poolTimeSpans } from '../src/modules/man_power/controller/pool_time_spans';
import { pullUpAtEnd } from './support/gestures';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

// The two applicant pools on the "paging" world: the recruiter's 人力池 and the manager's 管理池, opened by
// their routes as the dashboard's tiles will; tabs, search, paging, periods, deletion, entry and tracking.

const RECRUITER = '13800138002';
const MANAGER = '13800138004';

test.beforeEach(({ reset }) => reset('paging'));

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

const pool = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`).last();

async function open(page: Page, route: string) {
  await page.evaluate((r) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(r), route);
  const p = pool(page, route);
  await expect(p.locator('.title-bar')).toBeVisible();
  return p;
}

async function swipe(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

type Row = { id: string; name: string; userId: string; huntingTrackStatus: string };

async function userRows(
  api: StandInApi,
  uid: string,
  step: number,
): Promise<{ totalCount: number; applicants: Row[] }> {
  return api.call('/admin/user/applicants/request', { uid, label: 'APPLICANT', start: 0, step });
}

test('a recruiter works through 人力池: tabs, search, periods, deletion, entry and tracking', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs(RECRUITER);
  await staffHomeLoaded(page);
  const uid = String(session.user.id);
  const all = await userRows(api, uid, 100);
  const p = await open(page, '/user/man/power');
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${all.totalCount}]`);

  // tabs count the loaded rows
  const success = all.applicants.filter((r) => r.huntingTrackStatus === 'INTERVIEW_SUCCESS').length;
  const tab = p.locator('.man-power-tab[data-code="INTERVIEW_SUCCESS"]');
  await expect(tab.locator('.man-power-count')).toHaveText(String(success));
  await expect(p.locator('.man-power-tab[data-code="ALL"] .man-power-count')).toHaveText(
    String(all.applicants.length),
  );
  await tab.click();
  if (success > 0) await expect(p.locator('.applicant-item').first()).toContainText('到面通过');

  // search: typing alone sends nothing; the icon does
  const target = all.applicants[0];
  await p.locator('.man-power-tab[data-code="ALL"]').click();
  await p.getByPlaceholder('搜索').fill(target.name);
  await p.getByRole('button', { name: '搜索' }).click();
  const found = await api.call('/admin/user/applicants/search', {
    uid,
    label: 'APPLICANT',
    searchText: target.name,
  });
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${found.totalCount}]`);

  // 本周 on the status time: the expected rows from the same span table
  const week = poolTimeSpans(Date.now()).find((s) => s.code === 'THIS_WEEK')!;
  const inWeek = await api.call('/admin/user/applicants/with/time/span/request', {
    uid,
    fname: 'statusChangeTime',
    stime: week.start,
    etime: week.end,
  });
  const panel = p.getByTestId('span-panel');
  // a second tap on the button and a tap outside close the panel without a request
  await api.clearJournal();
  await p.getByTestId('span-button').click();
  await expect(panel).toBeVisible();
  await p.getByTestId('span-button').click({ force: true });
  await expect(panel).toBeHidden();
  await p.getByTestId('span-button').click();
  await expect(panel).toBeVisible();
  await p.locator('.man-power-entry').click({ position: { x: 5, y: 5 }, force: true });
  await expect(panel).toBeHidden();
  expect(JSON.stringify((await api.journal()).requests)).not.toContain('time/span');
  await p.getByTestId('span-button').click();
  await expect(panel).toBeVisible();
  await panel.locator('[data-code="THIS_WEEK"]').getByRole('button', { name: '状态' }).click();
  await expect(panel).toBeHidden();
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${inWeek.totalCount}]`);
  await expect(p.getByTestId('span-button')).toContainText('本周');

  // a custom range: the first to the last day of this month, through the end of the last day
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const custom = await api.call('/admin/user/applicants/with/time/span/request', {
    uid,
    fname: 'createTime',
    stime: `${day(first)} 00:00:00`,
    etime: `${day(now)} 23:59:59`,
  });
  await p.getByTestId('span-button').click();
  await panel.locator('[data-code="USER_DEFINED"]').getByRole('button', { name: '录入' }).click();
  const dialog = page.getByRole('dialog', { name: '时间段选择' });
  await expect(dialog).toBeVisible();
  const cell = (d: Date) =>
    dialog
      .locator(
        `[data-year-month="${d.getFullYear()}-${d.getMonth() + 1}"] .adm-calendar-picker-view-cell-date`,
      )
      .getByText(String(d.getDate()), { exact: true })
      .first();
  await cell(first).click();
  await cell(now).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(p.getByTestId('span-button')).toContainText(`${day(now)} 23:59:59`);
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${custom.totalCount}]`);

  // deleting an own applicant: confirmed and sent; the stand-in keeps applicant records (they are user
  // records), so its refusal shows and the list stays as it was
  await p.getByRole('button', { name: '搜索' }).click();
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${found.totalCount}]`);
  await swipe(page, p.locator('.growing-list-measured-row').first());
  const confirm = page.getByRole('dialog').filter({ hasText: `请确认要删除 ${target.name} 吗` });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();
  const refused = page.getByRole('dialog').filter({ hasText: '错误的参数' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: '取消' }).click();
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${found.totalCount}]`);
  await expect(page).toHaveURL(/#\/user\/man\/power/);

  // tracking of a row
  const firstRow = p.locator('.applicant-item').first();
  await firstRow.click();
  await expect(page).toHaveURL(/#\/applicant\/tracking\/\w+/);
  await page.goBack();

  // 录入 opens the new-applicant form; closing it reloads the pool
  await p.getByRole('button', { name: /录入/ }).last().click();
  await expect(page).toHaveURL(/#\/applicant\/edit\/0/);
  await page.goBack();
  await expect(p.locator('.title-bar-title')).toHaveText(`人力池[${all.totalCount}]`);
});

test('a manager pages through 管理池 of 137, refused a deletion of another recruiter’s applicant', async ({
  page,
  signedInAs,
  api,
}) => {
  await signedInAs(MANAGER);
  await staffHomeLoaded(page);
  const p = await open(page, '/company/man/power');
  await expect(p.locator('.title-bar-title')).toHaveText('管理池[137]');
  await expect(p.locator('.man-power-tab[data-code="ALL"] .man-power-count')).toHaveText('100');

  // another recruiter's applicant is refused on the device, nothing is sent
  const others = p.locator('.growing-list-measured-row').filter({ hasNotText: '刘洋' });
  await api.clearJournal();
  await swipe(page, others.first());
  const refusal = page.getByRole('dialog').filter({ hasText: '不能删除不归属于你的求职者数据！' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: '取消' }).click();
  const journal = await api.journal();
  expect(JSON.stringify(journal.requests)).not.toContain('/admin/delete/object');

  const list = p.locator('.growing-list');
  await pullUpAtEnd(page, list);
  await expect(p.locator('.growing-list-footer')).toHaveText('共[120]条数据，下拉加载更多数据!');
  await pullUpAtEnd(page, list);
  await expect(p.locator('.growing-list-footer')).toHaveText('加载完成,共[137]条数据！');

  // with every row shown a pull-up still asks, so that new applicants of the company come in
  await api.clearJournal();
  await pullUpAtEnd(page, list);
  await expect
    .poll(async () => JSON.stringify((await api.journal()).requests))
    .toContain('/admin/company/applicants/request');
  await expect(p.locator('.growing-list-footer')).toHaveText('加载完成,共[137]条数据！');
});
