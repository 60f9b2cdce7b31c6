// Import of a payroll sheet of 10,000 payees against exceljs reading the same file alone: each run in a
// fresh Node process, five runs each, alternating. Prints the median times and their ratio; asserts
// nothing. (The preview's drawing is measured in a browser: bench_preview.mjs.)
import { execFileSync } from 'node:child_process';

const RUNS = 5;
const run = (variant) =>
  JSON.parse(
    execFileSync(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', 'scripts/bench_import_child.ts', variant],
      { encoding: 'utf8' },
    )
      .trim()
      .split('\n')
      .at(-1),
  );
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const results = { app: [], exceljs: [] };
for (let i = 0; i < RUNS; i++) for (const v of ['app', 'exceljs']) results[v].push(run(v));

const app = median(results.app.map((r) => r.ms));
const alone = median(results.exceljs.map((r) => r.ms));
console.log(
  `payroll import of 10,000 rows (${(results.app[0].bytes / 2 ** 20).toFixed(1)} MB, median of 5 fresh processes)`,
);
console.log(`  import (decode, rows, checks): ${app.toFixed(0)} ms, ${results.app[0].count} rows`);
console.log(`  exceljs alone (decode, every cell): ${alone.toFixed(0)} ms`);
console.log(`  ratio: ${(app / alone).toFixed(2)}x (goal ≤ 1.2x)`);
