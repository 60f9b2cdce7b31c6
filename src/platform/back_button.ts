import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackOutcome } from '@/core/navigator';

/**
 * The phone's back button goes through the navigator (in a browser the history does, see url_sync). With
 * nothing left to close on the first page, the app leaves to the launcher, as phone apps do.
 */
export function attachBackButton(
  onBack: () => BackOutcome,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): void {
  if (!isNative()) return;
  void CapacitorApp.addListener('backButton', () => {
    if (onBack() === 'bottom') void CapacitorApp.exitApp();
  });
}
