/*
 * Drives the splash screen through the navigator with a fake clock and a mocked AppService, whose
 * autoSignin spy tells when the routing starts. Two kinds of time run side by side: the fake clock
 * moves the app's one-second steps, while real timeouts let frames and effects pass. Each test
 * begins with showSplash, which leaves fake time at 0 ms, before the welcome page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { afterFirstScreenDrawn, resetFirstScreenForTests } from '@/core/first_screen';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { setPlatformOverride } from '@/service/platform_tag';
import { SplashBinding } from './bindings/splash_binding';
import { SplashScreen } from './splash_screen';

let clock: FakeClock;
let routing: ReturnType<typeof vi.fn>;
const Policy = () => <div>政策</div>;

beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  routing = vi.fn(async () => true);
  // The cast lets a one-method object stand for the service, as autoSignin is all the controller
  // calls on it.
  registry.put(AppService, { autoSignin: routing } as unknown as AppService);
  navigator.setRoutes([
    { name: '/', screen: SplashScreen, binding: new SplashBinding() },
    { name: '/user/agreement', screen: Policy },
    { name: '/privacy/policy', screen: Policy },
    { name: '/position/publishing/rules', screen: Policy },
  ]);
});
afterEach(() => {
  // Wrapped in act because the navigator view may still be mounted and redraw on the reset.
  act(() => navigator.resetForTests());
  registry.resetForTests();
  setClock(null);
  setPlatformOverride(null);
  resetFirstScreenForTests();
});

/** Shows the splash and lets its first frame pass (the controller is then ready). */
async function showSplash(platform: 'android' | 'ios') {
  setPlatformOverride(platform);
  render(<NavigatorView loading={null} />);
  act(() => void navigator.offAllNamed('/'));
  // A real wait, because the fake clock cannot move frames; the advance by 0 below then fires what
  // is already due without using up any of the first second.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  act(() => clock.advance(0));
}

const advance = (ms: number) => act(() => clock.advance(ms));
/**
 * The line mixes text with three link elements, and a plain text query looks only at an element's
 * own text nodes, so this compares the whole textContent.
 */
const linksLine = () =>
  screen.queryByText((_, el) => el?.textContent === '查看<用户协议>、<隐私政策>和<发布规则>');

describe('splash screen', () => {
  it('a tap before the welcome page does nothing; the welcome page shows at 1 s', async () => {
    await showSplash('ios');
    fireEvent.click(document.querySelector('.placeholder-lines')!.parentElement!);
    expect(routing).not.toHaveBeenCalled();
    expect(screen.queryByTestId('on-boarding')).toBeNull();
    advance(1000);
    expect(screen.getByTestId('on-boarding')).toBeTruthy();
    expect(screen.getByText('弘岚招聘')).toBeTruthy();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the links line shows: %s', async (platform, shown) => {
    await showSplash(platform);
    advance(1000);
    expect(linksLine() !== null).toBe(shown);
  });

  it.each([
    ['<用户协议>', '/user/agreement'],
    ['<隐私政策>', '/privacy/policy'],
    ['<发布规则>', '/position/publishing/rules'],
  ])('the link %s opens %s without starting the routing', async (text, route) => {
    await showSplash('android');
    advance(1000);
    fireEvent.click(screen.getByText(text));
    expect(navigator.topPage?.path).toBe(route);
    // Only 1000 ms have passed and the count stands at 1, so a call here could only come from the
    // tap bubbling up to the page.
    expect(routing).not.toHaveBeenCalled();
  });

  it('a tap on the welcome page starts the routing at once; the countdown then starts nothing', async () => {
    await showSplash('ios');
    // The welcome page has been up for 200 ms and the count is at 1; left alone it would reach 0
    // at 2000 ms, well within the 5000 ms added below.
    advance(1200);
    fireEvent.click(screen.getByTestId('on-boarding'));
    expect(routing).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(routing).toHaveBeenCalledTimes(1);
  });

  it.each(['load', 'error'] as const)(
    'the first screen counts as drawn only once the welcome logo has shown (its %s)',
    async (outcome) => {
      await showSplash('ios');
      const drawn = vi.fn();
      afterFirstScreenDrawn(drawn);
      advance(1000);
      const logo = screen.getByRole('img', { name: '弘岚招聘' });
      expect(logo.getAttribute('src')).toBe('/img/app_logo_white.png');
      // Real time passes with the logo in place but no event from it, which shows that time alone
      // does not count as drawn.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(drawn).not.toHaveBeenCalled();
      fireEvent[outcome](logo);
      await waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
    },
  );
});
