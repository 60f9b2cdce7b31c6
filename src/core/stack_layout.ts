/** How far a finger must pull a sheet down before letting go closes it. */
export const DRAG_DISMISS_PX = 80;

// Every entry stacks by its place in the route stack, so a page opened from a sheet shows above that sheet.
export const Z_BASE = 1000;
