/*
 * Checks the lifetime of the chat service that the main frame's binding registers, from the first
 * lookup through a sign-out to the next sign-in. Each test starts on an in-memory store with
 * freshly registered services.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { registry, Scope } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppService, SIGN_IN_ROUTE } from '@/service/app_service';
import { MqttService } from '@/service/mqtt_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { MainBinding } from './main_binding';

beforeEach(async () => {
  await openAppStore(memoryBackend());
  registerAppServices();
  navigator.setRoutes([{ name: SIGN_IN_ROUTE, screen: () => null }]);
});
// The navigator and the registry are shared by the whole module, so whatever is left in them would
// leak into the next test.
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

const bind = () =>
  new MainBinding().dependencies(new Scope('main'), { params: { tabIndex: '0' }, arguments: null });

describe('the main frame binding', () => {
  it('registers one app-wide chat service; a sign-out ends it and the next lookup builds a fresh one', async () => {
    bind();
    bind();
    const chat = registry.find(MqttService);
    expect(registry.global.hasInstance(MqttService)).toBe(true);
    await registry.find(AppService).signout();
    // Asked through hasInstance and before the next find, since a lookup could itself build the
    // service and hide the result.
    expect(registry.global.hasInstance(MqttService)).toBe(false);
    bind();
    const next = registry.find(MqttService);
    expect(next).not.toBe(chat);
    expect(registry.find(MqttService)).toBe(next);
  });
});
