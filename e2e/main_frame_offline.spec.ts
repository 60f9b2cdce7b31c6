import { API, expect, staffHomeLoaded, test } from './support/standin';

// A start with a stored session while the back end is down: one error dialog, the main frame's failed
// state with a retry, and the frame once the back end answers again.

const META = '/admin/request/metas/and/version';
const OFFLINE = '网络错误,服务器不在线，请联系管理员或者稍后再试！';

test.beforeEach(({ reset }) => reset());
test.afterEach(async ({ request }) => {
  await request.post(`${API}/__standin/faults/clear`);
});

test('one failure shows one dialog; 重试 brings the frame up when the back end answers again', async ({
  page,
  request,
  api,
  signedInAs,
}) => {
  await api.fault({ path: META, drop: true });
  await signedInAs('13800138001');
  const main = page.locator('.route-page[data-route="/main/:tabIndex"]');
  await expect(main.getByText('加载失败,请重试！')).toBeVisible({ timeout: 10_000 });
  // The start steps come a second after the frame shows: give them time to ask (and fail) again.
  await page.waitForTimeout(2500);
  await expect(page.getByText(OFFLINE)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('failed-start.png') });
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await request.post(`${API}/__standin/faults/clear`);
  await main.getByRole('button', { name: '重试' }).click();
  await expect(main.locator('.tab-item').first()).toBeVisible();
  await expect(main.getByText('加载失败,请重试！')).toHaveCount(0);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test('signing out with the network gone shows the sign-in page without a reload', async ({
  page,
  signedInAs,
}) => {
  // The sign-in screen's code comes a little after the signed-in frame's own.
  const signInCode = page.waitForResponse((r) => /\/assets\/sigin-pages-/.test(r.url()));
  await signedInAs('13800138002');
  await staffHomeLoaded(page);
  expect((await signInCode).ok()).toBe(true);
  const main = page.locator('.route-page[data-route="/main/:tabIndex"]');
  await main.getByRole('button', { name: '菜单' }).click();
  const drawer = main.locator('.drawer-screen');
  await expect(drawer.getByText('反馈消息')).toBeVisible({ timeout: 5000 });
  await page.context().setOffline(true);
  // A reload would start a new document, which lacks this mark.
  await page.evaluate(() => ((window as unknown as { signedInDocument: boolean }).signedInDocument = true));
  await drawer.getByRole('button', { name: '登出' }).click();
  const signIn = page.locator('.route-page[data-route="/mobile/password/sign/in"]');
  await expect(signIn.getByText('密码登录')).toBeVisible();
  await expect(signIn.getByPlaceholder('手机号码')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { signedInDocument?: boolean }).signedInDocument),
  ).toBe(true);
  await page.context().setOffline(false);
});

test('signing out offline before the sign-in code has come ends on a page that says so; back online the sign-in page follows', async ({
  page,
  signedInAs,
}) => {
  // The sign-in screen's code cannot come until the network is back (it is fetched two seconds after the
  // signed-in screen has drawn, so a sign-out in those seconds finds it missing).
  let held = true;
  await page.route(/\/assets\/sigin-pages-/, (route) =>
    held ? route.abort('internetdisconnected') : route.continue(),
  );
  await signedInAs('13800138002');
  await staffHomeLoaded(page);
  const main = page.locator('.route-page[data-route="/main/:tabIndex"]');
  await main.getByRole('button', { name: '菜单' }).click();
  const drawer = main.locator('.drawer-screen');
  await expect(drawer.getByText('反馈消息')).toBeVisible({ timeout: 5000 });
  await page.context().setOffline(true);
  await drawer.getByRole('button', { name: '登出' }).click();

  const signInRoute = page.locator('.route-page[data-route="/mobile/password/sign/in"]');
  const missing = signInRoute.getByTestId('code-missing-page');
  await expect(missing).toBeVisible();
  await expect(missing).toContainText('需要网络连接');
  await expect(main).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('signed-out-offline.png') });
  // 重新加载 while still offline keeps the page.
  await missing.getByRole('button', { name: '重新加载' }).click();
  await expect(missing.getByRole('button', { name: '重新加载' })).toBeEnabled();
  await expect(missing).toBeVisible();

  held = false;
  await page.context().setOffline(false);
  await expect(signInRoute.getByText('密码登录')).toBeVisible();
  await expect(signInRoute.getByPlaceholder('手机号码')).toBeVisible();
  await expect(missing).toHaveCount(0);
});
