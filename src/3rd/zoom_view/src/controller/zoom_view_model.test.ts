/*
 * Exercises the zoom logic without a DOM or display frames, from the boundary arithmetic up to the
 * listener order of the notifiers. Most cases go through a small fixture that joins real
 * controllers and a real delegate on a plain host object and swaps the animation for an immediate
 * jump, so results can be read right after a call. The state, the scale and the position live in
 * the controllers, and the fixture's gesture steps change them in the order the view uses. The
 * last groups drive controllers and notifiers directly, to pin down which kind of change reaches
 * which listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { offset, type Size } from '../utils/geometry';
import { IgnorableValueNotifier, setZoomViewErrorReporter } from '../utils/ignorable_change_notifier';
import {
  defaultScaleStateCycle,
  getScaleForScaleState,
  ScaleBoundaries,
  ZoomViewComputedScale,
} from '../utils/zoom_view_utils';
import { type ZoomViewScaleState as State, ZoomViewScaleState } from '../zoom_view_scale_state';
import { ZoomViewController } from './zoom_view_controller';
import { ZoomViewControllerDelegate } from './zoom_view_controller_delegate';
import { ZoomViewScaleStateController } from './zoom_view_scalestate_controller';

/**
 * Viewport first, picture second is the order in which ScaleBoundaries takes two such sizes;
 * swapping them would invert the fitted scales.
 */
const size = (width: number, height: number): Size => ({ width, height });

/** A view's model as the view sets it up, with the double-tap animation jumping straight to its end. */
function model(picture: Size, viewport = size(400, 400)) {
  // The delegate reads the boundaries through this object, so a case can replace
  // host.scaleBoundaries later and have the delegate work with the new ones.
  const host = {
    controller: new ZoomViewController(),
    scaleStateController: new ZoomViewScaleStateController(),
    scaleBoundaries: new ScaleBoundaries(0, Infinity, ZoomViewComputedScale.contained, viewport, picture),
    scaleStateCycle: defaultScaleStateCycle,
  };
  const delegate = new ZoomViewControllerDelegate(host);
  // Records the start and end scale of each requested animation, so a case can tell an animated
  // change from a silent one.
  const animations: [number, number][] = [];
  delegate.initDelegate();
  delegate.onScaleStateAnimate = (start, end) => {
    animations.push([start, end]);
    // Leaves the controller as a finished animation would: the target scale set without the
    // ignorable listeners, and the picture centred.
    host.controller.setScaleInvisibly(end);
    host.controller.position = offset(0, 0);
  };
  void delegate.scale; // the first drawing computes the initial scale
  const state = () => host.scaleStateController.scaleState;
  const scale = () => host.controller.scale;
  /** One step of a pinch or pan, as the view feeds it. */
  const gestureStep = (newScale: number, position = host.controller.position) => {
    // The state is updated first, while the controller still holds the old scale. The clamp below
    // then also works with the old scale, because its argument is evaluated before updateMultiple
    // runs.
    delegate.updateScaleStateFromNewScale(newScale);
    delegate.updateMultiple({ position: delegate.clampPosition(position), scale: newScale });
  };
  return { host, delegate, animations, state, scale, gestureStep };
}

describe('scale boundaries', () => {
  // Contained is the smaller of the two side ratios and covering the larger. For 1000 x 500 these
  // are 400/1000 = 0.4 and 400/500 = 0.8; a square picture gives the same ratio twice.
  it.each([
    // picture, contained, covering
    [size(1000, 500), 0.4, 0.8],
    [size(800, 800), 0.5, 0.5],
    [size(400, 400), 1, 1],
    [size(200, 1000), 0.4, 2],
  ])('%o in 400 x 400: contained %d, covering %d', (picture, contained, covering) => {
    const b = new ScaleBoundaries(0, Infinity, ZoomViewComputedScale.contained, size(400, 400), picture);
    expect(b.initialScale).toBe(contained);
    expect(getScaleForScaleState(ZoomViewScaleState.covering, b)).toBe(covering);
    expect(getScaleForScaleState(ZoomViewScaleState.originalSize, b)).toBe(1);
    expect(b.minScale).toBe(0);
    expect(b.maxScale).toBe(Infinity);
  });

  it('resolves computed limits with their factor, the maximum never below the minimum, and clamps state scales', () => {
    // Covered is 0.8 here, so the minimum is 0.8 x 1.5 = 1.2. The maximum, contained = 0.4, is
    // raised to that minimum, and original size is clamped from 1 to 1.2. The initial scale is
    // expected as 0.4 x 2 = 0.8, not pulled up to the minimum.
    const b = new ScaleBoundaries(
      ZoomViewComputedScale.covered.times(1.5),
      ZoomViewComputedScale.contained,
      ZoomViewComputedScale.contained.times(2),
      size(400, 400),
      size(1000, 500),
    );
    expect(b.minScale).toBeCloseTo(1.2);
    expect(b.maxScale).toBeCloseTo(1.2);
    expect(b.initialScale).toBeCloseTo(0.8);
    expect(getScaleForScaleState(ZoomViewScaleState.originalSize, b)).toBeCloseTo(1.2);
  });

  it('are equal field by field; computed scales compare by name only', () => {
    const make = (w: number) =>
      new ScaleBoundaries(0, Infinity, ZoomViewComputedScale.contained, size(w, 400), size(10, 10));
    // The two boundaries are separate objects, so this passes only if equality goes by content;
    // one pixel of viewport width is enough to make them differ.
    expect(make(400).equals(make(400))).toBe(true);
    expect(make(400).equals(make(401))).toBe(false);
    expect(ZoomViewComputedScale.contained.equals(ZoomViewComputedScale.contained.times(3))).toBe(true);
    expect(ZoomViewComputedScale.contained.equals(ZoomViewComputedScale.covered)).toBe(false);
  });
});

describe('double tap', () => {
  // Each row lists the state and scale expected after successive taps, starting from the initial
  // state. A state whose scale equals the current one is passed over: 800 x 800 has 0.5 for both
  // contained and covering, so its first tap lands on original size.
  it.each<[string, Size, [State, number][]]>([
    [
      '1000 x 500 walks initial, covering, original size and back',
      size(1000, 500),
      [
        ['covering', 0.8],
        ['originalSize', 1],
        ['initial', 0.4],
        ['covering', 0.8],
      ],
    ],
    [
      '800 x 800 skips covering, whose scale equals the contained one',
      size(800, 800),
      [
        ['originalSize', 1],
        ['initial', 0.5],
      ],
    ],
  ])('%s', (_, picture, steps) => {
    const m = model(picture);
    for (const [state, scale] of steps) {
      m.delegate.nextScaleState();
      expect([m.state(), m.scale()]).toEqual([state, scale]);
    }
    // One animation per tap shows that a skipped state does not start an animation of its own.
    expect(m.animations).toHaveLength(steps.length);
  });

  it('changes nothing when every state has the same scale (400 x 400 in 400 x 400)', () => {
    // Contained, covering and original size are all 1 here, so the cycle finds no state that would
    // look different.
    const m = model(size(400, 400));
    m.delegate.nextScaleState();
    expect(m.state()).toBe('initial');
    expect(m.scale()).toBe(1);
    expect(m.animations).toEqual([]);
  });

  it.each([1.0, 2.0])(
    'from a pinched scale %d goes to initial, even where the scale would not change',
    (s) => {
      const m = model(size(400, 400));
      // The first step moves away from the target so that the second one is a real change. With s
      // = 1 the scale goes 1, 1.5, 1 and ends in zoomedOut although it equals the initial scale,
      // because only a scale above the initial one counts as zoomed in.
      m.gestureStep(s + 0.5);
      m.gestureStep(s);
      expect(m.state()).toBe(s > 1 ? 'zoomedIn' : 'zoomedOut');
      m.delegate.nextScaleState();
      expect(m.state()).toBe('initial');
      // With s = 1 the recorded animation runs from 1 to 1: leaving a pinched state is animated
      // even if the number stays the same.
      expect(m.animations).toEqual([[s, 1]]);
    },
  );
});

describe('position clamping', () => {
  // The picture may move by half of what overhangs the viewport. At scale 1 that is (1000 - 400) /
  // 2 = 300 across and (500 - 400) / 2 = 50 down; at 0.4 and below nothing overhangs, so the
  // position is forced to the centre.
  it.each([
    [1.0, offset(1000, 1000), offset(300, 50)],
    [1.0, offset(-1000, -1000), offset(-300, -50)],
    [1.0, offset(120, -20), offset(120, -20)],
    [0.4, offset(50, 50), offset(0, 0)],
    [0.2, offset(-10, 30), offset(0, 0)],
  ])('1000 x 500 at scale %d: %o becomes %o', (s, p, want) => {
    const m = model(size(1000, 500));
    expect(m.delegate.clampPosition(p, s)).toEqual(want);
    expect(m.delegate.cornersX(1)).toEqual({ min: -300, max: 300 });
  });

  it('keeps the controller against the edges after every full change', () => {
    const m = model(size(1000, 500));
    // The position is passed in unclamped on purpose: the correction to (300, -50) has to come
    // from the delegate reacting to the change, and before the call returns.
    m.delegate.updateMultiple({ position: offset(900, -900), scale: 1 });
    expect(m.host.controller.position).toEqual(offset(300, -50));
  });
});

describe('scale state during a pinch', () => {
  it('follows the scale without animation, and the next double tap goes back to initial', () => {
    const m = model(size(1000, 500));
    m.gestureStep(0.5);
    expect(m.state()).toBe('zoomedIn');
    m.gestureStep(0.7);
    expect(m.state()).toBe('zoomedIn');
    // Exactly the initial scale of 0.4 is not above it, so the state turns to zoomedOut rather
    // than back to initial.
    m.gestureStep(0.4);
    expect(m.state()).toBe('zoomedOut');
    m.gestureStep(0.2);
    expect(m.state()).toBe('zoomedOut');
    expect(m.scale()).toBe(0.2);
    expect(m.host.controller.position).toEqual(offset(0, 0));
    expect(m.animations).toEqual([]);
    m.delegate.nextScaleState();
    expect(m.state()).toBe('initial');
    expect(m.animations).toEqual([[0.2, 0.4]]);
  });

  it('keeps a pinched scale when the view gets new boundaries, but recomputes a named state', () => {
    const m = model(size(1000, 500));
    m.gestureStep(0.9);
    m.host.scaleBoundaries = new ScaleBoundaries(
      0,
      Infinity,
      ZoomViewComputedScale.contained,
      size(200, 200),
      size(1000, 500),
    );
    // Replacing the boundaries on the host does not by itself ask for a new scale; this flag does,
    // at the next read of the scale.
    m.delegate.scaleRecalcPending = true;
    expect(m.delegate.scale).toBe(0.9);
    m.delegate.nextScaleState();
    m.delegate.scaleRecalcPending = true;
    // After the double tap the state is initial, so its scale follows the new viewport: the
    // smaller of 200/1000 and 200/500 is 0.2.
    expect(m.delegate.scale).toBe(0.2);
  });
});

describe('controllers', () => {
  it('send every change to the output stream; only full changes reach the ignorable listeners', () => {
    const c = new ZoomViewController();
    const out: (number | undefined)[] = [];
    const ignorable = vi.fn();
    c.outputStateStream.listen((v) => out.push(v.scale));
    c.addIgnorableListener(ignorable);
    c.setScaleInvisibly(0.5);
    c.setScaleInvisibly(0.5);
    expect(ignorable).not.toHaveBeenCalled();
    c.updateMultiple({ scale: 0.6 });
    c.position = offset(1, 2);
    c.position = offset(1, 2);
    // Five changes are requested but three are sent, as repeating the same scale or position is
    // dropped. The second 0.6 comes from the position change, which sends the whole value again.
    expect(out).toEqual([0.5, 0.6, 0.6]);
    expect(ignorable).toHaveBeenCalledTimes(2);
    // The previous value is the one before the last real change; the repeated position did not
    // overwrite it with (1, 2).
    expect(c.prevValue.position).toEqual(offset(0, 0));
    expect(String(c.value)).toBe(
      'ZoomViewControllerValue{position: Offset(1, 2), scale: 0.6, rotation: 0, rotationFocusPoint: null}',
    );
    c.dispose();
  });

  it('scale state: a set state is remembered as the previous one; the same state changes nothing', () => {
    const s = new ZoomViewScaleStateController();
    const ignorable = vi.fn();
    s.addIgnorableListener(ignorable);
    s.setInvisibly('zoomedIn');
    expect([s.previousScaleState, s.isZooming, s.hasChanged]).toEqual(['initial', true, true]);
    s.scaleState = 'initial';
    // If this repeat were taken as a change, the previous state would become initial and the
    // zoomedIn expected below would be lost.
    s.scaleState = 'initial';
    expect(ignorable).toHaveBeenCalledTimes(1);
    expect(s.previousScaleState).toBe('zoomedIn');
  });
});

describe('ignorable listeners', () => {
  it('run from a snapshot: one removed during the notification is skipped, one added waits for the next', () => {
    const n = new IgnorableValueNotifier(0);
    const calls: string[] = [];
    const late = () => calls.push('late');
    const third = () => calls.push('third');
    n.addIgnorableListener(() => {
      calls.push('first');
      n.removeIgnorableListener(third);
      n.addIgnorableListener(late);
    });
    n.addIgnorableListener(third);
    n.addListener(() => calls.push('regular'));
    n.value = 1;
    // Ordinary listeners run before the ignorable ones, although this one was added last.
    expect(calls).toEqual(['regular', 'first']);
  });

  it('go on past a listener that throws, which is reported', () => {
    const reports: unknown[] = [];
    // The reporter is shared by all notifiers and not tied to one, so the finally block has to put
    // a console reporter back or later errors would still land in this array.
    setZoomViewErrorReporter((d) => reports.push(d));
    try {
      const n = new IgnorableValueNotifier(0);
      const after = vi.fn();
      n.addIgnorableListener(() => {
        throw new Error('boom');
      });
      n.addIgnorableListener(after);
      n.value = 1;
      expect(after).toHaveBeenCalledTimes(1);
      expect(reports).toEqual([expect.objectContaining({ library: 'zoom view library' })]);
    } finally {
      setZoomViewErrorReporter(({ error }) => console.error(error));
    }
  });

  it('are not called for updateIgnoring or an equal value, and are dropped by dispose', () => {
    const n = new IgnorableValueNotifier('a');
    const l = vi.fn();
    n.addIgnorableListener(l);
    // The value is stored even though the ignorable listeners are passed over, which is why
    // setting the same text next counts as no change.
    n.updateIgnoring('b');
    n.value = 'b';
    expect(l).not.toHaveBeenCalled();
    n.dispose();
    n.value = 'c';
    expect(l).not.toHaveBeenCalled();
  });

  it('text form: the notifier’s own identity, then the value in round brackets', () => {
    const a = new IgnorableValueNotifier('x');
    const b = new IgnorableValueNotifier('x');
    // The identity is five hexadecimal digits and differs between two notifiers that hold equal
    // values; only the part in brackets follows the value.
    expect(String(a)).toMatch(/^IgnorableValueNotifier#[0-9a-f]{5}\(x\)$/);
    expect(String(a)).not.toBe(String(b));
    a.value = 'y';
    expect(String(a)).toMatch(/\(y\)$/);
  });
});
