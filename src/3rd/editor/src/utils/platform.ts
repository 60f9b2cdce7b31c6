// The platform the editor takes when the app names none: what the browser says of its device.
import type { EditorPlatform } from '../widgets/default_styles';

/** iOS on an iPhone, an iPod or an iPad (an iPad asks for desktop pages: a Mac with a touch screen). */
export function devicePlatform(
  agent = globalThis.navigator?.userAgent ?? '',
  touchPoints?: number,
): EditorPlatform {
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios';
  const points = touchPoints ?? globalThis.navigator?.maxTouchPoints ?? 0;
  return /Macintosh/.test(agent) && points > 1 ? 'ios' : 'android';
}

/** The editor's platform for an app's: the web and anything unknown edit as Android does. */
export function editorPlatform(platform: string | undefined): EditorPlatform {
  if (platform === undefined) return devicePlatform();
  return platform === 'ios' ? 'ios' : 'android';
}

/**
 * Whether the browser runs on a computer (macOS, Linux, Windows) rather than a phone or a tablet: no
 * phone or tablet in its agent, and not an iPad that asks for desktop pages.
 */
export function deviceIsDesktop(
  agent = globalThis.navigator?.userAgent ?? '',
  touchPoints?: number,
): boolean {
  if (/Android|iPhone|iPad|iPod|Mobile/.test(agent)) return false;
  const points = touchPoints ?? globalThis.navigator?.maxTouchPoints ?? 0;
  if (/Macintosh/.test(agent)) return points <= 1;
  return /Windows|Linux|X11|CrOS/.test(agent);
}

/** Whether the editor runs on a computer: a phone build (or a browser playing one) never does. */
export function editorDesktop(platform: string | undefined): boolean {
  if (platform === 'android' || platform === 'ios') return false;
  return deviceIsDesktop();
}
