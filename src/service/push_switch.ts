import { find, registry, type TypeKey } from '../core/registry';
import { ApnsService } from './apns_service';
import { isIOS } from './platform_tag';
import { PushMessageService } from './push_message_service';
import { writePushOff } from './push_opt_out';

// The device's push registration follows the signed-in user and the user's push switch: it is made for the
// user who is signed in now, released at sign-out and while pushes are switched off.

function pushServiceType(): TypeKey<ApnsService | PushMessageService> {
  return isIOS() ? ApnsService : PushMessageService;
}

/** Registers the device for the signed-in user, unless pushes are off (the service checks at its start). */
export function startPush(): void {
  const type = pushServiceType();
  // The lookup builds the service, whose own start registers the device.
  if (registry.isRegistered(type)) find(type);
}

/** Lets go of the registration: the service goes (its close releases the plugin) and nothing more is sent. */
export function releasePush(): void {
  const type = pushServiceType();
  if (registry.global.hasInstance(type)) registry.delete(type);
}

/** The push switch: stored on the device, then the registration is released or made again at once. */
export async function switchPush(off: boolean, signedIn: boolean): Promise<void> {
  await writePushOff(off);
  releasePush();
  if (!off && signedIn) startPush();
}
