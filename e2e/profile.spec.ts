import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { TINY_PNG } from './support/pictures';
import { expect, test } from './support/standin';

// The "我" tab as people walk it against the stand-in: a job seeker's card and counters, the avatar change,
// the push switch, the cancellation entry; a recruiter's tab; the password reset behind the current
// password, then signing in with the new one.

test.use({ hasTouch: true });

const PASSWORD = DEMO_ACCOUNTS[0]!.password;
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const tab = (page: Page) => mainPage(page).locator('[data-screen="ProfileScreen"]');

async function openProfile(page: Page) {
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await expect(tab(page).locator('.profile-header')).toBeVisible();
}

test('a job seeker’s tab: card, counters, avatar change, push switch, honest cancellation', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138001');
  await openProfile(page);
  const t = tab(page);
  await expect(t.locator('.profile-pill')).toHaveText([
    /类型\s*求职者/,
    new RegExp(`姓名\\s*${session.user.name}`),
    /实名认证\s*认证通过/,
    /实人认证\s*(未认证|认证失败|正在认证|认证通过)/,
  ]);
  await expect(t.locator('.profile-counter')).toHaveCount(4);
  await expect(t.locator('.profile-counter').first()).toHaveText('喜欢');
  await expect(t.locator('.profile-counter').nth(1)).toContainText('职位浏览');
  await expect(t.getByText('入职必备')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('seeker-profile.png') });

  // Avatar: pick a picture in the browser's chooser; the header shows the uploaded one.
  const before = await t.locator('.profile-avatar').getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await t.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'new_face.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(t.locator('.profile-avatar')).not.toHaveAttribute('src', before ?? '');
  await expect(t.locator('.profile-avatar')).toHaveAttribute('src', /new_face/);
  const user = await api.call('/admin/universal/data/by/id/request', { id: session.user.id });
  expect(String(user.avatar[0])).toContain('new_face');

  // Push switch: kept on the device and shown again on return.
  await t.getByText('关闭广告/定向推送').click();
  await expect(t.getByText('打开广告/定向推送')).toBeVisible();
  await page.reload();
  await page.getByTestId('on-boarding').click();
  await openProfile(page);
  await expect(tab(page).getByText('打开广告/定向推送')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('VELKO-STORAGE.PUSH_OFF'))).toBe('true');

  // Cancellation: the honest message, and the person stays on the tab, signed in.
  await tab(page).getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText('确定要注销账户?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('注销账号需联系客服办理，当前账号未注销。')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(tab(page).locator('.profile-header')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('VELKO-STORAGE.AUTH'))).not.toBeNull();
});

test('a recruiter’s tab has no counters but both menus', async ({ page, reset, signedInAs }) => {
  await reset();
  await signedInAs('13800138002');
  await openProfile(page);
  const t = tab(page);
  await expect(t.locator('.profile-pill').first()).toHaveText(/招聘专员/);
  await expect(t.locator('.profile-counter')).toHaveCount(0);
  await expect(t.getByText('通用')).toBeVisible();
  await expect(t.getByText('个人设置')).toBeVisible();
  await expect(t.getByRole('button', { name: '注销账号' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recruiter-profile.png') });
});

test('password reset: a wrong current password sends nothing, the right one resets it', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset();
  await signedInAs('13800138001');
  await openProfile(page);
  await tab(page).getByText('重置密码').click();
  const p = page.locator('.route-page[data-route="/password/reset"]');
  await expect(p.locator('.page-top-bar-title')).toHaveText('重置密码');
  await p.getByRole('button', { name: /重置/ }).click();
  await expect(p.getByText('[回复]密码为必填项！')).toBeVisible();
  await p.getByLabel('重置密码').fill('short');
  await p.getByRole('button', { name: /重置/ }).click();
  await expect(p.getByText('8到12位包含大小写字母,数字')).toBeVisible();

  // The eye shows and hides the typed characters.
  await expect(p.getByLabel('重置密码')).toHaveAttribute('type', 'password');
  await p.getByRole('button', { name: '显示密码' }).click();
  await expect(p.getByLabel('重置密码')).toHaveAttribute('type', 'text');
  await p.getByRole('button', { name: '隐藏密码' }).click();
  await expect(p.getByLabel('重置密码')).toHaveAttribute('type', 'password');

  await p.getByLabel('当前密码').fill('Wrong12345');
  await p.getByLabel('重置密码').fill('Fresh2024ab');
  await p.getByRole('button', { name: /重置/ }).click();
  await expect(page.locator('.framed-dialog-error')).toBeVisible();
  await page.locator('.framed-dialog-error').getByRole('button', { name: '取消' }).click();

  await p.getByLabel('当前密码').fill(PASSWORD);
  const resynced = page.waitForResponse((r) => r.url().endsWith('/admin/auto/sync/auth/data'));
  await p.getByRole('button', { name: /重置/ }).click();
  await resynced;
  // The reset says nothing of its own: no dialog follows it.
  await expect(page.locator('.framed-dialog')).toHaveCount(0);
  // The page in use stays on top: no second main frame was opened over it.
  await expect(page.locator('.route-page[data-route="/main/:tabIndex"]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('password-reset.png') });

  // Back to the tab, sign out there, then sign in with the new password.
  await p.getByRole('button', { name: '返回' }).click();
  await tab(page).getByText('登出').click();
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
  const s = page.locator('.route-page[data-route="/mobile/password/sign/in"]').last();
  await s.getByPlaceholder('手机号码').fill('13800138001');
  await s.getByPlaceholder('密码').fill('Fresh2024ab');
  await s.getByLabel('同意用户协议、隐私政策和发布规则').click();
  await s.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/main\/2$/);
});

test('the header comes back as soon as the tab is scrolled back, far from its top', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset();
  await signedInAs('13800138001');
  await openProfile(page);
  const t = tab(page);
  const header = t.locator('.profile-header');
  const inSight = async () => {
    const box = await header.boundingBox();
    const frame = await t.boundingBox();
    return box !== null && frame !== null ? Math.round(box.y + box.height - frame.y) : -1;
  };
  const scrollBy = async (dy: number) => {
    await t.evaluate((el, d) => el.scrollBy(0, d), dy);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  };
  await t.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const bottom = await t.evaluate((el) => el.scrollTop);
  expect(bottom).toBeGreaterThan(400);
  expect(await inSight()).toBeLessThanOrEqual(0);
  // Back by 120 px, still far from the top: the lower 120 px of the header show.
  await scrollBy(-120);
  expect(await t.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  await expect.poll(inSight).toBe(120);
  await scrollBy(-400);
  await expect.poll(inSight).toBe(350);
  await page.screenshot({ path: test.info().outputPath('profile-header-back.png') });
  await scrollBy(60);
  await expect.poll(inSight).toBe(290);
});
