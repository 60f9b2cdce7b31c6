// The app palette. Colours are 0xAARRGGBB numbers; `withOpacity` replaces the alpha by round(255 × o).

export interface Color {
  readonly value: number;
  readonly alpha: number;
  readonly css: string;
}

export function color(argb: number): Color {
  // Makes the number unsigned, since bitwise operators yield signed 32-bit results and an opaque
  // colour would come out negative.
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // The unary plus drops trailing zeros: alpha 230 gives 230 / 255, "0.9020", written as 0.902.
  return { value, alpha, css: `rgba(${r}, ${g}, ${b}, ${+(alpha / 255).toFixed(4)})` };
}

export function withOpacity(c: Color, opacity: number): Color {
  // Opacity is clamped to 0..1 first, so alpha stays within one byte; 0.9 gives 229.5, rounded to
  // 230.
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return color(((alpha << 24) | (c.value & 0xffffff)) >>> 0);
}

export class Colors {
  static readonly primaryColor = color(0xffff6d00);
  static readonly primaryColorDark = color(0xffff5607);
  private static readonly primaryLight = color(0xffff8807);
  // Stored fully transparent; always handed out at opacity 0.9.
  private static readonly secondLightStored = color(0x00555555);
  private static readonly second = color(0xff222222);
  /**
   * Static fields are set in order, so this must stay below primaryColor.
   */
  static readonly dangerColor = Colors.primaryColor;
  static readonly hintColor = color(0xff151515);
  static readonly textColorDark = color(0xff000000);

  static primaryColorLight(opacity = 1): Color {
    return withOpacity(Colors.primaryLight, opacity);
  }

  static get secondColorLight(): Color {
    // The stored alpha of 0 has no effect, because withOpacity replaces it rather than
    // multiplying.
    return withOpacity(Colors.secondLightStored, 0.9);
  }

  static secondColor(opacity = 1): Color {
    return withOpacity(Colors.second, opacity);
  }
}
