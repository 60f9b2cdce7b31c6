import { test, expect } from './support/standin';

interface EmployeeRow {
  id: string;
  accountId: string;
  label: string;
  name?: string;
}
declare const window: { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

// The employee list as a manager opens it (by its route, as the dashboard's tile will): the company's
// people with the count, the name filter that an emptied box leaves standing, a row opening the person's page.

test('a manager’s employee list: count, name filter, a person’s page', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  await page.evaluate(() => {
    void window.__appTest.navigator.toNamed('/employee/list');
  });
  const list = page.getByTestId('employee-list');
  const answer = await api.call('/admin/starter/2/end/step/data/request', {
    id: session.org.id,
    r: 'EMPLOY',
    start: 0,
    step: 100,
  });
  const total = answer.totalCount as number;
  const employees = answer.list as EmployeeRow[];
  expect(total).toBeGreaterThan(3);
  await expect(list.getByText(`雇员列表[${total}]`)).toBeVisible();
  await expect(list.locator('.growing-list-footer')).toHaveText(`加载完成,共[${total}]条数据！`);

  const box = list.locator('input');
  await box.fill('李');
  const names: string[] = employees.map((r) => r.name ?? '').filter((n) => n.includes('李'));
  expect(names.length).toBeGreaterThan(0);
  const rows = list.locator('.employee-item');
  await expect(rows).toHaveCount(names.length);
  await box.fill('');
  await expect(rows).toHaveCount(names.length);
  await page.screenshot({ path: test.info().outputPath('employee-list.png') });

  const first = employees.find((r) => (r.name ?? '').includes('李'))!;
  await rows.first().click();
  await expect(page).toHaveURL(
    new RegExp(`#/employee/details/${first.accountId}/${first.id}/${first.label}$`),
  );
});
