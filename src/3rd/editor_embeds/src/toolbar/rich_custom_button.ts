import type { ReactNode } from 'react';

/** A button of the caller's at the end of the toolbar: its glyph and what a tap does. */
export interface RichCustomButton {
  /** Drawn at the toolbar's icon size; a function gets that size. */
  icon: ReactNode | ((size: number) => ReactNode);
  onTap: () => void;
  /** Names the button for assistive technology and tests. */
  label?: string;
}
