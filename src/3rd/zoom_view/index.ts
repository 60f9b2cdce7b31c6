// One of the project's own kits in src/3rd: written for this app, not a third-party package.
// The zoomable picture view kit: the view, its controllers and the scale rules they follow.
export * from './src/zoom_view_scale_state';
export * from './src/utils/geometry';
export * from './src/utils/ignorable_change_notifier';
export * from './src/utils/zoom_view_utils';
export * from './src/controller/zoom_view_controller';
export * from './src/controller/zoom_view_scalestate_controller';
export * from './src/controller/zoom_view_controller_delegate';
export * from './src/core/zoom_view_gesture_recognizer';
export * from './src/core/animation_driver';
export { FLICK_DISTANCE_PX, FLICK_MIN_VELOCITY } from './src/core/zoom_view_core_state';
export * from './src/zoom_view_default_widgets';
export * from './src/zoom_view';
