/*
 * Feeds hand-made pointer events to the gesture detector and compares the ordered log of callbacks
 * it makes. Time moves only when a test advances the fake clock, so deadlines can be hit to the
 * millisecond. The first group supplies just the required callbacks and covers the plain tap; the
 * second supplies the optional ones too, for double taps, secondary taps, long presses and drags.
 * Each case builds its own detector, since presses and the double-tap window live on from one
 * event to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { TapGestureDetector } from './tap_gesture_detector';

let time: FakeClock;
// The clock must be in place before a detector sees its first pointer-down, which starts the press
// timers. A new one per test also keeps leftover timers from firing in the next.
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => setClock(null));

/**
 * Holds just the fields these cases need, cast to the full event type. The fixed pointer id ties
 * down, move and up to one press; a test passes another id to play a second finger.
 */
function pointer(x: number, y = 0, more: Partial<PointerEvent> = {}): PointerEvent {
  return {
    pointerId: 1,
    clientX: x,
    clientY: y,
    isPrimary: true,
    button: 0,
    pointerType: 'touch',
    target: null,
    ...more,
  } as PointerEvent;
}

/**
 * Without the long-press and drag callbacks the detector starts neither gesture, so a long hold or
 * a wandering pointer can only cancel the tap.
 */
function detector() {
  const calls: string[] = [];
  const tap = new TapGestureDetector({
    onTapDown: (d) => calls.push(`down ${d.x},${d.y} ${d.kind}`),
    onSingleTapUp: (d) => calls.push(`up ${d.x},${d.y} ${d.kind}`),
    onSingleTapCancel: () => calls.push('cancel'),
  });
  return { tap, calls };
}

describe('the tap path', () => {
  it('reports tap-down at release when quicker than the press deadline, then tap-up', () => {
    const { tap, calls } = detector();
    tap.pointerDown(pointer(10, 20));
    time.advance(50);
    // Moves about 4.5 px, within the 18 px a finger may wander. Tap-down still reports the
    // starting point 10,20, while tap-up reports the release point 14,22.
    tap.pointerMove(pointer(14, 22));
    tap.pointerUp(pointer(14, 22));
    expect(calls).toEqual(['down 10,20 touch', 'up 14,22 touch']);
    // Goes past the 100 ms and 500 ms deadlines to show that the release left no timer that
    // reports again.
    time.advance(1000);
    expect(calls).toHaveLength(2);
  });

  it('reports tap-down once the pointer stayed down 100 ms', () => {
    const { tap, calls } = detector();
    tap.pointerDown(pointer(10, 0, { pointerType: 'mouse' }));
    time.advance(99);
    expect(calls).toEqual([]);
    time.advance(1);
    expect(calls).toEqual(['down 10,0 mouse']);
    // Tap-down went out at the deadline, so the release must not report it a second time.
    tap.pointerUp(pointer(10, 0, { pointerType: 'mouse' }));
    expect(calls).toEqual(['down 10,0 mouse', 'up 10,0 mouse']);
  });

  it.each<[string, (tap: TapGestureDetector) => void, string[]]>([
    ['a finger that moves past the slop', (t) => t.pointerMove(pointer(40)), ['down 10,0 touch', 'cancel']],
    [
      'the browser taking the pointer to scroll',
      (t) => t.pointerCancel(pointer(10)),
      ['down 10,0 touch', 'cancel'],
    ],
    ['a press as long as a long press', () => time.advance(400), ['down 10,0 touch', 'cancel']],
    [
      'a second finger',
      (t) => t.pointerDown(pointer(50, 0, { pointerId: 2, isPrimary: false })),
      ['down 10,0 touch', 'cancel'],
    ],
  ])('is no tap: %s', (_name, interrupt, expected) => {
    const { tap, calls } = detector();
    tap.pointerDown(pointer(10));
    // Lets tap-down go out first, because a cancel is reported only after a tap-down. It also
    // makes the 400 ms row reach the 500 ms long-press limit.
    time.advance(100);
    interrupt(tap);
    // The interruption has already dropped the press, so this release finds nothing to finish and
    // gives no tap-up.
    tap.pointerUp(pointer(10));
    expect(calls).toEqual(expected);
  });

  it('ignores other buttons and other pointers', () => {
    const { tap, calls } = detector();
    tap.pointerDown(pointer(10, 0, { pointerType: 'mouse', button: 2 }));
    // A right-button tap has a callback of its own, which this detector was not given, so the log
    // stays empty.
    tap.pointerUp(pointer(10, 0, { pointerType: 'mouse', button: 2 }));
    tap.pointerDown(pointer(10));
    // Pointer 7 does not match the press of pointer 1. The clock has not moved either, so that
    // press has not even reported its tap-down.
    tap.pointerUp(pointer(10, 0, { pointerId: 7 }));
    expect(calls).toEqual([]);
  });
});

describe('double taps, long presses and drags', () => {
  // Logs mostly x alone, as these gestures run along y = 0. The extra argument can add a check for
  // targets that own their taps.
  function full(more: { ownsTap?: (target: Element | null) => boolean } = {}) {
    const calls: string[] = [];
    const tap = new TapGestureDetector({
      onTapDown: (d) => calls.push(`down ${d.x}`),
      onSingleTapUp: (d) => calls.push(`up ${d.x}`),
      onSingleTapCancel: () => calls.push('cancel'),
      onDoubleTapDown: (d) => calls.push(`double ${d.x}`),
      onSecondarySingleTapUp: (d) => calls.push(`secondary ${d.x}`),
      onSingleLongTapStart: (d) => calls.push(`long ${d.x}`),
      onSingleLongTapMoveUpdate: (d) => calls.push(`long move ${d.x} from ${d.originX}`),
      onSingleLongTapEnd: (d) => calls.push(`long end ${d.x}`),
      onDragSelectionStart: (d) => calls.push(`drag ${d.x}`),
      onDragSelectionUpdate: (s, d) => calls.push(`drag update ${s.x}->${d.x}`),
      onDragSelectionEnd: (d) => calls.push(`drag end ${d.x}`),
      ...more,
    });
    // Down and up are 20 ms apart, sooner than the 100 ms deadline, so tap-down is reported at the
    // release.
    const quickTap = (x: number, more: Partial<PointerEvent> = {}) => {
      tap.pointerDown(pointer(x, 0, more));
      time.advance(20);
      tap.pointerUp(pointer(x, 0, more));
    };
    return { tap, calls, quickTap };
  }

  // The window opens at the first release and is checked when the second tap-down is reported, 20
  // ms after that finger lands. A pause of 230 therefore counts as 250 ms, inside the 300 ms
  // limit, and 330 as 350 ms, outside it. The last row is in time but 120 px away, over the 100 px
  // limit.
  it.each<[string, number, number, string[]]>([
    ['250 ms and 80 px apart: a double tap', 230, 80, ['down 0', 'up 0', 'down 80', 'double 80']],
    ['350 ms apart: two taps', 330, 80, ['down 0', 'up 0', 'down 80', 'up 80']],
    ['120 px apart: two taps', 230, 120, ['down 0', 'up 0', 'down 120', 'up 120']],
  ])('%s', (_name, pause, distance, expected) => {
    const { calls, quickTap } = full();
    quickTap(0);
    time.advance(pause);
    quickTap(distance);
    expect(calls).toEqual(expected);
  });

  // A double tap closes the window and gives no tap-up, so nothing is left for the third tap to
  // pair with. The third tap's release opens a new window, which the fourth completes.
  it('a third tap is a single one, a fourth makes a double tap again', () => {
    const { calls, quickTap } = full();
    for (let i = 0; i < 4; i++) quickTap(10);
    expect(calls).toEqual([
      'down 10',
      'up 10',
      'down 10',
      'double 10',
      'down 10',
      'up 10',
      'down 10',
      'double 10',
    ]);
  });

  it('taps on a target with a tap of its own make no double tap', () => {
    // Such a tap clears the window on release instead of opening one, so the second finds no
    // partner.
    const { calls, quickTap } = full({ ownsTap: () => true });
    quickTap(10);
    quickTap(10);
    expect(calls).toEqual(['down 10', 'up 10', 'down 10', 'up 10']);
  });

  it('a finger held 500 ms is a long press: start, moves from its origin, end; no tap', () => {
    const { tap, calls } = full();
    tap.pointerDown(pointer(10));
    time.advance(500);
    tap.pointerMove(pointer(60));
    tap.pointerUp(pointer(70));
    // The cancel comes before the long press starts, because the press is dropped first and its
    // tap-down was already out. Moves keep reporting the origin 10.
    expect(calls).toEqual(['down 10', 'cancel', 'long 10', 'long move 60 from 10', 'long end 70']);
    expect(tap.longPressing).toBe(false);
  });

  it('a mouse held as long is no long press', () => {
    const { tap, calls } = full();
    tap.pointerDown(pointer(10, 0, { pointerType: 'mouse' }));
    // At 500 ms the press is cancelled whatever the pointer is; only a finger goes on to a long
    // press. The later release then has no press to end.
    time.advance(600);
    tap.pointerUp(pointer(10, 0, { pointerType: 'mouse' }));
    expect(calls).toEqual(['down 10', 'cancel']);
  });

  it('a finger left down on the second tap of a double tap gives no long press', () => {
    const { tap, calls, quickTap } = full();
    quickTap(10);
    tap.pointerDown(pointer(10));
    // The double tap is reported at 100 ms and marks the press. At 500 ms the long press still
    // begins inside the detector, but the mark silences its start and end.
    time.advance(600);
    tap.pointerUp(pointer(10));
    quickTap(10);
    // The mark is cleared at the long press's end: the next tap is a single one.
    expect(calls).toEqual(['down 10', 'up 10', 'down 10', 'double 10', 'cancel', 'down 10', 'up 10']);
  });

  it('a mouse drag passes on at most one update per 50 ms, the newest, and the pending one at release', () => {
    const { tap, calls } = full();
    const mouse = { pointerType: 'mouse' } as const;
    tap.pointerDown(pointer(0, 0, mouse));
    // The first 10 px step passes the mouse slop of 4 and starts the drag at 4 ms, before any
    // tap-down. The last step comes at 40 ms, before the 50 ms throttle runs out, so the release
    // sends the newest point as the single update.
    for (let i = 1; i <= 10; i++) {
      time.advance(4);
      tap.pointerMove(pointer(10 * i, 0, mouse));
    }
    tap.pointerUp(pointer(100, 0, mouse));
    expect(calls).toEqual(['drag 0', 'drag update 0->100', 'drag end 100']);
  });

  it('a sideways finger drag selects nothing (it scrolls)', () => {
    const { tap, calls } = full();
    tap.pointerDown(pointer(0));
    // Past the slop the finger's press is dropped without a cancel, since no tap-down had been
    // reported yet.
    tap.pointerMove(pointer(60));
    tap.pointerUp(pointer(60));
    expect(calls).toEqual([]);
  });

  it('a secondary double tap reports its first tap only; the next primary tap is single', () => {
    const { calls, quickTap } = full();
    const right = { pointerType: 'mouse', button: 2 } as const;
    quickTap(10, right);
    // The second right-button press falls inside the first one's window, closes it and marks
    // itself, so its release stays silent and clears the mark.
    quickTap(10, right);
    time.advance(400);
    quickTap(10);
    expect(calls).toEqual(['secondary 10', 'down 10', 'up 10']);
  });
});
