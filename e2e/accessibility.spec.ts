import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './support/standin';

// The UI kit checks its components with axe-core; this walk runs it over the app's main screens at phone
// size, signed in as each kind of demo account, and allows no serious or critical finding. Colour contrast
// is left out: the palette is the design's.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The serious and critical findings on the page as it stands, one line per element. */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
      rules: { 'color-contrast': { enabled: false } },
    }),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');

for (const [role, mobile] of [
  ['a job seeker', '13800138001'],
  ['a recruiter', '13800138002'],
  ['a salesman', '13800138003'],
  ['a manager', '13800138004'],
] as const) {
  test(`the five tabs of the main frame, for ${role}`, async ({ page, signedInAs }) => {
    await signedInAs(mobile);
    const main = mainPage(page);
    const found: string[] = [];
    for (let tab = 0; tab < 5; tab++) {
      await main.locator('.tab-item').nth(tab).click();
      await expect(main.locator('.tab-item').nth(tab)).toHaveAttribute('data-selected', 'true');
      await expect(main.locator('.main-body')).toBeVisible();
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      found.push(...(await findings(page)).map((f) => `tab ${tab}: ${f}`));
    }
    expect(found).toEqual([]);
  });
}
