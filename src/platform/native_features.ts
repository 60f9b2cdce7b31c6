// The phone's own share sheet and photo library, installed in place of the browser's downloads. Their
// plugins still load only when a sheet is first shared or a picture first saved.

import { setFileShare } from './file_share/file_share';
import { nativeFileShare } from './file_share/native_file_share';
import { setGallerySaver } from './gallery_saver/gallery_saver';
import { nativeGallerySaver } from './gallery_saver/native_gallery_saver';

export function installNativeFeatures(): void {
  setFileShare(nativeFileShare);
  setGallerySaver(nativeGallerySaver());
}
