/*
 * Feeds the recognizer hand-made points and times, then feeds attachEdgeBack made-up touch events
 * on a bare EventTarget, so neither a browser nor a real clock is involved. The first part checks
 * the answer of up for whole drags. The second counts the calls of onBack, which also covers how
 * events are matched to one finger by its identifier.
 */
import { describe, expect, it } from 'vitest';
import { attachEdgeBack, EdgeSwipeRecognizer } from './edge_back';

/**
 * With the default distance of a third, this width asks 120 px of a slow drag.
 */
const WIDTH = 360;

/** [x, y, t] points: the first is the finger going down, the last the finger lifting. */
type Point = [number, number, number];

/**
 * The last point goes to up alone and not through move, so a drag needs a point in between to get
 * as far as tracking.
 */
function run(points: Point[]): boolean {
  const r = new EdgeSwipeRecognizer();
  const [first, ...rest] = points;
  r.down(first![0], first![1], first![2], WIDTH);
  for (const [x, y, t] of rest.slice(0, -1)) r.move(x, y, t);
  const [x, , t] = rest[rest.length - 1]!;
  return r.up(x, t);
}

/** A drag in `steps` equal moves of 16 ms each. */
function drag(from: [number, number], to: [number, number], steps = 12): Point[] {
  // One point more than steps, as both ends count: 12 steps last 192 ms.
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
    i * 16,
  ]);
}

describe('EdgeSwipeRecognizer', () => {
  // The starts at 20 and 21 lie on either side of the default edge. The flick covers 80 px in 64
  // ms, 1.25 px/ms against the 0.5 needed; the drag that stops short covers 95 px in 960 ms, about
  // 0.1 px/ms, and misses 120 px too.
  it.each<[string, Point[], boolean]>([
    ['a slow drag from the edge past a third of the width', drag([5, 300], [200, 310], 40), true],
    ['a start right at the edge', drag([0, 300], [150, 300]), true],
    ['a start at the edge limit', drag([20, 300], [170, 300]), true],
    ['a short fast flick from the edge', drag([10, 300], [90, 305], 4), true],
    ['a start just past the edge', drag([21, 300], [250, 300]), false],
    ['a start mid-screen', drag([180, 300], [350, 300]), false],
    ['a slow drag from the edge that stops short', drag([5, 300], [100, 300], 60), false],
    ['a drag from the edge that goes mostly down', drag([5, 300], [80, 500]), false],
    ['a drag from the edge to the left', drag([15, 300], [0, 300]), false],
    [
      'a tap at the edge',
      [
        [5, 300, 0],
        [6, 301, 50],
        [6, 301, 80],
      ],
      false,
    ],
    [
      'a drag past a third that comes back near the start',
      [
        ...drag([5, 300], [200, 300]),
        ...drag([200, 300], [15, 300]).map(([x, y, t]): Point => [x, y, t + 200]),
      ],
      false,
    ],
    [
      'a long drag that stops before lifting still goes back',
      [...drag([5, 300], [200, 300]), [200, 300, 900], [200, 300, 1000]],
      true,
    ],
    [
      'a drag that starts up and down, then turns sideways',
      [
        [5, 300, 0],
        [7, 330, 16],
        [150, 330, 32],
        [250, 330, 48],
      ],
      false,
    ],
  ])('%s', (_, points, back) => {
    // The drag that comes back ends 10 px from its start, which is not more than the slop. The one
    // that turns sideways is refused at its first move, 2 px across and 30 down, and the later 245
    // px cannot undo that.
    expect(run(points)).toBe(back);
  });

  it('forgets a swipe that is cancelled and starts fresh on the next finger', () => {
    const r = new EdgeSwipeRecognizer();
    r.down(5, 300, 0, WIDTH);
    r.move(100, 300, 16);
    r.cancel();
    expect(r.up(300, 32)).toBe(false);
    r.down(5, 300, 100, WIDTH);
    r.move(150, 300, 116);
    expect(r.up(200, 132)).toBe(true);
  });

  it('takes the edge and the distance as options', () => {
    // A flick of 10 px/ms is out of reach here, so distance alone decides: half of 360 is 180 px,
    // which 115 px misses and 195 px passes.
    const r = new EdgeSwipeRecognizer({ edge: 40, distance: 0.5, flick: 10 });
    r.down(35, 300, 0, WIDTH);
    r.move(150, 300, 100);
    expect(r.up(150, 500)).toBe(false);
    r.down(35, 300, 1000, WIDTH);
    r.move(230, 300, 1100);
    expect(r.up(230, 1500)).toBe(true);
  });
});

describe('attachEdgeBack', () => {
  type Finger = { identifier: number; clientX: number; clientY: number };

  function setUp() {
    // attachEdgeBack uses only the listener methods and innerWidth of its target, so this stands
    // in for a window.
    const target = Object.assign(new EventTarget(), { innerWidth: WIDTH });
    let backs = 0;
    const detach = attachEdgeBack(() => backs++, target as unknown as Window);
    let now = 0;
    const fire = (type: string, touches: Finger[], changed: Finger[] = touches) => {
      const e = Object.assign(new Event(type), { touches, changedTouches: changed });
      // timeStamp is a read-only getter on Event, so assigning it would fail; an own property
      // hides it and moves time on 16 ms per event.
      Object.defineProperty(e, 'timeStamp', { value: (now += 16) });
      target.dispatchEvent(e);
    };
    const swipe = (id: number, fromX: number, toX: number) => {
      const at = (x: number) => ({ identifier: id, clientX: x, clientY: 300 });
      fire('touchstart', [at(fromX)]);
      for (let i = 1; i <= 10; i++) fire('touchmove', [at(fromX + ((toX - fromX) * i) / 10)]);
      // A lifted finger is no longer in touches, only in changedTouches.
      fire('touchend', [], [at(toX)]);
    };
    return { fire, swipe, detach, backs: () => backs };
  }

  it('goes back once per edge swipe, not for a mid-screen one, and stops when detached', () => {
    const t = setUp();
    t.swipe(1, 5, 250);
    t.swipe(2, 150, 350);
    expect(t.backs()).toBe(1);
    t.detach();
    t.swipe(3, 5, 250);
    expect(t.backs()).toBe(1);
  });

  it('ignores a swipe joined by a second finger or cancelled by the system', () => {
    const t = setUp();
    const a = (x: number) => ({ identifier: 1, clientX: x, clientY: 300 });
    const b = { identifier: 2, clientX: 200, clientY: 400 };
    t.fire('touchstart', [a(5)]);
    t.fire('touchmove', [a(60)]);
    // Two touches make the listener forget finger 1, so its further 190 px and its lifting count
    // for nothing.
    t.fire('touchstart', [a(60), b], [b]);
    t.fire('touchmove', [a(250), b], [a(250)]);
    t.fire('touchend', [b], [a(250)]);
    t.fire('touchstart', [a(5)]);
    t.fire('touchmove', [a(250)]);
    t.fire('touchcancel', [], [a(250)]);
    // The touchend after the cancel shows that no finger is followed any more, though the drag had
    // covered 245 px.
    t.fire('touchend', [], [a(250)]);
    expect(t.backs()).toBe(0);
  });
});
