import type { Locator, Page } from '@playwright/test';
import { expect, type StandInApi, test } from './support/standin';

// A new posting as a recruiter makes it: 新增 on the edit list, the client picker, the create form with the
// category picker, then edit, copy and details from the posting page, station linking with the three
// buttons (one request failing), and the submission for review.

const RECRUITER = '13800138002';
const EDIT_LIST = '/job/info/edit/list';
const TRACKING = '/job/info/tracking/:cid/:id';
/**
 * The full name is needed, because the form titles built from it are compared as whole strings.
 */
const CLIENT = '上海申通达物流仓储有限公司';
const LINK = '/admin/connect/create/request';
const UNLINK = '/admin/connect/remove/request';

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/**
 * The locator is resolved anew at each use. With last() it takes the last of several pages that
 * share a route, and a count of 0 holds only when no page of that route is left.
 */
const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`).last();
const titleOf = (p: Locator) => p.locator('.title-bar-title');

async function openEditList(page: Page): Promise<Locator> {
  // The promise of toNamed is not awaited: it settles when the opened page closes, so waiting for
  // it here would block the test.
  await page.evaluate((path) => {
    void (window as unknown as TestWindow).__appTest.navigator.toNamed(path);
  }, EDIT_LIST);
  const list = routePage(page, EDIT_LIST);
  await expect(titleOf(list)).toHaveText(/^职位在编列表\[\d+\]$/);
  return list;
}

/**
 * Closes the dialog holding the text and waits until it is gone; a different dialog may still
 * stand afterwards.
 */
async function closeDialog(page: Page, text: string, button = '确认') {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Matches the path exactly and reads the journal once, without retrying. Callers clear the journal
 * before the action and first wait for something on the page that shows the requests have ended.
 */
const requestsTo = async (api: StandInApi, path: string) =>
  ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === path);

/** Fills every required field of the posting form but the category. */
async function fillPosting(form: Locator, title: string) {
  await form.getByLabel('职位名称').fill(title);
  // Index 1 is the second option, whatever its wording.
  await form.getByLabel('工作类型').selectOption({ index: 1 });
  await form.getByLabel('综合收入').fill('6500-7500元/月');
  await form.getByLabel('招聘人数').fill('12');
  await form.getByLabel('学历要求').selectOption({ index: 1 });
  await form.getByLabel('年龄要求').fill('18-45岁');
  await form.getByLabel('工作时间').fill('两班倒');
  await form.getByLabel('联系人').fill('许文华');
  await form.getByLabel('联系电话').fill('13761530927');
  await form.getByLabel('福利待遇').fill('包吃住');
  await form.getByLabel('任职要求').fill('身体健康');
  await form.getByLabel('职位描述').fill('仓库分拣与打包');
}

/** Picks a category through the picker opened by the form's 小类 button. */
async function pickCategory(page: Page, form: Locator, search: string, path: string[]) {
  await form.getByRole('button', { name: /小类/ }).click();
  const picker = routePage(page, '/job/category/tree');
  await expect(titleOf(picker)).toHaveText('选择职位小类');
  await expect(picker.getByRole('treeitem').first()).toBeVisible();
  await picker.getByPlaceholder('搜索').fill(search);
  // The labels run from the outermost branch to the leaf, and the click on the leaf closes the
  // picker. The exact match matters: 仓储 is also part of 物流仓储, so a loose name could match two
  // items and the click would fail.
  for (const label of path) await picker.getByRole('treeitem', { name: label, exact: true }).click();
  await expect(picker).toHaveCount(0);
}

test('a new posting: client picker, create form with the category picker, edit, copy, details, stations and review', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  // The whole chain runs as one test, so it gets its own limit of 120 seconds.
  test.setTimeout(120_000);
  await reset();
  await signedInAs(RECRUITER);
  const list = await openEditList(page);
  // The title was already matched in openEditList, so the number is there to read. Later counts
  // are relative to it: with 126 at the start, the new posting gives 127, its copy 128, and the
  // submission brings it back to 127.
  const before = Number((await titleOf(list).innerText()).match(/\[(\d+)\]/)![1]);

  // The client picker: a search narrows the rows, clearing it shows them all again.
  await list.locator('.job-info-list-add').click();
  const picker = routePage(page, '/client/select');
  await expect(titleOf(picker)).toHaveText('请选择待创建职位信息对应的客户');
  const clients = picker.getByTestId('client-item');
  await expect(clients).toHaveCount(4);
  const search = picker.getByPlaceholder('搜索');
  await search.fill('申通达');
  await expect(clients).toHaveCount(1);
  await search.fill('');
  await expect(clients).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('client-picker.png') });
  await clients.filter({ hasText: CLIENT }).click();

  // The create form under the picked client.
  const create = routePage(page, '/job/info/edit/:cid/:id');
  await expect(titleOf(create)).toHaveText(`新增[${CLIENT}]职位信息数据`);
  await fillPosting(create, '仓库分拣员（夜班）');
  // The search text is plain text: a bracket that is no valid pattern matches nothing and breaks nothing.
  await create.getByRole('button', { name: /小类/ }).click();
  const tree = routePage(page, '/job/category/tree');
  await expect(tree.getByRole('treeitem').first()).toBeVisible();
  await tree.getByPlaceholder('搜索').fill('C++(');
  await expect(tree.getByRole('treeitem')).toHaveCount(0);
  await tree.getByRole('button', { name: '返回' }).click();
  // Leaving the tree by its back arrow picks nothing, so the field is still empty before the real
  // choice.
  await expect(create.getByLabel('职位类别')).toHaveValue('');
  await pickCategory(page, create, '分拣', ['物流仓储', '仓储', '分拣员']);
  await expect(create.getByLabel('职位类别')).toHaveValue('分拣员-020102000');
  await page.screenshot({ path: test.info().outputPath('create-form.png'), fullPage: true });
  await api.clearJournal();
  await create.getByRole('button', { name: /保存/ }).click();
  await expect(create).toHaveCount(0);
  await expect(titleOf(list)).toHaveText(`职位在编列表[${before + 1}]`);
  // The list's new count has been awaited above, so the save has already reached the journal and
  // one read is enough. Without a matching request, write would be undefined.
  const [write] = await requestsTo(api, '/admin/universal/bi/relationships/form/data/update');
  expect(write).toBeDefined();

  // Its page; 修改 saves a new title and the page reloads it.
  await list.getByTestId('job-info-item').filter({ hasText: '仓库分拣员（夜班）' }).click();
  const posting = routePage(page, TRACKING);
  await expect(titleOf(posting)).toHaveText('[仓库分拣员（夜班）]详情');
  const dial = async (action: string) => {
    await posting.getByRole('button', { name: '快捷菜单' }).click();
    await posting.getByRole('menuitem', { name: action }).click();
  };
  await dial('修改');
  const edit = routePage(page, '/job/info/edit/:cid/:id');
  await expect(titleOf(edit)).toHaveText(`编辑[${CLIENT}]下的职位信息仓库分拣员（夜班）数据`);
  // The stored category must come back into the form as it was picked, or saving a new title could
  // lose it.
  await expect(edit.getByLabel('职位类别')).toHaveValue('分拣员-020102000');
  await edit.getByLabel('职位名称').fill('仓库分拣员（长夜班）');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  // The tracking page stayed open under the form, so the new title proves that it loaded the
  // posting again.
  await expect(titleOf(posting)).toHaveText('[仓库分拣员（长夜班）]详情');

  // 详情: the client's logo and the posting's title, every field below.
  await dial('详情');
  const details = routePage(page, '/job/info/details/:cid/:id');
  await expect(titleOf(details)).toHaveText('仓库分拣员（长夜班）详情页面');
  await expect(details.locator('.job-info-details-name')).toHaveText('仓库分拣员（长夜班）');
  await expect(details.getByText('分拣员-020102000')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('details.png') });
  await details.getByRole('button', { name: '返回' }).click();
  await expect(details).toHaveCount(0);

  // Stations: 全选 links all of the client's stations, then 清除 with one unlink failing.
  await dial('选择工作地点');
  const select = routePage(page, '/work/station/select/:cid/:jobId');
  // The number counts stations not yet linked, while the rows show linked ones too: it goes from 2
  // to 0 after 全选 and to 1 after the half-failed 清除, with two rows throughout.
  await expect(titleOf(select)).toHaveText('可选择的工作地点列表[2]');
  const stations = select.getByTestId('marked-station');
  await expect(stations).toHaveCount(2);
  await select.getByPlaceholder('搜索').fill('青浦');
  await expect(stations).toHaveCount(1);
  await select.getByPlaceholder('搜索').fill('');
  await api.clearJournal();
  await select.getByRole('button', { name: '全选' }).click();
  await expect(titleOf(select)).toHaveText('可选择的工作地点列表[0]');
  await expect(select.locator('[data-testid="marked-station"][aria-checked="true"]')).toHaveCount(2);
  expect(await requestsTo(api, LINK)).toHaveLength(2);
  await page.screenshot({ path: test.info().outputPath('stations-linked.png') });

  // Armed before the click and used up by one request: the first unlink gets code 1 and the second
  // goes through.
  await api.fault({ path: UNLINK, code: 1, times: 1 });
  await api.clearJournal();
  await select.getByRole('button', { name: '清除' }).click();
  // Two dialogs are open after the failure. This closes the one with the summary, and the count of
  // 1 below proves that the other is still there to be closed.
  await closeDialog(page, '有[1]个工作地点未能更新，请重试！', '取消');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Both unlinks were sent, so the failure of one does not hold back the other.
  expect(await requestsTo(api, UNLINK)).toHaveLength(2);
  // One reload of the links after both requests ended: the station whose unlink failed stays marked.
  expect(await requestsTo(api, '/admin/starter/2/end/data/request')).toHaveLength(1);
  await expect(titleOf(select)).toHaveText('可选择的工作地点列表[1]');
  await expect(select.locator('[data-testid="marked-station"][aria-checked="true"]')).toHaveCount(1);
  await select.getByRole('button', { name: '返回' }).click();
  await expect(select).toHaveCount(0);
  await expect(posting.getByText('关联数量:1')).toBeVisible();

  // 复制: a new posting with the values shown; the page closes with true and the list has both.
  await dial('复制');
  const copy = routePage(page, '/job/info/copy/:cid/:id');
  await expect(titleOf(copy)).toHaveText(`复制[${CLIENT}]下的职位信息仓库分拣员（长夜班）数据`);
  await copy.getByLabel('职位名称').fill('仓库分拣员（白班）');
  await copy.getByRole('button', { name: /保存/ }).click();
  await expect(copy).toHaveCount(0);
  await expect(posting).toHaveCount(0);
  await expect(titleOf(list)).toHaveText(`职位在编列表[${before + 2}]`);
  await list.getByTestId('job-info-item').filter({ hasText: '仓库分拣员（白班）' }).click();
  const copied = routePage(page, TRACKING);
  await expect(titleOf(copied)).toHaveText('[仓库分拣员（白班）]详情');
  // A copy takes over the field values but not the station links: the source has 1, the copy 0.
  await expect(copied.getByText('关联数量:0')).toBeVisible();
  await copied.getByRole('button', { name: '返回' }).click();

  // The original, with its one station, goes to review.
  await list.getByTestId('job-info-item').filter({ hasText: '仓库分拣员（长夜班）' }).click();
  const original = routePage(page, TRACKING);
  // The link has to be there before 提交审核, which is refused for a posting without a station.
  await expect(original.getByText('关联数量:1')).toBeVisible();
  await original.getByRole('button', { name: '快捷菜单' }).click();
  await original.getByRole('menuitem', { name: '提交审核' }).click();
  await expect(original).toHaveCount(0);
  // The submitted posting leaves this list and the copy stays, hence one fewer than before + 2.
  await expect(titleOf(list)).toHaveText(`职位在编列表[${before + 1}]`);
});

// Covers two ways out of the forms that must not write: leaving the client picker without a
// choice, and a failed load that must not offer an empty form for saving.
test('the client picker’s back arrow creates nothing; a posting that fails to load cannot be saved', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const list = await openEditList(page);
  await list.locator('.job-info-list-add').click();
  const picker = routePage(page, '/client/select');
  await expect(picker.getByTestId('client-item')).toHaveCount(4);
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(picker).toHaveCount(0);
  await expect(routePage(page, '/job/info/edit/:cid/:id')).toHaveCount(0);

  await list.getByTestId('job-info-item').filter({ hasText: '行政助理实习生' }).click();
  const posting = routePage(page, TRACKING);
  await expect(titleOf(posting)).toHaveText('[行政助理实习生]详情');
  // Armed only once the tracking page shows its title, so that the fault meets the load of the
  // edit form and not that of the page beneath. It lasts for one request, which lets 重试 succeed.
  await api.fault({ path: '/admin/universal/data/by/id/and/label/request', code: 1, times: 1 });
  await posting.getByRole('button', { name: '快捷菜单' }).click();
  await posting.getByRole('menuitem', { name: '修改' }).click();
  const edit = routePage(page, '/job/info/edit/:cid/:id');
  // The error reply is no record: no fields, no save, a retry.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(edit.getByRole('alert')).toContainText('加载失败,请重试！');
  await expect(edit.getByLabel('职位名称')).toHaveCount(0);
  await expect(edit.getByRole('button', { name: /保存/ })).toHaveCount(0);
  await edit.getByRole('button', { name: '重试' }).click();
  // The retry fills the same page with the stored record; only then is saving offered.
  await expect(edit.getByLabel('职位名称')).toHaveValue('行政助理实习生');
  await expect(edit.getByRole('button', { name: /保存/ })).toBeEnabled();
  await edit.getByRole('button', { name: '返回' }).click();
  await expect(edit).toHaveCount(0);
  await expect(posting).toBeVisible();
});
