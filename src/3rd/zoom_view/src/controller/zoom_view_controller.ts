// Where and how large the picture is drawn. Every change goes to the output stream (the view redraws from
// it); full changes also reach the ignorable listeners, which clamp the position and follow the scale state.

import type { Broadcast } from '@/core/broadcast';
import { type Offset, offsetEquals, ZERO_OFFSET } from '../utils/geometry';
import { IgnorableValueNotifier } from '../utils/ignorable_change_notifier';
import { NotifierController } from './notifier_controller';

export class ZoomViewControllerValue {
  constructor(
    /** Offset of the picture's centre from the view's centre. */
    readonly position: Offset,
    /** Absent until the view computes the first scale. */
    readonly scale: number | undefined,
    readonly rotation: number,
    readonly rotationFocusPoint: Offset | undefined,
  ) {}

  equals(other: ZoomViewControllerValue): boolean {
    return (
      offsetEquals(this.position, other.position) &&
      this.scale === other.scale &&
      this.rotation === other.rotation &&
      offsetEquals(this.rotationFocusPoint, other.rotationFocusPoint)
    );
  }

  toString(): string {
    const point = (o: Offset | undefined) => (o ? `Offset(${o.x}, ${o.y})` : 'null');
    return `ZoomViewControllerValue{position: ${point(this.position)}, scale: ${this.scale ?? 'null'}, rotation: ${this.rotation}, rotationFocusPoint: ${point(this.rotationFocusPoint)}}`;
  }
}

const sameValue = (a: ZoomViewControllerValue, b: ZoomViewControllerValue) => a.equals(b);

export class ZoomViewController extends NotifierController<ZoomViewControllerValue> {
  protected readonly notifier: IgnorableValueNotifier<ZoomViewControllerValue>;
  /** The value before the most recent change. */
  prevValue: ZoomViewControllerValue;

  constructor() {
    super();
    const first = new ZoomViewControllerValue(ZERO_OFFSET, undefined, 0, undefined);
    this.notifier = new IgnorableValueNotifier(first, sameValue);
    this.prevValue = first;
    this.output.add(first);
    this.notifier.addListener(this.changeListener);
  }

  private readonly changeListener = () => this.output.add(this.notifier.value);

  /** Every value from now on (nothing is replayed for a late listener). */
  get outputStateStream(): Broadcast<ZoomViewControllerValue> {
    return this.output;
  }

  get value(): ZoomViewControllerValue {
    return this.notifier.value;
  }

  set value(next: ZoomViewControllerValue) {
    if (this.notifier.value.equals(next)) return;
    this.notifier.value = next;
  }

  get scale(): number | undefined {
    return this.value.scale;
  }

  get position(): Offset {
    return this.value.position;
  }

  set position(position: Offset) {
    if (offsetEquals(this.value.position, position)) return;
    this.prevValue = this.value;
    const v = this.value;
    this.value = new ZoomViewControllerValue(position, v.scale, v.rotation, v.rotationFocusPoint);
  }

  get rotation(): number {
    return this.value.rotation;
  }

  set rotation(rotation: number) {
    if (this.value.rotation === rotation) return;
    this.prevValue = this.value;
    const v = this.value;
    this.value = new ZoomViewControllerValue(v.position, v.scale, rotation, v.rotationFocusPoint);
  }

  get rotationFocusPoint(): Offset | undefined {
    return this.value.rotationFocusPoint;
  }

  set rotationFocusPoint(point: Offset | undefined) {
    if (offsetEquals(this.value.rotationFocusPoint, point)) return;
    this.prevValue = this.value;
    const v = this.value;
    this.value = new ZoomViewControllerValue(v.position, v.scale, v.rotation, point);
  }

  /** A new scale that redraws the picture but runs no ignorable listener (animation frames, first scale). */
  setScaleInvisibly(scale: number): void {
    if (this.value.scale === scale) return;
    this.prevValue = this.value;
    const v = this.value;
    this.notifier.updateIgnoring(
      new ZoomViewControllerValue(v.position, scale, v.rotation, v.rotationFocusPoint),
    );
  }

  updateMultiple(change: {
    position?: Offset;
    scale?: number;
    rotation?: number;
    rotationFocusPoint?: Offset;
  }): void {
    const v = this.value;
    this.prevValue = v;
    this.value = new ZoomViewControllerValue(
      change.position ?? v.position,
      change.scale ?? v.scale,
      change.rotation ?? v.rotation,
      change.rotationFocusPoint ?? v.rotationFocusPoint,
    );
  }
}
