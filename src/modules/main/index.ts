// What other features use of the main frame: opening the system's settings. The frame's controller and
// binding, which the drawer's tests open the drawer in, are in `frame_index.ts`: they bring the frame.
export { openAppSettings } from './controller/system_settings';
