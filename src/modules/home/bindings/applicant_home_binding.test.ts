/*
 * Checks the lifetime of the home controller as registered globally: made on first lookup, kept
 * across a repeated registration and a sign-out, and cleared by the latter. Each test starts with
 * an in-memory store and fresh services, and the navigator and registry are reset afterwards,
 * because both are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService, SIGN_IN_ROUTE } from '@/service/app_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { ApplicantHomeController } from '../controller/applicant_home_controller';
import { registerApplicantHome } from './applicant_home_binding';

beforeEach(async () => {
  await openAppStore(memoryBackend());
  registerAppServices();
  navigator.setRoutes([{ name: SIGN_IN_ROUTE, screen: () => null }]);
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

describe("the job seeker home's controller", () => {
  it('is made at the first lookup and kept, a second registration too; a sign-out clears it, and it stays', async () => {
    registerApplicantHome();
    // Registering alone must not construct the controller.
    expect(registry.global.hasInstance(ApplicantHomeController)).toBe(false);
    const home = registry.find(ApplicantHomeController);
    registerApplicantHome();
    expect(registry.find(ApplicantHomeController)).toBe(home);
    expect(home.provider).toBe(registry.find(AppProvider));
    // Spying after construction works because the sign-out callback looks up clearSession on the
    // instance when it runs.
    const cleared = vi.spyOn(home, 'clearSession');
    await registry.find(AppService).signout();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(registry.find(ApplicantHomeController)).toBe(home);
  });

  it('a sign-out before the home first showed makes none', async () => {
    registerApplicantHome();
    await registry.find(AppService).signout();
    // The sign-out hook is added while the controller is being made, so without a lookup there is
    // nothing to call or create.
    expect(registry.global.hasInstance(ApplicantHomeController)).toBe(false);
  });
});
