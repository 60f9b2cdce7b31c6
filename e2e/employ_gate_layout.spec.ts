import { expect, test } from './support/standin';

// A company name of 5,000 characters on the employment gate: the field's label and the join button stay on
// one line inside the screen, cut with an ellipsis.

test('a 5,000-character company name is cut with an ellipsis in the field label and the join button', async ({
  page,
}) => {
  await page.goto('/harness/employ_gate/?long=5000');
  const legend = page.locator('fieldset legend');
  await expect(legend).toHaveText(/^弘岚人力资源/, { timeout: 5000 });
  const join = page.getByRole('button', { name: /^入住\[/ });
  await page.screenshot({ path: test.info().outputPath('long-company.png') });
  const width = page.viewportSize()!.width;
  for (const el of [legend, join]) {
    const box = (await el.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(box.height).toBeLessThanOrEqual(60);
    expect(
      await el.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.textOverflow, s.whiteSpace, s.overflow];
      }),
    ).toEqual(['ellipsis', 'nowrap', 'hidden']);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
});
