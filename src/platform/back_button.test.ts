/*
 * Plays presses of the phone's back button against the navigator and checks what each one closes
 * and when the app exits. attachBackButton hands its listener to the fake plugin, which keeps it
 * as pressBack; a test calls that, lets promises settle and reads the exit count.
 */
import { registerPlugin } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';

// The app plugin is registered under its own name before its module loads, so its entry point takes this
// stand-in as its layer: it keeps the back-button listener and counts the exits.
let pressBack: (() => void) | null = null;
let exits = 0;
registerPlugin('App', {
  web: {
    async addListener(event: string, listener: () => void) {
      if (event === 'backButton') pressBack = listener;
      return { remove: async () => {} };
    },
    async exitApp() {
      exits++;
    },
  },
});
/**
 * A static import would be hoisted and run before the registration above.
 */
const { attachBackButton } = await import('./back_button');

const Screen = () => null;
/**
 * A zero timeout lets waiting promise callbacks run first, such as those of the plugin's async
 * methods.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  navigator.setRoutes([
    { name: '/', screen: Screen },
    { name: '/main/:tabIndex', screen: Screen },
    { name: '/feedback', screen: Screen },
  ]);
  void navigator.offAllNamed('/');
  void navigator.toNamed('/main/2', { floor: true });
  // The second function answers true for the native check; otherwise attachBackButton returns
  // outside a phone without adding a listener.
  attachBackButton(
    () => navigator.userBack(),
    () => true,
  );
  await settle();
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
  pressBack = null;
  exits = 0;
});

describe('the phone back button', () => {
  it('closes what is open first and leaves the app only from the first page', async () => {
    let drawerOpen = true;
    // Tied to /main/2, the top page at this point, and removed on first use, so it takes the
    // second press but not the third.
    const remove = navigator.interceptBack(navigator.top, () => {
      drawerOpen = false;
      remove();
      return true;
    });
    void navigator.toNamed('/feedback');
    const presses: Array<[string | undefined, boolean, number]> = [];
    for (let i = 0; i < 3; i++) {
      pressBack!();
      await settle();
      presses.push([navigator.top?.path, drawerOpen, exits]);
    }
    // Press 1 closes /feedback, press 2 the drawer, and press 3 exits although '/' lies below, as
    // /main/2 was opened with floor.
    expect(presses).toEqual([
      ['/main/2', true, 0],
      ['/main/2', false, 0],
      ['/main/2', false, 1],
    ]);
    // The page below stays.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/', '/main/2']);
  });

  it('does not leave while the loading mask refuses the back', async () => {
    const { loadingOverlay } = await import('@/core/loading_overlay');
    loadingOverlay.show();
    pressBack!();
    await settle();
    // Reset before the check, so a failing expect does not leave the mask up for later tests.
    loadingOverlay.reset();
    expect(exits).toBe(0);
  });
});
