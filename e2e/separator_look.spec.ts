import { Colors } from '../src/commons/colors';
import { expect, test } from './support/standin';

// The dashed separator as Chromium draws it (on the payroll preview cards of the import harness): one dash
// per two dash widths, the first at the left end, the last (of two or more) ending at the right end, gaps
// equal to a pixel, in the card's colour.

/** The runs of dashed pixels along the first pixel row of a PNG, and the darkest grey met, decoded in the page. */
const dashRuns = (page: import('@playwright/test').Page, png: Buffer) =>
  page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const row = g.getImageData(0, 0, bitmap.width, 1).data;
    const runs: { start: number; end: number }[] = [];
    let darkest = 255;
    for (let x = 0; x < bitmap.width; x++) {
      const grey = row[4 * x]!;
      darkest = Math.min(darkest, grey);
      if (grey > 240) continue;
      const last = runs[runs.length - 1];
      if (last && last.end === x) last.end = x + 1;
      else runs.push({ start: x, end: x + 1 });
    }
    return { width: bitmap.width, runs, darkest };
  }, png.toString('base64'));

// The separator's colour, secondColor at 0.3, over the white card.
const second = Colors.secondColor(0.3);
const shownGrey = Math.round(
  ((second.value >>> 16) & 0xff) * (second.alpha / 255) + 255 * (1 - second.alpha / 255),
);

for (const width of [undefined, 100, 99, 25, 15, 9]) {
  test(`a separator ${width ?? 'as wide as its card'}${width ? ' px wide' : ''} draws floor(width / 10) dashes of 5 px end to end`, async ({
    page,
  }) => {
    await page.goto('/harness/import_preview/?kind=payment&rows=3');
    const line = page.locator('.bill-card .separator').first();
    await expect(line).toBeVisible();
    if (width) await line.evaluate((el, w) => (el.style.width = `${w}px`), width);
    const { width: drawn, runs, darkest } = await dashRuns(page, await line.screenshot());
    expect(drawn).toBe(width ?? drawn);
    expect(runs).toHaveLength(Math.floor(drawn / 10));
    if (runs.length === 0) return;
    expect(Math.abs(darkest - shownGrey)).toBeLessThanOrEqual(1);
    expect(runs[0]!.start).toBe(0);
    // A single dash stays at the left end.
    if (runs.length > 1) expect(runs[runs.length - 1]!.end).toBe(drawn);
    for (const run of runs)
      expect(Math.abs(run.end - run.start - 5), `dash at ${run.start}`).toBeLessThanOrEqual(1);
    const gaps = runs.slice(1).map((run, i) => run.start - runs[i]!.end);
    if (gaps.length > 0) expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
  });
}
