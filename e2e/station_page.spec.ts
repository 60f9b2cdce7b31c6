/*
 * Follows one station from its card in the list to its own page and back to the list. The first
 * half checks what the page shows and removes a note, once cancelled and once confirmed. The
 * second half copies the station and checks the copy three ways: the single write in the journal,
 * the new card in the list, and the stored records compared field by field.
 */
import type { Page } from '@playwright/test';
import { swipeAway } from './support/gestures';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

// A manager walks one work station from the station list: pictures, the map, the notes (an own one removed,
// another user's without removal), and the copy that closes the page and shows up in the list.

test.use({ hasTouch: true });

const LIST = '.route-page[data-route="/duty/station/manage"]';
const PAGE = '.route-page[data-route="/duty/station/tracking/:cid/:id"]';

/**
 * The text filter matches parts of a text: "瑞丰张江一厂" also fits the card "瑞丰张江一厂-复制" once the copy
 * exists, while the longer title fits the copy alone. After copying, use the full title of the
 * copy.
 */
const card = (page: Page, title: string) =>
  page.locator(`${LIST} .duty-station-card`).filter({ hasText: title });

/**
 * Holds the paths asked for since the journal was last cleared or the world reset, so clear it
 * right before the action to be counted.
 */
async function paths(api: StandInApi): Promise<string[]> {
  return (await api.journal()).requests.map((r: { path: string }) => r.path);
}

async function openStationList(page: Page) {
  await page.evaluate(
    () => void (window as unknown as TestWindow).__appTest.navigator.toNamed('/duty/station/manage'),
  );
  await page.getByRole('button', { name: '选择客户' }).click();
  await page.getByRole('option', { name: /上海瑞丰电子科技有限公司/ }).click();
  await expect(card(page, '瑞丰张江一厂')).toBeVisible();
}

test('the station page shows pictures, map and notes; an own note is removed; a copy lands in the list', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('stations');
  const session = await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await openStationList(page);
  await card(page, '瑞丰张江一厂').click();
  const station = page.locator(PAGE);
  await expect(station.locator('.title-bar-title')).toHaveText('[瑞丰张江一厂]详情', { timeout: 5000 });
  await expect(station.locator('.section-carousel-bar')).toHaveCount(2);
  await expect(station.locator('.section-carousel-badge')).toHaveText('弘岚招聘');
  await expect(station.getByTestId('station-details')).toContainText('何建国');
  await expect(station.getByTestId('station-details')).toContainText('男性');
  await expect(station.getByTestId('station-details')).toContainText('上海市浦东新区碧波路690号');
  // The map panel marks the station 2 s after its map is ready.
  await expect(station.locator('.sim-map-marker')).toHaveCount(1, { timeout: 6000 });

  // A locator is looked up anew at each use, so the same constant counts two notes now and one
  // after the removal.
  const notes = station.getByTestId('work-station-note');
  await expect(notes).toHaveCount(2);
  const own = notes.filter({ hasText: '站点食堂中午11点开饭' });
  const other = notes.filter({ hasText: '站点负责人周六不在' });
  // A count of zero would also hold while the notes are still loading; it means something only
  // because both notes were awaited above.
  await expect(other.getByRole('button', { name: '删除标注' })).toHaveCount(0);
  await station.locator('.pinned-header').getByText('备注', { exact: true }).click();
  await own.getByRole('button', { name: '删除标注' }).click();
  await expect(page.getByText('请您确定是否要删除此条标注？')).toBeVisible();
  // Cancelling must leave both notes in place; only the second round, answered with 确认, removes
  // one.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(notes).toHaveCount(2);
  await own.getByRole('button', { name: '删除标注' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(notes).toHaveCount(1);
  await expect(notes).toContainText('站点负责人周六不在');

  // The copy: one write, the page closes, and the list shows the copy two seconds later.
  await api.clearJournal();
  await station.getByRole('button', { name: '快捷菜单' }).click();
  await station.getByRole('menuitem', { name: '复制' }).click();
  // The page has closed before the journal is read, so a write sent ahead of the closing is
  // already in it.
  await expect(station).toHaveCount(0);
  expect(
    (await paths(api)).filter((p) => p === '/admin/universal/bi/relationships/form/data/update'),
  ).toHaveLength(1);
  await expect(card(page, '瑞丰张江一厂-复制')).toBeVisible({ timeout: 5000 });
  // Stations are reached in two steps, from the organisation to its client and from the client to
  // its stations.
  const client = (
    await api.call('/admin/starter/2/end/data/request', { id: session.org.id, r: 'HAS_A_CLIENT_OF' })
  ).list.find((c: { name: string }) => c.name === '上海瑞丰电子科技有限公司');
  const stations = (
    await api.call('/admin/starter/2/end/data/request', { id: client.id, r: 'HAS_A_STATION_OF' })
  ).list as Record<string, unknown>[];
  // Compared by the whole title, unlike the card filter, so the original and the copy cannot be
  // mixed up.
  const copy = stations.find((s) => s.title === '瑞丰张江一厂-复制')!;
  const original = stations.find((s) => s.title === '瑞丰张江一厂')!;
  // The copy belongs to the user who made it and has an id of its own, while the address is
  // carried over.
  expect(copy.ownerId).toBe(session.user.id);
  expect(copy.id).not.toBe(original.id);
  expect(copy.address).toBe(original.address);
  // Written by the signed-in user, so the user may remove it.
  await swipeAway(page, card(page, '瑞丰张江一厂-复制'));
  // The swipe only brings up the question; the test ends without answering it, so the copy is not
  // deleted.
  await expect(page.getByText('请确认需要删除[瑞丰张江一厂-复制]的数据?')).toBeVisible();
});
