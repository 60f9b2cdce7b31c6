// Test support: one route's real screen in the app's route table, shown by the navigator over a page,
// with the app services registered (offline unless a test spies on the provider) and a fake clock for the
// screen's first second. Imported by tests only.

import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { logger } from '@/service/logger';
import { registerAppServices } from '@/service/test_support/test_services';
import { AppPages } from '../app_pages';
import { Routes } from '../route_catalogue';

export interface RouteScreen {
  /** The clock the screens read. */
  time(): FakeClock;
  /**
   * Opens `path` over the placeholder page and lets its first second pass; gives the route's page and
   * the promise of the result it closes with.
   */
  open(path: string): Promise<{ page: HTMLElement; result: Promise<unknown> }>;
}

/** Lets pending promises and the redraws they cause run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Sets up the tests of the screen of `route` (a route name). `prepare` runs before each test once the
 * services are registered (a session, metadata, spies), before the navigator is drawn.
 */
export function routeScreenTests(route: string, prepare: () => void | Promise<void>): RouteScreen {
  let time: FakeClock;
  beforeAll(async () => {
    navigator.setRoutes(AppPages.pages);
    await navigator.preload(route);
  });
  beforeEach(async () => {
    logger.setSink(() => {});
    await openAppStore(memoryBackend());
    time = new FakeClock(Date.now());
    setClock(time);
    registerAppServices();
    navigator.setRoutes(AppPages.pages);
    await prepare();
    render(<NavigatorView loading={null} />);
  });
  afterEach(() => {
    act(() => navigator.resetForTests());
    registry.resetForTests();
    setClock(null);
    vi.restoreAllMocks();
    logger.setSink(null);
  });
  return {
    time: () => time,
    async open(path) {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        void navigator.offAllNamed(Routes.placeholder.path());
        result = navigator.toNamed(path);
      });
      const page = document.querySelector(`.route-page[data-route="${route}"]`) as HTMLElement;
      if (!page.querySelector('.placeholder-lines')) throw new Error(`${route} showed content at once`);
      await act(async () => {
        time.advance(1000);
        await flush();
      });
      return { page, result };
    },
  };
}
