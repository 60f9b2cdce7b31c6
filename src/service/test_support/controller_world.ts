// The usual world of a controller test file that needs nothing more around each test: the kit starts once;
// each test gets a reset stand-in world and a fake clock at the present; after each test the spies pushed
// to `spies` are restored, the registry is emptied and the real clock is back.

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { type Kit, startKit } from './test_kit';

// Live bindings: the importing file reads the values its hooks have set.
export let kit: Kit;
export let clock: FakeClock;
export const spies: { mockRestore(): void }[] = [];

/** Sets the hooks up; call once at the top of the file. */
export function controllerWorld(): void {
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(async () => kit.close());
  beforeEach(async () => {
    await kit.standIn.reset();
    clock = new FakeClock(Date.now());
    setClock(clock);
  });
  afterEach(() => {
    for (const s of spies.splice(0)) s.mockRestore();
    registry.resetForTests();
    setClock(null);
  });
}
