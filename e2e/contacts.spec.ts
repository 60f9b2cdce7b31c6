import type { Page } from '@playwright/test';
import { expect, staffHomeLoaded, test } from './support/standin';

// The "联系人" tab as a recruiter walks it against the stand-in: the address book under its pinyin letters,
// a jump along the index bar, a contact's user info page with its avatar zoomed.

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const tab = (page: Page) => mainPage(page).getByTestId('contacts-screen');

async function openContacts(page: Page) {
  await mainPage(page)
    .getByRole('button', { name: /^联系人( \S+)?$/ })
    .click();
  await expect(tab(page).getByTestId('contacts-header')).toBeVisible();
}

test('a recruiter’s contacts: letters, index bar jump, user info with the zoomed avatar', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('contacts');
  const session = await signedInAs('13800138002');
  await staffHomeLoaded(page);
  await openContacts(page);
  const t = tab(page);

  // The header row is the signed-in user; the contacts follow under their letters, "#" last.
  await expect(t.getByTestId('contacts-header')).toContainText(session.user.name);
  await expect(t.getByTestId('contacts-letter').first()).toBeVisible();
  const letters = (await t.locator('.indexed-list-letter').allTextContents()).slice(1);
  expect(letters.length).toBeGreaterThan(5);
  expect(letters.at(-1)).toBe('#');
  expect(letters.slice(0, -1)).toEqual([...letters.slice(0, -1)].sort());
  const rowUnder = (letter: string) =>
    t.locator('.contacts-row', {
      has: page.getByTestId('contacts-letter').getByText(letter, { exact: true }),
    });
  await expect(rowUnder('A').first()).toContainText('Amy');
  await page.screenshot({ path: test.info().outputPath('contacts.png') });

  // The index bar: holding a letter shows it in the bubble and brings its group to the top of the list.
  const sidebarRow = t.locator('.indexed-list-letter[data-index="W"]');
  const box = (await sidebarRow.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(t.getByTestId('index-bubble')).toHaveText('W');
  const bubble = (await t.getByTestId('index-bubble').boundingBox())!;
  expect(Math.round(bubble.width)).toBe(60);
  await page.screenshot({ path: test.info().outputPath('contacts-index-bar.png') });
  await page.mouse.up();
  const body = (await t.getByTestId('indexed-list-body').boundingBox())!;
  const firstW = (await rowUnder('W').first().boundingBox())!;
  expect(Math.abs(firstW.y - body.y)).toBeLessThan(4);
  // Only the rows around the view are drawn; the Z group is drawn once the bar brings it up.
  const zRow = t.locator('.indexed-list-letter[data-index="Z"]');
  const zBox = (await zRow.boundingBox())!;
  await page.mouse.move(zBox.x + zBox.width / 2, zBox.y + zBox.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(rowUnder('Z').first()).toContainText(/[张赵周朱郑曾]/);
  await sidebarRow.click();

  // A contact opens the user info page; its avatar opens the zoom view.
  const target = rowUnder('W').first();
  const name = (await target.locator('.contacts-tile-name').textContent())!;
  const id = (await target.getAttribute('data-contact-id'))!;
  await target.locator('.contacts-tile').click();
  await expect(page).toHaveURL(new RegExp(`#/user/info/${id}$`));
  const info = page.getByTestId('user-info-screen');
  await expect(info.locator('.user-info-name')).toHaveText(name);
  const record = await api.call('/admin/universal/data/by/id/request', { id });
  await expect(info.locator('.title-value-bar-value').first()).toHaveText(
    record.gender === 'MALE' ? '男' : '女',
  );
  await expect(info.getByRole('button', { name: '直聊' })).toBeEnabled();
  await info.getByRole('button', { name: '头像' }).click();
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  await expect(page.getByTestId('picture-preview').locator('img')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('user-info-zoom.png') });
});

test('a job seeker’s contact page: 直聊 opens the chat with the record’s id', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset();
  await signedInAs('13800138001');
  await openContacts(page);
  const row = tab(page).locator('.contacts-row').first();
  const id = (await row.getAttribute('data-contact-id'))!;
  await row.locator('.contacts-tile').click();
  const info = page.getByTestId('user-info-screen');
  await expect(info.locator('.user-info-name')).toHaveText('李娜');
  await info.getByRole('button', { name: '直聊' }).click();
  await expect(page).toHaveURL(new RegExp(`#/chat/box/${id}$`));
});

test('a failed address book shows the hint; a tap on it loads the contacts', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138001');
  await api.fault({ path: '/admin/contacts/request', code: 251, times: 1 });
  await mainPage(page)
    .getByRole('button', { name: /^联系人( \S+)?$/ })
    .click();
  await page.getByRole('button', { name: '取消' }).click();
  const hint = tab(page).getByText('没有数据，点击加载！');
  await expect(hint).toBeVisible();
  await expect(tab(page).getByTestId('contacts-header')).toHaveCount(0);
  await hint.click();
  await expect(tab(page).getByTestId('contacts-header')).toBeVisible();
  await expect(tab(page).locator('.contacts-tile-name')).toHaveText(['李娜']);
});
