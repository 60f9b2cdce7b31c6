import { seededBatch } from './support/payroll';
import { expect, openRoute, test } from './support/standin';

// A clerk saves a new payment order on a flaky network: the server stores it, the answer never reaches
// the phone, the page says the network failed, and the clerk taps 保存 once more.

const STEP = '/admin/starter/2/end/step/data/request';
const CREATE = '/admin/universal/simple/relationship/form/data/update';

test('a new order whose reply was lost, then 保存 again, leaves one order in the batch', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs('13800138004');
  const { aid, batch } = await seededBatch(api, session.org.id);
  const orders = async () =>
    (
      (await api.call(STEP, { id: batch.id, r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', start: 0, step: 500 }))
        .list as Record<string, string>[]
    ).filter((o) => o.name === '赵四');
  expect(await orders()).toHaveLength(0);
  await openRoute(page, `/aplipay/payment/order/edit/${aid}/${batch.id}/0`);
  const form = page.getByTestId('payment-order-form');
  await form.getByRole('textbox', { name: '发薪单位' }).fill('上海弘岚人力资源有限公司');
  await form.getByRole('textbox', { name: '员工姓名' }).fill('赵四');
  await form.getByRole('textbox', { name: '电话号码' }).fill('13811112222');
  await form.getByRole('textbox', { name: '身份证号码' }).fill('11010519491231002X');
  await form.getByRole('textbox', { name: '起薪时间' }).fill('2023-05-01');
  await form.getByRole('textbox', { name: '至薪时间' }).fill('2023-05-31');
  await form.getByRole('textbox', { name: '薪资总额' }).fill('100');
  await form.getByRole('textbox', { name: '备注' }).fill('五月工资');

  // The first create reaches the server and is stored; its answer is cut off on the way back.
  await api.fault({ path: CREATE, lost: true, times: 1 });
  await api.clearJournal();
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(page.getByRole('dialog')).toContainText('网络错误');
  await expect.poll(async () => (await orders()).length).toBe(1);
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await form.getByRole('button', { name: /保存/ }).click();
  // The page closes as after any save, and the batch still holds the one order.
  await expect(form).toHaveCount(0);
  expect(await orders()).toHaveLength(1);
  const creates = ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === CREATE);
  expect(creates).toHaveLength(1);
});
