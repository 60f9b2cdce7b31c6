import type { Page } from '@playwright/test';
import { answerDialog } from './support/dialogs';
import { seededBatch } from './support/payroll';
import { API, expect, openRoute, type StandInApi, test } from './support/standin';

// A clerk on a flaky network: a new payment order whose reply was lost is corrected and saved again, the
// app is restarted in between, and two pages of the same clerk change one order.

const STEP = '/admin/starter/2/end/step/data/request';
const BY_ID = '/admin/universal/data/by/id/request';
/**
 * New payment orders and new clients are both saved through this path, so a fault armed on it hits
 * whichever of those forms saves next.
 */
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const HAS_ORDER = 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF';

/**
 * Reads the batch through the API and not from the page, so a count taken here is the server's own
 * and owes nothing to what a form still shows.
 */
async function ordersOf(api: StandInApi, bid: string): Promise<Record<string, string>[]> {
  const answer = await api.call(STEP, { id: bid, r: HAS_ORDER, start: 0, step: 500 });
  return answer.list as Record<string, string>[];
}

/**
 * A locator is looked up afresh at each use, so the same helper finds the open form, a form opened
 * later, or none, which is how toHaveCount(0) shows that a save closed it.
 */
const orderForm = (page: Page) => page.getByTestId('payment-order-form');
const field = (page: Page, name: string) => orderForm(page).getByRole('textbox', { name });

/**
 * Everything but the amount is fixed. The name 赵四 is also what the zhao filters below look for, so
 * the two must change together.
 */
async function fillNewOrder(page: Page, amount: string): Promise<void> {
  await field(page, '发薪单位').fill('上海弘岚人力资源有限公司');
  await field(page, '员工姓名').fill('赵四');
  await field(page, '电话号码').fill('13811112222');
  await field(page, '身份证号码').fill('11010519491231002X');
  await field(page, '起薪时间').fill('2023-05-01');
  await field(page, '至薪时间').fill('2023-05-31');
  await field(page, '薪资总额').fill(amount);
  await field(page, '备注').fill('五月工资');
}

test('a new order whose reply was lost, corrected from 100 to 1000 and saved again, is one order of 1000.00', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs('13800138004');
  const { aid, batch } = await seededBatch(api, session.org.id);
  // The poll for exactly 1 further down relies on the seeded batch having no order under this
  // name.
  const zhao = async () => (await ordersOf(api, batch.id)).filter((o) => o.name === '赵四');
  // The last segment 0 opens the form for a new order; the two-page test puts an order id there to
  // edit an existing one.
  await openRoute(page, `/aplipay/payment/order/edit/${aid}/${batch.id}/0`);
  await fillNewOrder(page, '100');
  // With times: 1 only the first create loses its answer, so the second save gets through without
  // the fault being cleared.
  await api.fault({ path: CREATE, lost: true, times: 1 });
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  // The dialog tells only what the phone saw. Waiting for the stored order makes sure the next
  // save meets a record that exists; had the create never been stored, one order at the end would
  // prove nothing.
  await expect.poll(async () => (await zhao()).length).toBe(1);

  await field(page, '薪资总额').fill('1000');
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await expect(orderForm(page)).toHaveCount(0);
  const orders = await zhao();
  // Comparing the whole list checks count and amount together: a duplicate would give two entries
  // such as 100.00 and 1000.00, and a retry that merely found the first order would give 100.00
  // alone.
  expect(orders.map((o) => o.amount)).toEqual(['1000.00']);
});

test('after a restart, the form says the lost order was saved, and typing it again adds none', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs('13800138004');
  const { aid, batch } = await seededBatch(api, session.org.id);
  const zhao = async () => (await ordersOf(api, batch.id)).filter((o) => o.name === '赵四');
  const route = `/aplipay/payment/order/edit/${aid}/${batch.id}/0`;
  await openRoute(page, route);
  await fillNewOrder(page, '100');
  await api.fault({ path: CREATE, lost: true, times: 1 });
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  await expect.poll(async () => (await zhao()).length).toBe(1);

  // The reload discards the page's JavaScript state, so whatever the form knows of the lost order
  // afterwards must come from somewhere that outlasts it.
  await page.reload();
  await page.getByTestId('on-boarding').click();
  // An address ending in #/ is still the start page; the form is opened only once the app has
  // moved on from it.
  await expect(page).not.toHaveURL(/#\/$/);
  await openRoute(page, route);
  await answerDialog(page, '上次保存的记录已保存成功');
  await fillNewOrder(page, '100');
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await expect(orderForm(page)).toHaveCount(0);
  expect(await zhao()).toHaveLength(1);
});

test("two pages on one order: B's 备注 keeps A's amount, and a field both changed stops B with both values", async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs('13800138004');
  const { aid, batch } = await seededBatch(api, session.org.id);
  // This copy is taken before any edit. Its amount still serves for the checks on both pages,
  // because the first save below changes only the remark.
  const order = (await ordersOf(api, batch.id)).find((o) => o.paymentStatus === 'UNENFORCED')!;
  const route = `/aplipay/payment/order/edit/${aid}/${batch.id}/${order.id}`;
  const stored = async () => (await api.call(BY_ID, { id: order.id })) as Record<string, string>;

  // The seeded order has no 备注, which the form asks for: it gets one first.
  await openRoute(page, route);
  await field(page, '备注').fill('五月工资');
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await expect(orderForm(page)).toHaveCount(0);

  // Page B opens first, in another tab of the same phone session.
  const pageB = await page.context().newPage();
  // A page from the same context shares cookies and local storage with the first but runs its own
  // copy of the app, so it has to pass the start page itself.
  await pageB.goto('/');
  await pageB.getByTestId('on-boarding').click();
  await expect(pageB).not.toHaveURL(/#\/$/);
  await openRoute(pageB, route);
  // Both forms must have loaded the old amount before either saves. If B loaded after A's save, it
  // would already show 200 and the test would no longer cover a stale form.
  await expect(field(pageB, '薪资总额')).toHaveValue(order.amount!);
  await openRoute(page, route);
  await expect(field(page, '薪资总额')).toHaveValue(order.amount!);

  await field(page, '薪资总额').fill('200');
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await expect(orderForm(page)).toHaveCount(0);
  // B still shows the old amount here and changes only the remark. A save that sent B's old amount
  // back as well would undo A's 200.
  await field(pageB, '备注').fill('六月补发');
  await orderForm(pageB).getByRole('button', { name: /保存/ }).click();
  await expect(orderForm(pageB)).toHaveCount(0);
  expect(await stored()).toMatchObject({ amount: '200.00', remark: '六月补发' });

  // Both open again; A changes the remark first, then B's other remark stops with both.
  await openRoute(pageB, route);
  // Waiting for 六月补发 in both forms fixes the common starting value, so the two remarks typed next
  // both depart from it.
  await expect(field(pageB, '备注')).toHaveValue('六月补发');
  await openRoute(page, route);
  await expect(field(page, '备注')).toHaveValue('六月补发');
  await field(page, '备注').fill('七月工资');
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await expect(orderForm(page)).toHaveCount(0);
  await field(pageB, '备注').fill('八月工资');
  await orderForm(pageB).getByRole('button', { name: /保存/ }).click();
  await expect(pageB.getByRole('dialog')).toContainText('您填写的是“八月工资”，记录中现为“七月工资”');
  // B began from 六月补发, typed 八月工资 and met 七月工资, so its save stops and A's remark stays stored.
  expect(await stored()).toMatchObject({ amount: '200.00', remark: '七月工资' });
});

test('saving an order another page removed says so and closes to the reloaded batch', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs('13800138004');
  const { aid, batch } = await seededBatch(api, session.org.id);
  const order = (await ordersOf(api, batch.id)).find((o) => o.paymentStatus === 'UNENFORCED')!;
  // Entering through the batch page leaves the batch and the order's details beneath the form, so
  // the end of the test can check what becomes of them.
  await openRoute(page, `/aplipay/batch/order/tracking/${aid}/${batch.id}`);
  await page.getByText(order.name!, { exact: true }).first().click();
  const details = page.getByTestId('payment-order-details');
  await details.getByRole('button', { name: '编辑' }).click();
  await expect(field(page, '薪资总额')).toHaveValue(order.amount!);

  // The order is removed only after the form has loaded it; the API call plays the part of the
  // other page.
  await api.call('/admin/delete/object', { pid: batch.id, id: order.id });
  await field(page, '备注').fill('五月工资');
  await orderForm(page).getByRole('button', { name: /保存/ }).click();
  await expect(page.getByText('该记录已被删除，无法保存修改')).toBeVisible();
  await expect(orderForm(page)).toHaveCount(0);
  await expect(details).toHaveCount(0);
  // The name must be gone from the batch too, which a list left as it was before the deletion
  // would fail.
  await expect(page.getByText(order.name!, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a posting edit whose reply was lost, left with the system back: the posting page shows what the server holds', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  // More than one page of a route can match, so the last one is taken.
  const routePage = (route: string) => page.locator(`.route-page[data-route="${route}"]`).last();
  const titleOf = (route: string) => routePage(route).locator('.title-bar-title');
  await page.evaluate(() => {
    const app = (
      window as unknown as { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } }
    ).__appTest;
    // evaluate waits for a promise it is given back; void drops this one, and the locators that
    // follow do the waiting for the list.
    void app.navigator.toNamed('/job/info/edit/list');
  });
  await routePage('/job/info/edit/list')
    .getByTestId('job-info-item')
    .filter({ hasText: '行政助理实习生' })
    .click();
  const posting = routePage('/job/info/tracking/:cid/:id');
  await expect(titleOf('/job/info/tracking/:cid/:id')).toHaveText('[行政助理实习生]详情');
  await posting.getByRole('button', { name: '快捷菜单' }).click();
  await posting.getByRole('menuitem', { name: '修改' }).click();
  const edit = routePage('/job/info/edit/:cid/:id');
  await expect(edit.getByLabel('职位名称')).toHaveValue('行政助理实习生');
  await edit.getByLabel('职位名称').fill('行政助理（实习）');

  await api.fault({ path: '/admin/universal/data/props/update', lost: true, times: 1 });
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(page.getByRole('dialog')).toContainText('网络错误');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The browser's back, not the form's own arrow.
  await page.goBack();
  await expect(edit).toHaveCount(0);
  // The title read 行政助理实习生 before the edit. The new name can show here although the phone was told
  // the save failed, because the server did store it; a detail page left with its earlier data
  // would fail.
  await expect(titleOf('/job/info/tracking/:cid/:id')).toHaveText('[行政助理（实习）]详情');
});

test('a job comment whose reply was lost, corrected and saved again, is one comment with the corrected text', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  const { list } = await api.call('/admin/load/universal/data', { label: 'JOB_INFO' });
  const job = (list as Record<string, string>[])[0]!;
  // The prefix 这个岗位 matches both the first text and the corrected one, so a second comment made by
  // the retry would show up beside the first.
  const mine = async () =>
    (
      (await api.call(STEP, { id: job.id, r: 'HAS_A_JOB_INFO_COMMENT_OF', start: 0, step: 500 }))
        .list as Record<string, string>[]
    ).filter((c) => (c.content ?? '').startsWith('这个岗位'));
  await openRoute(page, `/job/info/comment/edit/${job.id}`);
  const form = page.locator('.comment-entry-edit');
  await form.getByLabel('内容').fill('这个岗位包住吗');

  await api.fault({ path: '/admin/universal/bi/relationships/form/data/update', lost: true, times: 1 });
  await form.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  await expect.poll(async () => (await mine()).length).toBe(1);

  await form.getByLabel('内容').fill('这个岗位包吃住吗');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  expect((await mine()).map((c) => c.content)).toEqual(['这个岗位包吃住吗']);
});

for (const stored of [true, false])
  test(`after a restart, a new client form ${stored ? 'says the lost client was saved' : 'gives back the client that was not stored'}`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    const session = await signedInAs('13800138004');
    const named = async () =>
      (
        (await api.call(STEP, { id: session.org.id, r: 'HAS_A_CLIENT_OF', start: 0, step: 500 }))
          .list as Record<string, string>[]
      ).filter((c) => c.name === '无锡恒通机械有限公司');
    const form = page.locator('.client-form');
    await openRoute(page, '/client/edit/0');
    await form.getByLabel('客户名称').fill('无锡恒通机械有限公司');
    await form.getByLabel('联系人').fill('周海');
    await form.getByLabel('联系电话').fill('13912345678');
    await form.getByLabel('地址').fill('无锡新区');
    await form.getByLabel('备注').fill('新签客户');
    // Stored or not, the answer never comes back.
    if (stored) await api.fault({ path: CREATE, lost: true, times: 1 });
    else await page.route(`${API}${CREATE}`, (route) => route.abort('connectionreset'));
    await form.getByRole('button', { name: /保存/ }).click();
    await answerDialog(page, '网络错误');
    // The server holds 1 client in the stored case and 0 in the other, and this difference decides
    // what the reopened form must do.
    await expect.poll(async () => (await named()).length).toBe(stored ? 1 : 0);

    // Lifts the aborting route of the case that was not stored, so its later save can reach the
    // server. The stored case has no such route, and its fault is already spent.
    await page.unrouteAll();
    await page.reload();
    await page.getByTestId('on-boarding').click();
    await expect(page).not.toHaveURL(/#\/$/);
    await openRoute(page, '/client/edit/0');
    if (stored) {
      await answerDialog(page, '上次保存的记录已保存成功');
      await expect(form.getByLabel('客户名称')).toHaveValue('');
    } else {
      await expect(form.getByLabel('客户名称')).toHaveValue('无锡恒通机械有限公司');
      await expect(form.getByLabel('地址')).toHaveValue('无锡新区');
      await form.getByRole('button', { name: /保存/ }).click();
      await expect(form).toHaveCount(0);
    }
    // Both cases end at one client: 1 + 0 where the first save was stored and nothing is saved
    // again, 0 + 1 where the restored form is saved.
    expect(await named()).toHaveLength(1);
  });
