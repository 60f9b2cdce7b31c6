import { readdirSync } from 'node:fs';
import { defineConfig, type Project } from '@playwright/test';
// @ts-expect-error plain script module
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
// @ts-expect-error plain script module
import { e2eWorkers } from './scripts/e2e_ports.mjs';

// Every worker starts a world of its own (e2e/support/world.ts: a stand-in, its broker and an app server on
// ports of its own), so spec files run side by side; the tests of one file run in order in one worker.

// The phones and the service both keep China time, and so do the walks (browser and test code), whatever
// the host's zone: the stand-in writes its times in that zone.
process.env.TZ = 'Asia/Shanghai';

// E2E_REVERSE=1 (npm run test:e2e:reverse) runs the spec files last to first against one shared world, so a
// file that leans on another's leftovers shows up. Each file is a project of its own: one worker takes the
// projects in the order given here, and a file that fails does not keep the files after it from running.
const specFiles = readdirSync('e2e')
  .filter((f) => f.endsWith('.spec.ts'))
  .sort();
const reversed: Project[] | undefined = process.env.E2E_REVERSE
  ? [...specFiles].reverse().map((file) => ({ name: file, testMatch: file }))
  : undefined;
// The longest files start first, so that no worker is still in one of them long after the others are done
// (workers take files in project order, then in name order).
const longFirst = [
  'job_postings.spec.ts',
  'status_outcomes.spec.ts',
  'seeker_home.spec.ts',
  'sign_in.spec.ts',
  'applicant_tracking.spec.ts',
  'applicant_side_pages.spec.ts',
  'job_posting_forms.spec.ts',
  'job_view.spec.ts',
  'chat.spec.ts',
  'station_contact_notes.spec.ts',
].filter((file) => specFiles.includes(file));
const inParallel: Project[] = [
  { name: 'long', testMatch: longFirst },
  { name: 'e2e', testIgnore: longFirst },
];
// Workers read this as they start: the world of slot 0, started once by the global setup, serves them all.
if (reversed) process.env.E2E_SHARED_WORLD = '1';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: reversed ? 1 : e2eWorkers(),
  ...(reversed ? { globalSetup: './e2e/support/shared_world.ts' } : {}),
  retries: 0,
  reporter: [['list']],
  projects: reversed ?? inParallel,
  outputDir: 'test-results',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'on',
    // A failed walk keeps its trace: the page's DOM at every step, without the screencast, whose frames
    // cost a third of the walks' processor time on a busy machine.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: true, sources: true },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
