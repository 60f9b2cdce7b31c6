/*
 * Checks which source decides the platform name: the override beats the global test setting, which
 * beats the address, and Capacitor answers last. The hook clears all three, since they would
 * outlast a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformName, setPlatformOverride } from './platform_tag';

// Outside release builds the platform can be pretended, so a desktop browser shows a phone's first run.
describe('platformName', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    delete (globalThis as { __HL_PLATFORM__?: unknown }).__HL_PLATFORM__;
    setPlatformOverride(null);
  });

  // windows is no known name, so it is passed over like an absent one and Capacitor's answer
  // stands.
  it.each([
    ['?platform=android', 'android'],
    ['?platform=ios', 'ios'],
    ['?platform=windows', 'web'],
    ['', 'web'],
  ])('%s gives %s', (search, expected) => {
    window.history.replaceState(null, '', `/${search}#/`);
    expect(platformName()).toBe(expected);
  });

  it('a test setting wins over the address, an override over both', () => {
    window.history.replaceState(null, '', '/?platform=android#/');
    (globalThis as { __HL_PLATFORM__?: unknown }).__HL_PLATFORM__ = 'ios';
    expect(platformName()).toBe('ios');
    setPlatformOverride('web');
    expect(platformName()).toBe('web');
  });
});
