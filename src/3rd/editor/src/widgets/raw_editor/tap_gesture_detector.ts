// The editor's gesture detector, on pointer events: taps, double taps, secondary (right-button) taps,
// long presses of a finger and mouse drags. It listens in the capture phase, so a tap on a card inside
// the text reaches the card's own handler and the editor alike. Tap-down is reported once the pointer
// has stayed down 100 ms, or at release if sooner; a pointer that moves past the slop or is taken by the
// browser (scrolling) is no tap. A second tap that goes down within 300 ms and 100 px of the first tap's
// release is a double tap; it gives no tap-up of its own and no long press while the finger stays.
import { clock, type TimerHandle } from '@/core/clock';
import type { PointerKind, TapDetails } from './raw_editor_state';

export const pressDeadlineMs = 100;
export const longPressMs = 500;
export const doubleTapMs = 300;
export const doubleTapSlop = 100;
/** Mouse drags reach the editor at most this often; the newest movement wins. */
export const dragThrottleMs = 50;
/** How far a finger may wander and still tap (logical pixels); a mouse barely moves. */
const touchSlop = 18;
const mouseSlop = 4;

/** A long press as it goes on: the finger's point and where the press began. */
export interface LongPressDetails extends TapDetails {
  originX: number;
  originY: number;
}

export interface TapCallbacks {
  onTapDown(details: TapDetails): void;
  /** Runs inside the pointerup handler: a keyboard request from here counts as the user's gesture. */
  onSingleTapUp(details: TapDetails): void;
  onSingleTapCancel(): void;
  onDoubleTapDown?(details: TapDetails): void;
  onSecondarySingleTapUp?(details: TapDetails): void;
  /** Long presses come from fingers only. */
  onSingleLongTapStart?(details: LongPressDetails): void;
  onSingleLongTapMoveUpdate?(details: LongPressDetails): void;
  onSingleLongTapEnd?(details: LongPressDetails): void;
  /** Drags come from a mouse only (a finger's drag scrolls). */
  onDragSelectionStart?(details: TapDetails): void;
  onDragSelectionUpdate?(start: TapDetails, update: TapDetails): void;
  onDragSelectionEnd?(details: TapDetails): void;
  /** Targets with a tap of their own (a checkbox): taps on them never make or end a double tap. */
  ownsTap?(target: Element | null): boolean;
}

function kindOf(event: PointerEvent): PointerKind {
  switch (event.pointerType) {
    case 'touch':
      return 'touch';
    case 'mouse':
      return 'mouse';
    case 'pen':
      // The eraser end of a stylus (its eraser button held) is a pen turned round.
      return (event.buttons & 32) !== 0 || event.button === 5 ? 'invertedPen' : 'pen';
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

interface LongPress {
  id: number;
  origin: TapDetails;
  last: LongPressDetails;
}

interface Drag {
  id: number;
  start: TapDetails;
  pending: TapDetails | null;
  timer: TimerHandle | null;
}

export class TapGestureDetector {
  private readonly _callbacks: TapCallbacks;
  private _press: Press | null = null;
  private _secondary: { id: number } | null = null;
  private _longPress: LongPress | null = null;
  private _drag: Drag | null = null;
  private _doubleTapTimer: TimerHandle | null = null;
  private _lastTap: { x: number; y: number } | null = null;
  /** Set by the tap-down that completes a double tap, until the next tap-up or long-press end. */
  private _doubleTapMark = false;
  private _element: HTMLElement | null = null;
  /** Until shortly after a long press ends: the click the browser may make of it is swallowed. */
  private _swallowClick = false;
  private _swallowTimer: TimerHandle | null = null;

  constructor(callbacks: TapCallbacks) {
    this._callbacks = callbacks;
  }

  /** Whether a finger's long press is under way (the page must not scroll meanwhile). */
  get longPressing(): boolean {
    return this._longPress !== null;
  }

  attach(element: HTMLElement): () => void {
    this._element = element;
    const down = (event: PointerEvent) => this.pointerDown(event);
    const move = (event: PointerEvent) => this.pointerMove(event);
    const up = (event: PointerEvent) => this.pointerUp(event);
    const cancel = (event: PointerEvent) => this.pointerCancel(event);
    // While a long press selects, the finger's moves extend the selection instead of scrolling.
    const touchMove = (event: TouchEvent) => {
      if (this._longPress !== null && event.cancelable) event.preventDefault();
    };
    // The browser's own menu and selection callout never show over the editor's own.
    const contextMenu = (event: Event) => event.preventDefault();
    // A long press is no click: not for a card under the finger, nor for a sheet it opened there.
    const click = (event: Event) => {
      if (!this._swallowClick) return;
      this._swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const view = element.ownerDocument.defaultView;
    view?.addEventListener('click', click, true);
    const options = { capture: true };
    element.addEventListener('pointerdown', down, options);
    element.addEventListener('pointermove', move, options);
    element.addEventListener('pointerup', up, options);
    element.addEventListener('pointercancel', cancel, options);
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('contextmenu', contextMenu);
    return () => {
      this._reset();
      this._longPress = null;
      this._drag = null;
      this._secondary = null;
      this._clearDoubleTap();
      this._element = null;
      element.removeEventListener('pointerdown', down, options);
      element.removeEventListener('pointermove', move, options);
      element.removeEventListener('pointerup', up, options);
      element.removeEventListener('pointercancel', cancel, options);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('contextmenu', contextMenu);
      view?.removeEventListener('click', click, true);
      clock().clearTimeout(this._swallowTimer);
    };
  }

  pointerDown(event: PointerEvent): void {
    if (this._longPress !== null || this._drag !== null) return;
    if (event.isPrimary && event.button === 2 && this._press === null) {
      this._secondary = { id: event.pointerId };
      if (this._withinDoubleTap(event.clientX, event.clientY)) {
        this._clearDoubleTap();
        this._doubleTapMark = true;
      }
      return;
    }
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
      longPress: clock().setTimeout(() => this._startLongPress(press), longPressMs),
    };
    this._press = press;
  }

  pointerMove(event: PointerEvent): void {
    const long = this._longPress;
    if (long !== null && event.pointerId === long.id) {
      long.last = this._longDetails(event, long.origin);
      if (!this._doubleTapMark) this._callbacks.onSingleLongTapMoveUpdate?.(long.last);
      return;
    }
    const drag = this._drag;
    if (drag !== null && event.pointerId === drag.id) {
      drag.pending = this._details(event, drag.start);
      drag.timer ??= clock().setTimeout(() => this._flushDrag(), dragThrottleMs);
      return;
    }
    const press = this._press;
    if (press === null || event.pointerId !== press.id) return;
    const dx = event.clientX - press.x;
    const slop = press.kind === 'mouse' ? mouseSlop : touchSlop;
    if (Math.hypot(dx, event.clientY - press.y) <= slop) return;
    const start = { x: press.x, y: press.y, kind: press.kind, target: press.target };
    // A sideways mouse drag selects; anything else that wanders is simply no tap.
    const drags = press.kind === 'mouse' && Math.abs(dx) > slop && this._hasDrag();
    this._cancel();
    if (!drags) return;
    this._drag = { id: event.pointerId, start, pending: null, timer: null };
    try {
      this._element?.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events end the drag anyway.
    }
    this._callbacks.onDragSelectionStart?.(start);
    this.pointerMove(event);
  }

  pointerUp(event: PointerEvent): void {
    const secondary = this._secondary;
    if (secondary !== null && event.pointerId === secondary.id && this._press === null) {
      this._secondary = null;
      if (!this._doubleTapMark) {
        this._callbacks.onSecondarySingleTapUp?.(this._details(event, null));
        this._startDoubleTapTimer(event.clientX, event.clientY);
      }
      this._doubleTapMark = false;
      return;
    }
    const long = this._longPress;
    if (long !== null && event.pointerId === long.id) {
      this._longPress = null;
      clock().clearTimeout(this._swallowTimer);
      this._swallowTimer = clock().setTimeout(() => {
        this._swallowClick = false;
        this._swallowTimer = null;
      }, 400);
      if (!this._doubleTapMark) this._callbacks.onSingleLongTapEnd?.(this._longDetails(event, long.origin));
      this._doubleTapMark = false;
      return;
    }
    if (this._drag !== null && event.pointerId === this._drag.id) {
      this._endDrag(this._details(event, this._drag.start));
      return;
    }
    const press = this._press;
    if (press === null || event.pointerId !== press.id) return;
    this._reportDown(press);
    this._reset();
    if (!this._doubleTapMark) {
      this._callbacks.onSingleTapUp({
        x: event.clientX,
        y: event.clientY,
        kind: press.kind,
        target: press.target,
        shift: event.shiftKey,
      });
      if (this._callbacks.ownsTap?.(press.target) === true) this._clearDoubleTap();
      else this._startDoubleTapTimer(event.clientX, event.clientY);
    }
    this._doubleTapMark = false;
  }

  pointerCancel(event: PointerEvent): void {
    if (this._longPress !== null && event.pointerId === this._longPress.id) {
      this._longPress = null;
      this._doubleTapMark = false;
      return;
    }
    if (this._drag !== null && event.pointerId === this._drag.id) {
      this._endDrag(this._drag.pending ?? this._drag.start);
      return;
    }
    if (this._press !== null && event.pointerId === this._press.id) this._cancel();
  }

  private _details(event: PointerEvent, like: TapDetails | null): TapDetails {
    return {
      x: event.clientX,
      y: event.clientY,
      kind: like?.kind ?? kindOf(event),
      target: like?.target ?? (event.target as Element | null) ?? null,
    };
  }

  private _longDetails(event: PointerEvent, origin: TapDetails): LongPressDetails {
    return { ...this._details(event, origin), originX: origin.x, originY: origin.y };
  }

  private _hasDrag(): boolean {
    const c = this._callbacks;
    return c.onDragSelectionStart !== undefined || c.onDragSelectionUpdate !== undefined;
  }

  private _hasLongPress(): boolean {
    const c = this._callbacks;
    return (
      c.onSingleLongTapStart !== undefined ||
      c.onSingleLongTapMoveUpdate !== undefined ||
      c.onSingleLongTapEnd !== undefined
    );
  }

  private _withinDoubleTap(x: number, y: number): boolean {
    const last = this._lastTap;
    return (
      this._doubleTapTimer !== null && last !== null && Math.hypot(x - last.x, y - last.y) <= doubleTapSlop
    );
  }

  private _startDoubleTapTimer(x: number, y: number): void {
    this._clearDoubleTap();
    this._lastTap = { x, y };
    this._doubleTapTimer = clock().setTimeout(() => {
      this._doubleTapTimer = null;
      this._lastTap = null;
    }, doubleTapMs);
  }

  private _clearDoubleTap(): void {
    clock().clearTimeout(this._doubleTapTimer);
    this._doubleTapTimer = null;
    this._lastTap = null;
  }

  private _reportDown(press: Press): void {
    if (press.downReported || this._press !== press) return;
    press.downReported = true;
    const details = { x: press.x, y: press.y, kind: press.kind, target: press.target };
    this._callbacks.onTapDown(details);
    if (this._withinDoubleTap(press.x, press.y) && this._callbacks.ownsTap?.(press.target) !== true) {
      this._callbacks.onDoubleTapDown?.(details);
      this._clearDoubleTap();
      this._doubleTapMark = true;
    }
  }

  private _startLongPress(press: Press): void {
    if (this._press !== press) return;
    const origin = { x: press.x, y: press.y, kind: press.kind, target: press.target };
    const long = press.kind === 'touch' && this._hasLongPress();
    this._cancel();
    if (!long) return;
    const details = { ...origin, originX: press.x, originY: press.y };
    this._longPress = { id: press.id, origin, last: details };
    this._swallowClick = true;
    if (!this._doubleTapMark) this._callbacks.onSingleLongTapStart?.(details);
  }

  private _flushDrag(): void {
    const drag = this._drag;
    if (drag === null) return;
    clock().clearTimeout(drag.timer);
    drag.timer = null;
    const pending = drag.pending;
    drag.pending = null;
    if (pending !== null) this._callbacks.onDragSelectionUpdate?.(drag.start, pending);
  }

  private _endDrag(details: TapDetails): void {
    if (this._drag?.timer != null) this._flushDrag();
    this._drag = null;
    this._callbacks.onDragSelectionEnd?.(details);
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
