// What the editor's media embeds and buttons get of the device: the editor services, the platform (the
// image menus, the resizer and the pickers exist on phones; the caller names it) and the conversion of
// device paths.
import { Capacitor } from '@capacitor/core';
import type { EditorServices } from '@/3rd/editor';
import type { MediaServices } from '@/3rd/editor_embeds';
import { createEditorServices } from './app_editor_services';

/** A path on the phone as an address its web view loads; a browser has no such paths. */
function convertFileSrc(path: string): string | null {
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : null;
}

export function createMediaServices(
  platform: MediaServices['platform'],
  services: EditorServices = createEditorServices(),
): MediaServices {
  return {
    platform,
    launchUrl: (url) => services.launchUrl(url),
    saveToGallery: (url) => services.saveToGallery(url),
    pickImage: (source) => services.pickImage(source),
    pickVideo: (source) => services.pickVideo(source),
    convertFileSrc,
  };
}
