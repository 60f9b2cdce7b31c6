// The rich-text editor kit.
export * from './src/document_engine';
export * from './src/utils/diff';
export * from './src/widgets/controller';
export * from './src/utils/color';
export * from './src/widgets/default_styles';
export * from './src/widgets/editor_services';
export * from './src/widgets/embeds';
export * from './src/widgets/geometry';
export * from './src/widgets/line_styles';
export * from './src/widgets/rich_editor_view';
export * from './src/widgets/rich_single_child_scroll_view';
export * from './src/widgets/input_proxy';
export * from './src/widgets/keyboard_listener';
export * from './src/widgets/raw_editor/raw_editor_state';
export * from './src/widgets/raw_editor/tap_gesture_detector';
export * from './src/widgets/raw_editor/shortcuts';
export * from './src/widgets/rich_editor';
