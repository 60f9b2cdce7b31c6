/*
 * Runs the surface logic with hand-driven frames and checks where the picture comes to rest after
 * flicks, pinches and double taps. Gestures are fed straight into the start, update and end
 * handlers, bypassing pointer recognition, and the frames are then advanced until nothing is
 * pending. No elements are attached, so what is compared is the delegate's scale and the
 * controller's position.
 */
import { describe, expect, it } from 'vitest';
import { ZoomViewController } from '../controller/zoom_view_controller';
import { ZoomViewScaleStateController } from '../controller/zoom_view_scalestate_controller';
import { type Offset, offset } from '../utils/geometry';
import { defaultScaleStateCycle, ScaleBoundaries, ZoomViewComputedScale } from '../utils/zoom_view_utils';
import type { FrameScheduler } from './animation_driver';
import { ZoomViewCoreState } from './zoom_view_core_state';

/** A 2000 x 1000 picture in a 390 x 844 view, with frames that run until every animation has ended. */
function surface() {
  const pending = new Map<number, (t: number) => void>();
  let now = 0;
  let id = 0;
  const frames: FrameScheduler = {
    now: () => now,
    // Returns the id it has just stored, so cancel can remove that very step.
    request: (step) => (pending.set(++id, step), id),
    cancel: (i) => pending.delete(i),
  };
  const state = new ZoomViewCoreState(
    {
      controller: new ZoomViewController(),
      scaleStateController: new ZoomViewScaleStateController(),
      scaleBoundaries: new ScaleBoundaries(
        0,
        Infinity,
        ZoomViewComputedScale.contained,
        { width: 390, height: 844 },
        { width: 2000, height: 1000 },
      ),
      scaleStateCycle: defaultScaleStateCycle,
      tightMode: true,
    },
    frames,
  );
  const settle = () => {
    // The bound of 200 frames, 3.2 seconds of simulated time, keeps an animation that does not end
    // from hanging the run.
    for (let i = 0; i < 200 && pending.size; i++) {
      now += 16;
      // Copied and cleared before running, since each step may request its successor; that one
      // belongs to the next round, 16 ms later.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((step) => step(now));
    }
  };
  const drawn = () => ({ scale: state.delegate.scale, position: state.controller.position });
  /** One finger from the centre by (dx, dy), released at the given velocity. */
  const pan = (dx: number, dy: number, velocity: Offset, pinch = 1) => {
    // The handlers take the picture's present position into account, so (dx, dy) is a movement
    // from there and successive pans add up.
    state.onScaleStart(offset(0, 0));
    state.onScaleUpdate(offset(dx, dy), pinch);
    state.onScaleEnd(velocity);
    settle();
  };
  return { state, settle, drawn, pan };
}

describe('release of a gesture', () => {
  // A flick adds 100 px along its direction. For (600, 800) that is (60, 80), and the vertical
  // limit (1000 - 844) / 2 = 78 cuts the second number. From 760 the flick would reach 860, but
  // the horizontal limit is (2000 - 390) / 2 = 805.
  it.each<[string, Offset, Offset, Offset]>([
    ['a flick at 400 px/s moves on 100 px', offset(0, 0), offset(-400, 0), offset(-100, 0)],
    ['a diagonal flick moves 100 px along its direction', offset(0, 0), offset(600, 800), offset(60, 78)],
    ['a slower flick leaves it where the finger did', offset(50, 0), offset(399, 0), offset(50, 0)],
    ['a flick stops at the edge', offset(760, 0), offset(3000, 0), offset(805, 0)],
  ])('at original size, %s', (_, moved, velocity, want) => {
    const s = surface();
    // Two taps lead from initial over covering to original size; the second restarts the
    // animations before a frame has run.
    s.state.delegate.nextScaleState();
    s.state.delegate.nextScaleState();
    s.settle();
    expect(s.drawn()).toEqual({ scale: 1, position: offset(0, 0) });
    s.pan(moved.x, moved.y, velocity);
    expect(s.drawn().position.x).toBeCloseTo(want.x, 6);
    expect(s.drawn().position.y).toBeCloseTo(want.y, 6);
  });

  it('fitted, a flick changes nothing; after a pinch no flick follows', () => {
    const s = surface();
    // Fitted at 390/2000 = 0.195 the picture overhangs nowhere, so the flick's target is clamped
    // to the centre.
    s.pan(0, 0, offset(0, 5000));
    expect(s.drawn()).toEqual({ scale: 0.195, position: offset(0, 0) });
    s.pan(200, 0, offset(5000, 0), 8);
    expect(s.drawn().scale).toBeCloseTo(1.56);
    // The step is clamped with the scale before it (fitted: centred); no flick follows a pinch.
    expect(s.drawn().position).toEqual(offset(0, 0));
    expect(s.state.scaleStateController.scaleState).toBe('zoomedIn');
  });

  it('a double tap animates scale and position back together and ends in the state it named', () => {
    const s = surface();
    // Pinches to 0.195 x 5 = 0.975, where the picture can move 780 px across and 65.5 px down, so
    // the next pan to (300, 30) is not clamped.
    s.pan(0, 0, offset(0, 0), 5);
    s.pan(300, 30, offset(0, 0));
    expect(s.drawn().position).toEqual(offset(300, 30));
    s.state.delegate.nextScaleState();
    s.settle();
    expect(s.drawn()).toEqual({ scale: 0.195, position: offset(0, 0) });
    expect(s.state.scaleStateController.scaleState).toBe('initial');
    expect(s.state.isAnimating).toBe(false);
  });
});
