/*
 * Checks when the splash controller starts the routing, and that it does so once. A fake clock
 * replaces the real one, and a mock of `autoSignin` in the registry counts the runs. Both are set
 * up before each test, because `start` looks the service up and the controller arms its timers on
 * that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { SplashController } from './splash_controller';

let clock: FakeClock;
let routing: ReturnType<typeof vi.fn>;

beforeEach(() => {
  clock = new FakeClock(0);
  setClock(clock);
  routing = vi.fn(async () => true);
  registry.put(AppService, { autoSignin: routing } as unknown as AppService);
});
afterEach(() => {
  setClock(null);
  registry.resetForTests();
});

/** The splash as the screen drives it: ready after the first frame, the welcome page `welcomeAt` ms later. */
function start(welcomeAt = 1000): SplashController {
  const c = new SplashController(registry.find(AppService));
  c.onInit();
  clock.setTimeout(() => c.setWelcome(true), welcomeAt);
  c.onReady();
  return c;
}

/** How many routing runs have started at each of the given times. */
function runsAt(times: number[], tapAt?: number, c?: SplashController): number[] {
  // The times must rise, as the clock is moved from one to the next. A tap is slipped in on the
  // way: for 1200 between the stops 1199 and 1200, the clock goes to 1200, the tap runs, and then
  // the count is taken.
  const out: number[] = [];
  for (const t of times) {
    if (tapAt !== undefined && clock.now() < tapAt && tapAt <= t) {
      clock.advance(tapAt - clock.now());
      void c!.autoSignin();
    }
    clock.advance(t - clock.now());
    out.push(routing.mock.calls.length);
  }
  return out;
}

describe('splash countdown', () => {
  it.each([
    ['the countdown starts the routing at 2 s, once', 1000, undefined, [1999, 2000, 6000], [0, 1, 1]],
    [
      'a tap at 1.2 s starts it at once; the countdown then starts nothing',
      1000,
      1200,
      [1199, 1200, 6000],
      [0, 1, 1],
    ],
    [
      'a late welcome page: the first step after it starts the routing',
      3500,
      undefined,
      [3000, 3999, 4000, 9000],
      [0, 0, 1, 1],
    ],
  ])('%s', (_, welcomeAt, tapAt, times, runs) => {
    // With the welcome page at 3500 ms, the steps up to 3000 start nothing and the one at 4000
    // does, hence 0 at 3999 and 1 at 4000.
    const c = start(welcomeAt);
    expect(runsAt(times, tapAt, c)).toEqual(runs);
  });

  it('counts 2, 1, 0 a second apart and stops once the routing runs', () => {
    const c = start();
    const seen = [c.countdown];
    for (let i = 0; i < 4; i++) {
      clock.advance(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([2, 1, 0, 0, 0]);
    // The count staying at 0 wouldn't show that the timer has ended; an empty timer list does.
    expect(clock.pendingTimers).toBe(0);
  });

  it('closing the controller stops the countdown', () => {
    const c = start();
    clock.advance(1500);
    c.onClose();
    clock.advance(5000);
    expect(routing).not.toHaveBeenCalled();
  });
});
