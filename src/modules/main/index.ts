// What other features use of the main frame: opening the system's settings. The frame's controller,
// binding and menu glyphs, which the drawer uses, are in `frame_index.ts`: they bring the frame.
export { openAppSettings } from './controller/system_settings';
