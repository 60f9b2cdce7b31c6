/*
 * Drives the form on a harness page, where the query picks the record type, and checks the value
 * the form hands back on saving. open() waits for the first field, the tests then edit fields by
 * their labels, and saved() presses save and parses the JSON shown in the result element. A
 * rejected form shows the word "invalid" there instead of JSON.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

// The metadata-driven form over the stand-in's metadata in a real browser: a seeded posting saves as it
// was loaded, and a picked picture is shrunk by the browser's own encoder before it joins the field.

async function open(page: Page, query: string) {
  await page.goto(`/harness/meta_form/?${query}`);
  await expect(page.locator('.universal-data-fields .meta-field').first()).toBeVisible();
}

async function saved(page: Page): Promise<Record<string, unknown>> {
  // Only for forms expected to be valid. The text is read once, without retrying, so the result
  // must be in place when the click returns.
  await page.click('#save');
  const text = await page.locator('#result').textContent();
  expect(text).not.toBe('invalid');
  return JSON.parse(text!);
}

test('a seeded posting saved untouched keeps its pay text; typed text stays when a dropdown changes', async ({
  page,
}) => {
  await open(page, 'label=JOB_INFO');
  // Waits for the loaded pay text, so that the inputValue() below does not read a field still
  // empty.
  await expect(page.getByLabel('综合收入')).toHaveValue(/元/);
  const income = await page.getByLabel('综合收入').inputValue();
  expect(await saved(page)).toMatchObject({ grossIncome: income.replace(/\s/g, '') });
  await page.getByLabel('职位名称').fill('  夜班 普工 ');
  await page.getByLabel('学历要求').selectOption({ label: '大专' });
  await expect(page.getByLabel('职位名称')).toHaveValue('  夜班 普工 ');
  // Saving trims the outer spaces but keeps the inner one, while the field itself still shows the
  // text as typed.
  expect(await saved(page)).toMatchObject({ title: '夜班 普工', education: 'COLLEGE' });
  await page.getByLabel('联系电话').fill('12800138000');
  // Clicks save directly because saved() would fail on "invalid".
  await page.click('#save');
  await expect(page.locator('#result')).toHaveText('invalid');
  await expect(page.getByText('[联系电话]字段格式错误！')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('job-info-form.png') });
});

test('a large picture from the gallery is shrunk into a copy before it joins the field', async ({ page }) => {
  await open(page, 'label=COMPLAINT_TICKET&new');
  // A noisy picture does not compress well: far over 100 KiB as PNG.
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = c.height = 600;
    const ctx = c.getContext('2d')!;
    const img = ctx.createImageData(600, 600);
    // A fixed non-zero seed gives the same noise on each run; with zero, the shifts and XORs below
    // would yield zero forever.
    let x = 2463534242;
    for (let i = 0; i < img.data.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      // Every fourth byte is alpha and stays 255, so the picture is opaque; the mask keeps the low
      // 8 bits, 0 to 255, even when x is negative.
      img.data[i] = i % 4 === 3 ? 255 : x & 0xff;
    }
    ctx.putImageData(img, 0, 0);
    return c.toDataURL('image/png').split(',')[1];
  });
  const buffer = Buffer.from(png, 'base64');
  expect(buffer.length).toBeGreaterThan(100 * 1024);

  await page.getByRole('button', { name: '添加图片' }).click();
  // The wait is set up before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer });
  await expect(page.locator('[data-route="picture-picker"]')).toHaveCount(0);
  await expect(page.locator('.img-field-tile img.x-file-image')).toHaveCount(1);
  await page.getByLabel('标题').fill('宿舍热水问题');
  await page.getByLabel('投诉内容').fill('三楼热水器\n一直不出热水');
  const value = await saved(page);
  expect(value.content).toBe('三楼热水器\n一直不出热水');
  // The .jpg ending on a picture given as PNG shows that the re-encoded copy was stored.
  expect(value.pictures).toEqual([expect.stringMatching(/^file:noise_[0-9a-f]+\.jpg$/)]);
  await page.screenshot({ path: test.info().outputPath('complaint-form.png') });
  // The card's thumbnail (the default picture of an empty field) opens the shared zoomable preview.
  await page.locator('[data-ename="pictures"]').getByRole('button', { name: '查看图片' }).click();
  await expect(page.getByTestId('zoom-view-box')).toBeVisible();
  await page.mouse.click(195, 100);
  await expect(page.getByTestId('picture-preview')).toHaveCount(0);
  await page.locator('.entrance-ticket').scrollIntoViewIfNeeded();
  await expect(page.locator('.entrance-ticket-status')).toHaveText('在职');
  await page.screenshot({ path: test.info().outputPath('ticket.png') });
});
