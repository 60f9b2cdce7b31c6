/*
 * Takes one slip through the browser from start to finish: it is created in a form that first
 * refuses bad input, given a new salary and an item on its own page, then found again by name.
 * Each step works on what the step before left behind, so the order cannot be changed. Saved
 * values of the slip are checked on the screen and through the API. Form fields are found by their
 * exact label inside one test id.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './support/standin';

// A manager's pay-slip list, opened by its route as the dashboard's tile will: a new slip typed by hand,
// an item added to it on its page, and a search by name.

const fieldInput = (page: Page, scope: string, label: string) =>
  page
    .getByTestId(scope)
    .locator('.meta-field', { has: page.locator('.meta-field-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input, textarea')
    .first();

test('a manager types a new slip, adds an item and searches by name', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  const listed = async () =>
    (await api.call('/admin/starter/2/end/step/data/request', {
      id: session.org.id,
      r: 'HAS_A_BILL_OF',
      start: 0,
      step: 100,
    })) as { list: Record<string, string>[]; totalCount: number };
  // Read before the page opens, so the title checks depend on the count found and not on a fixed
  // number of seeded slips.
  const before = await listed();
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  await expect(list.getByText(`账单列表[${before.totalCount}]`)).toBeVisible();

  await list.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '新增' }).click();
  const form = page.getByTestId('bill-header-edit');
  await expect(form.getByText('创建新账单')).toBeVisible();
  await fieldInput(page, 'bill-header-edit', '姓名').fill('王小明');
  // Only the name is filled in, so this save is refused at the phone field and the form stays open
  // for the steps below.
  await page.getByRole('button', { name: /^保存/ }).click();
  await expect(form.getByText('[联系电话]字段为必填项！')).toBeVisible();
  await fieldInput(page, 'bill-header-edit', '电话').fill('13912345678');
  await fieldInput(page, 'bill-header-edit', '身份证件号').fill('110101199003074514');
  // A salary is paid: a sign or a zero is refused with a message.
  for (const typed of ['-5000', '-0', '+5000']) {
    // fill replaces the whole text, so each pass tests one value alone and nothing is left over
    // for the valid salary.
    await fieldInput(page, 'bill-header-edit', '工资').fill(typed);
    await page.getByRole('button', { name: /^保存/ }).click();
    await expect(form.getByText('[工资]字段必须是大于0的金额，不带正负号！')).toBeVisible();
  }
  await fieldInput(page, 'bill-header-edit', '工资').fill('5555');
  await page.screenshot({ path: test.info().outputPath('bill-header-form.png') });
  await page.getByRole('button', { name: /^保存/ }).click();
  await expect(list.getByText(`账单列表[${before.totalCount + 1}]`)).toBeVisible();
  // The raised count in the title shows that the save has finished, so this API read cannot run
  // ahead of it. The request covers the first 100 slips; a slip beyond them would not be found
  // here.
  const created = (await listed()).list.find((b) => b.name === '王小明')!;
  // An amount is stored with exactly two decimals.
  expect(created).toMatchObject({ mobile: '13912345678', salary: '5555.00' });

  await list.locator('.bill-item', { hasText: '王小明' }).click();
  const tracking = page.getByTestId('bill-tracking');
  await expect(tracking.getByText('没有细项数据！')).toBeVisible();
  await expect(tracking.getByText('5555.00')).toBeVisible();

  // 修改账单: a wage typed with leading zeros and one decimal is stored and shown as an amount.
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '修改账单' }).click();
  await expect(page.getByTestId('bill-header-edit').getByText('编辑[')).toBeVisible();
  // The three leading zeros go and the single decimal is padded, so 0005061.5 becomes 5061.50.
  await fieldInput(page, 'bill-header-edit', '工资').fill('0005061.5');
  await page.getByRole('button', { name: /^保存/ }).click();
  await expect(page.getByTestId('bill-header-edit')).toHaveCount(0);
  await expect(tracking.getByText('5061.50')).toBeVisible();
  expect((await listed()).list.find((b) => b.name === '王小明')).toMatchObject({ salary: '5061.50' });
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '增加细项' }).click();
  await expect(page.getByTestId('bill-field-edit').getByText('创建新细项')).toBeVisible();
  await fieldInput(page, 'bill-field-edit', '细项名').fill('基本工资');
  await fieldInput(page, 'bill-field-edit', '值').fill('3000');
  await page.getByRole('button', { name: /^保存/ }).click();
  await expect(tracking.locator('.bill-field-item', { hasText: '基本工资' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bill-tracking-item.png') });

  await tracking.getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: '按条件搜索' }).click();
  await fieldInput(page, 'bill-manage', '姓名').fill('王小明');
  await page.getByTestId('bill-search-panel').getByRole('button', { name: /搜索/ }).click();
  // After a search the number in the title counts the matches, 1 here, not all slips of the
  // company.
  await expect(list.getByText('账单列表[1]')).toBeVisible();
  await expect(list.locator('.bill-item')).toHaveCount(1);
});
