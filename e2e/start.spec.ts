import type { Page } from '@playwright/test';
import type { AppWindow } from './support/app_window';
import { expect, test } from './support/standin';

function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    // A failed load is reported below with its address.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

test('the app starts on route "/" and shows its first screen without console errors', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.locator('.route-page[data-route="/"]')).toBeVisible();
  await expect(page).toHaveTitle('弘岚招聘');
  expect(page.url()).toContain('#/');
  await page.screenshot({ path: test.info().outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});

test('the loading mask fades in when it shows, and comes straight back without a fade when shown again at once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.route-page[data-route="/mobile/password/sign/in"]')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as AppWindow).__appTest);
  // Read by the browser itself at the moment the mask comes into the page: the animations it runs on it
  // and the opacity it is drawn with then. With `goFirst` the mask showing now goes first, and the next
  // request starts the moment it has left the page.
  const shown = (goFirst: boolean) =>
    page.evaluate(
      (go) =>
        new Promise<{ animations: string[]; opacity: number }>((resolve) => {
          const extension = (window as unknown as AppWindow).__appTest.GetExtension;
          const current = () => document.querySelector<HTMLElement>('[data-testid="loading-mask"]');
          let leaving = go;
          const observer = new MutationObserver(() => {
            const mask = current();
            if (leaving) {
              if (mask !== null) return;
              leaving = false;
              extension.loading();
              return;
            }
            if (mask === null) return;
            observer.disconnect();
            resolve({
              animations: mask.getAnimations().map((a) => (a as CSSAnimation).animationName),
              opacity: Number(getComputedStyle(mask).opacity),
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          if (go) extension.dismiss();
          else extension.loading();
        }),
      goFirst,
    );
  const mask = page.getByTestId('loading-mask');

  const first = await shown(false);
  expect(first.animations).toEqual(['route-fade']);
  expect(first.opacity).toBeLessThan(1);
  await expect(mask).toHaveCSS('opacity', '1');
  await expect.poll(() => mask.evaluate((e) => e.getAnimations().length)).toBe(0);
  // Gone, and back at once (the next request of a chain): drawn whole from the start, no second fade.
  expect(await shown(true)).toEqual({ animations: [], opacity: 1 });
  await page.evaluate(() => (window as unknown as AppWindow).__appTest.GetExtension.dismiss());
  await expect(mask).toHaveCount(0);
});

test('the loading mask blocks back and goes with the last request; an error dialog closes by 取消', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  // The welcome page routes to the sign-in page by itself after its countdown, closing every page: wait for
  // that first, so the pages opened below stay.
  const signIn = page.locator('.route-page[data-route="/mobile/password/sign/in"]');
  await expect(signIn).toBeVisible();
  await page.waitForFunction(() => (window as unknown as AppWindow).__appTest);

  // Two requests in flight: one mask; the first reply leaves it, the second takes it away.
  await page.evaluate(() => {
    const t = (window as unknown as AppWindow).__appTest;
    void t.navigator.toNamed('/placeholder');
    t.GetExtension.loading();
    t.GetExtension.loading();
  });
  const mask = page.getByTestId('loading-mask');
  await expect(mask).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('.route-page[data-route="/placeholder"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as AppWindow).__appTest.GetExtension.dismiss());
  await expect(mask).toHaveCount(1);
  await page.evaluate(() => (window as unknown as AppWindow).__appTest.GetExtension.dismiss());
  await expect(mask).toHaveCount(0);

  await page.evaluate(() =>
    (window as unknown as AppWindow).__appTest.GetExtension.error('网络错误,请检查网络后重试！'),
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('错误');
  await expect(dialog).toContainText('网络错误,请检查网络后重试！');
  await page.screenshot({ path: test.info().outputPath('error-dialog.png') });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // The page under the dialog stays.
  await expect(page.locator('.route-page[data-route="/placeholder"]')).toBeVisible();

  // Browser back now closes the page.
  await page.goBack();
  await expect(signIn).toBeVisible();
  await expect(page.locator('.route-page[data-route="/placeholder"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
