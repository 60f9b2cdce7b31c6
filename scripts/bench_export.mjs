// Export of 10,000 delivery rows against exceljs writing the same rows alone: each run in a fresh Node
// process (so one run's heap does not weigh on the next), five runs each, alternating. Prints the median
// time and peak heap above the start of each, and their ratios; asserts nothing.
import { execFileSync } from 'node:child_process';

const RUNS = 5;
const run = (variant) =>
  JSON.parse(
    execFileSync(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', 'scripts/bench_export_child.ts', variant],
      { encoding: 'utf8' },
    ).trim(),
  );
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const results = { app: [], exceljs: [] };
for (let i = 0; i < RUNS; i++) for (const v of ['app', 'exceljs']) results[v].push(run(v));

const figure = (v) => ({
  ms: median(results[v].map((r) => r.ms)),
  mb: median(results[v].map((r) => r.peakMb)),
});
const app = figure('app');
const alone = figure('exceljs');
console.log('export of 10,000 delivery rows (median of 5 fresh processes)');
console.log(`  report export: ${app.ms.toFixed(0)} ms, peak heap +${app.mb.toFixed(1)} MB`);
console.log(`  exceljs alone: ${alone.ms.toFixed(0)} ms, peak heap +${alone.mb.toFixed(1)} MB`);
console.log(
  `  ratio: time ${(app.ms / alone.ms).toFixed(2)}x, heap ${(app.mb / alone.mb).toFixed(2)}x (goal ≤ 1.2x)`,
);
