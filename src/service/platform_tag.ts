import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on; a test or the stand-in build may pretend to be another one. */
let override: PlatformName | null = null;

export function platformName(): PlatformName {
  if (override) return override;
  // Outside release builds a desktop browser can play a phone: end-to-end runs set __HL_PLATFORM__ per
  // test, a developer opens the app with ?platform=android or ?platform=ios (a phone build knows its own).
  if (import.meta.env.MODE !== 'production') {
    const pretend = pretendedPlatform();
    if (pretend) return pretend;
  }
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

function pretendedPlatform(): PlatformName | null {
  const set = (globalThis as { __HL_PLATFORM__?: unknown }).__HL_PLATFORM__;
  const asked = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('platform');
  for (const p of [set, asked]) if (p === 'android' || p === 'ios' || p === 'web') return p;
  return null;
}

export function setPlatformOverride(p: PlatformName | null): void {
  override = p;
}

export const isIOS = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';
