import { appStore } from '@/platform/storage/kv_store';

// The person's choice to receive no advertising or targeted push. It is a choice of this device, kept in
// the app's store under its own key, so it outlives a sign-out. While it is on, the push services register
// nothing and send no token (push_switch.ts releases and makes the registration when it changes).

export const PUSH_OFF_KEY = 'PUSH_OFF';

/** Whether push has been turned off here. An entry that is not a yes or no is removed and reads as off. */
export function readPushOff(): boolean {
  const store = appStore();
  const value = store.readJson(PUSH_OFF_KEY);
  if (value === null) return false;
  if (typeof value === 'boolean') return value;
  void store.remove(PUSH_OFF_KEY);
  return false;
}

export function writePushOff(off: boolean): Promise<void> {
  return appStore().writeJson(PUSH_OFF_KEY, off);
}
