/*
 * Checks the port blocks and worker counts of the end-to-end run. The port cases set
 * E2E_PORT_OFFSET in this process, which works because e2ePorts reads it at each call, and a hook
 * puts the old value back after each test. The worker cases pass the environment and thread count
 * as arguments instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain script module
import { e2ePorts, e2eWorkers, MAX_E2E_WORKERS } from './e2e_ports.mjs';

const allPorts = (offset: number): number[] => {
  process.env.E2E_PORT_OFFSET = String(offset);
  return Array.from(
    { length: MAX_E2E_WORKERS },
    (_, slot) => Object.values(e2ePorts(slot)) as number[],
  ).flat();
};

describe('end-to-end ports', () => {
  const saved = process.env.E2E_PORT_OFFSET;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so a variable that was unset has to be
    // deleted.
    if (saved === undefined) delete process.env.E2E_PORT_OFFSET;
    else process.env.E2E_PORT_OFFSET = saved;
  });

  it.each([
    ['one checkout', [0]],
    ['two checkouts 100 apart', [0, 100]],
    ['three checkouts', [100, 300, 200]],
  ])('no two worlds share a port: %s', (_, offsets) => {
    const ports = offsets.flatMap((o) => allPorts(o));
    // Three checkouts give 3 * 10 * 5 = 150 ports; the set drops repeats, so a single shared port
    // makes it smaller.
    expect(new Set(ports).size).toBe(ports.length);
    for (const p of ports) expect(p).toBeLessThan(32768); // below the kernel's ephemeral range
  });

  it('refuses a slot outside the run', () => {
    expect(() => e2ePorts(MAX_E2E_WORKERS)).toThrow(/slots run from 0/);
    expect(() => e2ePorts(-1)).toThrow();
  });

  it.each([
    [{}, 15, MAX_E2E_WORKERS],
    [{}, 8, 8],
    [{}, 4, 4],
    [{}, 1, 1],
    [{}, 64, MAX_E2E_WORKERS],
    [{ E2E_WORKERS: '3' }, 15, 3],
    [{ E2E_WORKERS: '40' }, 15, MAX_E2E_WORKERS],
  ])('workers for %j on %i threads: %i', (env, threads, workers) => {
    expect(e2eWorkers(env, threads)).toBe(workers);
  });

  it.each(['0', '-2', 'many', '2.5'])('refuses E2E_WORKERS=%s', (value) => {
    expect(() => e2eWorkers({ E2E_WORKERS: value }, 15)).toThrow(/E2E_WORKERS/);
  });
});
