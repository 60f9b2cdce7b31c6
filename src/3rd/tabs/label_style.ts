import { colorCss, lerpColor, parseColor, type Rgba, withAlpha } from './color';
import { lerp } from './geometry';

// Label text styles and their blend.

/** A font size: a number of logical pixels, or design units that follow the screen size. */
export type FontSize = number | { du: number };

export interface LabelStyle {
  fontSize?: FontSize;
  fontWeight?: number;
  color?: string;
}

/** A size as logical pixels plus design units, so sizes of both kinds blend linearly. */
export interface Size {
  px: number;
  du: number;
}

export function toSize(f: FontSize): Size {
  return typeof f === 'number' ? { px: f, du: 0 } : { px: 0, du: f.du };
}

const r3 = (v: number) => Math.round(v * 1000) / 1000;

export function sizeCss(s: Size): string {
  if (s.du === 0) return `${r3(s.px)}px`;
  if (s.px === 0) return `calc(${r3(s.du)} * var(--du, 1px))`;
  return `calc(${r3(s.px)}px + ${r3(s.du)} * var(--du, 1px))`;
}

/** The small label style of the text set meant for use on the primary colour (10 design units). */
export const PRIMARY_SMALL_LABEL: Required<LabelStyle> = {
  fontSize: { du: 10 },
  fontWeight: 600,
  color: '#ffffff',
};

interface ResolvedLook {
  fontSize: Size;
  fontWeight: number;
  color: Rgba;
}

export interface ResolvedLabelStyles {
  selected: ResolvedLook;
  unselected: ResolvedLook;
}

/** One line height that fits both looks (1.25 times the larger size). */
export function lineHeightCss(styles: ResolvedLabelStyles): string {
  return `calc(max(${sizeCss(styles.selected.fontSize)}, ${sizeCss(styles.unselected.fontSize)}) * 1.25)`;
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
    selected: { fontSize: toSize(base.fontSize), fontWeight: base.fontWeight, color: selectedColor },
    unselected: {
      fontSize: toSize(un.fontSize ?? base.fontSize),
      fontWeight: un.fontWeight ?? base.fontWeight,
      color: withAlpha(selectedColor, 178),
    },
  };
}

/** The look of a label that is `s` selected (0 unselected, 1 selected), as CSS values. */
export function blendLabel(styles: ResolvedLabelStyles, s: number) {
  const { selected: a, unselected: b } = styles;
  // Every new font size costs the browser a new font instance and fresh text shaping, on each frame of a
  // scroll-linked change: sizes move in eighths of the way, which no eye tells from a smooth change.
  const sized = Math.round(s * 8) / 8;
  return {
    fontSize: sizeCss({
      px: lerp(b.fontSize.px, a.fontSize.px, sized),
      du: lerp(b.fontSize.du, a.fontSize.du, sized),
    }),
    // Weights come in steps of 100.
    fontWeight: Math.min(900, Math.max(100, Math.round(lerp(b.fontWeight, a.fontWeight, s) / 100) * 100)),
    color: colorCss(lerpColor(b.color, a.color, s)),
  };
}

/** A font a label can be laid out in: a CSS size and a weight. */
export interface LabelFont {
  fontSize: string;
  fontWeight: number;
}

/** The fonts a blend passes through between its two looks, without the looks' own: none when both looks
 * have one font. */
export function blendFonts(styles: ResolvedLabelStyles): LabelFont[] {
  const fontAt = (s: number): LabelFont => {
    const { fontSize, fontWeight } = blendLabel(styles, s);
    return { fontSize, fontWeight };
  };
  const key = (f: LabelFont) => `${f.fontSize}|${f.fontWeight}`;
  const seen = new Set([key(fontAt(0)), key(fontAt(1))]);
  const fonts: LabelFont[] = [];
  // The size keeps to an eighth over [k − ½, k + ½) eighths, while the weight steps by 100 inside it.
  for (let k = 0; k <= 8; k++) {
    const { fontSize } = fontAt(k / 8);
    const first = fontAt(Math.max(0, (k - 0.5) / 8)).fontWeight;
    const last = fontAt(Math.min(1, (k + 0.5) / 8 - 1e-9)).fontWeight;
    for (let w = Math.min(first, last); w <= Math.max(first, last); w += 100) {
      const font = { fontSize, fontWeight: w };
      if (seen.has(key(font))) continue;
      seen.add(key(font));
      fonts.push(font);
    }
  }
  return fonts;
}
