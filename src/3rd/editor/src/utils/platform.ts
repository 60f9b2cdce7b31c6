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
