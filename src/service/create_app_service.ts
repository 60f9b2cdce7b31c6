import { type AgreementQuestion, AppService } from './app_service';
import { releasePush } from './push_switch';

/**
 * The session service as the app registers it: its sign-out also ends the device's push registration. The
 * push service reads the session from it, so it learns of it here rather than importing it itself; the
 * agreement it asks for on Android comes from the caller, which knows the shared sheet.
 */
export function createAppService(askAgreement: AgreementQuestion): AppService {
  const service = new AppService();
  service.askAgreementWith(askAgreement);
  // The device no longer reaches this user; the next sign-in registers it for the next one.
  service.onSignOut(releasePush);
  return service;
}
