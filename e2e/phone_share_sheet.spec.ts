import { REPORT } from '../server/seed/scenarios';
import { test, expect } from './support/standin';

declare const window: {
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
  __shares: { title?: string }[];
  __shareAnswer: 'taken' | 'cancelled' | 'refused';
  CapacitorCustomPlatform: { name: string };
};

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
  await page.evaluate(() => void window.__appTest.navigator.toNamed('/applicant/man/power/delivery'));
  const report = page.getByTestId('delivery');
  await report.getByTestId('delivery-title').click();
  await page
    .getByTestId('delivery-panel')
    .locator('[data-code="INTERVIEW_SUCCESS"]')
    .getByRole('button', { name: '本月' })
    .click();
  const clients = page.getByRole('dialog', { name: '选择客户' });
  await clients.getByRole('radio', { name: REPORT.client }).click();
  await clients.getByRole('button', { name: '确定' }).click();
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
