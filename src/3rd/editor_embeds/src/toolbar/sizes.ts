// The toolbar's sizes, in CSS pixels, all derived from its one icon size.
export const toolbarHeight = 48;
export const toolbarIconSize = 24;
/** Side of a square button for an icon size. */
export const squareSide = (iconSize: number) => iconSize * 1.77;
/** Height of the font and size menu buttons. */
export const menuButtonHeight = (iconSize: number) => iconSize * 1.81;
/** Text size of a menu button's caption, and the size of its arrow. */
export const menuCaptionSize = (iconSize: number) => iconSize / 1.15;
