import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, openRoute, type StandInApi, test } from './support/standin';

// The pay-slip Excel road as a manager walks it: the template comes down with its two sheets; a filled
// workbook is imported, looked through in the preview and uploaded in one request, and the list grows.

/** How many pay slips the company holds in the stand-in. */
async function slipCount(api: StandInApi, orgId: string): Promise<number> {
  // The count comes from totalCount and not from the length of the returned page, so asking for
  // one row is enough.
  const page = await api.call('/admin/starter/2/end/step/data/request', {
    id: orgId,
    r: 'HAS_A_BILL_OF',
    start: 0,
    step: 1,
  });
  return page.totalCount as number;
}

async function filledWorkbook(): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  const sheet = wb.addWorksheet('工资');
  sheet.getRow(4).values = [
    '工资单标题#',
    '员工姓名#',
    '电话号码#',
    '身份证号码#',
    '起薪时间(包含)#',
    '至薪时间(包含)#',
    '薪资总额(人民币)#',
    '备注#',
    '基本工资',
    '奖金',
  ];
  sheet.getRow(5).values = [
    '五月工资',
    '周八',
    '13811112222',
    '11010519491231002X',
    '2023-5-1',
    '2023-5-31',
    '3500',
    '准时',
    '3000',
    '500',
  ];
  // Nine values against ten headings: column J stays empty, so this row gives no amount for 奖金.
  sheet.getRow(6).values = [
    '五月工资',
    '吴九',
    '13811113333',
    '110101199003074514',
    '2023-5-1',
    '2023-5-31',
    '3000',
    '准时',
    '3000',
  ];
  return Buffer.from(await wb.xlsx.writeBuffer());
}

test('template, import, preview and bulk upload', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs('13800138004');
  const total = () => slipCount(api, session.org.id);
  const before = await total();
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  await expect(list.getByText(`账单列表[${before}]`)).toBeVisible();

  await list.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(4);
  // The wait is set up before the click; a download that started first would be missed. The same
  // holds for the file chooser below.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: '下载excel模版' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('弘岚招聘工资条导入标准模版.xlsx');
  const template = new ExcelJS.Workbook();
  // path() resolves only once the download has finished, so the file is complete when it is read.
  await template.xlsx.readFile(await file.path());
  expect(template.worksheets.map((s) => s.name)).toEqual(['Sheet1', '弘岚招聘工资条导入标准模版']);

  await list.getByRole('button', { name: '菜单' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '导入excel数据' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'slips.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await filledWorkbook(),
  });
  const preview = page.getByTestId('bill-preview');
  await expect(preview.getByText('预览账单列表[2]')).toBeVisible();
  await preview.locator('.bill-item', { hasText: '周八' }).click();
  const details = page.getByTestId('bill-preview-details');
  // An array makes toHaveText check the number and order of the fields too: I5 gives item 1 with
  // 3000, J5 gives item 2 with 500.
  await expect(details.locator('.bill-details-field')).toHaveText([
    /第1项.*基本工资.*3000/,
    /第2项.*奖金.*500/,
  ]);
  await page.screenshot({ path: test.info().outputPath('bill-preview.png') });
  await details.getByRole('button', { name: '关闭' }).click();
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(list.getByText(`账单列表[${before + 2}]`)).toBeVisible();
  expect(await total()).toBe(before + 2);
  await list.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(4);
});

test('the downloaded template, filled with two rows, imports and previews them', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset();
  await signedInAs('13800138004');
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  await list.getByRole('button', { name: '菜单' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: '下载excel模版' }).click();
  const template = new ExcelJS.Workbook();
  await template.xlsx.readFile(await (await download).path());
  // Filled as a clerk fills it: two rows on the named sheet, the empty "Sheet1" left in front.
  const sheet = template.getWorksheet('弘岚招聘工资条导入标准模版')!;
  sheet.getRow(5).values = [
    '五月工资',
    '周八',
    '13811112222',
    '11010519491231002X',
    '2023-5-1',
    '2023-5-31',
    '3500',
    '准时',
    '3000',
  ];
  sheet.getRow(6).values = [
    '五月工资',
    '吴九',
    '13811113333',
    '110101199003074514',
    '2023-5-1',
    '2023-5-31',
    '3000',
    '准时',
    '2800',
  ];
  const filled = Buffer.from(await template.xlsx.writeBuffer());

  await list.getByRole('button', { name: '菜单' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '导入excel数据' }).click();
  await (
    await chooser
  ).setFiles({
    name: '弘岚招聘工资条导入标准模版.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: filled,
  });
  const preview = page.getByTestId('bill-preview');
  await expect(preview.getByText('预览账单列表[2]')).toBeVisible();
  await expect(preview.locator('.bill-item')).toHaveText([/周八/, /吴九/]);
});

test('a sheet with a bad salary is refused before anything is sent', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138004');
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  const wb = new ExcelJS.Workbook();
  // A Node Buffer may be a view into a larger shared block of memory, so its own .buffer can hold
  // foreign bytes. Copying into a new Uint8Array gives an ArrayBuffer with exactly the workbook's
  // bytes.
  await wb.xlsx.load(Uint8Array.from(await filledWorkbook()).buffer);
  // Row 5 stays valid, so this also shows that one bad row stops the whole sheet: no preview
  // opens, not even for 周八.
  wb.getWorksheet('工资')!.getCell('G6').value = '-100';
  await list.getByRole('button', { name: '菜单' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '导入excel数据' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'slips.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await wb.xlsx.writeBuffer()),
  });
  await expect(page.getByRole('dialog')).toContainText('工作表[工资]第6行G列');
  await expect(page.getByTestId('bill-preview')).toHaveCount(0);
  const journal = await api.journal();
  expect(
    (journal.requests as { path: string }[]).filter(
      (r) => r.path === '/admin/batch/import/bills/data/update',
    ),
  ).toEqual([]);
});

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const IMPORT = '/admin/batch/import/bills/data/update';

/**
 * Needs the slip list open with nothing covering its menu button. It returns once the file is
 * handed over and does not wait for the page to read it, so callers wait for the preview or the
 * dialog themselves.
 */
async function importBills(page: Page, buffer: Buffer): Promise<void> {
  await page.getByTestId('bill-manage').getByRole('button', { name: '菜单' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '导入excel数据' }).click();
  await (await chooser).setFiles({ name: 'slips.xlsx', mimeType: XLSX, buffer });
}

test('a sheet as an office saves it: the visible sheet, line items as shown, numbers trimmed', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138004');
  await openRoute(page, '/bill/manage');
  const source = new ExcelJS.Workbook();
  await source.xlsx.load(Uint8Array.from(await filledWorkbook()).buffer);
  const wb = new ExcelJS.Workbook();
  // Last month's sheet kept first and hidden.
  const old = wb.addWorksheet('上月', { state: 'hidden' });
  old.getRow(4).values = source.getWorksheet('工资')!.getRow(4).values;
  old.getRow(5).values = [
    '四月工资',
    '上月员工',
    '13811110000',
    '110101199001011237',
    '2023-4-1',
    '2023-4-30',
    '100',
    '',
    '100',
  ];
  const sheet = wb.addWorksheet('工资');
  sheet.getRow(4).values = source.getWorksheet('工资')!.getRow(4).values;
  // The phone has plain spaces around it and the ID number ends in a no-break space; both must be
  // gone in the upload. 5580.299999999999 is expected as 5580.3, and the formula cell counts by
  // its stored result, 558.0299999999999, as 558.03.
  sheet.getRow(5).values = [
    '五月工资',
    '周八',
    ' 13800138001 ',
    '310101198801101014\u00a0',
    '2023-5-1',
    '2023-5-31',
    '3500',
    '准时',
    // A computed item as a writer that keeps full double precision stores it.
    5580.299999999999,
    { formula: 'I5/10', result: 558.0299999999999 },
  ];
  await importBills(page, Buffer.from(await wb.xlsx.writeBuffer()));
  const preview = page.getByTestId('bill-preview');
  // One slip and not two: the hidden sheet has a filled row that would raise the count if it were
  // read.
  await expect(preview.getByText('预览账单列表[1]')).toBeVisible();
  await expect(preview.locator('.bill-item')).toHaveText([/周八/]);
  await api.clearJournal();
  await preview.getByRole('button', { name: '上传' }).click();
  // The preview closes when the upload is through, so the journal is read only after the request
  // is in it.
  await expect(preview).toBeHidden();
  const sent = ((await api.journal()).requests as { path: string; body: Record<string, string> }[]).filter(
    (r) => r.path === IMPORT,
  );
  expect(sent).toHaveLength(1);
  // data travels as a JSON string inside the body. toMatchObject lets the objects carry further
  // properties but holds arrays to their exact length, so an extra slip or item would fail.
  expect(JSON.parse(sent[0]!.body.data!)).toMatchObject([
    {
      name: '周八',
      mobile: '13800138001',
      socialID: '310101198801101014',
      fields: [
        { sn: '1', name: '基本工资', value: '5580.3' },
        { sn: '2', name: '奖金', value: '558.03' },
      ],
    },
  ]);
});

test('the untouched pay-slip template and an impossible date are refused before anything is sent', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138004');
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  await list.getByRole('button', { name: '菜单' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: '下载excel模版' }).click();
  // Raw bytes, without a pass through ExcelJS, so the import gets the very file that was
  // downloaded.
  const untouched = await readFile(await (await download).path());
  await api.clearJournal();
  await importBills(page, untouched);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('表格没有数据，请填写后再导入！');
  // Closed so that the dialog awaited further down can only be the one of the second import.
  await dialog.getByRole('button').last().click();
  await expect(page.getByTestId('bill-preview')).toHaveCount(0);

  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(Uint8Array.from(await filledWorkbook()).buffer);
  // Well formed, but February 2023 has 28 days: the import must check the calendar and not just
  // the pattern.
  wb.getWorksheet('工资')!.getCell('F6').value = '2023-02-31';
  await importBills(page, Buffer.from(await wb.xlsx.writeBuffer()));
  await expect(dialog).toContainText('工作表[工资]第6行F列：至薪时间解析错误');
  await expect(page.getByTestId('bill-preview')).toHaveCount(0);
  // The journal was cleared before the first import, so this covers both refusals.
  expect(((await api.journal()).requests as { path: string }[]).filter((r) => r.path === IMPORT)).toEqual([]);
});

test('an upload whose reply is lost marks its rows 结果未知, and 上传 again stores one slip per row', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  const before = await slipCount(api, session.org.id);
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  await expect(list.getByText(`账单列表[${before}]`)).toBeVisible();
  await importBills(page, await filledWorkbook());
  const preview = page.getByTestId('bill-preview');
  await expect(preview.getByText('预览账单列表[2]')).toBeVisible();
  await api.clearJournal();
  // The server stores both slips; the answer never reaches the phone.
  await api.fault({ path: IMPORT, lost: true, times: 1 });
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(page.getByRole('dialog')).toContainText('网络');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(preview.getByTestId('bill-preview-mark')).toHaveText(['结果未知', '结果未知']);
  await expect(preview.getByRole('alert')).toContainText('结果未知[2]条');
  await page.screenshot({ path: test.info().outputPath('bill-upload-lost-reply.png') });
  // The rows are marked as unknown although both slips are stored; this count sets the figure the
  // second press must not raise.
  expect(await slipCount(api, session.org.id)).toBe(before + 2);

  await preview.getByRole('button', { name: '上传' }).click();
  await expect(preview).toBeHidden();
  await expect(list.getByText(`账单列表[${before + 2}]`)).toBeVisible();
  expect(await slipCount(api, session.org.id)).toBe(before + 2);
  const uploads = ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === IMPORT);
  // One import request for two presses of 上传: the second settles the marked rows without sending
  // them again.
  expect(uploads).toHaveLength(1);
});

test('after a lost upload and 返回, the same sheet imported again stores no slip twice; the list counts what is stored', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs('13800138004');
  const before = await slipCount(api, session.org.id);
  await openRoute(page, '/bill/manage');
  const list = page.getByTestId('bill-manage');
  await expect(list.getByText(`账单列表[${before}]`)).toBeVisible();
  const sheet = await filledWorkbook();
  await importBills(page, sheet);
  const preview = page.getByTestId('bill-preview');
  await expect(preview.getByText('预览账单列表[2]')).toBeVisible();
  await api.clearJournal();
  await api.fault({ path: IMPORT, lost: true, times: 1 });
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(page.getByRole('dialog')).toContainText('网络');
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(preview.getByTestId('bill-preview-mark')).toHaveText(['结果未知', '结果未知']);

  // The clerk leaves the preview; the list shows what the server now holds.
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toBeHidden();
  await expect(list.getByText(`账单列表[${before + 2}]`)).toBeVisible();
  expect(await slipCount(api, session.org.id)).toBe(before + 2);

  // The same sheet again: its rows come back marked, and 上传 stores nothing twice.
  await importBills(page, sheet);
  await expect(preview.getByText('预览账单列表[2]')).toBeVisible();
  // The preview is a new one, yet the marks are there before any upload: what is unknown about a
  // row outlives the screen it was found on.
  await expect(preview.getByTestId('bill-preview-mark')).toHaveText(['结果未知', '结果未知']);
  await preview.getByRole('button', { name: '上传' }).click();
  await expect(preview).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(list.getByText(`账单列表[${before + 2}]`)).toBeVisible();
  // Still two more than at the start; storing the sheet twice would give before + 4.
  expect(await slipCount(api, session.org.id)).toBe(before + 2);
  const uploads = ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === IMPORT);
  expect(uploads).toHaveLength(1);
});
