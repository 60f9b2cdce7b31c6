import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { postForm } from './test_client';

// A company's pay-slip search, which every import runs first for the period of its sheet: on a fresh world
// and on one of five companies with 6,000 slips each (a month of 1,000 slips each from February to July
// 2029), for a month the company holds and for one before every month held (what a sheet of a new month
// finds); and a 20,000-row import, with the slowest answer of another request meanwhile (printed).
const COMPANY = '1000';
const COMPANIES = 5;
const MONTHS = 6;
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

const importRows = (s: StandIn, rows: object[], company = COMPANY) =>
  postForm(s.apiUrl, IMPORT, [
    ['pid', company],
    ['r', 'HAS_A_BILL_OF'],
    ['data', JSON.stringify(rows)],
  ]);

const search = async (s: StandIn, month: string, found: number) => {
  const r = await postForm(s.apiUrl, SEARCH, [
    ['pid', COMPANY],
    ['r', 'HAS_A_BILL_OF'],
    ['label', 'BILL_HEADER'],
    ['params', JSON.stringify({ btime: `${month}-01`, etime: `${month}-28` })],
  ]);
  const count =
    r.json?.code === 0 ? (JSON.parse(r.json.result as string) as { totalCount: number }).totalCount : -1;
  if (count !== found) throw new Error(`the search of ${month} found ${count}: ${r.text.slice(0, 200)}`);
};

let fresh: StandIn;
let full: StandIn;
let world: StandIn;
beforeAll(async () => {
  [fresh, full, world] = await Promise.all([
    startStandIn({ signText: 's' }),
    startStandIn({ signText: 's' }),
    startStandIn({ signText: 's' }),
  ]);
  const companies = [COMPANY];
  while (companies.length < COMPANIES)
    companies.push(full.store.create('COMPANY', { name: `对照公司${companies.length}` }).id);
  for (let m = 2; m < 2 + MONTHS; m++)
    for (const company of companies) {
      const r = await importRows(full, sheetRows(1000, `2029-${String(m).padStart(2, '0')}`), company);
      if (r.json?.code !== 0) throw new Error(`seeding slips failed: ${r.text}`);
    }
}, 600_000);
afterAll(() => Promise.all([fresh.close(), full.close(), world.close()]));

describe('company pay-slip search for one period', () => {
  const opts = { iterations: 200, warmupIterations: 10 };
  bench('fresh world', () => search(fresh, '2029-04', 0), opts);
  bench(`${COMPANIES} companies, a month held (1,000 slips)`, () => search(full, '2029-04', 1000), opts);
  bench(`${COMPANIES} companies, a month before those held`, () => search(full, '2029-01', 0), opts);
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
