import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's back button goes through the navigator; in a browser the history does (see url_sync). */
export function attachBackButton(onBack: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void CapacitorApp.addListener('backButton', () => onBack());
}
