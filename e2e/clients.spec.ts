import type { AppWindow } from './support/app_window';
import { swipeAway } from './support/gestures';
import { expect, openRoute, staffHomeLoaded, test } from './support/standin';

// The company's clients as a manager keeps them (opened by route, as the dashboard's 客户数据 tile does):
// the list with its count and search, a new client through the metadata form, its details and edit,
// and a removal after the confirmation.

test.use({ hasTouch: true });

const LIST = '.route-page[data-route="/client/manage"]';

test('a manager adds, opens, edits and removes a client', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs('13800138004');
  await staffHomeLoaded(page);
  const clients = async () =>
    (await api.call('/admin/starter/2/end/step/data/request', {
      id: session.org.id,
      r: 'HAS_A_CLIENT_OF',
      start: 0,
      step: 100,
    })) as { list: { id: string; name: string }[]; totalCount: number };
  const before = await clients();
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/client/manage'),
  );
  const list = page.locator(LIST);
  await expect(list.getByText(`客户列表[${before.totalCount}]`)).toBeVisible();
  await expect(list.locator('.growing-list-footer')).toHaveText(`加载完成,共[${before.totalCount}]条数据！`);

  // The search is local: typing a part of a name leaves that client.
  const known = before.list[0]!;
  await list.locator('input').fill(known.name.slice(0, 2));
  await expect(list.getByTestId('client-item').first()).toContainText(known.name.slice(0, 2));
  await list.locator('input').fill('');

  // A new client through the form.
  await list.getByRole('button', { name: /添加/ }).click();
  const form = page.getByTestId('client-edit');
  await expect(form.getByText('新增客户数据')).toBeVisible();
  await form.getByLabel('客户名称').fill('测试新客户');
  await form.getByLabel('联系人').fill('王 小明');
  await form.getByLabel('联系电话').fill('13911112222');
  await form.getByLabel('地址').fill('上海市浦东新区');
  await form.getByLabel('备注').fill('新客户');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  await expect(list.getByText(`客户列表[${before.totalCount + 1}]`)).toBeVisible();
  const added = (await clients()).list.find((c) => c.name === '测试新客户')!;
  // Inner spaces of a name stay; the mobile field travels as a number, as the form writes it.
  expect(added).toMatchObject({ contact: '王 小明' });
  expect(String((added as { mobile?: unknown }).mobile)).toBe('13911112222');

  // Its details, and the form from there (the client has no logo: the logo area opens it).
  await list.locator('input').fill('测试新客户');
  await list.getByTestId('client-item').first().click();
  const details = page.getByTestId('client-details');
  await expect(details.locator('.client-card-name')).toHaveText('测试新客户');
  await expect(details.getByText('详情', { exact: true })).toBeVisible();
  await details.getByRole('button', { name: '客户标志' }).click();
  const edit = page.getByTestId('client-edit');
  await expect(edit.getByLabel('客户名称')).toHaveValue('测试新客户');
  await edit.getByLabel('地址').fill('上海市黄浦区');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  await expect
    .poll(async () => (await api.call('/admin/universal/data/by/id/request', { id: added.id })).address)
    .toBe('上海市黄浦区');
  await details.getByRole('button', { name: '返回' }).click();

  // Removal: swipe, confirm, and the list loads without it.
  await expect(list).toBeVisible();
  await swipeAway(page, list.getByTestId('client-item').first());
  await expect(page.getByText('请确认需要删除[测试新客户]客户的数据?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(list.getByText(`客户列表[${before.totalCount}]`)).toBeVisible();
  expect((await clients()).list.map((c) => c.name)).not.toContain('测试新客户');
});

test('a long client name is cut with "…": 详情页面 and the edit button stay in the title row', async ({
  page,
  signedInAs,
}) => {
  await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await openRoute(page, '/client/manage');
  const list = page.locator(LIST);
  await list.getByTestId('client-item').filter({ hasText: '上海瑞丰电子科技有限公司' }).first().click();
  const details = page.getByTestId('client-details');
  const name = details.locator('.client-title-name');
  await expect(name).toHaveText('上海瑞丰电子科技有限公司');
  const suffix = details.locator('.client-title-suffix');
  const edit = details.locator('.client-title').getByRole('button', { name: '编辑' });
  await expect(suffix).toHaveText('详情页面');
  await expect(edit).toBeVisible();
  const [suffixBox, editBox, nameBox] = [
    (await suffix.boundingBox())!,
    (await edit.boundingBox())!,
    (await name.boundingBox())!,
  ];
  // 详情页面 ends before the button, whole, right after the cut name.
  expect(suffixBox.x + suffixBox.width).toBeLessThanOrEqual(editBox.x);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(suffixBox.x + 1);
  expect(await suffix.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(
    await name.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
  ).toEqual(['ellipsis', true]);
  await details.screenshot({ path: test.info().outputPath('long-client-title.png') });
});
