import type { SyntheticEvent } from 'react';

/**
 * Handlers that keep focus where it is when a toolbar button is pressed: the editor's text input keeps
 * the keyboard and the selection, which the button then formats.
 */
export const keepFocus = {
  onPointerDown: (event: SyntheticEvent) => event.preventDefault(),
  onMouseDown: (event: SyntheticEvent) => event.preventDefault(),
  tabIndex: -1,
} as const;
