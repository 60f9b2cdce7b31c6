import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { PAYROLL } from '../server/seed/payroll';
import { swipeAway } from './support/gestures';
import { seededBatch } from './support/payroll';
import {
  APP_URL,
  expect,
  openRoute,
  signInAs,
  staffHomeLoaded,
  type StandInApi,
  test,
} from './support/standin';

// A payroll run on a batch order as a manager walks it: the payroll sheet is imported, looked through in the
// preview and uploaded as payment orders; the batch is made, paid on the Alipay page and its states queried;
// one payment order is opened and changed.

const STEP = '/admin/starter/2/end/step/data/request';
const MANAGER = '13800138004';

/** Opens the tracking page of the batch `batchId` of the merchant account `aid`. */
const openBatch = (page: Page, aid: string, batchId: string) =>
  openRoute(page, `/aplipay/batch/order/tracking/${aid}/${batchId}`);

/** The eight fixed headings of the payroll template, in sheet row 4. */
const HEADERS = [
  '发薪单位#',
  '员工姓名#',
  '电话号码#',
  '身份证号码#',
  '起薪时间(包含)#',
  '至薪时间(包含)#',
  '薪资总额(人民币)#',
  '备注#',
];

/** A workbook of payroll sheets, each with the headings in row 4 and its rows from row 5. */
async function payrollBook(
  ...sheets: { name?: string; hidden?: boolean; rows: readonly (readonly unknown[])[] }[]
): Promise<Buffer> {
  // Sheet options fall back to a visible sheet named 发薪. Two sheets in one book therefore need
  // different names, as ExcelJS refuses a duplicate.
  const wb = new ExcelJS.Workbook();
  for (const { name = '发薪', hidden = false, rows } of sheets) {
    const sheet = wb.addWorksheet(name, hidden ? { state: 'hidden' } : {});
    // A plain array given to `values` fills the row from column A, so the position in the array
    // decides the column. Rows 1 to 3 stay blank.
    sheet.getRow(4).values = HEADERS;
    // Entry `i` lands in sheet row `5 + i`: the first payee is in row 5 and a fourth in row 8. The
    // messages checked further down name these sheet rows.
    rows.forEach((r, i) => (sheet.getRow(5 + i).values = [...r] as ExcelJS.CellValue[]));
  }
  return Buffer.from(await wb.xlsx.writeBuffer());
}

/**
 * The two rows mix spellings on purpose of coverage: `2023-5-31` next to `2023-05-31`, and
 * `4800.5` next to the whole amount `5000`. Both rows must come through the import, the second
 * with its amount shown as 4800.50.
 */
function payrollSheet(): Promise<Buffer> {
  return payrollBook({
    rows: [
      [
        '上海弘岚人力资源有限公司',
        '周八',
        '13811112222',
        '11010519491231002X',
        '2023-05-01',
        '2023-5-31',
        '5000',
        '五月',
      ],
      [
        '上海弘岚人力资源有限公司',
        '吴九',
        '13811113333',
        '110101199003074514',
        '2023-05-01',
        '2023-05-31',
        '4800.5',
        '',
      ],
    ],
  });
}

/**
 * The menu button is looked up inside the batch page, because the account page has a 菜单 button
 * too. The entry needs `exact`: role names match by substring otherwise, and 支付 is also part of
 * 查询支付状态.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await page.getByTestId('batch-page').getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test('import, upload, make, pay and query a batch', async ({ page, context, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs(MANAGER);
  // The batch must not have been made yet: the header is expected to say 未生效, and only then does
  // the walk through import and 制单 work.
  const { aid, batch } = await seededBatch(api, session.org.id);
  await openBatch(page, aid, batch.id);
  const screen = page.getByTestId('batch-page');
  await expect(screen.getByText(`支付宝批单[${batch.title}]详情`)).toBeVisible();
  const header = page.getByTestId('batch-header');
  await expect(header.getByText('未生效')).toBeVisible();
  const before = await page.getByTestId('payment-order-card').count();
  // An empty batch would leave the label check below without a card to look at.
  expect(before).toBeGreaterThan(0);
  await expect(screen.getByText(`订单[${before}]`)).toBeVisible();
  // A payment state short of success is labelled in red, not in the palette's orange.
  await expect(
    page.getByTestId('payment-order-card').first().locator('.payroll-state-label').nth(1),
  ).toHaveCSS('color', 'rgb(244, 67, 54)');

  // The listener has to be in place before the menu entry opens the chooser, or the event is
  // missed and the file is never set.
  const chooser = page.waitForEvent('filechooser');
  await choose(page, '导入excel数据');
  await (
    await chooser
  ).setFiles({
    name: '发薪.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await payrollSheet(),
  });
  const preview = page.getByTestId('payment-preview');
  await expect(preview.getByText('预览支付列表[2]')).toBeVisible();
  // The sheet holds `4800.5`; the preview pads it to two decimals.
  await expect(
    preview.getByTestId('payment-preview-row').filter({ hasText: '吴九' }).getByText('4800.50'),
  ).toHaveCSS('color', 'rgb(255, 82, 82)');
  await preview.getByTestId('payment-preview-row').filter({ hasText: '吴九' }).click();
  const details = page.getByTestId('payment-preview-details');
  await expect(details.getByText('[上海弘岚人力资源有限公司]详情')).toBeVisible();
  await expect(details.getByText('4800.50')).toBeVisible();
  // The sheet gives a day without a time, which becomes midnight at its start.
  await expect(details.getByText('2023-05-01 00:00:00')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('payroll-preview.png') });
  await details.getByRole('button', { name: '关闭' }).click();
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(preview).toBeHidden();
  // The two sheet rows come on top of the seeded orders, and the title and the counters must agree
  // on the sum.
  await expect(screen.getByText(`订单[${before + 2}]`)).toBeVisible();
  await expect(page.getByTestId('batch-counters')).toContainText(`单数:${before + 2}`);
  // Stored rows are never offered again.
  await screen.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByRole('menuitem', { name: '导入excel数据', exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '预览数据', exact: true })).toHaveCount(0);
  // The menu is still open from the checks above, so the entry is tapped directly; `choose` would
  // tap the menu button a second time.
  await page.getByRole('menuitem', { name: '制单' }).click();
  await expect(header.getByText('等待付款')).toBeVisible();

  const alipayPage = context.waitForEvent('page');
  await choose(page, '支付');
  const paid = await alipayPage;
  // The window opens empty and then goes to the payment page, so that the page gets no referrer.
  await paid.waitForURL(/\/__standin\/alipay\/pay/);
  // Closed only after the address has matched. Closed earlier, while still empty, the window would
  // never have reached the payment page.
  await paid.close();

  // The batch page is asked for the payment state explicitly before 批次转账成功 is expected; nothing
  // here relies on the page noticing the payment by itself.
  await choose(page, '查询支付状态');
  await expect(header.getByText('批次转账成功')).toBeVisible();
  await expect(page.getByTestId('payment-order-card').first().getByText('处理成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('payroll-batch-paid.png') });
});

test('a payment order is opened, changed and shown again', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  await openBatch(page, aid, batch.id);
  const card = page.getByTestId('payment-order-card').first();
  await expect(card).toBeVisible();
  // The payee's name is read off the card, so the test does not depend on which order the seed
  // puts first. If the text were missing, the empty name would make the title check below fail.
  const name = (await card.locator('.bill-line-text').nth(1).textContent()) ?? '';
  await card.click();
  const details = page.getByTestId('payment-order-details');
  await expect(details.getByText(`上海弘岚人力资源有限公司/${name}详情页面`)).toBeVisible();
  await details.getByRole('button', { name: '编辑' }).click();
  const form = page.getByTestId('payment-order-form');
  await expect(form.getByText('编辑支付宝订单')).toBeVisible();
  const remark = form.getByRole('textbox', { name: '备注' });
  await remark.fill('补发');
  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toBeHidden();
  // The details page lies under the form and must show the new remark without being opened again.
  await expect(details.getByText('补发')).toBeVisible();
  await details.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('batch-page')).toBeVisible();
});

test.describe('with touch', () => {
  // Touch is fixed when the browser context is made, so it is switched on for the whole group and
  // not inside the test.
  test.use({ hasTouch: true });

  test('the batch is renamed, an order swiped away and the batch copied', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { aid, batch } = await seededBatch(api, session.org.id);
    // The account list is opened first so that the batch page has a page beneath it when copying
    // closes it.
    await openRoute(page, '/payment/account/manage');
    await openBatch(page, aid, batch.id);
    const screen = page.getByTestId('batch-page');
    await expect(screen.getByText(`支付宝批单[${batch.title}]详情`)).toBeVisible();

    await choose(page, '修改批单');
    const form = page.getByTestId('batch-form');
    const title = form.getByRole('textbox', { name: '批单标题' });
    // Waiting for the stored title before typing keeps a late prefill from overwriting the new
    // text.
    await expect(title).toHaveValue(batch.title!);
    await title.fill('十二月外包工资');
    await form.getByRole('textbox', { name: '备注' }).fill('补发十二月');
    await form.getByRole('button', { name: /保存/ }).click();
    await expect(form).toBeHidden();
    await expect(screen.getByText('支付宝批单[十二月外包工资]详情')).toBeVisible();

    const cards = page.getByTestId('payment-order-card');
    // Taken before the swipe, because the title is later expected to show one order less, for
    // example 4 after 5.
    const count = await cards.count();
    const name = (await cards.first().locator('.bill-line-text').nth(1).textContent()) ?? '';
    await swipeAway(page, cards.first());
    await expect(page.getByText(`请确认需要删除[${name}]订单的数据?`)).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(screen.getByText(`订单[${count - 1}]`)).toBeVisible();

    await choose(page, '复制批单');
    await expect(screen).toBeHidden();
    // The batch page has closed by now, so the copy is looked up on the server. Its title is built
    // from the renamed batch, 十二月外包工资 plus -复制, and its state is UNENFORCED.
    const batches = await api.call(STEP, { id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 10 });
    const titles = (batches.list as Record<string, string>[]).map((b) => [b.title, b.batchStatus]);
    expect(titles).toContainEqual(['十二月外包工资-复制', 'UNENFORCED']);
  });
});

test('a partly failed batch counts its payees and is re-formed', async ({ page, reset, signedInAs, api }) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { aid } = await seededBatch(api, session.org.id);
  // A function and not a stored list, so that each call reads the server again; the poll below
  // would otherwise look at the same old titles until it times out.
  const batches = async () =>
    (await api.call(STEP, { id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 20 })).list as Record<
      string,
      string
    >[];
  const partly = (await batches()).find((b) => b.title === PAYROLL.batches.partly)!;
  await openRoute(page, `/aplipay/batch/order/tracking/${aid}/${partly.id}`);
  const header = page.getByTestId('batch-header');
  await expect(header.getByText('批次明细部分转账成功')).toBeVisible();
  // The pattern allows white space between the counters. The numbers fit together: 2 bound and 1
  // unbound make the 3 orders, and the next lines show that the failed order is the unbound one.
  await expect(page.getByTestId('batch-counters')).toHaveText(
    /单数:3\s*总额:17700\.00元\s*已绑:2\s*未绑:1\s*失败:1/,
  );
  const failed = page.getByTestId('payment-order-card').filter({ hasText: PAYROLL.partly.failed });
  await expect(failed.getByText('未绑定')).toBeVisible();
  await expect(failed.getByText('处理失败')).toBeVisible();

  // Opened by hand and not through `choose`, since the whole menu is read before an entry is
  // picked. Given an array, `toHaveText` demands these entries in this order and no others.
  await page.getByTestId('batch-page').getByRole('button', { name: '菜单' }).click();
  // Made at Alipay, the batch takes no new or imported orders.
  await expect(page.getByRole('menuitem')).toHaveText([
    '修改批单',
    '复制批单',
    '查询支付状态',
    '重组新批单',
    '绑定状态查询',
  ]);
  await page.getByRole('menuitem', { name: '重组新批单' }).click();
  // The result of the re-forming is looked for on the server, and the tap does not wait for it, so
  // the titles are read repeatedly until the new one appears.
  await expect
    .poll(async () => (await batches()).map((b) => b.title))
    .toContain(`${PAYROLL.batches.partly}-重组`);
  // Re-formed once: the page no longer offers it, also when it is opened again.
  await page.getByTestId('batch-page').getByRole('button', { name: '菜单' }).click();
  // Seeing this entry proves that the menu is open. Without it the next check would also pass on a
  // menu that has not been drawn yet.
  await expect(page.getByRole('menuitem', { name: '查询支付状态' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '重组新批单' })).toHaveCount(0);
  // A tap beside the menu closes it, so that it no longer covers the page when 返回 is tapped.
  await page.locator('.bill-menu-dim').click();
  await page.getByTestId('batch-page').getByRole('button', { name: '返回' }).click();
  // The old page must be gone before the batch is opened again; otherwise the checks below could
  // be met by the page that already knows about the re-forming.
  await expect(page.getByTestId('batch-page')).toHaveCount(0);
  await openRoute(page, `/aplipay/batch/order/tracking/${aid}/${partly.id}`);
  await expect(page.getByTestId('batch-header').getByText('批次明细部分转账成功')).toBeVisible();
  await page.getByTestId('batch-page').getByRole('button', { name: '菜单' }).click();
  await expect(page.getByRole('menuitem', { name: '查询支付状态' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '重组新批单' })).toHaveCount(0);
  // The poll above only shows that a re-formed batch exists. This shows that there is one and not
  // two.
  const reformed = (await batches()).filter((b) => b.title === `${PAYROLL.batches.partly}-重组`);
  expect(reformed).toHaveLength(1);
});

/**
 * An upload sends one request to this path for each row, which is why the tests can count rows by
 * counting these requests.
 */
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Returns once the file is handed over, not once it has been read. Callers must wait for the
 * preview or for an error dialog before they go on.
 */
async function importSheet(page: Page, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await choose(page, '导入excel数据');
  await (await chooser).setFiles({ name: '发薪.xlsx', mimeType: XLSX, buffer });
}

/**
 * The columns follow `HEADERS`, and tests rely on the positions: 1 is the name, 2 the phone, 3 the
 * ID, 4 and 5 the period, 6 the amount. Names, IDs and amounts all differ, so a stored order can
 * be traced to its row. Other tests share these arrays and must copy a row before changing it.
 */
const PAYEES = [
  [
    '上海弘岚人力资源有限公司',
    '钱一',
    '13811110001',
    '110101199003074514',
    '2023-05-01',
    '2023-05-31',
    '5000',
    '',
  ],
  [
    '上海弘岚人力资源有限公司',
    '孙二',
    '13811110002',
    '11010519491231002X',
    '2023-05-01',
    '2023-05-31',
    '5100',
    '',
  ],
  [
    '上海弘岚人力资源有限公司',
    '李三',
    '13811110003',
    '110101199001011237',
    '2023-05-01',
    '2023-05-31',
    '5200',
    '',
  ],
];

function threePayees(): Promise<Buffer> {
  return payrollBook({ rows: PAYEES });
}

test('a row the server refuses stays alone in the preview, and the retry sends only it', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  // Reads the orders from the server at each call, so the same function gives the count before the
  // upload and the names after it. The counts hold as long as the batch stays below the 500 asked
  // for.
  const orders = async () =>
    (await api.call(STEP, { id: batch.id, r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', start: 0, step: 500 }))
      .list as Record<string, string>[];
  const before = (await orders()).length;
  await openBatch(page, aid, batch.id);
  const screen = page.getByTestId('batch-page');
  await expect(screen.getByText(`订单[${before}]`)).toBeVisible();

  await importSheet(page, await threePayees());
  const preview = page.getByTestId('payment-preview');
  await expect(preview.getByText('预览支付列表[3]')).toBeVisible();
  // The server refuses the second row once.
  await api.fault({ path: CREATE, skip: 1, times: 1, code: 251 });
  // `skip: 1` lets the first create pass and `times: 1` refuses just the next one, so the third
  // goes through again. A refusal does not stop the upload: two rows are stored and one fails.
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(preview.getByRole('alert')).toHaveText('已上传[2]条，失败[1]条，请重试失败的数据！');
  await expect(preview.getByText('预览支付列表[1]')).toBeVisible();
  const rows = preview.getByTestId('payment-preview-row');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('孙二');
  await expect(preview.getByTestId('payment-preview-mark')).toContainText('失败');
  await expect(page.getByText('成功', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('payroll-upload-failed-row.png') });
  // 取消 leaves the preview open with the failed row in it, which the next tap on 上传 needs.
  await page.getByRole('button', { name: '取消' }).click();

  await preview.getByRole('button', { name: '上传' }).click();
  await expect(preview).toBeHidden();
  await expect(screen.getByText(`订单[${before + 3}]`)).toBeVisible();
  const names = (await orders()).map((o) => o.name);
  expect(names).toHaveLength(before + 3);
  // The total alone would not show one payee stored twice and another missing, so each name is
  // counted. This needs payee names that the seeded batch does not use.
  for (const [, name] of PAYEES) expect(names.filter((n) => n === name)).toHaveLength(1);
  const journal = await api.journal();
  const creates = (journal.requests as { path: string }[]).filter((r) => r.path === CREATE);
  // Three requests from the first upload and one from the retry. Six would mean that the retry had
  // sent the whole sheet again.
  expect(creates).toHaveLength(4);
  // Nothing is left to preview once every row is stored.
  await screen.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByRole('menuitem', { name: '导入excel数据', exact: true })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '预览数据', exact: true })).toHaveCount(0);
});

test('the downloaded payroll template, filled with two rows, imports and previews them', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  await openRoute(page, '/payment/account/manage');
  const manage = page.getByTestId('payment-account-manage');
  await manage.getByRole('button', { name: '菜单' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: '下载excel模版' }).click();
  const template = new ExcelJS.Workbook();
  // `path()` waits until the download has finished, so the workbook is not read half written.
  await template.xlsx.readFile(await (await download).path());
  // The sheet is found by its name, so renaming it in the template breaks this test at the next
  // line.
  const sheet = template.getWorksheet('批量发薪标准模版')!;
  // The headings come from the downloaded file here and not from `HEADERS`. This is where a
  // template that no longer fits the importer shows up, which sheets built by `payrollBook` cannot
  // reveal.
  sheet.getRow(5).values = PAYEES[0]!;
  sheet.getRow(6).values = PAYEES[1]!;
  const filled = Buffer.from(await template.xlsx.writeBuffer());

  await openBatch(page, aid, batch.id);
  await expect(page.getByTestId('batch-page').getByText(`支付宝批单[${batch.title}]详情`)).toBeVisible();
  await importSheet(page, filled);
  const preview = page.getByTestId('payment-preview');
  await expect(preview.getByText('预览支付列表[2]')).toBeVisible();
  await expect(preview.getByTestId('payment-preview-row')).toHaveText([/钱一/, /孙二/]);
});

test.describe('a paid batch, with touch', () => {
  test.use({ hasTouch: true });

  test('offers no new, imported or previewed orders and no making; a rename keeps its state', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { aid } = await seededBatch(api, session.org.id);
    const all = await api.call(STEP, { id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 20 });
    const paid = (all.list as Record<string, string>[]).find((b) => b.title === PAYROLL.batches.paid)!;
    await openRoute(page, `/aplipay/batch/order/tracking/${aid}/${paid.id}`);
    const screen = page.getByTestId('batch-page');
    const header = page.getByTestId('batch-header');
    await expect(header.getByText('批次转账成功')).toBeVisible();

    await screen.getByRole('button', { name: '菜单' }).click();
    // Compared with the partly failed batch, 重组新批单 is missing as well. The menu stays open after
    // the check, and the next line picks from it.
    await expect(page.getByRole('menuitem')).toHaveText([
      '修改批单',
      '复制批单',
      '查询支付状态',
      '绑定状态查询',
    ]);
    await page.getByRole('menuitem', { name: '修改批单' }).click();
    const form = page.getByTestId('batch-form');
    await form.getByRole('textbox', { name: '批单标题' }).fill('已付清批单-改名');
    await form.getByRole('textbox', { name: '备注' }).fill('改名');
    await form.getByRole('button', { name: /保存/ }).click();
    await expect(form).toBeHidden();
    await expect(screen.getByText('支付宝批单[已付清批单-改名]详情')).toBeVisible();
    // The state is checked on the page and then in the stored batch, because a page could go on
    // showing its old state after the rename had changed the stored one.
    await expect(header.getByText('批次转账成功')).toBeVisible();
    const stored = await api.call('/admin/universal/data/by/id/request', { id: paid.id });
    expect(stored).toMatchObject({ title: '已付清批单-改名', batchStatus: 'SUCCESS' });
    await screen.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByRole('menuitem', { name: '制单' })).toHaveCount(0);
    await page.locator('.bill-menu-dim').click();

    // Its orders cannot be swiped away.
    const cards = page.getByTestId('payment-order-card');
    // The number of cards before the swipe; the title must still show it afterwards.
    const count = await cards.count();
    await swipeAway(page, cards.first());
    await expect(page.getByText(/请确认需要删除/)).toHaveCount(0);
    await expect(screen.getByText(`订单[${count}]`)).toBeVisible();
  });
});

const creates = async (api: StandInApi) =>
  ((await api.journal()).requests as { path: string; body: Record<string, string> | null }[]).filter(
    (r) => r.path === CREATE,
  );
/**
 * The row is JSON inside the JSON body, so `data` is parsed once more. The result keeps the
 * journal's order, which lets tests compare the names as a sequence.
 */
const createdData = async (api: StandInApi) =>
  (await creates(api)).map((r) => JSON.parse(r.body!.data!) as Record<string, string>);

/**
 * Needs a reset server and a signed-in page. Once it returns, the page shows as many orders as the
 * server holds. `before` is a fixed number, while `orders` is a function that reads again, so a
 * test compares the two after its upload.
 */
async function unenforcedBatchPage(page: Page, api: StandInApi, orgId: string) {
  const { aid, batch } = await seededBatch(api, orgId);
  const orders = async () =>
    (await api.call(STEP, { id: batch.id, r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF', start: 0, step: 500 }))
      .list as Record<string, string>[];
  const before = (await orders()).length;
  await openBatch(page, aid, batch.id);
  await expect(page.getByTestId('batch-page').getByText(`订单[${before}]`)).toBeVisible();
  return { aid, batch, orders, before };
}

test('a row whose reply was lost is counted as stored on the next upload, never paid twice', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { orders, before } = await unenforcedBatchPage(page, api, session.org.id);
  await importSheet(page, await threePayees());
  const preview = page.getByTestId('payment-preview');
  await expect(preview.getByText('预览支付列表[3]')).toBeVisible();
  // Cleared after the import and before the upload, and not again between the two uploads, so the
  // list of creates at the end covers both.
  await api.clearJournal();
  // The second row is stored, but its reply never reaches the phone.
  await api.fault({ path: CREATE, lost: true, times: 1, skip: 1 });
  await preview.getByRole('button', { name: '上传' }).click();
  const marks = preview.getByTestId('payment-preview-mark');
  // A lost reply stops the upload, unlike a refusal: the first row is stored and leaves the
  // preview, the second stays with an unknown result, and the third is not sent.
  await expect(marks).toHaveText(['结果未知', '未上传']);
  await expect(preview.getByTestId('payment-preview-row')).toHaveText([/孙二/, /李三/]);
  await expect(preview.getByRole('alert')).toContainText('结果未知[1]条');
  await page.screenshot({ path: test.info().outputPath('payroll-upload-lost-reply.png') });
  // The dialog has to be gone before 上传 can be tapped again.
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await preview.getByRole('button', { name: '上传' }).click();
  // No question about 孙二: the fresh read finds its order, and the sheet closes once 李三 is stored.
  await expect(preview).toBeHidden();
  await expect(page.getByText('请选择上传方式', { exact: false })).toHaveCount(0);
  const names = (await orders()).map((o) => o.name);
  expect(names).toHaveLength(before + 3);
  for (const [, name] of PAYEES) expect(names.filter((n) => n === name)).toHaveLength(1);
  // The first two names come from the first upload and the third from the second. Had the retry
  // sent the unknown row again, its name would appear twice.
  expect((await createdData(api)).map((d) => d.name)).toEqual(['钱一', '孙二', '李三']);
});

test('a sheet with a real repeat offers three ways; all but the repeats stores the others once', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { orders, before } = await unenforcedBatchPage(page, api, session.org.id);
  // 孙二 once more, the ID typed with a small x and a blank after it: the same payment.
  const again = [...PAYEES[1]!];
  // The row was copied above, so this change stays out of the shared `PAYEES`.
  again[3] = '11010519491231002x ';
  await importSheet(page, await payrollBook({ rows: [...PAYEES, again] }));
  const preview = page.getByTestId('payment-preview');
  await expect(preview.getByText('预览支付列表[4]')).toBeVisible();
  await api.clearJournal();
  await preview.getByRole('button', { name: '上传' }).click();
  const question = page.getByRole('dialog');
  // The repeat is the fourth entry, index 3, and therefore sits in sheet row 5 + 3 = 8.
  await expect(question).toContainText('第8行 孙二');
  await expect(question.getByRole('button', { name: /上传|取消/ })).toHaveText([
    '全部上传',
    '跳过重复数据上传',
    '取消',
  ]);
  await page.screenshot({ path: test.info().outputPath('payroll-repeat-question.png') });
  // Skipping drops the second copy and not both: four rows go in and three orders are stored.
  await question.getByRole('button', { name: '跳过重复数据上传' }).click();
  await expect(preview).toBeHidden();
  const names = (await orders()).map((o) => o.name);
  expect(names).toHaveLength(before + 3);
  for (const [, name] of PAYEES) expect(names.filter((n) => n === name)).toHaveLength(1);
  expect((await createdData(api)).map((d) => d.name)).toEqual(['钱一', '孙二', '李三']);
});

test('one 制单 tap sends one make request while the page reads the made batch', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  await unenforcedBatchPage(page, api, session.org.id);
  const MAKE = '/admin/aplipay/make/batch/order/request';
  const makes = async () =>
    ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === MAKE).length;
  // The re-read of the made batch is slow to come.
  await api.fault({ path: '/admin/universal/data/by/id/request', delayMs: 3000, times: 1 });
  // The fault holds back the next read of the batch for three seconds. In that time the server
  // already has the made batch while the page still knows the old one, which is when a second tap
  // could do harm.
  await choose(page, '制单');
  await expect.poll(makes).toBe(1);
  const menu = page.getByTestId('batch-page').getByRole('button', { name: '菜单' });
  await expect(menu).toBeDisabled();
  // `force` skips the wait for the button to become enabled. Without it, the tap would be put off
  // until the re-read is over and the test would miss the moment it is about.
  await menu.click({ force: true });
  await expect(page.getByRole('menuitem', { name: '制单' })).toHaveCount(0);
  await expect(page.getByTestId('batch-header').getByText('等待付款')).toBeVisible();
  // An ordinary tap waits for an enabled button, so this one also shows that the menu comes back
  // after the re-read.
  await menu.click();
  await expect(page.getByRole('menuitem', { name: '查询支付状态' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: '制单' })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: '新增支付订单' })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: '导入excel数据' })).toHaveCount(0);
  // Counted again at the end, since the poll above was satisfied by the first request and would
  // not notice a later one.
  expect(await makes()).toBe(1);
});

test.describe('two clerks on one batch, with touch', () => {
  test.use({ hasTouch: true });

  /** The second clerk, on a phone of its own, makes the batch. */
  async function otherClerkMakes(browser: Browser, aid: string, bid: string): Promise<void> {
    const { viewport, locale, hasTouch } = test.info().project.use;
    // A context of its own keeps the second clerk's cookies and storage apart from those of the
    // first.
    const context = await browser.newContext({ baseURL: APP_URL, viewport, locale, hasTouch });
    const other = await context.newPage();
    await signInAs(other, context.request, '13800138004');
    await openRoute(other, `/aplipay/batch/order/tracking/${aid}/${bid}`);
    // The second clerk must see the batch as not yet made, or the make below would not be the
    // first.
    await expect(other.getByTestId('batch-header').getByText('未生效')).toBeVisible();
    await choose(other, '制单');
    // Returning only after this state shows lets callers rely on the batch being made on the
    // server when they go on.
    await expect(other.getByTestId('batch-header').getByText('等待付款')).toBeVisible();
    await context.close();
  }

  // Lists the changing, removing and creating requests; an empty result means that the page
  // refused before it sent one of them. Making is left out. A new way of writing orders has to be
  // added here, or the checks for an empty list would overlook it.
  const writes = async (api: StandInApi) =>
    ((await api.journal()).requests as { path: string }[]).filter((r) =>
      ['/admin/universal/data/props/update', '/admin/delete/object', CREATE].includes(r.path),
    );

  test('an order page opened before the make refuses the save', async ({
    page,
    browser,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { aid, batch } = await unenforcedBatchPage(page, api, session.org.id);
    const card = page.getByTestId('payment-order-card').first();
    await card.click();
    const details = page.getByTestId('payment-order-details');
    await details.getByRole('button', { name: '编辑' }).click();
    const form = page.getByTestId('payment-order-form');
    // The form must be on screen before the other clerk makes the batch, because the test is about
    // a form opened on a batch that could still be changed.
    await expect(form.getByRole('textbox', { name: '备注' })).toBeVisible();

    await otherClerkMakes(browser, aid, batch.id);
    // Cleared after the other clerk is done, so that whatever the journal holds from here on was
    // sent by this page.
    await api.clearJournal();
    await form.getByRole('textbox', { name: '薪资总额' }).fill('999');
    await form.getByRole('textbox', { name: '备注' }).fill('补发');
    await form.getByRole('button', { name: /保存/ }).click();
    await expect(page.getByRole('dialog')).toContainText(
      '批单已生效，不能再添加、导入、修改或删除支付订单！',
    );
    await page.getByRole('dialog').getByRole('button').last().click();
    // The refusal is told twice: the dialog can be closed, while the notice in the form stays, and
    // the form with it.
    await expect(form.getByRole('alert')).toHaveText('批单已生效，不能新增或修改支付订单');
    await page.screenshot({ path: test.info().outputPath('payroll-save-after-make.png') });
    expect(await writes(api)).toEqual([]);
  });

  test('a batch page opened before the make refuses the swipe removal and shows the made batch', async ({
    page,
    browser,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { aid, batch, before } = await unenforcedBatchPage(page, api, session.org.id);
    await otherClerkMakes(browser, aid, batch.id);
    await api.clearJournal();
    const cards = page.getByTestId('payment-order-card');
    const name = (await cards.first().locator('.bill-line-text').nth(1).textContent()) ?? '';
    await swipeAway(page, cards.first());
    // The question still comes, since this page has not heard of the make yet. The refusal follows
    // the 确认.
    await expect(page.getByText(`请确认需要删除[${name}]订单的数据?`)).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      '批单已生效，不能再添加、导入、修改或删除支付订单！',
    );
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(page.getByTestId('batch-header').getByText('等待付款')).toBeVisible();
    // No order has gone: the title shows the same number as before the swipe, now beside the state
    // of the made batch.
    await expect(page.getByTestId('batch-page').getByText(`订单[${before}]`)).toBeVisible();
    expect(await writes(api)).toEqual([]);
  });

  /** The menu offers no more making and no new orders: the page shows the batch as made. */
  async function showsMadeBatch(page: Page): Promise<void> {
    await expect(page.getByTestId('batch-header').getByText('等待付款')).toBeVisible();
    await page.getByTestId('batch-page').getByRole('button', { name: '菜单' }).click();
    // 支付 must be visible first: it proves that the menu is open, and without that the checks for
    // missing entries would pass on a closed menu. `exact` matters because other entries contain
    // the same word.
    await expect(page.getByRole('menuitem', { name: '支付', exact: true })).toBeVisible();
    for (const entry of ['制单', '新增支付订单', '导入excel数据'])
      await expect(page.getByRole('menuitem', { name: entry, exact: true })).toHaveCount(0);
  }

  const MAKE = '/admin/aplipay/make/batch/order/request';

  // Each pair holds a piece of the test's title and the text expected in the dialog. The text also
  // chooses how the make goes wrong: 网络 loses the reply, and anything else lets the other clerk
  // make the batch first. A third pair would therefore take the second way unless the branch below
  // is extended.
  for (const [what, said] of [
    ['refused because the other clerk made the batch first', '批单已制单，不能重复制单'],
    ['whose answer is lost after the make was stored', '网络'],
  ] as const)
    test(`a make ${what} leaves the page showing the made batch`, async ({
      page,
      browser,
      reset,
      signedInAs,
      api,
    }) => {
      await reset('payroll');
      const session = await signedInAs(MANAGER);
      await staffHomeLoaded(page);
      const { aid, batch } = await unenforcedBatchPage(page, api, session.org.id);
      // In both cases the server ends up with a made batch and this page gets no reply of success,
      // yet it has to show 等待付款 in the end.
      if (said === '网络') await api.fault({ path: MAKE, lost: true, times: 1 });
      else await otherClerkMakes(browser, aid, batch.id);
      await choose(page, '制单');
      await expect(page.getByRole('dialog')).toContainText(said);
      await page.getByRole('dialog').getByRole('button').last().click();
      await showsMadeBatch(page);
      await page.screenshot({
        path: test.info().outputPath(`payroll-make-${said === '网络' ? 'lost' : 'refused'}.png`),
      });
    });
});

test('sheets as offices save them: the visible sheet, amounts as shown, numbers trimmed, real dates', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs(MANAGER);
  const { orders, before } = await unenforcedBatchPage(page, api, session.org.id);
  const row = [...PAYEES[0]!] as unknown[];
  // Blanks around the phone number and a no-break space after the ID, as typing and copying leave
  // them. Both values must be sent without them.
  row[2] = ' 13800138001 ';
  row[3] = '310101198801101014\u00a0';
  // A computed amount as a writer that keeps full double precision stores it.
  row[6] = 3963.900000000001;
  await importSheet(
    page,
    await payrollBook(
      // Last month's sheet kept first and hidden, with other payees and amounts.
      { name: '上月', hidden: true, rows: [[...PAYEES[2]!.slice(0, 6), '9999', '上月']] },
      { rows: [row] },
    ),
  );
  const preview = page.getByTestId('payment-preview');
  // Each of the two sheets holds one row, so the count cannot tell which one was read. The payee's
  // name and the amount on the next lines do.
  await expect(preview.getByText('预览支付列表[1]')).toBeVisible();
  await expect(preview.getByTestId('payment-preview-row')).toContainText('钱一');
  await expect(preview.getByTestId('payment-preview-row')).toContainText('3963.90');
  await api.clearJournal();
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(preview).toBeHidden();
  // The computed 3963.900000000001 is sent as the text 3963.90. An array given to `toMatchObject`
  // must have the same length, so this also shows that a single order was created.
  expect(await createdData(api)).toMatchObject([
    { name: '钱一', mobile: '13800138001', socialID: '310101198801101014', amount: '3963.90' },
  ]);
  expect(await orders()).toHaveLength(before + 1);

  // A date that is not in the calendar is refused, naming its cell; nothing is sent.
  const impossible = await payrollBook({
    rows: [[...PAYEES[1]!.slice(0, 4), '2023-02-31', ...PAYEES[1]!.slice(5)]],
  });
  // The upload above left a create in the journal, which would otherwise count against the refused
  // sheet.
  await api.clearJournal();
  await importSheet(page, impossible);
  const dialog = page.getByRole('dialog');
  // 发薪 is the default sheet name of `payrollBook`, row 5 is the first data row, and E is the fifth
  // column, the start date at index 4 of the row.
  await expect(dialog).toContainText('工作表[发薪]第5行E列：起薪时间解析错误');
  await dialog.getByRole('button').last().click();
  await expect(page.getByTestId('payment-preview')).toHaveCount(0);
  expect(await creates(api)).toEqual([]);
});

test('the untouched payroll template says that it holds no data rows', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(MANAGER);
  const { aid, batch } = await seededBatch(api, session.org.id);
  await openRoute(page, '/payment/account/manage');
  const manage = page.getByTestId('payment-account-manage');
  await manage.getByRole('button', { name: '菜单' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: '下载excel模版' }).click();
  // The bytes are passed on as downloaded. Going through ExcelJS would write a new file and no
  // longer test the untouched one.
  const untouched = await readFile(await (await download).path());
  await openBatch(page, aid, batch.id);
  await expect(page.getByTestId('batch-page').getByText(`支付宝批单[${batch.title}]详情`)).toBeVisible();
  await api.clearJournal();
  await importSheet(page, untouched);
  await expect(page.getByRole('dialog')).toContainText('表格没有数据，请填写后再导入！');
  await expect(page.getByTestId('payment-preview')).toHaveCount(0);
  // No create was sent: the empty sheet stops at the dialog, before there is a preview to upload
  // from.
  expect(await creates(api)).toEqual([]);
});

test.describe('money writes whose reply is lost, and payees twice in one batch', () => {
  test.use({ hasTouch: true });

  const REMOVE = '/admin/delete/object';
  const MAKE = '/admin/aplipay/make/batch/order/request';
  const requestsTo = async (api: StandInApi, path: string) =>
    ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === path);

  test('a removal whose reply is lost leaves the page showing the order gone', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { orders, before } = await unenforcedBatchPage(page, api, session.org.id);
    const cards = page.getByTestId('payment-order-card');
    const first = cards.first();
    const name = (await first.locator('.bill-line-text').nth(1).textContent()) ?? '';
    // Counts the other cards that hold the same name, leaving out the one to be removed: two
    // matching cards give 1 and a single one gives 0. A plain check for no card would fail if the
    // payee had a second order.
    const named = (await cards.filter({ hasText: name }).count()) - 1;
    // The server removes the order; the answer never reaches the phone.
    await api.fault({ path: REMOVE, lost: true, times: 1 });
    await swipeAway(page, first);
    await page.getByRole('button', { name: '确认' }).click();
    // The read after the lost answer finds the order gone: removed, without an error.
    await expect(page.getByTestId('batch-page').getByText(`订单[${before - 1}]`)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cards.filter({ hasText: name })).toHaveCount(named);
    await page.screenshot({ path: test.info().outputPath('payroll-removal-lost-reply.png') });
    // The server is asked as well, so the page cannot pass by merely hiding the card.
    expect(await orders()).toHaveLength(before - 1);
  });

  test('leaving and importing again after a 结果未知 row asks nothing about it and pays no one twice', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { aid, batch, orders, before } = await unenforcedBatchPage(page, api, session.org.id);
    await importSheet(page, await threePayees());
    const preview = page.getByTestId('payment-preview');
    await expect(preview.getByText('预览支付列表[3]')).toBeVisible();
    await api.clearJournal();
    // The first row is stored; its answer never reaches the phone.
    await api.fault({ path: CREATE, lost: true, times: 1 });
    await preview.getByRole('button', { name: '上传' }).click();
    // The fault hits the first create and the upload stops there, so all three rows stay: one with
    // an unknown result and two that were not sent.
    await expect(preview.getByTestId('payment-preview-mark')).toHaveText(['结果未知', '未上传', '未上传']);
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The clerk leaves the preview and the batch page, and comes back later with the same sheet.
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toBeHidden();
    await page.getByTestId('batch-page').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('batch-page')).toHaveCount(0);
    await openBatch(page, aid, batch.id);
    // The page read anew counts the order whose reply was lost, hence one more than before
    // although the upload reported no success.
    await expect(page.getByTestId('batch-page').getByText(`订单[${before + 1}]`)).toBeVisible();
    await importSheet(page, await threePayees());
    await expect(preview.getByText('预览支付列表[3]')).toBeVisible();
    // The sheet brings back all three rows, but just one carries a mark. What is known about the
    // unknown row has outlived both the preview and the batch page.
    await expect(preview.getByTestId('payment-preview-mark')).toHaveText(['结果未知']);
    await preview.getByRole('button', { name: '上传' }).click();
    await expect(preview).toBeHidden();
    await expect(page.getByText('请选择上传方式', { exact: false })).toHaveCount(0);
    const names = (await orders()).map((o) => o.name);
    expect(names).toHaveLength(before + 3);
    for (const [, payee] of PAYEES) expect(names.filter((n) => n === payee)).toHaveLength(1);
    // The journal spans both uploads. The first name comes from the first one and the others from
    // the second, so the order already stored was not sent again.
    expect((await createdData(api)).map((d) => d.name)).toEqual(['钱一', '孙二', '李三']);
  });

  test('the upload says how many rows are stored of how many while it runs', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { orders, before } = await unenforcedBatchPage(page, api, session.org.id);
    await importSheet(page, await threePayees());
    const preview = page.getByTestId('payment-preview');
    await expect(preview.getByText('预览支付列表[3]')).toBeVisible();
    // The second row is held on its way until the sheet has been looked at.
    let release = () => {};
    // The promise runs its function at once, so `release` is the real one before the route can
    // need it; the empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route(`**${CREATE}`, async (route) => {
      // The first create passes and the second waits, which freezes the upload at one stored row
      // of three and gives the progress text time to be read.
      if (++sent === 2) await held;
      await route.continue();
    });
    await preview.getByRole('button', { name: '上传' }).click();
    await expect(preview.getByRole('alert')).toHaveText('正在上传：已保存[1]条，共[3]条，请勿离开本页面');
    await page.screenshot({ path: test.info().outputPath('payroll-upload-progress.png') });
    // Lets the held row go. The preview closes only when the remaining rows are stored, so without
    // this the next check would time out.
    release();
    await expect(preview).toBeHidden();
    expect(await orders()).toHaveLength(before + 3);
  });

  test('two equal orders in a batch make 制单 list them and ask first; 取消 sends no make', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs(MANAGER);
    await staffHomeLoaded(page);
    const { orders, before } = await unenforcedBatchPage(page, api, session.org.id);
    // 孙二 twice in the batch, as two phones uploading one sheet at once leave it (here: 全部上传 of a repeat).
    await importSheet(page, await payrollBook({ rows: [...PAYEES, PAYEES[1]!] }));
    const preview = page.getByTestId('payment-preview');
    await preview.getByRole('button', { name: '上传' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '全部上传' }).click();
    await expect(preview).toBeHidden();
    // 全部上传 keeps the repeat: three payees and one copy make four new orders.
    await expect(page.getByTestId('batch-page').getByText(`订单[${before + 4}]`)).toBeVisible();
    expect(await orders()).toHaveLength(before + 4);
    await api.clearJournal();

    await choose(page, '制单');
    const question = page.getByRole('dialog');
    await expect(question.getByTestId('make-repeats')).toContainText('批单中有重复的支付订单，确认制单？');
    const line = '孙二 11010519491231002X 2023-05-01 00:00:00至2023-05-31 00:00:00 5100.00元';
    // Splitting by a text gives one part more than the text occurs, so three parts mean that the
    // order is listed twice, once for each copy.
    expect((await question.getByTestId('make-repeats').textContent())!.split(line)).toHaveLength(3);
    await expect(question.getByRole('button', { name: /继续制单|取消/ })).toHaveText(['继续制单', '取消']);
    await page.screenshot({ path: test.info().outputPath('payroll-make-repeats.png') });
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    // Cancelling must also lift the loading mask, or the page would stay blocked and the second 制单
    // below could not be chosen.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await expect(page.getByTestId('batch-header').getByText('未生效')).toBeVisible();
    expect(await requestsTo(api, MAKE)).toEqual([]);

    await choose(page, '制单');
    await page.getByRole('dialog').getByRole('button', { name: '继续制单' }).click();
    await expect(page.getByTestId('batch-header').getByText('等待付款')).toBeVisible();
    // The journal was not cleared after the cancelled attempt, so the single request belongs to
    // 继续制单 and both attempts together sent one.
    expect(await requestsTo(api, MAKE)).toHaveLength(1);
  });
});
