import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { TapGestureDetector } from './tap_gesture_detector';

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => setClock(null));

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
    tap.pointerMove(pointer(14, 22));
    tap.pointerUp(pointer(14, 22));
    expect(calls).toEqual(['down 10,20 touch', 'up 14,22 touch']);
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
    time.advance(100);
    interrupt(tap);
    tap.pointerUp(pointer(10));
    expect(calls).toEqual(expected);
  });

  it('ignores other buttons and other pointers', () => {
    const { tap, calls } = detector();
    tap.pointerDown(pointer(10, 0, { pointerType: 'mouse', button: 2 }));
    tap.pointerUp(pointer(10, 0, { pointerType: 'mouse', button: 2 }));
    tap.pointerDown(pointer(10));
    tap.pointerUp(pointer(10, 0, { pointerId: 7 }));
    expect(calls).toEqual([]);
  });
});
