/*
 * Mounts the picture in a box and leaves sizing, moving and scaling to one ZoomViewCoreState,
 * which writes to both elements directly. Pointer events on the box go to that state's gesture
 * recognizer, while new props reach it through an effect after a render. The state lives from
 * mount to unmount, held in a ref, so a render does not interrupt a gesture or an animation.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ZoomViewController } from '../controller/zoom_view_controller';
import type { ZoomViewScaleStateController } from '../controller/zoom_view_scalestate_controller';
import type { ScaleBoundaries, ScaleStateCycle } from '../utils/zoom_view_utils';
import { type ZoomViewCoreConfig, ZoomViewCoreState } from './zoom_view_core_state';
import type { ZoomViewGestureRecognizer } from './zoom_view_gesture_recognizer';

export interface ZoomViewCoreProps {
  /** Address of the decoded picture. */
  src: string;
  scaleBoundaries: ScaleBoundaries;
  controller: ZoomViewController;
  scaleStateController: ZoomViewScaleStateController;
  scaleStateCycle: ScaleStateCycle;
  tightMode: boolean;
}

/** Feeds the box's pointers to the recognizer; fingers that come down elsewhere during a gesture join it. */
function attachGestureDetector(box: HTMLElement, gestures: ZoomViewGestureRecognizer): () => void {
  const at = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  const capture = (e: PointerEvent) => {
    // Capturing sends the pointer's later events to the box even when it moves outside or came
    // down elsewhere. The call throws for a pointer that is no longer active, and the gesture must
    // go on regardless.
    try {
      box.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone.
    }
  };
  const onOtherDown = (e: PointerEvent) => {
    // Fingers inside the box are left to onDown; handling them here too would register the same
    // pointer twice.
    if (e.target instanceof Node && box.contains(e.target)) return;
    // This finger belongs to the pinch, not to whatever lies under it.
    e.stopPropagation();
    e.preventDefault();
    capture(e);
    gestures.down(e.pointerId, at(e), e.timeStamp);
  };
  // Listens in the capture phase on the window, so an outside finger is claimed before the element
  // under it hears of it.
  const watchOthers = (on: boolean) =>
    on
      ? window.addEventListener('pointerdown', onOtherDown, true)
      : window.removeEventListener('pointerdown', onOtherDown, true);
  const onDown = (e: PointerEvent) => {
    // Touch and pen pass; a mouse counts only with its main button.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    capture(e);
    gestures.down(e.pointerId, at(e), e.timeStamp);
    // Watching starts with the first finger and ends when the last one is lifted or cancelled, so
    // presses elsewhere on the page stay untouched between gestures.
    if (gestures.activePointers === 1) watchOthers(true);
  };
  const onMove = (e: PointerEvent) => gestures.move(e.pointerId, at(e), e.timeStamp);
  const onUp = (e: PointerEvent) => {
    gestures.up(e.pointerId, at(e), e.timeStamp);
    if (gestures.activePointers === 0) watchOthers(false);
  };
  const onCancel = (e: PointerEvent) => {
    gestures.cancel(e.pointerId, e.timeStamp);
    if (gestures.activePointers === 0) watchOthers(false);
  };
  box.addEventListener('pointerdown', onDown);
  box.addEventListener('pointermove', onMove);
  box.addEventListener('pointerup', onUp);
  box.addEventListener('pointercancel', onCancel);
  return () => {
    // Needed when the box goes away in the middle of a gesture, as the window listener would
    // otherwise outlive it.
    watchOthers(false);
    box.removeEventListener('pointerdown', onDown);
    box.removeEventListener('pointermove', onMove);
    box.removeEventListener('pointerup', onUp);
    box.removeEventListener('pointercancel', onCancel);
  };
}

/** The zoomable surface: the picture on its black box, which takes the gestures. */
export function ZoomViewCore(props: ZoomViewCoreProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const stateRef = useRef<ZoomViewCoreState | null>(null);
  const config: ZoomViewCoreConfig = {
    controller: props.controller,
    scaleStateController: props.scaleStateController,
    scaleBoundaries: props.scaleBoundaries,
    scaleStateCycle: props.scaleStateCycle,
    tightMode: props.tightMode,
  };
  const configRef = useRef(config);
  // Refreshed on each render, so the mount effect, which has no dependencies, can read the config
  // without listing it.
  configRef.current = config;

  // Must stay above the configure effect: effects run in order of declaration, and the other one
  // needs stateRef filled on mount. As a layout effect it sizes the elements before the first
  // paint.
  useLayoutEffect(() => {
    const state = new ZoomViewCoreState(configRef.current);
    stateRef.current = state;
    state.attach({ box: boxRef.current!, picture: pictureRef.current! });
    const stop = attachGestureDetector(boxRef.current!, state.gestures);
    return () => {
      // Input is cut off before the state is disposed, so no pointer event reaches a disposed
      // state.
      stop();
      state.dispose();
      stateRef.current = null;
    };
  }, []);

  const { controller, scaleStateController, scaleBoundaries, scaleStateCycle, tightMode } = props;
  useLayoutEffect(() => {
    stateRef.current?.configure({
      controller,
      scaleStateController,
      scaleBoundaries,
      scaleStateCycle,
      tightMode,
    });
  }, [controller, scaleStateController, scaleBoundaries, scaleStateCycle, tightMode]);

  return (
    <div ref={boxRef} className="zoom-view__box" data-testid="zoom-view-box">
      <img ref={pictureRef} className="zoom-view__picture" src={props.src} alt="" draggable={false} />
    </div>
  );
}
