// `npm test`: the checks (format, both type checks, lint, unit and component tests, the end-to-end build) run
// side by side, each printed whole when it ends; the end-to-end walks, in parallel workers, start once the
// build is there and run beside the unit tests. The last line adds up the test runners: "N passed, N failed" (a failed check that is not a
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
const print = (result) => {
  process.stdout.write(`\n${line(result)}\n${result.output.trimEnd()}\n`);
  return result;
};

// A fresh install (`.ci/run` installs without the packages' own scripts) builds the stand-in's SQLite binding
// here, beside the checks that do not need it: it takes a minute on one core. The unit tests and the walks
// start once it is there.
const NATIVE = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';
const nativeStep = existsSync(NATIVE)
  ? Promise.resolve(undefined)
  : run('native store', 'npm', ['rebuild', 'better-sqlite3', '--foreground-scripts']).then(print);

const checks = [
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['types (app)', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']],
  ['types (node)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  [
    'e2e build',
    bin('vite'),
    ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  ],
];
console.log(`Running ${[...checks.map((c) => c[0]), 'unit'].join(', ')} side by side, then the walks…`);
const checked = checks.map(([name, cmd, args]) => run(name, cmd, args).then(print));
const nativeOk = nativeStep.then((r) => !r || r.code === 0);

const unitStep = nativeOk.then((ok) =>
  ok
    ? run('unit', bin('vitest'), [
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${VITEST_JSON}`,
      ]).then(print)
    : { name: 'unit', code: 1, output: '', seconds: 0 },
);

// The walks need the end-to-end build and the binding, not the other checks: they start as soon as both are
// there and run beside the unit tests.
const buildStep = checked[checks.findIndex((c) => c[0] === 'e2e build')];
const e2eStep = Promise.all([buildStep, nativeOk]).then(async ([build, ok]) => {
  if (build.code !== 0 || !ok || !existsSync('dist-e2e/index.html')) {
    console.log('\nThe end-to-end build or the store binding failed: no walks ran.');
    return undefined;
  }
  console.log('\nEnd-to-end walks…');
  const e2e = await run('e2e', bin('playwright'), ['test', '--reporter=list,json'], {
    capture: false,
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: PLAYWRIGHT_JSON },
  });
  console.log(line(e2e));
  return e2e;
});

const native = await nativeStep;
const results = [...(native ? [native] : []), ...(await Promise.all(checked)), await unitStep];
const e2e = await e2eStep;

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

if (e2e) {
  results.push(e2e);
  const report = readJson(PLAYWRIGHT_JSON);
  if (report?.stats) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    if (e2e.code !== 0 && report.stats.unexpected === 0) failed += 1;
  } else if (e2e.code !== 0) failed += 1;
} else failed += 1;

console.log(`\nSummary (${((Date.now() - started) / 1000).toFixed(0)} s in all):`);
for (const r of results) console.log(`  ${line(r).slice(3)}`);
const ok = results.every((r) => r.code === 0) && failed === 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
