// The rich-text editor's harness page: open it and mount a body (live editing by default).

import type { Page } from '@playwright/test';

type Mountable = { mount(o: unknown): void; ready(): boolean };

export async function mountEditorHarness(page: Page, body: unknown, options: Record<string, unknown> = {}) {
  await page.goto('/harness/editor/');
  await page.waitForFunction(() => 'editorHarness' in window);
  await page.evaluate(
    ([b, o]) =>
      (window as never as { editorHarness: Mountable }).editorHarness.mount({ body: b, live: true, ...o }),
    [body, options] as const,
  );
  await page.waitForFunction(() => (window as never as { editorHarness: Mountable }).editorHarness.ready());
  await page.evaluate(() => document.fonts.ready);
}
