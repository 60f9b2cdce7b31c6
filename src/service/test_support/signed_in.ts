// Test support: the app services over the in-process stand-in, with a demo account signed in the way a
// sign-in leaves the session (no routing). Imported by tests only.

import { registry } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { DEMO_ACCOUNTS } from '../../../server/seed/accounts';
import { AppService } from '../app_service';
import type { Kit } from './test_kit';
import { registerAppServices } from './test_services';

/** Registers the app services against the kit's stand-in and signs the demo account in. */
export async function signedIn(kit: Kit, mobile: string): Promise<AppService> {
  await openAppStore(memoryBackend());
  registerAppServices(() => kit.provider);
  const demo = DEMO_ACCOUNTS.find((a) => a.mobile === mobile);
  if (!demo) throw new Error(`no demo account ${mobile}`);
  const answer = await kit.provider.mobilePasswordSignin('c'.repeat(32), 'WEB', mobile, demo.password);
  const service = registry.find(AppService);
  if (!(await service.storeSignInAnswer(answer))) throw new Error(`${mobile} could not sign in`);
  kit.reset();
  return service;
}
