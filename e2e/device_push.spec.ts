/*
 * Signs users in through the app and checks the token update requests recorded in the API's
 * journal. The tests compare absolute counts, one after the first sign-in and two after a second
 * registration, so they rely on the reset that runs before them. An expected request may arrive
 * after the sign-in has returned and is polled for, while a request that must stay away gets a
 * fixed wait before the count. The page helpers work through the profile tab, which holds both the
 * sign-out and the push switch.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { expect, type StandInApi, test } from './support/standin';

// At each start of the main screen the device registers for push and its token reaches the server for the
// signed-in user: through the phone makers' services on Android, through APNs on iOS.

test.beforeEach(({ reset }) => reset());

const TOKEN_UPDATE = '/admin/user/device/token/update';

// `as const` keeps the strings as literal types, so `platform` stays 'android' or 'ios' when it is
// passed to `signedInAs`.
for (const [platform, brand, plateform] of [
  ['android', 'STANDIN', 'ANDROID'],
  ['ios', 'APPLE', 'IOS'],
] as const) {
  test(`on ${platform} the signed-in user's device token reaches the server`, async ({ signedInAs, api }) => {
    const session = await signedInAs('13800138002', { platform });
    await expect
      .poll(
        async () =>
          (await api.journal()).requests.filter((r: { path: string }) => r.path === TOKEN_UPDATE).length,
      )
      .toBe(1);
    const [update] = (await api.journal()).requests.filter((r: { path: string }) => r.path === TOKEN_UPDATE);
    expect(update.body).toMatchObject({ uid: String(session.user.id), brand, plateform });
    // The journal masks the token like every secret.
    expect(update.body.token).toBe('***');
  });
}

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const profileTab = (page: Page) => mainPage(page).locator('[data-screen="ProfileScreen"]');

/**
 * Returns early when the profile header already shows, so callers need not know which tab is open.
 * The pattern lets one suffix follow the tab's name after a space: "我 3" matches, "我的" does not.
 */
async function openProfile(page: Page) {
  if (await profileTab(page).locator('.profile-header').isVisible()) return;
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await expect(profileTab(page).locator('.profile-header')).toBeVisible();
}

async function tokenUpdates(api: StandInApi): Promise<{ uid: string }[]> {
  return (await api.journal()).requests
    .filter((r: { path: string }) => r.path === TOKEN_UPDATE)
    .map((r) => r.body as { uid: string });
}

/** Signs out on the "我" tab and in again by password as `mobile` (Android: the agreement comes first). */
async function switchUser(page: Page, mobile: string) {
  await openProfile(page);
  await profileTab(page).getByText('登出').click();
  const sheet = page.locator('[data-route="agreement"]');
  await sheet.getByRole('button', { name: '同意以上内容' }).click();
  const s = page.locator('.route-page[data-route="/mobile/password/sign/in"]').last();
  await s.getByPlaceholder('手机号码').fill(mobile);
  // A mobile that is not among the demo accounts makes `find` return undefined, and the test stops
  // here with a TypeError.
  await s.getByPlaceholder('密码').fill(DEMO_ACCOUNTS.find((a) => a.mobile === mobile)!.password);
  await s.getByLabel('同意用户协议、隐私政策和发布规则').click();
  await s.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/main\/2$/);
}

test('after a sign-out and a sign-in as another user, the device is registered for the new user only', async ({
  page,
  signedInAs,
  api,
}) => {
  const first = await signedInAs('13800138001', { platform: 'android' });
  await expect.poll(async () => (await tokenUpdates(api)).length).toBe(1);
  expect((await tokenUpdates(api))[0]).toMatchObject({ uid: String(first.user.id) });

  await switchUser(page, '13800138002');
  await expect.poll(async () => (await tokenUpdates(api)).length).toBe(2);
  // The main screen has started its loads; no later token names the first user.
  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  // The poll above passes as soon as two updates exist, so this pause leaves time for a late third
  // one to show up in the list compared below.
  await page.waitForTimeout(500);
  const updates = await tokenUpdates(api);
  // Comparing the whole array also fixes its length at two. The second entry may be any string but
  // the first id; the anchors matter here: with a first id of 7, "17" is still accepted.
  expect(updates.map((u) => u.uid)).toEqual([
    String(first.user.id),
    expect.not.stringMatching(`^${first.user.id}$`),
  ]);
  const second = await api.call('/admin/universal/data/by/id/request', { id: updates[1]!.uid });
  expect(second.name).not.toBe(first.user.name);
});

test('with pushes switched off a sign-in sends no token; switched on, the device registers at once', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs('13800138001', { platform: 'android' });
  await expect.poll(async () => (await tokenUpdates(api)).length).toBe(1);
  await openProfile(page);
  // The entry is labelled with the action it offers, so after 关闭 is pressed it has to read 打开.
  await profileTab(page).getByText('关闭广告/定向推送').click();
  await expect(profileTab(page).getByText('打开广告/定向推送')).toBeVisible();

  await switchUser(page, '13800138001');
  await openProfile(page);
  await expect(profileTab(page).getByText('打开广告/定向推送')).toBeVisible();
  // Polling cannot show that nothing was sent: the count is 1 already and would pass at once. The
  // wait gives an unwanted request time to arrive first.
  await page.waitForTimeout(1500);
  expect(await tokenUpdates(api)).toHaveLength(1);

  await profileTab(page).getByText('打开广告/定向推送').click();
  await expect.poll(async () => (await tokenUpdates(api)).length).toBe(2);
  expect((await tokenUpdates(api))[1]).toMatchObject({ uid: String(session.user.id) });
});
