import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { postForm } from './test_client';

// A company's pay-slip search, which every import runs first for the periods of its sheet, on a fresh
// world and on one whose company holds 20,000 slips of other periods; and a 20,000-row import, with the
// slowest answer of another request meanwhile (printed).
const COMPANY = '1000';
const SEARCH = '/admin/company/bill/search';
const IMPORT = '/admin/batch/import/bills/data/update';

/** Sheet rows of one month: a slip header and its five items each (about 8 MB for 20,000 rows). */
export function sheetRows(n: number, month: string): object[] {
  return Array.from({ length: n }, (_, i) => ({
    title: `${month} 工资单`,
    name: `员工${i}`,
    mobile: `139${String(i).padStart(8, '0')}`,
    socialID: `31010119900101${String(i % 10_000).padStart(4, '0')}`,
    btime: `${month}-01`,
    etime: `${month}-28`,
    salary: `${5000 + (i % 3000)}.00`,
    fields: Array.from({ length: 5 }, (_, k) => ({
      sn: String(k),
      name: `项目${k}`,
      value: `${100 + k}.00`,
    })),
  }));
}

const importRows = (s: StandIn, rows: object[]) =>
  postForm(s.apiUrl, IMPORT, [
    ['pid', COMPANY],
    ['r', 'HAS_A_BILL_OF'],
    ['data', JSON.stringify(rows)],
  ]);

const search = (s: StandIn) =>
  postForm(s.apiUrl, SEARCH, [
    ['pid', COMPANY],
    ['r', 'HAS_A_BILL_OF'],
    ['label', 'BILL_HEADER'],
    ['params', JSON.stringify({ btime: '2031-05-01', etime: '2031-05-28' })],
  ]);

let fresh: StandIn;
let full: StandIn;
let world: StandIn;
beforeAll(async () => {
  [fresh, full, world] = await Promise.all([
    startStandIn({ signText: 's' }),
    startStandIn({ signText: 's' }),
    startStandIn({ signText: 's' }),
  ]);
  // Twenty months of 1,000 slips.
  for (let m = 0; m < 20; m++) {
    const month = `2029-${String((m % 12) + 1).padStart(2, '0')}`.replace(
      '2029',
      String(2029 + Math.floor(m / 12)),
    );
    const r = await importRows(full, sheetRows(1000, month));
    if (r.json?.code !== 0) throw new Error(`seeding slips failed: ${r.text}`);
  }
}, 600_000);
afterAll(() => Promise.all([fresh.close(), full.close(), world.close()]));

describe('company pay-slip search for one period', () => {
  bench('fresh world', async () => void (await search(fresh)), { iterations: 200, warmupIterations: 10 });
  bench('20,000 slips', async () => void (await search(full)), { iterations: 200, warmupIterations: 10 });
});

describe('a 20,000-row import', () => {
  bench(
    '20,000 rows, other requests meanwhile',
    async () => {
      // Asked every 20 ms from this same process: the longest time between two answers is how long the
      // stand-in kept another request waiting (a blocked event loop delays the asking too).
      let slowest = 0;
      let done = false;
      const ping = (async () => {
        let last = performance.now();
        while (!done) {
          await fetch(`${world.apiUrl}/__standin/health`).then((r) => r.arrayBuffer());
          const now = performance.now();
          slowest = Math.max(slowest, now - last);
          last = now;
          await new Promise((r) => setTimeout(r, 20));
        }
      })();
      const t0 = performance.now();
      const r = await importRows(world, sheetRows(20_000, '2032-01'));
      const took = performance.now() - t0;
      done = true;
      await ping;
      if (r.json?.code !== 0) throw new Error(`import failed: ${r.text}`);
      process.stderr.write(
        `import of 20,000 rows: ${took.toFixed(0)} ms; longest wait for another answer meanwhile ${slowest.toFixed(0)} ms`,
      );
    },
    { iterations: 2, warmupIterations: 0, time: 0 },
  );
});
