// The world of one end-to-end worker: a stand-in back end (API, file server, broker) in a process of its own,
// with a database of its own, and an app server that serves the end-to-end build with that stand-in's
// addresses put into every page. No two workers share a port, a database or a broker.

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain script module
import { e2ePorts } from '../../scripts/e2e_ports.mjs';
// @ts-expect-error plain script module
import { serveStatic } from '../../scripts/static_server.mjs';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const BUILD_DIR = join(root, 'dist-e2e');

export interface WorldPorts {
  api: number;
  file: number;
  mqtt: number;
  mqttWs: number;
  app: number;
}

/** Whether one world, started by the global setup, serves every worker (the reversed run). */
export const sharedWorld = process.env.E2E_SHARED_WORLD === '1';

/** The world slot of this process: Playwright numbers its workers 0…workers-1; a shared world is slot 0. */
export function workerSlot(): number {
  return sharedWorld ? 0 : Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
}

export function worldPorts(slot = workerSlot()): WorldPorts {
  return e2ePorts(slot) as WorldPorts;
}

/** What the app of this world is told at run time instead of the build's own addresses. */
export function backendOf(ports: WorldPorts): Record<string, string> {
  return {
    VITE_API_PORT: String(ports.api),
    VITE_FILE_SERVER_PREFIX: `http://127.0.0.1:${ports.file}/`,
    VITE_MQTT_WS_URL: `ws://127.0.0.1:${ports.mqttWs}/mqtt`,
  };
}

export interface World {
  ports: WorldPorts;
  appUrl: string;
  apiUrl: string;
  close(): Promise<void>;
}

/** Serves the end-to-end build; every HTML page gets the world's back-end addresses before its scripts. */
export function serveBuild(port: number, backend: Record<string, string>, dir = BUILD_DIR): Promise<Server> {
  const inject = `<script>window.__HL_E2E_BACKEND__=${JSON.stringify(backend)};</script>`;
  return serveStatic(dir, undefined, {
    port,
    html: (text: string) => text.replace('<head>', `<head>${inject}`),
  });
}

/** Starts the stand-in of slot `slot` in a process of its own; resolves once it listens on every port. */
function startStandInProcess(ports: WorldPorts, slot: number): Promise<ChildProcess> {
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/main.ts'], {
    cwd: root,
    // stdin stays open as a line to this worker: the stand-in ends when the worker does, also on a crash.
    stdio: ['pipe', 'pipe', 'pipe'],
    env: {
      ...process.env,
      API_PORT: String(ports.api),
      FILE_PORT: String(ports.file),
      MQTT_PORT: String(ports.mqtt),
      MQTT_WS_PORT: String(ports.mqttWs),
      // Named by its API port, which no other world on this machine has at the same time.
      STANDIN_DB: `.data/e2e/${ports.api}/standin.db`,
      STANDIN_EXIT_WITH_STDIN: '1',
    },
  });
  return new Promise((ok, fail) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`stand-in of worker ${slot} did not start in 60 s\n${out}${err}`));
    }, 60_000);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      // Its last start-up line names the broker; everything listens by then.
      if (out.includes('stand-in MQTT')) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        ok(child);
      }
    });
    child.stderr!.on('data', (d: Buffer) => {
      err += d.toString();
      if (err.length > 20_000) err = err.slice(-20_000);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`stand-in of worker ${slot} ended with ${code} while starting\n${out}${err}`));
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(kill);
      done();
    });
    child.kill('SIGTERM');
  });
}

export async function startWorld(slot = workerSlot()): Promise<World> {
  if (!existsSync(join(BUILD_DIR, 'index.html')))
    throw new Error('no end-to-end build in dist-e2e: run `npm run build:e2e` first');
  const ports = worldPorts(slot);
  const standIn = await startStandInProcess(ports, slot);
  let app: Server;
  try {
    app = await serveBuild(ports.app, backendOf(ports));
  } catch (e) {
    await stopProcess(standIn);
    throw e;
  }
  return {
    ...connectedWorld(slot),
    async close() {
      await new Promise<void>((done) => {
        app.close(() => done());
        app.closeAllConnections();
      });
      await stopProcess(standIn);
    },
  };
}

/** The shared world as a worker sees it: started and stopped by the global setup, not by the worker. */
export function connectedWorld(slot = workerSlot()): World {
  const ports = worldPorts(slot);
  return {
    ports,
    appUrl: `http://127.0.0.1:${ports.app}`,
    apiUrl: `http://127.0.0.1:${ports.api}`,
    close: async () => {},
  };
}
