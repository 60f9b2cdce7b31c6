// The rich-text editor's harness pages: `/harness/editor/` (the view, the live editor, the text input) and
// `/harness/editor_embeds/` (the toolbar and media over a live editor). A walk opens one, mounts a body
// and reads or drives the editor through the harness the page puts on `window`; the accessors below
// reach whichever of the two the page holds.

import type { Page } from '@playwright/test';
import type { EditorHarness } from '../../harness/editor/main';
import type { EmbedsHarness } from '../../harness/editor_embeds/main';

/** The window of a harness page, for code a walk runs in the page itself. */
export type HarnessWindow = Window & { editorHarness: EditorHarness; embedsHarness: EmbedsHarness };

/** One operation of a document's JSON. */
export type Op = { insert: unknown; attributes?: Record<string, unknown> };

export type Rect = { left: number; top: number; width: number; height: number };

type Harness = EditorHarness & EmbedsHarness;
type Args<M extends keyof Harness> = Harness[M] extends (...args: infer A) => unknown ? A : never;
type Answer<M extends keyof Harness> = Harness[M] extends (...args: never[]) => infer R ? Awaited<R> : never;

/** Calls a method of the open page's harness; its answer comes back as JSON. */
export function callHarness<M extends keyof Harness>(page: Page, method: M, ...args: Args<M>) {
  return page.evaluate(
    ([m, a]) => {
      const w = window as never as Partial<HarnessWindow>;
      const harness = (w.editorHarness ?? w.embedsHarness) as never as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      return harness[m](...a);
    },
    [method, args as unknown[]] as const,
  ) as Promise<Answer<M>>;
}

type EditorOptions = Parameters<EditorHarness['mount']>[0];
type EmbedsOptions = Parameters<EmbedsHarness['mount']>[0];

/** Opens the editor's harness page with nothing mounted. */
export async function openEditorHarness(page: Page) {
  await page.goto('/harness/editor/');
  await page.waitForFunction(() => 'editorHarness' in window);
}

/** Mounts a body on the open editor harness page and waits until it is laid out in its fonts. */
export async function mountOnEditorHarness(page: Page, options: EditorOptions) {
  await page.evaluate((o) => (window as never as HarnessWindow).editorHarness.mount(o), options);
  await page.waitForFunction(() => (window as never as HarnessWindow).editorHarness.ready());
  await page.evaluate(() => document.fonts.ready);
}

/** Opens the editor's harness page and mounts a body, live editing unless the options say otherwise. */
export async function mountEditorHarness(
  page: Page,
  body: unknown,
  options: Omit<EditorOptions, 'body'> = {},
) {
  await openEditorHarness(page);
  await mountOnEditorHarness(page, { body, live: true, ...options });
}

/** Opens the toolbar and media harness page with nothing mounted. */
export async function openEmbedsHarness(page: Page) {
  await page.goto('/harness/editor_embeds/');
  await page.waitForFunction(() => 'embedsHarness' in window);
}

/** Opens the toolbar and media harness page and mounts a body on it. */
export async function mountEmbedsHarness(page: Page, options: EmbedsOptions) {
  await openEmbedsHarness(page);
  await page.evaluate((o) => (window as never as HarnessWindow).embedsHarness.mount(o), options);
  await page.waitForFunction(() => (window as never as HarnessWindow).embedsHarness.ready());
}

/** The document as JSON operations. */
export const json = (page: Page) => callHarness(page, 'json') as Promise<Op[]>;

/** The selection as [base, extent]. */
export const selection = (page: Page) => callHarness(page, 'selection') as Promise<[number, number]>;

/** Sets the selection; a caret when no extent is given. */
export const select = (page: Page, base: number, extent = base) => callHarness(page, 'select', base, extent);

export const undo = (page: Page) => callHarness(page, 'undo');
export const redo = (page: Page) => callHarness(page, 'redo');

/** The caret rectangle before a document offset, in the viewport. */
export const caretRect = (page: Page, at: number) =>
  callHarness(page, 'caretRect', at) as Promise<Rect | null>;

/** The middle of the caret box before `at`, moved right by dx. */
export async function pointAt(page: Page, at: number, dx = 1) {
  const rect = (await caretRect(page, at))!;
  return { x: Math.round(rect.left + dx), y: Math.round(rect.top + rect.height / 2) };
}

/** The class of the element that has the focus ('rte-input' while the editor's text input has it). */
export const activeClass = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '');
