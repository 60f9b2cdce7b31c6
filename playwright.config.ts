import { defineConfig, type Project } from '@playwright/test';
import { readdirSync } from 'node:fs';
// @ts-expect-error plain script module
import { chromiumPath, chromiumArgs } from './scripts/chromium_path.mjs';
// @ts-expect-error plain script module
import { e2ePorts } from './scripts/e2e_ports.mjs';

// The phones and the service both keep China time, and so do the walks (browser and test code), whatever
// the host's zone: the stand-in writes its times in that zone.
process.env.TZ = 'Asia/Shanghai';

const ports = e2ePorts();
const APP_PORT = ports.app;

// E2E_REVERSE=1 (npm run test:e2e:reverse) runs the spec files last to first against one stand-in, each
// file a project that waits for the one before, so a file that leans on another's leftovers shows up.
const specFiles = readdirSync('e2e')
  .filter((f) => f.endsWith('.spec.ts'))
  .sort();
const reversed: Project[] | undefined = process.env.E2E_REVERSE
  ? [...specFiles].reverse().map((file, i, all) => ({
      name: file,
      testMatch: file,
      dependencies: i > 0 ? [all[i - 1]!] : [],
    }))
  : undefined;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  ...(reversed ? { projects: reversed } : {}),
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      port: ports.api,
      reuseExistingServer: false,
      env: {
        API_PORT: String(ports.api),
        FILE_PORT: String(ports.file),
        MQTT_PORT: String(ports.mqtt),
        MQTT_WS_PORT: String(ports.mqttWs),
        STANDIN_DB: '.data/e2e/standin.db',
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      port: APP_PORT,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
