/*
 * Drives the sheet up to the SMS preview without confirming it, measures the title bar inside the
 * browser in one call, then checks the plain values that come back. The title's text is awaited
 * first, so the measurement does not run before the title is there.
 */
import { expect, test } from './support/standin';
import { applicantId, assurance, openChooser, openSheet } from './support/status_sheets';

// The SMS preview's title tells the recruiter what to check before the SMS goes out: on a phone it is
// read in full, on two lines, never cut off.

test('the SMS preview shows its whole title on a phone', async ({ page, reset, signedInAs, api }) => {
  await reset();
  await signedInAs('13800138002');
  const id = await applicantId(api, '刘芳');
  await openChooser(page, id);
  const sheet = await openSheet(page, '到面通过', 'INTERVIEW_SUCCESS');
  await sheet.getByRole('button', { name: '确定' }).click();
  const bar = assurance(page).locator('.title-bar');
  const title = bar.locator('.title-bar-title');
  await expect(title).toHaveText('请检查短信接收人姓名/电话/面试地址/面试时间');
  // A range over the contents gives the box of the drawn text, which can be larger than the
  // element's own box; comparing the two shows text that spills out. The half pixel of slack
  // absorbs fractional layout positions.
  const box = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    const back = el.parentElement!.querySelector('.title-bar-back')!.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 0;
    return {
      clipped: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      inside: text.left >= own.left - 0.5 && text.right <= own.right + 0.5 && text.bottom <= own.bottom + 0.5,
      clearOfBack: text.left >= back.right - 0.5,
      lines: Math.round(text.height / lineHeight),
      right: text.right,
    };
  });
  // Taken before the checks, so the picture exists even when one of them fails.
  await page.screenshot({ path: test.info().outputPath('sms-preview-title.png') });
  expect(box.clipped).toBe(false);
  expect(box.inside).toBe(true);
  expect(box.clearOfBack).toBe(true);
  expect(box.lines).toBeGreaterThanOrEqual(2);
  expect(box.right).toBeLessThanOrEqual(390);
});
