import { swipeAway } from './support/gestures';
import { expect, openRoute, test } from './support/standin';

/**
 * The fields these tests read from an answer's rows. The account id, id and label together make up
 * the route of a person's page; a name may be missing, so the filter code falls back to an empty
 * string.
 */
interface EmployeeRow {
  id: string;
  accountId: string;
  label: string;
  name?: string;
}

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
  await openRoute(page, '/employee/list');
  const list = page.getByTestId('employee-list');
  // Expectations are taken from the server's answer instead of fixed numbers, so the seed can grow
  // without breaking them.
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
  // With no matching name, an empty list would satisfy the count below and prove nothing.
  expect(names.length).toBeGreaterThan(0);
  const rows = list.locator('.employee-item');
  await expect(rows).toHaveCount(names.length);
  // Emptying the box must not bring the full list back: the row count stays that of the last
  // filter.
  await box.fill('');
  await expect(rows).toHaveCount(names.length);
  await page.screenshot({ path: test.info().outputPath('employee-list.png') });

  // Assumes the page keeps the answer's order, so the first match here is also the first visible
  // row.
  const first = employees.find((r) => (r.name ?? '').includes('李'))!;
  await rows.first().click();
  await expect(page).toHaveURL(
    new RegExp(`#/employee/details/${first.accountId}/${first.id}/${first.label}$`),
  );
});

test('swiping a person aside asks to delete them; a yes deletes no one and says so', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  await openRoute(page, '/employee/list');
  const list = page.getByTestId('employee-list');
  const rows = list.locator('.employee-item');
  await expect(rows.first()).toBeVisible();
  // allTextContents does not wait, which is why the first row is awaited before it. This copy is
  // compared later with the rows on screen and, by its length, with the server's total.
  const before = await rows.allTextContents();
  const name = (await rows.first().locator('.employee-item-name').textContent()) ?? '';
  // The page's own background reads go on; no removal or switch may go out.
  const sent: string[] = [];
  // Attached before the swipe so that no request caused by the gesture or the confirmation can be
  // missed.
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));

  await swipeAway(page, rows.first());
  await expect(page.getByText(`请确认需要删除雇员[${name}]的数据?`)).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除雇员暂不可用，数据未删除')).toBeVisible();
  // An array here checks the number of rows and their order as well as their texts.
  await expect(rows).toHaveText(before);
  expect(sent.filter((path) => /remove|delete|switch/.test(path))).toEqual([]);
  const answer = await api.call('/admin/starter/2/end/step/data/request', {
    id: session.org.id,
    r: 'EMPLOY',
    start: 0,
    step: 100,
  });
  expect(answer.totalCount).toBe(before.length);
});

/**
 * BY_ID answers with a single record, while the other two answer with a list. EMPLOYED goes from a
 * person or company to those linked to it; SERVES goes the other way, from an applicant to whoever
 * serves them.
 */
const BY_ID = '/admin/universal/data/by/id/request';
const EMPLOYED = '/admin/starter/2/end/data/request';
const SERVES = '/admin/end/2/r/data/request';

test('a manager switches a recruiter to salesman, and is offered no switch on their own page', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  const people = (await api.call(EMPLOYED, { id: session.org.id, r: 'EMPLOY' })).list as EmployeeRow[];
  const recruiter = people.find((r) => r.name === '孙丽')!;
  const me = people.find((r) => r.label === 'MANAGER')!;

  await openRoute(page, `/employee/details/${recruiter.accountId}/${recruiter.id}/${recruiter.label}`);
  const details = page.getByTestId('employee-details');
  await expect(details.getByText('孙丽详情页面')).toBeVisible();
  // The system back closes the role menu, not the page.
  await details.getByRole('button', { name: '切换角色' }).click();
  await expect(details.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(details.getByRole('menu')).toHaveCount(0);
  await expect(details.getByText('孙丽详情页面')).toBeVisible();
  await details.getByRole('button', { name: '切换角色' }).click();
  // The whole menu is compared in order, and it includes the role the person already has.
  await expect(details.getByRole('menuitem')).toHaveText([
    '切换为求职者',
    '切换为招聘专员',
    '切换为销售',
    '切换为管理员',
  ]);
  await details.getByRole('menuitem', { name: '切换为销售' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请确认要将孙丽的角色从[招聘专员]切换为[销售专员]');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The click returns before the switch is stored, so the label is polled on the server.
  await expect.poll(async () => (await api.call(BY_ID, { id: recruiter.id })).label).toBe('SALESMAN');
  // The page stays and reloads the person under the new label.
  await expect(details.getByText('孙丽详情页面')).toBeVisible();

  await openRoute(page, `/employee/details/${me.accountId}/${me.id}/${me.label}`);
  // The recruiter's page may still be mounted beneath this one; last() picks the page opened most
  // recently.
  const own = page.getByTestId('employee-details').last();
  await expect(own.getByText(`${me.name}详情页面`)).toBeVisible();
  // The heading is awaited first, otherwise a page that had not loaded yet would also show no
  // button.
  await expect(own.getByRole('button', { name: '切换角色' })).toHaveCount(0);
});

test('a recruiter hands an applicant to a colleague; a failed link removes nothing', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138002');
  const mine = (
    await api.call('/admin/starter/2/end/data/request', {
      id: session.user.id,
      r: 'SERVE_A_APPLICANT_OF',
    })
  ).list as { id: string }[];
  // Two applicants are needed: the second goes through the failing handover and the first through
  // the working one, so neither case depends on what the other left behind.
  const [first, second] = mine;
  const servedBy = async (id: string) =>
    ((await api.call(SERVES, { id, r: 'SERVE_A_APPLICANT_OF' })).list as EmployeeRow[]).map((r) => r.name);

  // Armed for one call only, so the later handover can create its link normally.
  await api.fault({ path: '/admin/connect/create/request', code: 251, times: 1 });
  await openRoute(page, `/recruiter/selector/${second!.id}`);
  let list = page.getByTestId('recruiter-list');
  await expect(list.getByText(/^招聘专员列表\[\d+\]$/)).toBeVisible();
  await expect(list.getByText('李娜')).toHaveCount(0); // oneself is not offered
  await list.locator('.employee-item', { hasText: '马超' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The signed-in recruiter must still be the only one serving the applicant after the failed
  // link.
  expect(await servedBy(second!.id)).toEqual(['李娜']);
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);

  await openRoute(page, `/recruiter/selector/${first!.id}`);
  list = page.getByTestId('recruiter-list');
  await list.locator('input').fill('孙');
  await list.locator('.employee-item', { hasText: '孙丽' }).click();
  // An exact match shows both halves of the handover: the colleague's link exists and the former
  // one is gone.
  await expect.poll(() => servedBy(first!.id)).toEqual(['孙丽']);
  await expect(list).toHaveCount(0);
});
