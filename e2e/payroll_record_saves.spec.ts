import type { Page } from '@playwright/test';
import { answerDialog } from './support/dialogs';
import { seededBatch } from './support/payroll';
import { expect, openRoute, type StandInApi, test } from './support/standin';

// A payroll clerk copies and renames batches on a flaky network and with a second page open: a copy whose
// reply was lost is one copy, and a rename goes over the batch as it is now.

const STEP = '/admin/starter/2/end/step/data/request';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const MANAGER = '13800138004';

/**
 * Sends one request, from 0 with a step of 100, and no follow-up, so the tests count on an
 * account's batches fitting in one answer. The cast checks nothing at run time.
 */
async function batchesOf(api: StandInApi, aid: string): Promise<Record<string, string>[]> {
  const answer = await api.call(STEP, { id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 100 });
  return answer.list as Record<string, string>[];
}

async function choose(page: Page, entry: string): Promise<void> {
  await page.getByTestId('batch-page').getByRole('button', { name: '菜单' }).click();
  // Role names match by substring unless `exact` is set, so a longer entry containing this text
  // would otherwise match too.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** The account page, then the batch's page from its card. */
async function openBatchFromAccount(page: Page, aid: string, title: string): Promise<void> {
  await openRoute(page, `/aplipay/merchant/account/tracking/${aid}`);
  // `hasText` matches substrings: once a copy titled `X-复制` exists, filtering on `X` finds two
  // cards and the click fails. Call this before a copy is made.
  await page.getByTestId('batch-order-card').filter({ hasText: title }).click();
  await expect(page.getByTestId('batch-page').getByText(`支付宝批单[${title}]详情`)).toBeVisible();
}

test('复制批单 whose reply was lost, tapped again, is one copy with the numbers of the first tap', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  // A function, not a value, so each call reads the store afresh. Titles are compared whole, which
  // keeps the original batch out.
  const copies = async () => (await batchesOf(api, aid)).filter((b) => b.title === `${batch.title}-复制`);
  await openBatchFromAccount(page, aid, batch.title!);
  // Set only once the batch page is open, and for one request, so the second tap gets its reply.
  await api.fault({ path: CREATE, lost: true, times: 1 });
  await choose(page, '复制批单');
  await answerDialog(page, '网络错误');
  // The page reported a network error, yet the record must already be stored; otherwise the second
  // tap would be a plain first copy.
  const [first] = await copies();
  expect(first).toBeDefined();

  await choose(page, '复制批单');
  await expect(page.getByTestId('batch-page')).toHaveCount(0);
  const stored = await copies();
  // Comparing the whole list checks count and identity together: a second record would give two
  // pairs, a replaced one different numbers.
  expect(stored.map((b) => [b.batchNo, b.batchTransId])).toEqual([[first!.batchNo, first!.batchTransId]]);
  await expect(page.getByTestId('batch-order-card').filter({ hasText: `${batch.title}-复制` })).toHaveCount(
    1,
  );
});

test('修改批单 of a batch another page removed says so and closes to the account page without it', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  await openBatchFromAccount(page, aid, batch.title!);
  await choose(page, '修改批单');
  const form = page.getByTestId('batch-form');
  // The form must have loaded the batch before it is deleted below, so that the save, not the
  // load, meets the missing record.
  await expect(form.getByRole('textbox', { name: '批单标题' })).toHaveValue(batch.title!);

  await api.call('/admin/delete/object', { pid: aid, id: batch.id });
  await form.getByRole('textbox', { name: '备注' }).fill('补发');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(page.getByText('该记录已被删除，无法保存修改')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('batch-page')).toHaveCount(0);
  // A count of zero also passes when no account page is shown, so its presence is checked before
  // the missing card.
  await expect(page.getByTestId('alipay-account-tracking')).toBeVisible();
  await expect(page.getByTestId('batch-order-card').filter({ hasText: batch.title! })).toHaveCount(0);
});

test('two pages on one batch: the second page’s 备注 keeps the first page’s title', async ({
  page,
  context,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  const formRoute = `/aplipay/batch/order/edit/${aid}/${batch.id}`;
  // The seeded batch has no 备注, which the form asks for: it gets one first.
  await openRoute(page, formRoute);
  await page.getByTestId('batch-form').getByRole('textbox', { name: '备注' }).fill('一月');
  await page.getByTestId('batch-form').getByRole('button', { name: /保存/ }).click();
  // Waits for this save to end, so both forms opened below load the batch with its 备注 filled.
  await expect(page.getByTestId('batch-form')).toHaveCount(0);
  // The second page is another tab of the same phone session, opened first.
  const other = await context.newPage();
  await other.goto('/');
  await other.getByTestId('on-boarding').click();
  await expect(other).not.toHaveURL(/#\/$/);
  // Both forms load before either saves, which leaves the second one holding the old title when
  // the first changes it.
  for (const p of [other, page]) {
    await openRoute(p, formRoute);
    await expect(p.getByTestId('batch-form').getByRole('textbox', { name: '批单标题' })).toHaveValue(
      batch.title!,
    );
  }
  const formA = page.getByTestId('batch-form');
  await formA.getByRole('textbox', { name: '批单标题' }).fill('四月外包工资');
  await formA.getByRole('button', { name: /保存/ }).click();
  await expect(formA).toHaveCount(0);

  const formB = other.getByTestId('batch-form');
  await formB.getByRole('textbox', { name: '备注' }).fill('含加班费');
  await formB.getByRole('button', { name: /保存/ }).click();
  await expect(formB).toHaveCount(0);
  const stored = (await batchesOf(api, aid)).find((b) => String(b.id) === String(batch.id))!;
  // If the second save wrote back everything its form had loaded, the title would be `batch.title`
  // again instead of the first page's.
  expect([stored.title, stored.remark]).toEqual(['四月外包工资', '含加班费']);
});
