// Ports and worker count of the end-to-end run. Every worker has a world of its own (stand-in API, file
// server, broker over TCP and WebSocket, app server) on a block of ten ports; the blocks of a run lie side by
// side, so a run takes at most MAX_E2E_WORKERS * 10 ports. E2E_PORT_OFFSET shifts them all: two checkouts
// whose offsets are 100 or more apart never meet.
import { availableParallelism } from 'node:os';

export const E2E_BASE_PORT = 20000;
export const PORTS_PER_WORLD = 10;
export const MAX_E2E_WORKERS = 10;

/** The ports of the world of worker slot `slot` (0 for a run with one worker). */
export function e2ePorts(slot = 0) {
  const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
  if (!Number.isInteger(slot) || slot < 0 || slot >= MAX_E2E_WORKERS)
    throw new Error(`no end-to-end world ${slot}: slots run from 0 to ${MAX_E2E_WORKERS - 1}`);
  const base = E2E_BASE_PORT + offset + slot * PORTS_PER_WORLD;
  return { api: base, file: base + 1, mqtt: base + 2, mqttWs: base + 3, app: base + 4 };
}

/**
 * How many workers the run uses: E2E_WORKERS when set, else one per thread of the machine, at most
 * MAX_E2E_WORKERS. A walk spends most of its time waiting for the app's own delays and the stand-in's answers,
 * not computing, so on 8 threads 8 workers finish the walks sooner than 6 or 4 and still keep the layout and
 * gesture walks' frames.
 */
export function e2eWorkers(env = process.env, threads = availableParallelism()) {
  if (!env.E2E_WORKERS) return Math.min(Math.max(1, threads), MAX_E2E_WORKERS);
  const n = Number(env.E2E_WORKERS);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_E2E_WORKERS}`);
  return Math.min(n, MAX_E2E_WORKERS);
}
