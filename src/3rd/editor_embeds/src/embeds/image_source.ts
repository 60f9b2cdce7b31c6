// Image sources and image style texts. A source is a web address, Base64 data (a data address or bare
// data) or a path on the device; style texts are "key: value; " pieces.
import { type Embed, parseKeyValuePairs } from '@/3rd/editor';

/** The data of a data address (between its first comma and the next, or the end); other sources as they are. */
export function standardizeImageUrl(source: string): string {
  if (!/^data:/i.test(source) || !source.includes('base64')) return source;
  const comma = source.indexOf(',');
  if (comma < 0) return source;
  const next = source.indexOf(',', comma + 1);
  return source.substring(comma + 1, next < 0 ? undefined : next);
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2}==)$/;

/** Standard Base64 of at least one group; never a source that starts with "http". */
export function isImageBase64(text: string): boolean {
  if (text.startsWith('http')) return false;
  return base64Pattern.test(text);
}

const imageExtensions = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'] as const;

/** The source with an image extension at its end, for the gallery (which names the file after it). */
export function appendFileExtensionToImageUrl(source: string): string {
  const lower = source.toLowerCase();
  if (imageExtensions.some((extension) => lower.endsWith(extension))) return source;
  const found = imageExtensions.find((extension) => lower.includes(extension));
  return found === undefined ? source : source + found;
}

/** Whether the text is an http or https address that parses. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Turns a path on the device into an address the web view can load, or null when it cannot. */
export type ConvertFileSrc = (path: string) => string | null;

export type ResolvedImage =
  | { kind: 'network'; src: string }
  | { kind: 'base64'; src: string }
  | { kind: 'file'; src: string }
  | { kind: 'broken' };

const dataImagePrefix = /^data:(image\/[a-z0-9.+-]+);base64,/i;

/**
 * What the image view may load for a source: an http(s) address, Base64 image data, or a device path the
 * platform converts. Anything else (another scheme, data that is no image) is broken and never requested.
 */
export function resolveImageSource(source: string, convertFileSrc?: ConvertFileSrc): ResolvedImage {
  if (source.startsWith('http'))
    return isWebAddress(source) ? { kind: 'network', src: source } : { kind: 'broken' };
  if (/^data:/i.test(source)) {
    const type = dataImagePrefix.exec(source)?.[1];
    const data = standardizeImageUrl(source);
    return type !== undefined && isImageBase64(data)
      ? { kind: 'base64', src: `data:${type.toLowerCase()};base64,${data}` }
      : { kind: 'broken' };
  }
  // Bare Base64 data: the browser reads the picture's own type from its bytes.
  if (isImageBase64(source)) return { kind: 'base64', src: `data:image/png;base64,${source}` };
  if (/^[a-z][a-z0-9+.-]*:/i.test(source) && !/^file:/i.test(source)) return { kind: 'broken' };
  const converted = convertFileSrc?.(source) ?? null;
  return converted === null ? { kind: 'broken' } : { kind: 'file', src: converted };
}

/** The four keys of an image's size and placement. */
export const imageStyleKeys = ['mobileWidth', 'mobileHeight', 'mobileMargin', 'mobileAlignment'] as const;

export type Alignment = readonly [x: number, y: number];

const alignments: Readonly<Record<string, Alignment>> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** One of the nine alignment names (exact case), else the centre. */
export function getAlignment(name: string | undefined): Alignment {
  return name !== undefined && Object.hasOwn(alignments, name) ? alignments[name] : alignments.center;
}

/** The shortest decimal text that reads back to the number, always with a fractional part (250 → 250.0). */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The style text with the two size keys set (each kept in its place, or added last), as "k: v; " pieces. */
export function replaceStyleString(s: string, width: number, height: number): string {
  const pairs = new Map<string, string>();
  for (const piece of s.split(';')) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    pairs.set(piece.substring(0, colon).trim(), piece.substring(colon + 1).trim());
  }
  pairs.set('mobileWidth', numberText(width));
  pairs.set('mobileHeight', numberText(height));
  return [...pairs].map(([key, value]) => `${key}: ${value}; `).join('');
}

/** The style text of an image embed ("style" attribute), or the empty text. */
export function imageStyleString(embed: Embed): string {
  const value = embed.style.get('style')?.value;
  return typeof value === 'string' ? value : '';
}

export interface ImageLayout {
  width: number;
  height: number;
  margin: number;
  alignment: Alignment;
}

/**
 * The stored size and placement of an image, or null when the style holds none of the four keys (the image
 * then shows at its natural size). A size that is no positive number cannot be laid out: natural size too.
 */
export function imageLayout(style: string): ImageLayout | null {
  const pairs = parseKeyValuePairs(style, imageStyleKeys);
  if (pairs.size === 0) return null;
  const width = Number(pairs.get('mobileWidth'));
  const height = Number(pairs.get('mobileHeight'));
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return null;
  const margin = Number(pairs.get('mobileMargin') ?? 0);
  return {
    width,
    height,
    margin: Number.isFinite(margin) && margin > 0 ? margin : 0,
    alignment: getAlignment(pairs.get('mobileAlignment')),
  };
}
