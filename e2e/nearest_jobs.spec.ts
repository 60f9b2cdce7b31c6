import type { Page } from '@playwright/test';
import { pullUpAtEnd, swipeAway } from './support/gestures';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

type DialWindow = Window & { __dialled?: string };

// A manager looks for jobs near a place picked on the map: the sheet grows, a swiped card leaves it, a card
// opens the job at its station with the distance, the map of place and station, reactions, the share to
// WeChat through the stand-in and the call.

test.use({ hasTouch: true });

const SHEET = '[data-testid="nearby-sheet"]';
const JOB = '.route-page[data-route="/full/job/details/:jobId/:wsId/:longitude/:latitude"]';

async function paths(api: StandInApi): Promise<string[]> {
  return (await api.journal()).requests.map((r: { path: string }) => r.path);
}

async function pickPlace(page: Page) {
  const picker = page.locator('.route-page[data-route="/poi/search"]');
  await expect(picker.locator('.poi-item').first()).toBeVisible({ timeout: 5000 });
  await picker.getByPlaceholder('输入关键字进行搜索').fill('人民广场');
  // The picker's buttons draw their icons black, as every icon of the app.
  for (const name of ['选择城市', '定位', '清除关键字', '搜索'])
    await expect(picker.getByRole('button', { name, exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await picker.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(picker.locator('.poi-item').first()).toContainText('上海市黄浦区人民大道120号');
  const add = picker.locator('.poi-item').first().getByRole('button', { name: '添加' });
  await expect(add).toHaveCSS('color', 'rgb(0, 0, 0)');
  await add.click();
  await expect(picker).toHaveCount(0);
}

test('closing the place picker without a place opens no sheet', async ({ page, signedInAs }) => {
  await signedInAs('13800138004');
  await page.getByRole('button', { name: '查最近站点' }).click();
  const picker = page.locator('.route-page[data-route="/poi/search"]');
  await expect(picker).toHaveCount(1);
  await picker.locator('.adm-nav-bar-back').click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator(SHEET)).toHaveCount(0);
});

test('jobs near a picked place: grow, swipe a card away, open a job, react, share and call', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('stations');
  const session = await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await page.getByRole('button', { name: '查最近站点' }).click();
  await pickPlace(page);

  const sheet = page.locator(SHEET);
  const title = sheet.locator('.nearby-sheet-title');
  await expect(title).toHaveText(/^\[上海市黄浦区人民大道120号\] 附近的\[20\]条职位信息$/, { timeout: 6000 });
  await expect(sheet.locator('.sim-map-marker')).toHaveCount(1);
  const footer = sheet.locator('.growing-list-footer');
  await expect(footer).toHaveText('共[20]条数据，下拉加载更多数据!');

  // A pull at the end asks again from row 0 for 20 more.
  await api.clearJournal();
  const list = sheet.locator('.growing-list');
  await pullUpAtEnd(page, list);
  await expect(title).toHaveText(/附近的\[40\]条职位信息/);
  const asked = (await api.journal()).requests.filter(
    (r: { path: string }) => r.path === '/admin/nearest/job/info/request',
  );
  expect(asked.map((r) => [r.body.start, r.body.step])).toEqual([[0, 40]]);

  // A swiped card leaves the list only.
  await list.evaluate((el) => (el.scrollTop = 0));
  const first = sheet.getByTestId('nearby-card').first();
  const firstTitle = await first.locator('.nearby-card-title').textContent();
  await api.clearJournal();
  await swipeAway(page, first);
  await expect(title).toHaveText(/附近的\[39\]条职位信息/);
  expect(await paths(api)).toEqual([]);

  // The next card opens its job, seen from the place.
  const card = sheet.getByTestId('nearby-card').first();
  await expect(card.locator('.nearby-card-title')).not.toHaveText(firstTitle!);
  const distance = (await card.locator('.nearby-card-distance').textContent())!;
  await card.click();
  const job = page.locator(JOB);
  await expect(job.locator('.title-bar-title')).toHaveText(/^\[.+\]=>\[.+\]$/, { timeout: 6000 });
  await expect(job.getByTestId('full-job-distance')).toHaveText(`距我${distance}公里`);
  // The map shows the place and the station, and the address found for the place.
  await expect(job.locator('.sim-map-marker')).toHaveCount(2, { timeout: 6000 });
  await expect(job.getByTestId('full-job-map')).toContainText('上海市黄浦区');

  // Two fast taps on the thumb: one request; lit after the reload.
  await api.clearJournal();
  const thumb = job.getByRole('button', { name: '点赞' });
  await thumb.dispatchEvent('click');
  await thumb.dispatchEvent('click');
  await expect(thumb).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
  expect((await paths(api)).filter((p) => p === '/admin/connect/create/request')).toHaveLength(1);
  const created = (await api.journal()).requests.find(
    (r: { path: string }) => r.path === '/admin/connect/create/request',
  )!;
  expect(created.body).toMatchObject({ starterId: session.user.id, r: 'THUMB_UP_A_JOB_INFO_OF' });

  // The share hands the stand-in WeChat the mini-program card.
  await job.getByRole('button', { name: '快捷菜单' }).click();
  await job.getByRole('menuitem', { name: '分享职位给微信好友' }).click();
  await expect
    .poll(async () => (await api.journal()).wechat.filter((e) => e.kind === 'share'))
    .toHaveLength(1);
  const share = (await api.journal()).wechat.find((e) => e.kind === 'share')!;
  const route = new URL(page.url()).hash.match(/full\/job\/details\/(\d+)\/(\d+)\//)!;
  expect(share.path).toBe(`/pages/viewJob/viewJob?wsId=${route[2]}&&jobId=${route[1]}`);
  expect(share.title).toBe(share.description);
  expect(share.miniProgramType).toBe('release');

  // The call goes to a tel: link with the station's mobile.
  await page.evaluate(() => {
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      (window as DialWindow).__dialled = this.href;
    };
  });
  await job.getByRole('button', { name: '快捷菜单' }).click();
  await job.getByRole('menuitem', { name: '直拨店长电话' }).click();
  await expect.poll(() => page.evaluate(() => (window as DialWindow).__dialled)).toMatch(/^tel:\d{11}$/);
});
