import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on; a test or the stand-in build may pretend to be another one. */
let override: PlatformName | null = null;

export function platformName(): PlatformName {
  if (override) return override;
  // End-to-end runs pick the platform per test (a phone build knows its own).
  const e2e =
    import.meta.env.MODE === 'e2e'
      ? (globalThis as { __HL_PLATFORM__?: PlatformName }).__HL_PLATFORM__
      : undefined;
  if (e2e) return e2e;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function setPlatformOverride(p: PlatformName | null): void {
  override = p;
}

export const isIOS = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';
