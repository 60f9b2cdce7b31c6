// One of the project's own kits in src/3rd: written for this app, not a third-party package.
// The zoomable picture view kit: the view, its controllers and the scale rules they follow.
export { isZooming, scaleStateText, ZoomViewScaleState } from './src/zoom_view_scale_state';
export {
  clamp,
  offset,
  type Offset,
  offsetEquals,
  type Size,
  sizeEquals,
  ZERO_OFFSET,
} from './src/utils/geometry';
export {
  ChangeNotifier,
  IgnorableChangeNotifier,
  IgnorableValueNotifier,
  setZoomViewErrorReporter,
  ZOOM_VIEW_LIBRARY,
  type ZoomViewErrorReporter,
} from './src/utils/ignorable_change_notifier';
export {
  clampSize,
  defaultScaleStateCycle,
  getScaleForScaleState,
  ScaleBoundaries,
  scaleForContained,
  scaleForCovering,
  type ScaleStateCycle,
  type ScaleValue,
  ZoomViewComputedScale,
} from './src/utils/zoom_view_utils';
export { ZoomViewController, ZoomViewControllerValue } from './src/controller/zoom_view_controller';
export { ZoomViewScaleStateController } from './src/controller/zoom_view_scalestate_controller';
export {
  type CornersRange,
  ZoomViewControllerDelegate,
  type ZoomViewDelegateHost,
} from './src/controller/zoom_view_controller_delegate';
export {
  DOUBLE_TAP_SLOP_PX,
  DOUBLE_TAP_TIMEOUT_MS,
  MAX_FLING_VELOCITY,
  MIN_FLING_VELOCITY,
  PAN_SLOP_PX,
  type ScaleGestureHandlers,
  TAP_SLOP_PX,
  VELOCITY_REST_MS,
  VELOCITY_WINDOW_MS,
  ZoomViewGestureRecognizer,
} from './src/core/zoom_view_gesture_recognizer';
export {
  AnimationDriver,
  browserFrames,
  FLING_VELOCITY,
  flingDuration,
  flingPosition,
  type FrameScheduler,
  lerpNumber,
} from './src/core/animation_driver';
export { FLICK_DISTANCE_PX, FLICK_MIN_VELOCITY } from './src/core/zoom_view_core_state';
export {
  ZoomViewDefaultError,
  ZoomViewDefaultLoading,
  type ZoomViewProgress,
} from './src/zoom_view_default_widgets';
export { ZoomView, type ZoomViewProps } from './src/zoom_view';
