import { expect, openRoute, staffHomeLoaded, test } from './support/standin';

// Records whose text fields hold a map or a list (the "object_fields" world): the screens that read plain
// maps show such a field empty, never "[object Object]", and the rest of the record as it is.

test('a client and a pay slip with a map or a list in a text field show it empty', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('object_fields');
  const session = await signedInAs('13800138004');
  await staffHomeLoaded(page);
  const { list } = (await api.call('/admin/starter/2/end/step/data/request', {
    id: session.org.id,
    r: 'HAS_A_CLIENT_OF',
    start: 0,
    step: 100,
  })) as { list: { name: string; contact: unknown }[] };
  const odd = list.find((c) => typeof c.contact === 'object')!;
  expect(odd).toBeDefined();

  await openRoute(page, '/client/manage');
  const clients = page.locator('.route-page[data-route="/client/manage"]');
  const item = clients.getByTestId('client-item').filter({ hasText: odd.name });
  await expect(item).toBeVisible();
  await expect(clients).not.toContainText('[object');

  await openRoute(page, '/bill/manage');
  const bills = page.getByTestId('bill-manage');
  await expect(bills.locator('.bill-item').first()).toBeVisible();
  await expect(bills).not.toContainText('[object');
  await expect(bills).not.toContainText('某甲乙');
});
