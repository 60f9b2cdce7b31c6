import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

// A form saved without a network, before the code that encodes forms has ever been fetched: the user is told
// of the network, the form keeps what was typed, and nothing is written.

const SEEKER = '13800138001';
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const NAME_EDIT = '.route-page[data-route="/personal/entry/prepared/name/edit"]';

test('the first form save of the app, made offline, says 网络错误 and keeps the typed name', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('onboarding');
  const session = await signedInAs(SEEKER);
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('入职必备').click();
  const checklist = page.locator('.route-page[data-route="/personal/entry/prepared"]');
  await checklist.getByRole('button', { name: '录入姓名' }).click();
  const nameEdit = page.locator(NAME_EDIT);
  await nameEdit.getByLabel('姓名').fill('王小明');

  await page.context().setOffline(true);
  await nameEdit.getByRole('button', { name: /保存/ }).click();
  await expect(page.getByRole('dialog').getByText('网络错误,请检查网络后重试！')).toBeVisible();
  await expect(nameEdit.getByLabel('姓名')).toHaveValue('王小明');
  await page.context().setOffline(false);
  const person = await api.call('/admin/universal/data/by/id/request', { id: session.user.id });
  expect(person.name).toBe(session.user.name);
});

test('a tab whose code cannot be fetched says 网络错误, the app stays, and 重新加载 shows it once it can', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(SEEKER);
  await expect(mainPage(page).getByRole('button', { name: /^圈子( \S+)?$/ })).toBeVisible();
  // Only the feed's code is out of reach, as on a network that drops now and then: the rest of the app
  // talks to the server as before.
  const feedCode = /\/assets\/social_circle_articles_screen-[^/]*\.js$/;
  await page.route(feedCode, (route) => route.abort('internetdisconnected'));
  await mainPage(page)
    .getByRole('button', { name: /^圈子( \S+)?$/ })
    .click();
  await expect(page.getByRole('dialog').getByText('网络错误,请检查网络后重试！')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The app is still there: the tab offers to load again, the other tabs stay at hand.
  const retry = mainPage(page).getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(mainPage(page).getByRole('button', { name: /^我( \S+)?$/ })).toBeVisible();

  await page.unroute(feedCode);
  await retry.click();
  await expect(mainPage(page).getByTestId('social-feed')).toBeVisible();
});
