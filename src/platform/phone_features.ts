// On a phone, the share sheet and the photo library are the system's own; in the browser the downloads
// stay. The first screen carries only this test: the wrappers come from their own chunk on phones, and each
// loads its plugins when first used.

import { Capacitor } from '@capacitor/core';

/** Installs the phone's implementations when the app runs natively; true when it did. */
export async function installPhoneFeatures(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<boolean> {
  if (!isNative()) return false;
  const [share, nativeShare, gallery, nativeGallery] = await Promise.all([
    import('./file_share/file_share'),
    import('./file_share/native_file_share'),
    import('./gallery_saver/gallery_saver'),
    import('./gallery_saver/native_gallery_saver'),
  ]);
  share.setFileShare(nativeShare.nativeFileShare);
  gallery.setGallerySaver(nativeGallery.nativeGallerySaver());
  return true;
}
