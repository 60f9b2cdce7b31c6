// One of the project's own kits in src/3rd: written for this app, not a third-party package.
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
export * from './src/widgets/raw_editor/caret_keys';
export * from './src/widgets/raw_editor/text_boundaries';
export * from './src/widgets/rich_editor';
export * from './src/widgets/link';
export * from './src/widgets/link_menu';
export * from './src/widgets/raw_editor/editor_keys';
export * from './src/widgets/text_selection/selection_overlay';
export * from './src/widgets/toolbar/search_dialog';
export * from './src/translations/toolbar_i18n';
