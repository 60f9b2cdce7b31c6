import { registry } from '@/core/registry';
import { AppService } from './app_service';
import { MQTT_SERVICE } from './late_services';
import { releasePush } from './push_switch';

/**
 * The session service as the app registers it: its sign-out also ends the chat connection and the device's
 * push registration. Both services read the session from it, so it learns of them here rather than importing
 * them itself.
 */
export function createAppService(): AppService {
  const service = new AppService();
  // Disposing the chat service closes its connection; the next lookup builds a fresh one.
  service.onSignOut(() => registry.delete(MQTT_SERVICE));
  // The device no longer reaches this user; the next sign-in registers it for the next one.
  service.onSignOut(releasePush);
  return service;
}
