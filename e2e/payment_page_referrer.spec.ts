/*
 * Checks twice that the signing window gets no referrer: in the navigation request and inside the
 * opened page.
 */
import { expect, test } from './support/standin';

// The payment provider's pages open in a window of their own and are not told the app's address.

const MANAGER = '13800138004';

test("Alipay's signing page opens without the app's address as referrer", async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('payroll');
  await signedInAs(MANAGER);
  await page
    .locator('.route-page[data-route="/main/:tabIndex"]')
    .getByText('支付管理', { exact: true })
    .click();
  const list = page.getByTestId('payment-account-manage');
  await list.getByTestId('alipay-account-card').filter({ hasText: '备用发薪账户' }).click();
  const account = page.getByTestId('alipay-account-tracking');
  await expect(account.getByTestId('alipay-account-details').getByText('未签约')).toBeVisible();
  await account.getByLabel('菜单').click();
  // Listens on the context because the navigation belongs to the popup, not to `page`. Both waits
  // start before the tap that sets them off.
  const signing = page
    .context()
    .waitForEvent('request', (r) => r.url().includes('/__standin/alipay/sign') && r.isNavigationRequest());
  const popup = page.waitForEvent('popup');
  await account.getByRole('menuitem', { name: '发起签约' }).click();
  const request = await signing;
  expect(await request.headerValue('referer')).toBeNull();
  const alipay = await popup;
  await expect(alipay).toHaveURL(/\/__standin\/alipay\/sign\?mid=[0-9a-f]{32}$/);
  // Without a referrer `document.referrer` is an empty string, and a null `opener` means the page
  // has no handle on the app's window.
  expect(await alipay.evaluate(() => [document.referrer, window.opener === null])).toEqual(['', true]);
});
