// `npm test`: the checks that do not need a browser (format, both type checks, lint, unit and component tests,
// the end-to-end build) run side by side, each printed whole when it ends; then the end-to-end walks, in
// parallel workers. The last line adds up the test runners: "N passed, N failed" (a failed check that is not a
// test runner counts as one failure).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const REPORTS = '.data/test-reports';
const VITEST_JSON = join(REPORTS, 'vitest.json');
const PLAYWRIGHT_JSON = join(REPORTS, 'playwright.json');

const bin = (name) => join('node_modules', '.bin', name);

/** Runs a command; gives its exit code, its output (when captured) and its wall time. */
function run(name, cmd, args, { capture = true, env = {} } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    const chunks = [];
    if (capture) {
      child.stdout.on('data', (d) => chunks.push(d));
      child.stderr.on('data', (d) => chunks.push(d));
    }
    const done = (code) =>
      resolve({
        name,
        code,
        output: Buffer.concat(chunks).toString(),
        seconds: (Date.now() - started) / 1000,
      });
    child.on('error', (e) => {
      chunks.push(Buffer.from(`${e.message}\n`));
      done(127);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const line = (result) =>
  `── ${result.name}: ${result.code === 0 ? 'passed' : `FAILED (exit ${result.code})`} in ${result.seconds.toFixed(1)} s`;

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const started = Date.now();
const checks = [
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['types (app)', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']],
  ['types (node)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  [
    'unit',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_JSON}`],
  ],
  [
    'e2e build',
    bin('vite'),
    ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  ],
];
console.log(`Running ${checks.map((c) => c[0]).join(', ')} side by side…`);
const results = await Promise.all(
  checks.map(([name, cmd, args]) =>
    run(name, cmd, args).then((result) => {
      process.stdout.write(`\n${line(result)}\n${result.output.trimEnd()}\n`);
      return result;
    }),
  ),
);

let passed = 0;
let failed = 0;
const unit = readJson(VITEST_JSON);
const unitResult = results.find((r) => r.name === 'unit');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A suite that failed to load has no failed test of its own.
  if (unitResult.code !== 0 && unit.numFailedTests === 0) failed += 1;
} else if (unitResult.code !== 0) failed += 1;
for (const r of results) if (r.name !== 'unit' && r.code !== 0) failed += 1;

const build = results.find((r) => r.name === 'e2e build');
if (build.code === 0 && existsSync('dist-e2e/index.html')) {
  console.log('\nEnd-to-end walks…');
  const e2e = await run('e2e', bin('playwright'), ['test', '--reporter=list,json'], {
    capture: false,
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: PLAYWRIGHT_JSON },
  });
  results.push(e2e);
  console.log(line(e2e));
  const report = readJson(PLAYWRIGHT_JSON);
  if (report?.stats) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    if (e2e.code !== 0 && report.stats.unexpected === 0) failed += 1;
  } else if (e2e.code !== 0) failed += 1;
} else {
  console.log('\nThe end-to-end build failed: no walks ran.');
}

console.log(`\nSummary (${((Date.now() - started) / 1000).toFixed(0)} s in all):`);
for (const r of results) console.log(`  ${line(r).slice(3)}`);
const ok = results.every((r) => r.code === 0) && failed === 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
