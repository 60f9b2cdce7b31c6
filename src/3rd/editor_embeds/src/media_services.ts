import type { EditorServices } from '@/3rd/editor';
import type { ConvertFileSrc } from './embeds/image_source';

export type MediaPlatform = 'android' | 'ios' | 'web';

/**
 * What the media embeds and buttons need of the device, handed in by the app (the kit imports nothing of
 * it): opening addresses, saving to the photo gallery, the image and video pickers, and reading files on
 * the device.
 */
export interface MediaServices extends Pick<
  EditorServices,
  'launchUrl' | 'saveToGallery' | 'pickImage' | 'pickVideo'
> {
  platform: MediaPlatform;
  /** A path on the device as an address the web view loads; absent or null: device paths are not shown. */
  convertFileSrc?: ConvertFileSrc;
}

/** The menus, the resizer and the pickers exist on phones. */
export function isMobile(platform: MediaPlatform): boolean {
  return platform === 'android' || platform === 'ios';
}
