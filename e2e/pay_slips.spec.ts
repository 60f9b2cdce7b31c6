import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/standin';

// Pay slips as their two kinds of users meet them: the job seeker reaches the own slips from "我" and opens
// one slip's table; a manager opens a slip's working page by its route and the details from its title.

const SEEKER = '13800138001';
const MANAGER = '13800138004';
// Salaries as the screens name them: red on the company's pages, red accent on a person's own list.
const RED = 'rgb(244, 67, 54)';
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers give in that
 * form.
 */
const RED_ACCENT = 'rgb(255, 82, 82)';
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');

interface Slip {
  id: string;
  title: string;
  salary: string;
  name: string;
}

test('a job seeker finds the own slips under 我 and opens one', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs(SEEKER);
  const answer = await api.call('/admin/personal/bill/data/request', {
    name: session.user.name,
    mobile: SEEKER,
    socialID: session.user.socialID,
    start: 0,
    step: 100,
  });
  const slips = answer.list as Slip[];
  // An empty answer would leave slips[0] undefined below; failing here names the real cause.
  expect(slips.length).toBeGreaterThan(0);

  // Matches the label alone or with one more word after a space, such as 我 3, but not a longer
  // label that merely begins with 我.
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('工资条&账单').click();
  const list = page.getByTestId('personal-bill-search');
  await expect(list.getByText(`我的账单列表[${slips.length}]`)).toBeVisible();
  await expect(list.locator('.growing-list-footer')).toHaveText(`加载完成,共[${slips.length}]条数据！`);
  await expect(list.locator('.personal-bill-item')).toHaveCount(slips.length);
  await expect(list.locator('.personal-bill-item').first().getByText(slips[0].salary)).toHaveCSS(
    'color',
    RED_ACCENT,
  );
  await page.screenshot({ path: test.info().outputPath('personal-bills.png') });

  // The first row on the page is taken to be the first slip of the API's answer, so both must give
  // the slips in the same order.
  const first = slips[0];
  await list.locator('.personal-bill-item').first().click();
  const details = page.getByTestId('bill-details');
  await expect(details.locator('.bill-details-caption')).toHaveText(`[${first.title}]详情`);
  const fields = (
    await api.call('/admin/starter/2/end/data/request', { id: first.id, r: 'HAS_A_BILL_FIELD_OF' })
  ).list as { sn: string; name: string }[];
  await expect(details.locator('.bill-details-field')).toHaveCount(fields.length);
  await expect(details.locator('.bill-details-field').first()).toContainText('第1项');
  await expect(details.getByText(first.salary, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bill-details.png') });
});

test('a job seeker without slips sees the hint and the notice', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs(SEEKER);
  const own = (
    await api.call('/admin/personal/bill/data/request', {
      name: session.user.name,
      mobile: SEEKER,
      socialID: session.user.socialID,
      start: 0,
      step: 100,
    })
  ).list as Slip[];
  // Removed through the API before the page opens, so the list loads empty at once and needs no
  // refresh.
  for (const slip of own) await api.call('/admin/delete/object', { pid: '0', id: slip.id });
  await openRoute(page, '/personal/bill/search');
  const list = page.getByTestId('personal-bill-search');
  await expect(list.getByText('我的账单列表[0]')).toBeVisible();
  await expect(list.getByText('[入职必备]')).toBeVisible();
  for (const red of ['请注意！', '[姓名]', '[电话号码]', '[身份证号码]'])
    await expect(list.getByText(red, { exact: true })).toHaveCSS('color', RED_ACCENT);
  await expect(list.locator('.growing-list-footer')).toHaveText('加载完成,共[0]条数据！');
  await list.getByText('还没有账单数据,点击查询？').click();
  await expect(page.getByTestId('bill-search-panel').getByText('按条件搜索账单')).toBeVisible();
});

test('a manager’s working page of a slip: the card, the items in order, the details', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(MANAGER);
  const slips = (
    await api.call('/admin/starter/2/end/step/data/request', {
      id: session.org.id,
      r: 'HAS_A_BILL_OF',
      start: 0,
      step: 100,
    })
  ).list as Slip[];
  const slip = slips[0];
  await openRoute(page, `/bill/tracking/${slip.id}`);
  const tracking = page.getByTestId('bill-tracking');
  await expect(tracking.getByText(`${slip.title}详情页面`)).toBeVisible();
  await expect(tracking.locator('.bill-sticky-card')).toContainText(slip.name);
  const names = (
    await api.call('/admin/starter/2/end/data/request', { id: slip.id, r: 'HAS_A_BILL_FIELD_OF' })
  ).list as { sn: string; name: string }[];
  // sn is text, so it is compared as a number: as text "10" would come before "2". The copy leaves
  // names in the order received.
  const inOrder = [...names].sort((a, b) => Number(a.sn) - Number(b.sn)).map((f) => f.name);
  await expect(tracking.locator('.bill-field-item .bill-line-large')).toHaveText(inOrder);
  await expect(tracking.locator('.bill-sticky-card').getByText(slip.salary, { exact: true })).toHaveCSS(
    'color',
    RED,
  );
  await expect(tracking.locator('.bill-field-item .bill-line-money').first()).toHaveCSS('color', RED);
  await page.screenshot({ path: test.info().outputPath('bill-tracking.png') });

  await tracking.locator('.bill-sticky-card .bill-line-button').first().click();
  await expect(page.getByTestId('bill-details').locator('.bill-details-field')).toHaveCount(names.length);
});

for (const [who, mobile, route, testId, path] of [
  [
    'a job seeker’s own',
    SEEKER,
    '/personal/bill/search',
    'personal-bill-search',
    '/admin/personal/bill/data/request',
  ],
  ['the company’s', MANAGER, '/bill/manage', 'bill-manage', '/admin/starter/2/end/step/data/request'],
] as const) {
  test(`${who} slip list asks for its first 100 slips once when it opens`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    await signedInAs(mobile);
    await openRoute(page, route);
    const list = page.getByTestId(testId);
    // Waits for the end of loading; a journal read earlier could miss a request still on its way.
    await expect(list.locator('.growing-list-footer')).toHaveText(/^加载完成,共\[\d+\]条数据！$/);
    const { requests } = (await api.journal()) as { requests: { path: string; body: { step?: number } }[] };
    // Comparing the list of steps checks both things at once: a second request would give [100,
    // 100], another page size a different number.
    expect(requests.filter((r) => r.path.endsWith(path)).map((r) => r.body.step)).toEqual([100]);
  });
}

test('the manager’s slip list shows the newest pay period first', async ({ page, reset, signedInAs }) => {
  await reset();
  await signedInAs(MANAGER);
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  // allTextContents does not wait, so the finished list has to be awaited first; otherwise it
  // could return too few titles.
  await expect(list.locator('.growing-list-footer')).toHaveText(/^加载完成,共\[\d+\]条数据！$/);
  const titles = await list.locator('.bill-item .bill-line-large').allTextContents();
  await expect(list.locator('.bill-item .bill-line-money').first()).toHaveCSS('color', RED);
  // A title with 2023年05月 becomes 2023-05. Year first and a two-digit month make text order the
  // same as time order. A title without such a period stays whole.
  const periods = titles.map((t) => /(\d{4})年(\d{2})月/.exec(t)?.slice(1, 3).join('-') ?? t);
  // The seed holds one person's last three months and the others' last month.
  expect(new Set(periods).size).toBe(3);
  // Slips of the same period may stand in any order among themselves; a later period below an
  // earlier one fails.
  expect(periods).toEqual([...periods].sort().reverse());
});
