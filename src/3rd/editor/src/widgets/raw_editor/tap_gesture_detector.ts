// The tap path of the editor's gesture detector, on pointer events. It listens in the capture phase, so
// a tap on a card inside the text reaches the card's own handler and the editor alike. Tap-down is
// reported once the pointer has stayed down 100 ms, or at release if sooner; a pointer that moves past
// the slop, is taken by the browser (scrolling) or stays down as long as a long press is no tap.
import { clock, type TimerHandle } from '@/core/clock';
import type { PointerKind, TapDetails } from './raw_editor_state';

export const pressDeadlineMs = 100;
export const longPressMs = 500;
/** How far a finger may wander and still tap (logical pixels); a mouse barely moves. */
const touchSlop = 18;
const mouseSlop = 4;

export interface TapCallbacks {
  onTapDown(details: TapDetails): void;
  /** Runs inside the pointerup handler: a keyboard request from here counts as the user's gesture. */
  onSingleTapUp(details: TapDetails): void;
  onSingleTapCancel(): void;
}

function kindOf(event: PointerEvent): PointerKind {
  switch (event.pointerType) {
    case 'touch':
      return 'touch';
    case 'mouse':
      return 'mouse';
    case 'pen':
      return 'pen';
    default:
      return 'unknown';
  }
}

interface Press {
  id: number;
  x: number;
  y: number;
  kind: PointerKind;
  target: Element | null;
  downReported: boolean;
  deadline: TimerHandle;
  longPress: TimerHandle;
}

export class TapGestureDetector {
  private readonly _callbacks: TapCallbacks;
  private _press: Press | null = null;

  constructor(callbacks: TapCallbacks) {
    this._callbacks = callbacks;
  }

  attach(element: HTMLElement): () => void {
    const down = (event: PointerEvent) => this.pointerDown(event);
    const move = (event: PointerEvent) => this.pointerMove(event);
    const up = (event: PointerEvent) => this.pointerUp(event);
    const cancel = (event: PointerEvent) => this.pointerCancel(event);
    const options = { capture: true };
    element.addEventListener('pointerdown', down, options);
    element.addEventListener('pointermove', move, options);
    element.addEventListener('pointerup', up, options);
    element.addEventListener('pointercancel', cancel, options);
    return () => {
      this._reset();
      element.removeEventListener('pointerdown', down, options);
      element.removeEventListener('pointermove', move, options);
      element.removeEventListener('pointerup', up, options);
      element.removeEventListener('pointercancel', cancel, options);
    };
  }

  pointerDown(event: PointerEvent): void {
    // A second finger, or a button other than the primary one, ends the tap.
    if (this._press !== null || !event.isPrimary || event.button !== 0) {
      this._cancel();
      return;
    }
    const press: Press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      kind: kindOf(event),
      target: (event.target as Element | null) ?? null,
      downReported: false,
      deadline: clock().setTimeout(() => this._reportDown(press), pressDeadlineMs),
      longPress: clock().setTimeout(() => this._cancel(), longPressMs),
    };
    this._press = press;
  }

  pointerMove(event: PointerEvent): void {
    const press = this._press;
    if (press === null || event.pointerId !== press.id) return;
    const slop = press.kind === 'mouse' ? mouseSlop : touchSlop;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > slop) this._cancel();
  }

  pointerUp(event: PointerEvent): void {
    const press = this._press;
    if (press === null || event.pointerId !== press.id) return;
    this._reportDown(press);
    this._reset();
    this._callbacks.onSingleTapUp({
      x: event.clientX,
      y: event.clientY,
      kind: press.kind,
      target: press.target,
    });
  }

  pointerCancel(event: PointerEvent): void {
    if (this._press !== null && event.pointerId === this._press.id) this._cancel();
  }

  private _reportDown(press: Press): void {
    if (press.downReported || this._press !== press) return;
    press.downReported = true;
    this._callbacks.onTapDown({ x: press.x, y: press.y, kind: press.kind, target: press.target });
  }

  private _cancel(): void {
    const press = this._press;
    this._reset();
    if (press?.downReported === true) this._callbacks.onSingleTapCancel();
  }

  private _reset(): void {
    const press = this._press;
    if (press === null) return;
    clock().clearTimeout(press.deadline);
    clock().clearTimeout(press.longPress);
    this._press = null;
  }
}
