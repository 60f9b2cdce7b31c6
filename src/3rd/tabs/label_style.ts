import { colorCss, lerpColor, parseColor, withAlpha, type Rgba } from './color';
import { lerp } from './geometry';

// Label text styles and their blend. Font sizes are in design units.

export interface LabelStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: string;
}

/** The small label style of the text set meant for use on the primary colour. */
export const PRIMARY_SMALL_LABEL: Required<LabelStyle> = { fontSize: 10, fontWeight: 600, color: '#ffffff' };

export interface ResolvedLabelStyles {
  selected: { fontSize: number; fontWeight: number; color: Rgba };
  unselected: { fontSize: number; fontWeight: number; color: Rgba };
}

/** Selected and unselected looks: the unselected colour is the selected one at alpha 178 of 255. */
export function resolveLabelStyles(
  labelColor?: string,
  unselectedLabelStyle?: LabelStyle,
): ResolvedLabelStyles {
  const base = PRIMARY_SMALL_LABEL;
  const un = unselectedLabelStyle ?? base;
  const selectedColor = parseColor(labelColor ?? base.color);
  return {
    selected: { fontSize: base.fontSize, fontWeight: base.fontWeight, color: selectedColor },
    unselected: {
      fontSize: un.fontSize ?? base.fontSize,
      fontWeight: un.fontWeight ?? base.fontWeight,
      color: withAlpha(selectedColor, 178),
    },
  };
}

/** The look of a label that is `s` selected (0 unselected, 1 selected), as CSS values. */
export function blendLabel(styles: ResolvedLabelStyles, s: number) {
  const { selected: a, unselected: b } = styles;
  return {
    fontSize: lerp(b.fontSize, a.fontSize, s),
    // Weights come in steps of 100.
    fontWeight: Math.min(900, Math.max(100, Math.round(lerp(b.fontWeight, a.fontWeight, s) / 100) * 100)),
    color: colorCss(lerpColor(b.color, a.color, s)),
  };
}
