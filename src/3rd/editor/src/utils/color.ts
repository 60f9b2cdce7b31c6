// Colour and size values of the view: stored attribute texts read into 32-bit ARGB colours and sizes.

const named: Record<string, number> = {
  transparent: 0x00000000,
  black: 0xff000000,
  black12: 0x1f000000,
  black26: 0x42000000,
  black38: 0x61000000,
  black45: 0x73000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  white: 0xffffffff,
  white10: 0x1affffff,
  white12: 0x1fffffff,
  white24: 0x3dffffff,
  white30: 0x4dffffff,
  white38: 0x62ffffff,
  white54: 0x8affffff,
  white60: 0x99ffffff,
  white70: 0xb3ffffff,
  red: 0xfff44336,
  redAccent: 0xffff5252,
  amber: 0xffffc107,
  amberAccent: 0xffffd740,
  yellow: 0xffffeb3b,
  yellowAccent: 0xffffff00,
  teal: 0xff009688,
  tealAccent: 0xff64ffda,
  purple: 0xff9c27b0,
  purpleAccent: 0xffe040fb,
  pink: 0xffe91e63,
  pinkAccent: 0xffff4081,
  orange: 0xffff9800,
  orangeAccent: 0xffffab40,
  deepOrange: 0xffff5722,
  deepOrangeAccent: 0xffff6e40,
  indigo: 0xff3f51b5,
  indigoAccent: 0xff536dfe,
  lime: 0xffcddc39,
  limeAccent: 0xffeeff41,
  grey: 0xff9e9e9e,
  blueGrey: 0xff607d8b,
  green: 0xff4caf50,
  greenAccent: 0xff69f0ae,
  lightGreen: 0xff8bc34a,
  lightGreenAccent: 0xffb2ff59,
  blue: 0xff2196f3,
  blueAccent: 0xff448aff,
  lightBlue: 0xff03a9f4,
  lightBlueAccent: 0xff40c4ff,
  cyan: 0xff00bcd4,
  cyanAccent: 0xff18ffff,
  brown: 0xff795548,
};

/** The colour at an opacity: its alpha replaced by 255 x opacity, rounded half away from zero. */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

function hexDigits(text: string): number {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new SyntaxError(`Invalid hexadecimal number: ${text}`);
  return Number.parseInt(text, 16);
}

/**
 * A colour text: one of the colour names, "rgba(r, g, b, a)", "inherit" (black), or "#" with 6 (opaque)
 * or 8 (alpha first) hexadecimal digits; "#rgb" and "#rgba" are read as CSS reads them, each digit
 * doubled. Anything else fails.
 */
export function stringToColor(s: string): number {
  const name = named[s];
  if (name !== undefined && Object.prototype.hasOwnProperty.call(named, s)) return name;
  if (s.startsWith('rgba')) {
    const parts = s
      .substring(5, s.length - 1)
      .split(',')
      .map((p) => p.trim());
    if (parts.length < 4) throw new RangeError(`Not enough parts in ${s}`);
    const [r, g, b] = parts.slice(0, 3).map((p) => {
      if (!/^[+-]?\d+$/.test(p)) throw new SyntaxError(`Invalid number: ${p}`);
      return Number.parseInt(p, 10);
    });
    const alpha = Number(parts[3]);
    if (parts[3] === '' || Number.isNaN(alpha)) throw new SyntaxError(`Invalid number: ${parts[3]}`);
    const a = Math.trunc(alpha * 255);
    return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
  }
  if (s.startsWith('inherit')) return 0xff000000;
  if (s.startsWith('#')) {
    let hex = s.substring(1);
    if (hex.length === 3 || hex.length === 4) {
      const doubled = [...hex].map((c) => c + c);
      // CSS puts the alpha last: #rgba.
      hex = hex.length === 3 ? 'ff' + doubled.join('') : doubled[3] + doubled.slice(0, 3).join('');
    } else if (hex.length === 6) {
      hex = 'ff' + hex;
    }
    return hexDigits(hex) >>> 0;
  }
  throw new Error('Color code not supported');
}

/** `stringToColor`, or null for a value it cannot read (a stored body must stay readable). */
export function parseColor(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  try {
    const color = stringToColor(value);
    return Number.isFinite(color) ? color : null;
  } catch {
    reportBadValue('colour', value);
    return null;
  }
}

/** CSS text of an ARGB colour. */
export function cssColor(color: number): string {
  const a = (color >>> 24) & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

export type SizeName = 'small' | 'large' | 'huge';

/** A font size or a size name; fails with "Invalid size ..." for anything else. */
export function getFontSize(value: unknown): number | SizeName {
  if (value === 'small' || value === 'large' || value === 'huge') return value;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') throw new TypeError(`Invalid size ${String(value)}`);
  const trimmed = value.trim();
  const size = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(size)) throw new Error(`Invalid size ${value}`);
  return size;
}

/** `getFontSize`, or null for a value it cannot read, or a size that is not positive. */
export function parseFontSize(value: unknown): number | SizeName | null {
  try {
    const size = getFontSize(value);
    if (typeof size === 'number' && !(size > 0 && Number.isFinite(size)))
      throw new Error(`Invalid size ${size}`);
    return size;
  } catch {
    reportBadValue('size', value);
    return null;
  }
}

/** Stored values the view cannot read are ignored; development builds say so. */
export function reportBadValue(kind: string, value: unknown): void {
  if (import.meta.env.DEV) console.warn(`rich text: ignored ${kind} value`, value);
}

/** Key-value pieces "k: v; k2: v2" of an image style text, for the given keys; a later piece wins. */
export function parseKeyValuePairs(s: string, targetKeys: readonly string[]): Map<string, string> {
  const result = new Map<string, string>();
  for (const piece of s.split(';')) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    const key = piece.substring(0, colon).trim();
    if (!targetKeys.includes(key)) continue;
    result.set(key, piece.substring(colon + 1).trim());
  }
  return result;
}
