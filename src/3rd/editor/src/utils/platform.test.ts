/*
 * Checks how the browser's agent text and touch point count decide the editing platform and
 * whether the device is a computer, and how a platform named by the app overrides both. Device
 * cases pass both values in, so the results don't depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { deviceIsDesktop, devicePlatform, editorDesktop, editorPlatform } from './platform';

describe('the editor platform', () => {
  // The Macintosh agent appears twice: 5 touch points make it an iPad, 0 a Mac. A Mac still yields
  // "android", the result for everything not recognised as iOS.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    [
      'an iPad asking for desktop pages',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      5,
      'ios',
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'android'],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile',
      5,
      'android',
    ],
  ])('of %s is the device’s', (_name, agent, points, platform) => {
    expect(devicePlatform(agent, points)).toBe(platform);
  });

  it('is the one the app names; the web and unknown names edit as Android', () => {
    expect(editorPlatform('ios')).toBe('ios');
    expect(editorPlatform('android')).toBe('android');
    expect(editorPlatform('web')).toBe('android');
    expect(editorPlatform('fuchsia')).toBe('android');
  });
});

describe('a computer or a phone', () => {
  // The iPad row has no "Mobile" in its agent, so only its 5 touch points keep it from counting as
  // a Mac.
  it.each([
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 0, true],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 0, true],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, true],
    ['an iPad asking for desktop pages', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, false],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile', 5, false],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, false],
  ])('%s: desktop %s', (_name, agent, points, desktop) => {
    expect(deviceIsDesktop(agent, points)).toBe(desktop);
  });

  // Both names return before the device is consulted.
  it('a phone build, or a browser playing one, is never a computer', () => {
    expect(editorDesktop('android')).toBe(false);
    expect(editorDesktop('ios')).toBe(false);
  });
});
