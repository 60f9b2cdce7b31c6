import type { Page } from '@playwright/test';
import type { AppWindow } from './support/app_window';
import { answerDialog } from './support/dialogs';
import { expect, type StandInApi, test } from './support/standin';

// A salesman on a flaky network writes a note on one customer and gets no reply, then writes a note on
// another customer: that note is a record of its own, and the first customer's note form, opened again
// (in the same run of the app or after a restart), says the lost note was saved and adds none.

const LIST = '.route-page[data-route="/customer/manage"]';
const TRACKING = '.route-page[data-route="/customer/tracking/:id"]';
const NOTE = '/admin/universal/bi/relationships/form/data/update';
const A = '上海优鲜生鲜配送有限公司';
const B = '上海悦享酒店管理有限公司';

async function openCustomer(page: Page, name: string) {
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/customer/manage'),
  );
  await page.locator(`${LIST} [data-testid="customer-item"]`).filter({ hasText: name }).click();
  const tracking = page.locator(TRACKING);
  await expect(tracking.getByText(`${name}跟踪页面`)).toBeVisible();
  return tracking;
}

async function openTextNote(page: Page, name: string) {
  const tracking = await openCustomer(page, name);
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '文字标注' }).click();
  return { tracking, note: page.locator('[data-testid="customer-note-edit"]') };
}

async function customerId(api: StandInApi, orgId: string, name: string): Promise<string> {
  const customers = await api.call('/admin/starter/2/end/step/data/request', {
    id: orgId,
    r: 'HAS_A_CUSTOMER_OF',
    start: 0,
    step: 100,
  });
  return (customers.list as { id: string; name: string }[]).find((c) => c.name === name)!.id;
}

/** The contents of the customer's notes as stored. */
async function notesOf(api: StandInApi, orgId: string, name: string): Promise<string[]> {
  const notes = await api.call('/admin/starter/2/end/data/request', {
    id: await customerId(api, orgId, name),
    r: 'HAS_A_CUSTOMER_NOTE_OF',
  });
  return (notes.list as { content: string }[]).map((n) => n.content);
}

for (const restart of [false, true])
  test(`a note whose reply was lost on one customer, a note on another, then the first customer's form${restart ? ' after a restart' : ''}: one note each`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('customers');
    const session = await signedInAs('13800138003');
    const lost = '约好周三上门面谈。';
    const other = '已发送报价单。';

    const first = await openTextNote(page, A);
    await first.note.getByRole('textbox', { name: '内容' }).fill(lost);
    await api.fault({ path: NOTE, lost: true, times: 1 });
    await first.note.getByRole('button', { name: /保存/ }).click();
    await answerDialog(page, '网络错误');
    await expect
      .poll(async () => (await notesOf(api, session.org.id, A)).filter((n) => n === lost))
      .toHaveLength(1);
    // The salesman leaves the form and the customer with the system back.
    await page.goBack();
    await expect(first.note).toHaveCount(0);
    await page.goBack();
    await expect(first.tracking).toHaveCount(0);

    const second = await openTextNote(page, B);
    await second.note.getByRole('textbox', { name: '内容' }).fill(other);
    await second.note.getByRole('button', { name: /保存/ }).click();
    await expect(second.note).toHaveCount(0);
    await expect(second.tracking.getByText(other)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(second.tracking).toHaveCount(0);

    if (restart) {
      await page.reload();
      await page.getByTestId('on-boarding').click();
      await expect(page).not.toHaveURL(/#\/$/);
    }
    const again = await openTextNote(page, A);
    await answerDialog(page, '上次保存的记录已保存成功');
    await again.note.getByRole('textbox', { name: '内容' }).fill(lost);
    await again.note.getByRole('button', { name: /保存/ }).click();
    await expect(again.note).toHaveCount(0);
    await expect(again.tracking.getByText(lost)).toHaveCount(1);

    expect((await notesOf(api, session.org.id, A)).filter((n) => n === lost || n === other)).toEqual([lost]);
    expect((await notesOf(api, session.org.id, B)).filter((n) => n === lost || n === other)).toEqual([other]);
  });

test('two tabs on one customer: the second tab says nothing of the first tab’s lost note and writes its own', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('customers');
  const session = await signedInAs('13800138003');
  const lost = '约好周三上门面谈。';
  const corrected = '约好周三下午上门面谈。';
  const other = '已发送报价单。';

  const first = await openTextNote(page, A);
  await first.note.getByRole('textbox', { name: '内容' }).fill(lost);
  await api.fault({ path: NOTE, lost: true, times: 1 });
  await first.note.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  await expect
    .poll(async () => (await notesOf(api, session.org.id, A)).filter((n) => n === lost))
    .toHaveLength(1);

  // A second tab of the same phone session, opened now: the device store holds the first tab's lost note.
  const tab = await page.context().newPage();
  await tab.goto('/');
  await tab.getByTestId('on-boarding').click();
  await expect(tab).not.toHaveURL(/#\/$/);
  const second = await openTextNote(tab, A);
  await second.note.getByRole('textbox', { name: '内容' }).fill(other);
  await second.note.getByRole('button', { name: /保存/ }).click();
  await expect(second.note).toHaveCount(0);
  await expect(second.tracking.getByText(other)).toBeVisible();
  await expect(tab.getByRole('dialog')).toHaveCount(0);

  // The first tab corrects its note and saves again: its own note takes the correction.
  await first.note.getByRole('textbox', { name: '内容' }).fill(corrected);
  await first.note.getByRole('button', { name: /保存/ }).click();
  await expect(first.note).toHaveCount(0);
  await expect(first.tracking.getByText(corrected)).toBeVisible();
  const notes = (await notesOf(api, session.org.id, A)).filter((n) => [lost, corrected, other].includes(n));
  expect(notes.sort()).toEqual([corrected, other].sort());
});
