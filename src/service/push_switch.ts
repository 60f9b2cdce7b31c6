import { type LateKey, registry } from '@/core/registry';
import type { ApnsService } from './apns_service';
import { APNS_SERVICE, PUSH_MESSAGE_SERVICE } from './late_services';
import { logger } from './logger';
import { isIOS } from './platform_tag';
import type { PushMessageService } from './push_message_service';
import { writePushOff } from './push_opt_out';

// The device's push registration follows the signed-in user and the user's push switch: it is made for the
// user who is signed in now, released at sign-out and while pushes are switched off.

function pushServiceType(): LateKey<ApnsService | PushMessageService> {
  return isIOS() ? APNS_SERVICE : PUSH_MESSAGE_SERVICE;
}

/** Registers the device for the signed-in user, unless pushes are off (the service checks at its start). */
export function startPush(): void {
  const type = pushServiceType();
  // The lookup builds the service (its code comes with it), whose own start registers the device. A push
  // service whose code could not be fetched is tried again at the next start of a session.
  if (registry.isRegistered(type))
    void registry.findAsync(type).catch((e: unknown) => logger.error('push service not started', e));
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
