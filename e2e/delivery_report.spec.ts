import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { REPORT } from '../server/seed/scenarios';
import { expect, test } from './support/standin';
import { applicantId, assurance, openChooser, openSheet } from './support/status_sheets';
import { applicantRecord } from './support/tracking_page';

declare const window: {
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
  // The phone walk's stand-ins for the platform and the browser's share call.
  CapacitorCustomPlatform: { name: string };
  __shares: { title?: string }[];
  __shareAnswer: 'taken' | 'cancelled' | 'refused';
};

// The delivery report as a manager walks it, opened by its route as the dashboard's tile will: a status and
// 本月 from the drop-down, a client, the per-recruiter chart and its legend as a filter, and the export,
// read back here as the spreadsheet a user would open.

const QUERY = '/admin/company/applicants/with/client/and/time/span/request';

/** Opens the report and runs it for 到面通过 over the span at the client; the report. */
async function reportAt(page: Page, span: string, client: string): Promise<Locator> {
  await page.evaluate(() => void window.__appTest.navigator.toNamed('/applicant/man/power/delivery'));
  const report = page.getByTestId('delivery');
  await report.getByTestId('delivery-title').click();
  await page
    .getByTestId('delivery-panel')
    .locator('[data-code="INTERVIEW_SUCCESS"]')
    .getByRole('button', { name: span })
    .click();
  const clients = page.getByRole('dialog', { name: '选择客户' });
  await clients.getByRole('radio', { name: client }).click();
  await clients.getByRole('button', { name: '确定' }).click();
  return report;
}

test('a manager runs the delivery report for 本月, filters by a recruiter and exports it', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('report');
  await signedInAs('13800138004');
  await page.evaluate(() => void window.__appTest.navigator.toNamed('/applicant/man/power/delivery'));
  const report = page.getByTestId('delivery');
  const title = report.getByTestId('delivery-title');
  await expect(title).toHaveText('邀约');

  // an export before any query says so and writes nothing
  await report.getByRole('button', { name: '导出' }).click();
  const noData = page.getByRole('dialog').filter({ hasText: '请先查询数据' });
  await expect(noData).toBeVisible();
  await noData.getByRole('button', { name: '取消' }).click();

  await api.clearJournal();
  await title.click();
  const panel = page.getByTestId('delivery-panel');
  await panel.locator('[data-code="INTERVIEW_SUCCESS"]').getByRole('button', { name: '本月' }).click();
  await expect(panel).toHaveCount(0);
  const sheet = page.getByRole('dialog', { name: '选择客户' });
  await expect(sheet.getByText('请选择对应的客户')).toBeVisible();
  await sheet.getByRole('radio', { name: REPORT.client }).click();
  await sheet.getByRole('button', { name: '确定' }).click();

  const n = REPORT.perRecruiter * REPORT.recruiters + 1;
  await expect(report.getByTestId('delivery-client')).toContainText(`${REPORT.client}[${n}]`);
  await expect(title).toHaveText('到面通过');
  const journal = await api.journal();
  const sent = (journal.requests as { path: string; body: Record<string, string> }[]).filter(
    (r) => r.path === QUERY,
  );
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ r: 'INTERVIEW_SUCCESS', status: 'INTERVIEW_SUCCESS' });
  expect(sent[0].body.stime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
  expect(sent[0].body.etime).toMatch(/ 23:59:59$/);

  const rows = report.locator('.applicant-item');
  await expect(rows).toHaveCount(n);
  const chart = report.getByTestId('radial-bar-chart');
  const legend = chart.getByText(`No.1 李娜[${REPORT.perRecruiter + 1}]`);
  await expect(legend).toBeVisible();
  await expect(chart.getByText(`李娜[${REPORT.perRecruiter + 1}]`, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('delivery-report.png') });
  await legend.click();
  await expect(rows).toHaveCount(REPORT.perRecruiter + 1);
  await expect(report.locator('.applicant-item-owner').filter({ hasNotText: '李娜' })).toHaveCount(0);
  // the legend tap leaves every bar drawn
  await expect(chart.getByText(`No.1 李娜[${REPORT.perRecruiter + 1}]`)).toBeVisible();

  // the export holds every row of the answer, whatever the filter
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    report.getByRole('button', { name: '导出' }).click(),
  ]);
  const name = `${REPORT.client}到面通过求职者列表`;
  expect(download.suggestedFilename()).toBe(`${name}.xlsx`);
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load((await readFile(await download.path())) as unknown as ArrayBuffer);
  const ws = wb.getWorksheet(name)!;
  expect(ws).toBeTruthy();
  expect(String(ws.getCell('A1').value)).toBe(
    `${name},起始时间:${sent[0].body.stime},截止时间:${sent[0].body.etime}`,
  );
  expect(ws.getRow(2).values).toEqual([
    undefined,
    '姓名',
    '电话号码',
    '身份证号码',
    '年龄',
    '性别',
    '支行名称',
    '银行卡号',
    '当前状态',
    '到面通过地点',
    '所属招聘专员',
    '到面通过时间',
    '备注',
  ]);
  expect(ws.rowCount).toBe(2 + n);
  const formula = Array.from({ length: n }, (_, i) => ws.getRow(3 + i)).find(
    (r) => r.getCell(1).value === REPORT.formulaName,
  )!;
  expect(formula).toBeTruthy();
  for (const col of [1, 2, 3, 6, 12]) expect(formula.getCell(col).type).toBe(ExcelJS.ValueType.String);
  expect(formula.getCell(12).value).toBe(REPORT.formulaRemark);
  expect(formula.getCell(10).value).toBe('李娜');
});

test('其他 left untouched asks for the last 24 hours to the second', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('report');
  await signedInAs('13800138004');
  await page.evaluate(() => void window.__appTest.navigator.toNamed('/applicant/man/power/delivery'));
  const report = page.getByTestId('delivery');
  await report.getByTestId('delivery-title').click();
  await api.clearJournal();
  await page
    .getByTestId('delivery-panel')
    .locator('[data-code="INTERVIEW_SUCCESS"]')
    .getByRole('button', { name: '其他' })
    .click();
  const sheet = page.getByRole('dialog', { name: '选择客户和时间段' });
  await expect(sheet.getByText('请选择对应的客户和时间段')).toBeVisible();
  await expect(sheet.getByText('时间段', { exact: true })).toBeVisible();
  await sheet.getByRole('radio', { name: REPORT.client }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(report.getByTestId('delivery-client')).toContainText(REPORT.client);
  const journal = await api.journal();
  const body = (journal.requests as { path: string; body: Record<string, string> }[]).find(
    (r) => r.path === QUERY,
  )!.body;
  const at = (t: string) => new Date(t.replace(' ', 'T')).getTime();
  expect(at(body.etime) - at(body.stime)).toBe(24 * 60 * 60 * 1000);
  expect(Math.abs(Date.now() - at(body.etime))).toBeLessThan(60_000);
});

test('the export names the station at which the applicant was moved to the status', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  // 刘芳 carries an older place text of her own; the change is made at the client's second station.
  const id = await applicantId(api, '刘芳');
  await openChooser(page, id);
  const sheet = await openSheet(page, '到面通过', 'INTERVIEW_SUCCESS');
  const client = (await sheet.getByTestId('client-picker').locator('.tracking-picker-label').textContent())!;
  const stationPicker = sheet.getByTestId('station-picker');
  const label = stationPicker.locator('.tracking-picker-label');
  const first = (await label.textContent())!;
  await stationPicker.locator('.tracking-picker-field').click();
  await stationPicker.getByRole('option').filter({ hasNotText: first }).first().click();
  await expect(label).not.toHaveText(first);
  const station = (await label.textContent())!;
  expect(station).not.toBe('瑞丰张江一厂');
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await applicantRecord(api, id)).huntingTrackStatus)
    .toBe('INTERVIEW_SUCCESS');

  const report = await reportAt(page, '今日', client);
  await expect(report.locator('.applicant-item', { hasText: '刘芳' })).toHaveCount(1);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    report.getByRole('button', { name: '导出' }).click(),
  ]);
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load((await readFile(await download.path())) as unknown as ArrayBuffer);
  const ws = wb.getWorksheet(`${client}到面通过求职者列表`)!;
  expect(ws.getRow(2).getCell(9).value).toBe('到面通过地点');
  const rows = Array.from({ length: ws.rowCount - 2 }, (_, i) => ws.getRow(3 + i));
  const row = rows.find((r) => r.getCell(1).value === '刘芳')!;
  expect(row).toBeTruthy();
  expect(row.getCell(9).value).toBe(station);
});

// The delivery export as a phone hands it on. Capacitor is told it runs on a phone of its own kind, so the
// app installs its share sheet and the plugins answer through their web layers: the file system keeps the
// copy in the page's store, and the share goes to the browser's share call, which this page plays.
test('on a phone the export goes to the share sheet: taken, closed without a word, refused with one', async ({
  page,
  reset,
  signedInAs,
}) => {
  await page.addInitScript(() => {
    window.CapacitorCustomPlatform = { name: 'phone' };
    window.__shares = [];
    window.__shareAnswer = 'taken';
    Object.defineProperty(navigator, 'share', {
      value: async (data: { title?: string }) => {
        window.__shares.push(data);
        // What the phones' share plugins reject with when the sheet is closed.
        if (window.__shareAnswer === 'cancelled') throw new Error('Share canceled');
        if (window.__shareAnswer === 'refused') throw new Error('no app takes this file');
      },
    });
  });
  await reset('report');
  await signedInAs('13800138004');
  const report = await reportAt(page, '本月', REPORT.client);
  await expect(report.locator('.applicant-item').first()).toBeVisible();
  let downloads = 0;
  page.on('download', () => downloads++);
  const shares = () => page.evaluate(() => window.__shares.map((s) => s.title));
  const exportButton = report.getByRole('button', { name: '导出' });
  const failure = page.getByRole('dialog').filter({ hasText: '分享文件失败，请重试！' });

  await exportButton.click();
  const file = `${REPORT.client}到面通过求职者列表.xlsx`;
  await expect.poll(shares).toEqual([file]);

  await page.evaluate(() => (window.__shareAnswer = 'cancelled'));
  await exportButton.click();
  await expect.poll(shares).toEqual([file, file]);
  // The export is over once its button takes a tap again; a closed sheet says nothing.
  await exportButton.click();
  await expect.poll(shares).toEqual([file, file, file]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.evaluate(() => (window.__shareAnswer = 'refused'));
  await exportButton.click();
  await expect(failure).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('share-refused.png') });
  await failure.getByRole('button', { name: '取消' }).click();
  expect(downloads).toBe(0);
});
