import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from './clock';
import { loadingOverlay } from './loading_overlay';
import { navigator } from './navigator';
import { NavigatorView } from './navigator_view';

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock(1_000_000);
  setClock(time);
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  loadingOverlay.reset();
  setClock(null);
});

// The timing of the fade, on a clock the test moves. Whether the mask the browser draws really fades in (its
// running animation and opacity) is seen in Chromium, by the start walk.
const fades = () => {
  screen.getByTestId('loading-mask'); // shown, or this throws
  return loadingOverlay.fadesIn;
};

describe('loading mask fade', () => {
  it('fades in when it first shows', () => {
    act(() => loadingOverlay.show());
    expect(fades()).toBe(true);
  });

  it.each([
    [0, false],
    [120, false],
    [299, false],
    [300, true],
    [4000, true],
  ])('shown again %i ms after it went: fades in %s', (gap, fadeIn) => {
    act(() => loadingOverlay.show());
    act(() => loadingOverlay.hide());
    expect(screen.queryByTestId('loading-mask')).toBeNull();
    time.advance(gap);
    act(() => loadingOverlay.show());
    expect(fades()).toBe(fadeIn);
  });

  it('the gap runs from the last request going, not from the first one', () => {
    act(() => {
      loadingOverlay.show();
      loadingOverlay.show();
    });
    time.advance(1000);
    act(() => loadingOverlay.hide());
    time.advance(1000);
    // One request still in flight: the mask stays, as it was.
    expect(fades()).toBe(true);
    act(() => loadingOverlay.hide());
    time.advance(200);
    act(() => loadingOverlay.show());
    expect(fades()).toBe(false);
  });
});
