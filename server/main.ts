// Entry of `npm run server`: the stand-in back end on its fixed ports, with a fresh seeded database at
// every start. Ports come from API_PORT, FILE_PORT, MQTT_PORT and MQTT_WS_PORT; the signing text and the
// broker password from the repository's .env (the same development values the app is built with).
// STANDIN_SCENARIO seeds a scenario from the start; STANDIN_SIGN_WINDOW_MS widens or narrows how far a
// signed request's timestamp may lie from this machine's clock (default 10 minutes either way).
// STANDIN_EXIT_WITH_STDIN=1 ends it when its standard input closes.

import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './app';
import { DEMO_ACCOUNTS } from './seed/accounts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = join(root, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const port = (name: string, fallback: number) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) &&
    n >= 0 &&
    n < 65536 &&
    process.env[name] !== '' &&
    process.env[name] !== undefined
    ? n
    : fallback;
};

const signText = process.env.VITE_SIGN_TEXT;
const mqttPassword = process.env.VITE_MQTT_PASSWORD;
if (!signText || !mqttPassword) {
  console.error('VITE_SIGN_TEXT and VITE_MQTT_PASSWORD must be set (in .env or the environment).');
  process.exit(1);
}

const signWindowMs = process.env.STANDIN_SIGN_WINDOW_MS
  ? Number(process.env.STANDIN_SIGN_WINDOW_MS)
  : undefined;
if (signWindowMs !== undefined && !(Number.isFinite(signWindowMs) && signWindowMs > 0)) {
  console.error('STANDIN_SIGN_WINDOW_MS must be a positive number of milliseconds.');
  process.exit(1);
}

const dataDir = join(root, '.data');
// End-to-end runs keep a database of their own, so a running development stand-in is not wiped under them.
const dbFile = process.env.STANDIN_DB ? resolve(root, process.env.STANDIN_DB) : join(dataDir, 'standin.db');
for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`, join(dirname(dbFile), 'files')])
  rmSync(f, { recursive: true, force: true });

const standIn = await startStandIn({
  apiPort: port('API_PORT', 18080),
  filePort: port('FILE_PORT', 22000),
  mqttPort: port('MQTT_PORT', 1883),
  mqttWsPort: port('MQTT_WS_PORT', 18083),
  host: process.env.STANDIN_HOST || '127.0.0.1',
  dbFile,
  seed: true,
  signText,
  mqttPassword,
  scenario: process.env.STANDIN_SCENARIO || undefined,
  signWindowMs,
});

console.log(`stand-in API     ${standIn.apiUrl}`);
console.log(`stand-in files   ${standIn.fileUrl}`);
console.log(`stand-in MQTT    ${standIn.mqttUrl}  ${standIn.mqttWsUrl}`);
console.log('demo accounts (stand-in data only):');
for (const a of DEMO_ACCOUNTS)
  console.log(`  ${a.mobile}  ${a.password}  ${a.type.padEnd(9)} ${a.name}  ${a.note}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A test worker that started this stand-in keeps its standard input open: when the worker ends, also
// by a crash, the input ends and so does the stand-in, freeing its ports for the next worker.
if (process.env.STANDIN_EXIT_WITH_STDIN === '1') {
  process.stdin.on('end', stop);
  process.stdin.resume();
}
