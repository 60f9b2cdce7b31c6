import { AppService } from './app_service';
import { releasePush } from './push_switch';

/**
 * The session service as the app registers it: its sign-out also ends the device's push registration. The
 * push service reads the session from it, so it learns of it here rather than importing it itself.
 */
export function createAppService(): AppService {
  const service = new AppService();
  // The device no longer reaches this user; the next sign-in registers it for the next one.
  service.onSignOut(releasePush);
  return service;
}
