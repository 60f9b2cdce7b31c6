import { Capacitor } from '@capacitor/core';

/** The platform tag that sign-in and SMS requests carry. */
export function getFrom(): 'IOS' | 'ANDROID' | 'WEB' {
  const p = Capacitor.getPlatform();
  return p === 'ios' ? 'IOS' : p === 'android' ? 'ANDROID' : 'WEB';
}
