import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { str } from './query';
import { GraphStore, PERIOD_ENDS_SQL, type Props, type Rec } from './store';

// A company's pay slips of a period are found through its own links, by period: neither the slips of other
// companies nor its own of other periods are read.

const R = 'HAS_A_BILL_OF';
const dir = mkdtempSync(join(tmpdir(), 'slip-search-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Three companies with a slip a month from January to June of 2030, and a few odd periods in the first. */
function slips(store: GraphStore): string[] {
  const companies = [1, 2, 3].map((n) => store.create('COMPANY', { name: `公司${n}` }).id);
  for (const c of companies)
    for (let m = 1; m <= 6; m++) {
      const slip = store.create('BILL_HEADER', { btime: `2030-0${m}-01`, etime: `2030-0${m}-28` });
      store.connect(c, R, slip.id);
    }
  const odd: Props[] = [
    { btime: ' 2030-03-01 ', etime: '2030-03-28 ' },
    { btime: ['2030-03-01'], etime: ['2030-03-20'] },
    { btime: '2030-03-05' },
    { etime: '2030-03-28' },
  ];
  for (const props of odd) store.connect(companies[0], R, store.create('BILL_HEADER', props).id);
  // Not a slip, though it has a period.
  store.connect(companies[0], R, store.create('BILL_FIELD', { btime: '2030-03-01' }).id);
  return companies;
}

/** What the search must find: the company's slips read one by one, as the handlers read a period. */
const expected = (store: GraphStore, company: string, btime: string, etime: string) =>
  store
    .ends(company, R)
    .filter(
      (s) => s.label === 'BILL_HEADER' && str(s.btime) >= btime && (etime === '' || str(s.etime) <= etime),
    )
    .map((s) => s.id);

const ids = (recs: Rec[]) => recs.map((r) => r.id);

const plan = (db: Database.Database) =>
  (
    db
      .prepare(`EXPLAIN QUERY PLAN ${PERIOD_ENDS_SQL}`)
      .all({ start: '1000', r: R, label: 'BILL_HEADER', btime: '2030-03-01', etime: '2030-03-28' }) as {
      detail: string;
    }[]
  ).map((row) => row.detail);

/** The search reads the links of the one company through their period index, and each found slip by id. */
function expectCompanyIndex(db: Database.Database): void {
  const steps = plan(db);
  expect(steps).toContain('SEARCH e USING INDEX edge_start_period (start_id=? AND r=? AND end_btime>?)');
  expect(steps).toContain('SEARCH n USING INDEX sqlite_autoindex_node_1 (id=?)');
  expect(steps.filter((s) => s.startsWith('SCAN'))).toEqual([]);
}

describe("a company's pay slips of a period", () => {
  const store = new GraphStore(':memory:');
  const companies = slips(store);
  afterAll(() => store.close());

  it('are found through the index of the company’s links by period', () => expectCompanyIndex(store.db));

  // The count is the first company's, whose odd periods are read as the handlers read them.
  it.each([
    ['one month', '2030-03-01', '2030-03-28', 4],
    ['from a month on', '2030-03-01', '', 7],
    ['two months', '2030-02-01', '2030-03-28', 5],
    ['a period that holds none', '2031-01-01', '2031-01-31', 0],
    ['the whole half year', '2030-01-01', '2030-06-30', 9],
  ])('finds %s as a slip-by-slip reading does, newest link first', (_name, btime, etime, first) => {
    for (const c of companies)
      expect(ids(store.endsInPeriod(c, R, 'BILL_HEADER', btime, etime))).toEqual(
        expected(store, c, btime, etime),
      );
    expect(store.endsInPeriod(companies[0], R, 'BILL_HEADER', btime, etime)).toHaveLength(first);
  });

  it('follows a slip whose period is changed, that is relabelled, linked again or linked before it is made', () => {
    const [a, b] = companies as [string, string];
    const march = () => ids(store.endsInPeriod(a, R, 'BILL_HEADER', '2030-03-01', '2030-03-28'));
    const moved = store.endsInPeriod(a, R, 'BILL_HEADER', '2030-05-01', '2030-05-28')[0]!;
    store.update(moved.id, { btime: '2030-03-02', etime: '2030-03-27' });
    expect(march()).toContain(moved.id);
    store.update(moved.id, { etime: '2030-04-02' });
    expect(march()).not.toContain(moved.id);
    store.relabel(moved.id, 'BILL_DRAFT');
    store.update(moved.id, { etime: '2030-03-27' });
    expect(march()).not.toContain(moved.id);
    // A second company's link to an existing slip carries its period too.
    const shared = store.endsInPeriod(a, R, 'BILL_HEADER', '2030-03-01', '2030-03-28')[0]!;
    store.connect(b, R, shared.id);
    expect(ids(store.endsInPeriod(b, R, 'BILL_HEADER', '2030-03-01', '2030-03-28'))[0]).toBe(shared.id);
    // A link made to an id before its record is.
    const next = String(Number(store.create('BILL_FIELD', {}).id) + 1);
    store.connect(b, R, next);
    expect(store.create('BILL_HEADER', { btime: '2030-03-03', etime: '2030-03-04' }).id).toBe(next);
    expect(ids(store.endsInPeriod(b, R, 'BILL_HEADER', '2030-03-01', '2030-03-28'))[0]).toBe(next);
    for (const c of companies)
      expect(ids(store.endsInPeriod(c, R, 'BILL_HEADER', '2030-03-01', '2030-03-28'))).toEqual(
        expected(store, c, '2030-03-01', '2030-03-28'),
      );
  });
});

describe('a database of an earlier stand-in', () => {
  const file = join(dir, 'old.db');
  // The schema as the stand-in made it before links carried their end's period.
  const old = new Database(file);
  old.exec(`
    CREATE TABLE node (id TEXT PRIMARY KEY, label TEXT NOT NULL, props TEXT NOT NULL DEFAULT '{}',
      create_time TEXT NOT NULL, update_time TEXT NOT NULL);
    CREATE INDEX node_label ON node(label);
    CREATE INDEX node_label_btime ON node(label, trim(json_extract(props, '$.btime')));
    CREATE TABLE edge (seq INTEGER PRIMARY KEY AUTOINCREMENT, start_id TEXT NOT NULL, r TEXT NOT NULL,
      end_id TEXT NOT NULL, UNIQUE (start_id, r, end_id));
    CREATE INDEX edge_start ON edge(start_id, r);
    CREATE INDEX edge_end ON edge(end_id, r);
    CREATE TABLE credential (account_id TEXT PRIMARY KEY, hash TEXT NOT NULL);
    INSERT INTO node VALUES ('1000', 'COMPANY', '{}', '2030-01-01 00:00:00', '2030-01-01 00:00:00');
    INSERT INTO node VALUES ('1001', 'BILL_HEADER', '{"btime":"2030-03-01","etime":"2030-03-28"}',
      '2030-01-01 00:00:00', '2030-01-01 00:00:00');
    INSERT INTO node VALUES ('1002', 'BILL_HEADER', '{"btime":"2030-04-01","etime":"2030-04-28"}',
      '2030-01-01 00:00:00', '2030-01-01 00:00:00');
    INSERT INTO edge (start_id, r, end_id) VALUES ('1000', '${R}', '1001'), ('1000', '${R}', '1002');
  `);
  old.close();

  it('is brought up to date when opened: its slips are found through the company index', () => {
    const store = new GraphStore(file);
    expectCompanyIndex(store.db);
    expect(ids(store.endsInPeriod('1000', R, 'BILL_HEADER', '2030-03-01', '2030-03-28'))).toEqual(['1001']);
    expect(store.db.prepare("SELECT name FROM sqlite_master WHERE name = 'node_label_btime'").all()).toEqual(
      [],
    );
    store.close();
  });

  it('is taken once: opened again, it keeps its slips and goes on finding new ones', () => {
    const store = new GraphStore(file);
    const slip = store.create('BILL_HEADER', { btime: '2030-03-10', etime: '2030-03-20' });
    store.connect('1000', R, slip.id);
    expect(ids(store.endsInPeriod('1000', R, 'BILL_HEADER', '2030-03-01', '2030-03-28'))).toEqual([
      slip.id,
      '1001',
    ]);
    expect(store.db.pragma('user_version', { simple: true })).toBe(1);
    store.close();
  });
});
