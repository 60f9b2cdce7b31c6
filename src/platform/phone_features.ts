// On a phone, the share sheet and the photo library are the system's own; in the browser the downloads
// stay. The first screen carries only this test: the phone's implementations come in one chunk of their own.

import { Capacitor } from '@capacitor/core';

/** Installs the phone's implementations when the app runs natively; true when it did. */
export async function installPhoneFeatures(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<boolean> {
  if (!isNative()) return false;
  (await import('./native_features')).installNativeFeatures();
  return true;
}
