import type { navigator } from '../../src/core/navigator';
import type { GetExtension } from '../../src/extension/get_extension';

/** What the end-to-end build puts on the window (`src/main.tsx`), for walks that open a route or raise a
 * dialog directly where no screen does yet. */
export interface AppTestHooks {
  readonly navigator: typeof navigator;
  readonly GetExtension: typeof GetExtension;
}

/** The page's window inside `page.evaluate`, with the app's test hooks. */
export type AppWindow = Window & { readonly __appTest: AppTestHooks };

/** The switches a walk sets before the app starts: the platform it plays and the one-key sign-in's answer. */
export type StartSwitches = typeof globalThis & { __HL_PLATFORM__?: string; __HL_ONE_KEY__?: unknown };
