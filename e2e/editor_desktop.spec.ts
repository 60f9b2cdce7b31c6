import { mountEditorHarness, pointAt, select, selection } from './support/editor_harness';
import { expect, test } from './support/standin';

// The live editor on a computer (the web build in a desktop browser) against the same editor played as a
// phone: a Shift+click grows the selection from where it stood, and a mouse drag selects and ends with the
// selection toolbar (a computer has no selection handles).

const words = [{ insert: 'hello world again\n' }];

for (const [platform, grown] of [
  ['web', [2, 9]],
  ['android', [9, 9]],
] as const) {
  test(`a Shift+click ${platform === 'web' ? 'grows the selection on a computer' : 'places the caret on a phone'}`, async ({
    page,
  }) => {
    await mountEditorHarness(page, words, { platform });
    await select(page, 2, 2);
    const to = await pointAt(page, 9);
    await page.keyboard.down('Shift');
    await page.mouse.click(to.x, to.y);
    await page.keyboard.up('Shift');
    await expect.poll(() => selection(page)).toEqual(grown);
  });
}

test('a mouse drag on a computer selects as far as the pointer and shows the toolbar, without handles', async ({
  page,
}) => {
  await mountEditorHarness(page, words, { platform: 'web' });
  const from = await pointAt(page, 0, 0);
  const to = await pointAt(page, 5, 0);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => selection(page)).toEqual([0, 5]);
  await expect(page.locator('.rte-selection-toolbar')).toBeVisible();
  await expect(page.locator('[data-handle]')).toHaveCount(0);
});
