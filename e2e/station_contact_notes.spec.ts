/*
 * One long walk through the app in which later steps rest on earlier ones: the contact person
 * saved on the station page is looked for again on the job page, and the reply hangs on the
 * comment written just before. The small helpers open a menu entry, fill the one-field form and
 * reach the station; the test itself holds the checks. Results are read from the page, from the
 * stored record and from the request journal. Clearing the journal decides which requests a later
 * look at it covers.
 */
import type { Locator, Page } from '@playwright/test';
import { swipeAway } from './support/gestures';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

// A manager changes a station's contact person and adds notes from the station page and from the page of
// a job at that station, then comments on the job, replies, toggles the reactions and removes the reply.

test.use({ hasTouch: true });

/**
 * The attribute holds the route pattern with its parameter names, not the values, so one selector
 * fits whichever station or job is open.
 */
const LIST = '.route-page[data-route="/duty/station/manage"]';
const STATION = '.route-page[data-route="/duty/station/tracking/:cid/:id"]';
const JOB = '.route-page[data-route="/full/job/details/:jobId/:wsId/:longitude/:latitude"]';

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/**
 * The scope keeps both clicks inside one page: the job page is opened while the station page has
 * not been closed, and a search over the whole document could find two menus.
 */
async function dial(scope: Locator, entry: string) {
  await scope.getByRole('button', { name: '快捷菜单' }).click();
  await scope.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function stationRecord(api: StandInApi, id: string) {
  return api.call('/admin/universal/data/by/id/and/label/request', { id, label: 'DUTY_STATION' });
}

/**
 * The promise of the navigation is dropped with void, so evaluate returns at once; the clicks that
 * follow wait for their own elements, and the title check waits for the station page to be filled.
 */
async function openStation(page: Page) {
  await page.evaluate(
    () => void (window as unknown as TestWindow).__appTest.navigator.toNamed('/duty/station/manage'),
  );
  await page.getByRole('button', { name: '选择客户' }).click();
  await page.getByRole('option', { name: /上海瑞丰电子科技有限公司/ }).click();
  await page.locator(`${LIST} .duty-station-card`).filter({ hasText: '瑞丰张江一厂' }).click();
  const station = page.locator(STATION);
  await expect(station.locator('.title-bar-title')).toHaveText('[瑞丰张江一厂]详情', { timeout: 6000 });
  return station;
}

/**
 * Serves notes, comments and replies alike. The title is awaited first, so the text is not typed
 * before the expected form is open.
 */
async function write(page: Page, title: string, text: string) {
  await expect(page.locator('.title-bar-title', { hasText: title })).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('内容').fill(text);
  await page.getByRole('button', { name: /保存/ }).click();
}

test('contact person and notes from the station page and the job page; comments, replies and reactions', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  test.setTimeout(120_000);
  await reset('stations');
  await signedInAs('13800138004');
  await staffHomeLoaded(page);
  const station = await openStation(page);
  // Skips the first number of the address and captures the second, the station's id: tracking/7/42
  // gives "42". The match works only once the station page is open, which openStation has waited
  // for.
  const stationId = page.url().match(/tracking\/\d+\/(\d+)/)![1]!;

  // The contact person: the validators' messages, then a name kept with its inner space.
  await dial(station, '修改联系人信息');
  const contact = page.locator('.route-page[data-route="/work/station/contact/edit/:cid/:id"]');
  await expect(contact.getByLabel('联系人')).toHaveValue('何建国', { timeout: 6000 });
  await expect(contact.getByLabel('性别')).toHaveValue('MALE');
  // One case per rule: nothing typed, a letter among the digits, ten digits instead of eleven, and
  // eleven digits that start with 129. The form stays open after each refused save, so the next
  // case simply overwrites the field.
  for (const [mobile, message] of [
    ['', '[电话号码]字段为必填项！'],
    ['139123456a', '[电话号码]字段必须填入数字！'],
    ['1391234567', '[电话号码]字段格式错误！'],
    ['12912345678', '[电话号码]字段格式错误！'],
  ]) {
    await contact.getByLabel('电话号码').fill(mobile);
    await contact.getByRole('button', { name: /保存/ }).click();
    await expect(contact.getByText(message)).toBeVisible();
  }
  // The outer spaces are dropped and the inner one stays: "  王 小明 " is stored as "王 小明".
  await contact.getByLabel('联系人').fill('  王 小明 ');
  await contact.getByLabel('性别').selectOption('FEMALE');
  await contact.getByLabel('电话号码').fill('13912345678');
  await contact.getByRole('button', { name: /保存/ }).click();
  await expect(contact).toHaveCount(0);
  await expect(station.getByTestId('station-details')).toContainText('王 小明', { timeout: 5000 });
  await expect(station.getByTestId('station-gender')).toHaveText('♀女性');
  const saved = await stationRecord(api, stationId);
  // The number was typed as text but is stored as a number, hence no quotes around it here.
  expect([saved.contact, saved.gender, saved.mobile]).toEqual(['王 小明', 'FEMALE', 13912345678]);

  // A note from the station page.
  await dial(station, '站点标注');
  await write(page, '新增标注', '周一上午设备检修');
  await expect(station.getByTestId('work-station-note').filter({ hasText: '周一上午设备检修' })).toBeVisible({
    timeout: 5000,
  });

  // The page of a job at that station shows the note and the new contact person.
  const near = await api.call('/admin/nearest/job/info/request', {
    longitude: 121.47,
    latitude: 31.23,
    start: 0,
    step: 100,
  });
  // The id taken from the address is a string, so wsId is turned into one before the strict
  // comparison. The test needs a job of this station among the 100 asked for; without one, item is
  // undefined and the next step throws.
  const item = near.jobs.find((j: { wsId: string }) => String(j.wsId) === stationId);
  // The path goes in as an argument because the callback runs in the browser, where the test's
  // variables do not exist.
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/full/job/details/${item.jobId}/${item.wsId}/121.47/31.23`,
  );
  const job = page.locator(JOB);
  await expect(job.getByTestId('full-job-notes')).toContainText('周一上午设备检修', { timeout: 6000 });
  await expect(job.getByTestId('full-job-details')).toContainText('王 小明');

  // A note from the job page shows at once after the save.
  await dial(job, '站点标注');
  await write(page, '新增标注', '职位页写的标注');
  await expect(job.getByTestId('full-job-notes')).toContainText('职位页写的标注', { timeout: 5000 });
  // The job page's contact screen: its back arrow changes nothing.
  await dial(job, '修改联系人信息');
  const nearContact = page.locator(
    '.route-page[data-route="/nearest/work/station/contact/edit/:jobId/:wsId/:longitude/:latitude"]',
  );
  await expect(nearContact.getByLabel('联系人')).toHaveValue('王 小明', { timeout: 6000 });
  // Cleared only after the form shows its loaded name, so the requests that filled it do not
  // count; an empty journal then proves that going back sent nothing.
  await api.clearJournal();
  await nearContact.getByRole('button', { name: '返回' }).click();
  await expect(nearContact).toHaveCount(0);
  expect((await api.journal()).requests).toEqual([]);

  // A comment, a reply to it, each reaction of the comment toggled on and off, the own reply removed.
  await job.getByRole('button', { name: '评论', exact: true }).click();
  await write(page, '新增评论', '这个岗位有班车吗？');
  const comment = job.getByTestId('job-comment').filter({ hasText: '这个岗位有班车吗？' });
  await expect(comment).toBeVisible({ timeout: 10_000 });
  // The fourth tab counts the loaded comments.
  const count = await job.getByTestId('job-comment').count();
  // Counted after the new comment is visible, so it is included: with three comments loaded the
  // tab must read 评论3.
  await expect(job.locator('.pinned-header')).toContainText(`评论${count}`);
  await comment.getByRole('button', { name: '回复' }).click();
  await write(page, '新增回复啊', '有的，早上七点发车');
  const reply = job.getByTestId('job-reply').filter({ hasText: '有的，早上七点发车' });
  await expect(reply).toBeVisible({ timeout: 10_000 });
  for (const name of ['收藏', '点赞', '踩']) {
    const button = comment.getByRole('button', { name });
    await button.click();
    // Both the pressed state and the enabled button are awaited before the next click, so the
    // second click starts from a settled state. Each reaction ends switched off again.
    await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
    await expect(button).toBeEnabled();
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });
    await expect(button).toBeEnabled();
  }
  await reply.scrollIntoViewIfNeeded();
  await swipeAway(page, reply);
  const confirm = page
    .locator('.framed-dialog')
    .filter({ hasText: '请您确定是否要删除此条回复及其回复的数据吗？' });
  await confirm.getByRole('button', { name: '确认', exact: true }).click();
  await expect(reply).toHaveCount(0, { timeout: 10_000 });
  // The journal was last cleared before the back arrow was tried, and the reply is the only thing
  // removed since, so the first deletion found is the reply's. Its pid is the job's id, sent as a
  // string.
  const removal = (await api.journal()).requests.find(
    (r: { path: string }) => r.path === '/admin/delete/object',
  )!;
  expect(removal.body.pid).toBe(String(item.jobId));
});
