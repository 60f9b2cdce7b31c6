import type { Page } from '@playwright/test';
import { expect, type Row, test } from './support/standin';

// A manager's merchant accounts: from the home tile to the list, an account's page with its batches, signing
// on Alipay's page (the stand-in signs at once) and a new account through the form.

const MANAGER = '13800138004';
/**
 * The selector matches the route pattern literally, with `:tabIndex` unfilled, so it does not
 * depend on which tab is open.
 */
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');

/**
 * Waits for the list's footer, so the caller gets a list that has finished loading. The 2 is the
 * number of seeded accounts, so `reset('payroll')` must have run before, and one more seeded
 * account would fail every test here.
 */
async function openAccounts(page: Page) {
  await mainPage(page).getByText('支付管理', { exact: true }).click();
  const list = page.getByTestId('payment-account-manage');
  await expect(list.locator('.growing-list-footer')).toHaveText('加载完成,共[2]条数据！');
  return list;
}

test('a manager signs the unsigned account on Alipay and sees it signed after refreshing', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  await signedInAs(MANAGER);
  const list = await openAccounts(page);
  // A locator is looked up anew at each use, so `unsigned` still finds its card after the search
  // has narrowed the list.
  const unsigned = list.getByTestId('alipay-account-card').filter({ hasText: '备用发薪账户' });
  await expect(unsigned.getByText('未签约')).toBeVisible();
  await expect(
    list.getByTestId('alipay-account-card').filter({ hasText: '弘岚人力发薪账户' }).getByText('已签约'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('accounts.png') });

  // The search keeps rows whose account text holds it.
  await list.getByPlaceholder('搜索').fill('backup@');
  await expect(list.getByTestId('alipay-account-card')).toHaveCount(1);

  await unsigned.click();
  const account = page.getByTestId('alipay-account-tracking');
  await expect(account.getByText('支付宝商户[备用发薪账户]详情')).toBeVisible();
  await expect(account.getByTestId('alipay-account-details').getByText('未签约')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-page.png') });
  await account.getByLabel('菜单').click();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a window
  // that opens at once; awaited here, it would block before the tap.
  const popup = page.waitForEvent('popup');
  await account.getByRole('menuitem', { name: '发起签约' }).click();
  const alipay = await popup;
  await expect(alipay).toHaveURL(/\/__standin\/alipay\/sign\?mid=[0-9a-f]{32}$/);
  await alipay.close();

  const { requests } = (await api.journal()) as { requests: { path: string; body: Row }[] };
  const signing = requests.filter((r) => r.path.endsWith('/admin/payment/account/and/authorize/request'));
  // One tap must send one request. The check also covers `signing[0]!` below, where the `mid` that
  // was sent has to be the one the refreshed page shows.
  expect(signing).toHaveLength(1);
  await account.getByLabel('菜单').click();
  await account.getByRole('menuitem', { name: '刷新' }).click();
  await expect(account.getByTestId('alipay-account-details').getByText('已签约')).toBeVisible();
  await expect(account.getByText(signing[0]!.body.mid, { exact: true })).toBeVisible();
  await account.getByLabel('菜单').click();
  await expect(account.getByRole('menuitem', { name: '发起签约' })).toHaveCount(0);
});

test('a manager picks batches of the signed account in multi-select mode', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('payroll');
  await signedInAs(MANAGER);
  const list = await openAccounts(page);
  await list.getByTestId('alipay-account-card').filter({ hasText: '弘岚人力发薪账户' }).click();
  const account = page.getByTestId('alipay-account-tracking');
  const batches = account.getByTestId('alipay-account-batches');
  // The 5 is the number of batches seeded for this account; waiting for it means the cards are
  // loaded before one is picked.
  await expect(batches.locator('.growing-list-footer')).toHaveText('加载完成,共[5]条数据！');
  await expect(account.getByText('查看模式')).toBeVisible();
  await account.getByLabel('菜单').click();
  await expect(account.getByRole('menuitem')).toHaveText([
    '修改支付宝商户账号',
    '创建批量支付订单',
    '多选模式',
    '刷新',
  ]);
  await account.getByRole('menuitem', { name: '多选模式' }).click();
  await expect(account.getByText('多选模式')).toBeVisible();
  await batches.getByTestId('batch-order-card').filter({ hasText: '部分失败批单' }).click();
  await expect(batches.getByLabel('已选择')).toHaveCount(1);
  await account.getByLabel('菜单').click();
  await expect(account.getByRole('menuitem', { name: '导出未绑定数据' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-multi-select.png') });
  // The browser build hands the written sheet on as a download.
  const download = page.waitForEvent('download');
  await account.getByRole('menuitem', { name: '导出未绑定数据' }).click();
  expect((await download).suggestedFilename()).toBe('未绑定人员信息表.xlsx');
  // The picks and the mode stay.
  await expect(batches.getByLabel('已选择')).toHaveCount(1);
  await expect(account.getByText('多选模式')).toBeVisible();
});

test('a manager adds an account through the form; it shows unsigned in the list', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const list = await openAccounts(page);
  await list.getByLabel('菜单').click();
  await list.getByRole('menuitem', { name: '新增支付宝账户' }).click();
  const form = page.getByTestId('alipay-account-edit');
  await expect(form.getByText('编辑商户支付宝账号数据')).toBeVisible();
  await form.getByLabel('账户名称').fill('华东发薪账户');
  await form.getByLabel('支付宝账号').fill('east@honglan-hr.example');
  await form.getByLabel('备注').fill('华东区外包员工发薪');
  await form.getByRole('button', { name: /保存/ }).click();
  // Two seeded accounts plus the new one. The list has to take up the new row by itself, as the
  // test does not refresh it.
  await expect(list.getByTestId('alipay-account-card')).toHaveCount(3);
  await expect(
    list.getByTestId('alipay-account-card').filter({ hasText: '华东发薪账户' }).getByText('未签约'),
  ).toBeVisible();
  // Reads the accounts linked to the manager's organisation straight from the server, since the
  // card shows neither the raw `signStatus` nor proof that the row was stored.
  const stored = (
    await api.call('/admin/starter/2/end/data/request', {
      id: session.org.id,
      r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF',
    })
  ).list as { name: string; mid: string; signStatus: string }[];
  const created = stored.find((a) => a.name === '华东发薪账户')!;
  expect(created.signStatus).toBe('UNSIGNED');
  expect(created.mid).toMatch(/^[0-9a-f]{32}$/);
});

test('editing a signed account from its page unsigns it under a new merchant id', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('payroll');
  await signedInAs(MANAGER);
  const list = await openAccounts(page);
  await list.getByTestId('alipay-account-card').filter({ hasText: '弘岚人力发薪账户' }).click();
  const account = page.getByTestId('alipay-account-tracking');
  const details = account.getByTestId('alipay-account-details');
  await expect(details.getByText('已签约')).toBeVisible();
  // The first details text is the merchant id. It is read before the edit because the same spot
  // shows the new id afterwards.
  const oldMid = (await details.locator('.payment-details-text').first().textContent())!;
  await account.getByLabel('菜单').click();
  await account.getByRole('menuitem', { name: '修改支付宝商户账号' }).click();
  // The form over the page starts at once with the page's account.
  const form = page.getByTestId('alipay-account-edit');
  await expect(form.getByLabel('账户名称')).toHaveValue('弘岚人力发薪账户');
  await form.getByLabel('账户名称').fill('弘岚人力发薪账户（新）');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  await expect(account.getByText('支付宝商户[弘岚人力发薪账户（新）]详情')).toBeVisible();
  await expect(details.getByText('未签约')).toBeVisible();
  // `textContent` does not retry until a value changes, so the waits for the new title and 未签约
  // above must come first; otherwise the old id could be read here.
  const newMid = (await details.locator('.payment-details-text').first().textContent())!;
  expect(newMid).toMatch(/^[0-9a-f]{32}$/);
  // The pattern check alone would also pass for the old id.
  expect(newMid).not.toBe(oldMid);
  await account.getByLabel('菜单').click();
  await expect(account.getByRole('menuitem', { name: '发起签约' })).toBeVisible();
});
