import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app at once. A browser tab cannot always be closed by its page: then the page is left empty. */
export function exitApp(onWebFallback: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.exitApp();
    return;
  }
  window.close();
  onWebFallback();
}
