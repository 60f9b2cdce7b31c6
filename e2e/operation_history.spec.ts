import type { Page } from '@playwright/test';
import { pullUpAtEnd } from './support/gestures';
import { expect, type StandInApi, test } from './support/standin';

declare const window: { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

// The job browse and registration histories: the job seeker's own history opened from the 我 tab's counter
// (search, pull, remove), and the manager's company history, opened by its route as the company home will
// (time spans).

const OWN = '/admin/applicant/user/operations/comprehensive/query';
const COMPANY = '/admin/company/user/operations/comprehensive/query';

async function openByRoute(page: Page, path: string) {
  await page.evaluate((p) => void window.__appTest.navigator.toNamed(p), path);
  const list = page.getByTestId('operation-list');
  await expect(list).toBeVisible();
  return list;
}

async function sent(api: StandInApi, path: string): Promise<Record<string, string>[]> {
  const journal = await api.journal();
  return (journal.requests as { path: string; body: Record<string, string> }[])
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

test('a job seeker searches the own browse history, pulls it and removes an entry', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138001');
  const all = await api.call(OWN, {
    pid: session.user.id,
    r: 'WRITE_AN_USER_OPERATION_OF',
    label: 'USER_OPERATION',
    keywords: '',
    props: JSON.stringify({ opType: 'JOB_BROWSE' }),
    furry: '0',
    start: 0,
    step: 100,
  });
  const rows = all.list as { id: string; note: string }[];
  expect(rows.length).toBeGreaterThan(1);
  await api.clearJournal();

  const main = page.locator('.route-page[data-route="/main/:tabIndex"]');
  await main.getByRole('button', { name: /^我( \S+)?$/ }).click();
  await main.locator('.profile-counter', { hasText: `职位浏览${rows.length}` }).click();
  const list = page.getByTestId('operation-list');
  const title = list.locator('.title-bar-title');
  await expect(title).toHaveText(`职位浏览历史[${rows.length}]`);
  const tiles = list.locator('.timeline-entry');
  await expect(tiles).toHaveCount(rows.length);
  // every row is the user's own: each has a remove button
  await expect(list.getByRole('button', { name: '删除' })).toHaveCount(rows.length);
  // a job seeker gets no preview button
  await expect(list.getByRole('button', { name: '预览' })).toHaveCount(0);

  // typing sends nothing; the search button does
  const word = rows[0].note.split(',')[0].replace('浏览职位:', '');
  await list.locator('input').fill(` ${word} `);
  await expect.poll(async () => (await sent(api, OWN)).length).toBe(1);
  await list.getByRole('button', { name: '搜索' }).click();
  await expect.poll(async () => (await sent(api, OWN)).map((b) => b.keywords)).toEqual(['', word]);
  const found = rows.filter((r) => r.note.includes(word));
  await expect(tiles).toHaveCount(found.length);
  await list.locator('input').fill('');
  await list.getByRole('button', { name: '搜索' }).click();
  await expect(tiles).toHaveCount(rows.length);

  // pulling up asks for the rows shown + 100
  await pullUpAtEnd(page, list.locator('.growing-list'));
  await expect
    .poll(async () => (await sent(api, OWN)).map((b) => b.step))
    .toEqual(['100', '100', '100', String(rows.length + 100)]);
  await expect(list.locator('.growing-list-footer')).toHaveText('没有数据');

  // remove the newest entry: a confirmation, then the list without it two seconds later
  await tiles.first().getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '请您确定是否要删除此条记录？' });
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(title).toHaveText(`职位浏览历史[${rows.length - 1}]`);
  await expect(list.getByText(rows[0].note, { exact: true })).toHaveCount(0);
  const removal = await sent(api, '/admin/delete/object');
  expect(removal).toEqual([{ pid: session.user.id, id: rows[0].id }]);
  await page.screenshot({ path: test.info().outputPath('own-history.png') });
});

test('a manager reads the company registration history by time span', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  await api.clearJournal();
  const list = await openByRoute(page, '/company/job/post/registraction/list/search');
  await expect(list.locator('.title-bar-title')).toHaveText(/^职位报名历史\[\d+\]$/);
  const current = list.locator('.company-operation-toggle[data-current="true"]');
  await expect(current).toHaveText('本周');
  await expect(list.getByTestId('company-operation-span')).toContainText('时间跨度[本周]');

  // 本周 pressed first reloads with the same span, pressed again does nothing
  await current.click();
  await expect.poll(async () => (await sent(api, COMPANY)).length).toBe(2);
  await list.getByRole('button', { name: '本周' }).click();
  await list.getByRole('button', { name: '本季度' }).click();
  await expect.poll(async () => (await sent(api, COMPANY)).length).toBe(3);
  const bodies = await sent(api, COMPANY);
  expect(bodies[0]).toMatchObject({
    pid: session.org.id,
    keywords: '',
    props: '{"opType":"POST_REGISTRATION"}',
    furry: '0',
    start: '0',
    step: '100',
  });
  expect(bodies[1].stime).toBe(bodies[0].stime);

  // the quarter holds the seekers' registrations: the manager may remove none, but previews each writer
  const tiles = list.locator('.timeline-entry');
  await expect(tiles.first()).toBeVisible();
  const n = await tiles.count();
  await expect(list.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(list.getByRole('button', { name: '预览' })).toHaveCount(n);

  // 上月 runs from the first of last month to the first of this month, both at midnight
  await list.getByRole('button', { name: '上月' }).click();
  await expect(list.getByTestId('company-operation-span')).toContainText('时间跨度[上月]');
  const now = new Date();
  const first = (y: number, m: number) => {
    const d = new Date(y, m, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01 00:00:00`;
  };
  await expect
    .poll(async () => (await sent(api, COMPANY)).slice(3).map((b) => [b.stime, b.etime]))
    .toEqual([[first(now.getFullYear(), now.getMonth() - 1), first(now.getFullYear(), now.getMonth())]]);
  await expect(list.getByTestId('company-operation-span')).toContainText(
    `${first(now.getFullYear(), now.getMonth() - 1)}至${first(now.getFullYear(), now.getMonth())}`,
  );
  await page.screenshot({ path: test.info().outputPath('company-history.png') });
});
