// Graph store of the stand-in back end: records ("node": id, label, props) and named relationships
// ("edge": start, r, end) in one SQLite file. Ids are decimal texts; callers may hand numbers.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Props = Record<string, unknown>;

/** A record as the API hands it out: its props with "id" and "label" (and the store's times when the props lack them). */
export type Rec = Props & { id: string; label: string };

export type IdLike = string | number | null | undefined;

interface NodeRow {
  id: string;
  label: string;
  props: string;
  create_time: string;
  update_time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

// The service keeps the time of China, Asia/Shanghai, whatever zone the host runs in: UTC+8 all year round
// (the zone has kept no summer time since 1991), so a fixed offset gives its wall clock.
const ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The wall clock of the service's zone at a moment (month counted from 0, as in Date). */
export interface ZoneFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function zoneFields(d: Date = new Date()): ZoneFields {
  const z = new Date(d.getTime() + ZONE_OFFSET_MS);
  return {
    year: z.getUTCFullYear(),
    month: z.getUTCMonth(),
    day: z.getUTCDate(),
    hours: z.getUTCHours(),
    minutes: z.getUTCMinutes(),
    seconds: z.getUTCSeconds(),
  };
}

/** The moment at which the service's wall clock shows the given time (fields out of range roll over, as in
 * Date: day 0 is the last day of the month before). */
export function zoneTime(year: number, month: number, day = 1, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month, day, hours, minutes, seconds) - ZONE_OFFSET_MS);
}

/** The service's wall-clock time as "yyyy-MM-dd HH:mm:ss", the form every record time travels in. */
export function formatTime(d: Date = new Date()): string {
  const f = zoneFields(d);
  return `${f.year}-${pad(f.month + 1)}-${pad(f.day)} ${pad(f.hours)}:${pad(f.minutes)}:${pad(f.seconds)}`;
}

export function idText(id: IdLike): string {
  return id === null || id === undefined ? '' : String(id).trim();
}

/**
 * A record's period bound ("btime" or "etime" of a pay slip) as the handlers read it (`str`): a text trimmed,
 * a list by its first item, absent as NULL; from the record's props in `row` (NEW, OLD or node).
 */
const periodOf = (row: string, key: 'btime' | 'etime') =>
  `trim(CASE json_type(${row}.props, '$.${key}')
     WHEN 'array' THEN coalesce(json_extract(${row}.props, '$.${key}[0]'), '')
     WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' WHEN 'null' THEN '' WHEN 'object' THEN '[object Object]'
     ELSE json_extract(${row}.props, '$.${key}') END)`;

/** The period of the record `@end`, for a link that leads to it. */
const END_PERIOD = `(SELECT ${periodOf('node', 'btime')}, ${periodOf('node', 'etime')} FROM node WHERE node.id = @end)`;

/** Keys whose change moves a record in the period index of the links that lead to it. */
const PERIOD_KEYS = ['btime', 'etime'];

/**
 * Steps that bring a database of an earlier stand-in up to date, in order; `PRAGMA user_version` counts
 * those it has taken. A fresh database takes them all.
 */
const MIGRATIONS: readonly string[] = [
  // A link carries the period of the record it leads to, so that a company's pay slips of a period are
  // found through an index that starts with the company: the slips of other companies are never read.
  // The store's writes keep the copy (triggers would cost every reset: SQLite empties a table that has
  // triggers row by row); only links to a record with a period start enter the index, so the others cost
  // a reset nothing more.
  `
  ALTER TABLE edge ADD COLUMN end_btime TEXT;
  ALTER TABLE edge ADD COLUMN end_etime TEXT;
  UPDATE edge SET (end_btime, end_etime) =
    (SELECT ${periodOf('node', 'btime')}, ${periodOf('node', 'etime')} FROM node WHERE node.id = edge.end_id);
  CREATE INDEX edge_start_period ON edge(start_id, r, end_btime, end_etime) WHERE end_btime IS NOT NULL;
  DROP INDEX IF EXISTS node_label_btime;
  `,
];

/**
 * The records of a label that a relationship leads to from one start whose period lies within the asked one
 * (from `btime` on; up to `etime` unless that is empty), newest link first.
 */
export const PERIOD_ENDS_SQL = `SELECT n.* FROM edge e JOIN node n ON n.id = e.end_id
  WHERE e.start_id = @start AND e.r = @r AND e.end_btime >= @btime
    AND (@etime = '' OR coalesce(e.end_etime, '') <= @etime) AND n.label = @label
  ORDER BY e.seq DESC`;

export class GraphStore {
  readonly db: Database.Database;
  private nextId: number;
  private statements = new Map<string, Database.Statement>();
  private world = 0;

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS node (
        id TEXT PRIMARY KEY,
        label TEXT NOT NULL,
        props TEXT NOT NULL DEFAULT '{}',
        create_time TEXT NOT NULL,
        update_time TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS node_label ON node(label);
      CREATE TABLE IF NOT EXISTS edge (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        start_id TEXT NOT NULL,
        r TEXT NOT NULL,
        end_id TEXT NOT NULL,
        UNIQUE (start_id, r, end_id)
      );
      CREATE INDEX IF NOT EXISTS edge_start ON edge(start_id, r);
      CREATE INDEX IF NOT EXISTS edge_end ON edge(end_id, r);
      CREATE TABLE IF NOT EXISTS credential (
        account_id TEXT PRIMARY KEY,
        hash TEXT NOT NULL
      );
    `);
    this.migrate();
    const row = this.q('SELECT MAX(CAST(id AS INTEGER)) AS m FROM node').get() as {
      m: number | null;
    };
    this.nextId = Math.max(1000, (row.m ?? 0) + 1);
  }

  /** Takes the steps of MIGRATIONS this database has not taken yet, each whole or not at all. */
  private migrate(): void {
    const taken = this.db.pragma('user_version', { simple: true }) as number;
    MIGRATIONS.slice(taken).forEach((step, i) =>
      this.tx(() => {
        this.db.exec(step);
        this.db.pragma(`user_version = ${taken + i + 1}`);
      }),
    );
  }

  close(): void {
    this.db.close();
  }

  /** One prepared statement per text: preparing costs more than running a small one. */
  private q(sql: string): Database.Statement {
    let held = this.statements.get(sql);
    if (!held) this.statements.set(sql, (held = this.db.prepare(sql)));
    return held;
  }

  /** Counts the worlds: a long write that yields between its parts stops when a reset has come between. */
  get generation(): number {
    return this.world;
  }

  /** Empties every table and starts the ids again, so a reseeded world gets the same ids as a fresh one. */
  clear(): void {
    this.tx(() => {
      this.db.exec(
        "DELETE FROM edge; DELETE FROM node; DELETE FROM credential; DELETE FROM sqlite_sequence WHERE name = 'edge';",
      );
    });
    this.nextId = 1000;
    this.world++;
  }

  /** Runs fn in one transaction (the seed writes thousands of rows). */
  tx<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  private toRec(row: NodeRow): Rec {
    let props: Props;
    try {
      props = JSON.parse(row.props) as Props;
    } catch {
      props = {};
    }
    delete props.id;
    delete props.label;
    return {
      id: row.id,
      label: row.label,
      createTime: row.create_time,
      updateTime: row.update_time,
      ...props,
    };
  }

  create(label: string, props: Props = {}): Rec {
    const id = String(this.nextId++);
    const now = formatTime();
    const clean = { ...props };
    delete clean.id;
    delete clean.label;
    const updateTime = typeof clean.updateTime === 'string' ? clean.updateTime : now;
    const createTime = typeof clean.createTime === 'string' ? clean.createTime : updateTime;
    this.q('INSERT INTO node (id, label, props, create_time, update_time) VALUES (?, ?, ?, ?, ?)').run(
      id,
      label,
      JSON.stringify(clean),
      createTime,
      updateTime,
    );
    // A link may have been made to the id before the record (connect does not ask for its ends).
    if (PERIOD_KEYS.some((k) => k in clean)) this.periodMoved(id);
    return this.get(id)!;
  }

  get(id: IdLike): Rec | undefined {
    const row = this.q('SELECT * FROM node WHERE id = ?').get(idText(id)) as NodeRow | undefined;
    return row ? this.toRec(row) : undefined;
  }

  byLabel(label: string): Rec[] {
    const rows = this.q('SELECT * FROM node WHERE label = ? ORDER BY CAST(id AS INTEGER)').all(
      label,
    ) as NodeRow[];
    return rows.map((r) => this.toRec(r));
  }

  /** Merges props into the record (keys given replace keys held); false when there is no such record. */
  update(id: IdLike, props: Props): boolean {
    const cur = this.q('SELECT * FROM node WHERE id = ?').get(idText(id)) as NodeRow | undefined;
    if (!cur) return false;
    const held = JSON.parse(cur.props) as Props;
    const merged = { ...held, ...props };
    delete merged.id;
    delete merged.label;
    const updateTime = typeof props.updateTime === 'string' ? props.updateTime : formatTime();
    this.q('UPDATE node SET props = ?, update_time = ? WHERE id = ?').run(
      JSON.stringify(merged),
      updateTime,
      cur.id,
    );
    if (PERIOD_KEYS.some((k) => k in props && JSON.stringify(props[k]) !== JSON.stringify(held[k])))
      this.periodMoved(cur.id);
    return true;
  }

  /** Copies a record's period, as it is stored now, onto the links that lead to it. */
  private periodMoved(id: string): void {
    this.q(`UPDATE edge SET (end_btime, end_etime) = ${END_PERIOD} WHERE end_id = @end`).run({ end: id });
  }

  /** Changes the label; with fromLabel given only a record that holds it now is changed. */
  relabel(id: IdLike, toLabel: string, fromLabel?: string): boolean {
    const res = fromLabel
      ? this.q('UPDATE node SET label = ? WHERE id = ? AND label = ?').run(toLabel, idText(id), fromLabel)
      : this.q('UPDATE node SET label = ? WHERE id = ?').run(toLabel, idText(id));
    return res.changes > 0;
  }

  /** Removes the record and every relationship that touches it. */
  remove(id: IdLike): boolean {
    const key = idText(id);
    return this.tx(() => {
      this.q('DELETE FROM edge WHERE start_id = ? OR end_id = ?').run(key, key);
      this.q('DELETE FROM credential WHERE account_id = ?').run(key);
      return this.q('DELETE FROM node WHERE id = ?').run(key).changes > 0;
    });
  }

  connect(start: IdLike, r: string, end: IdLike): void {
    this.q(
      `INSERT OR IGNORE INTO edge (start_id, r, end_id, end_btime, end_etime) VALUES (@start, @r, @end,
        (SELECT ${periodOf('node', 'btime')} FROM node WHERE node.id = @end),
        (SELECT ${periodOf('node', 'etime')} FROM node WHERE node.id = @end))`,
    ).run({ start: idText(start), r, end: idText(end) });
  }

  disconnect(start: IdLike, r: string, end: IdLike): boolean {
    return (
      this.q('DELETE FROM edge WHERE start_id = ? AND r = ? AND end_id = ?').run(
        idText(start),
        r,
        idText(end),
      ).changes > 0
    );
  }

  linked(start: IdLike, r: string, end: IdLike): boolean {
    return !!this.q('SELECT 1 FROM edge WHERE start_id = ? AND r = ? AND end_id = ?').get(
      idText(start),
      r,
      idText(end),
    );
  }

  /** The records that r leads to from start, newest link first. */
  ends(start: IdLike, r: string): Rec[] {
    const rows = this.q(
      'SELECT n.* FROM edge e JOIN node n ON n.id = e.end_id WHERE e.start_id = ? AND e.r = ? ORDER BY e.seq DESC',
    ).all(idText(start), r) as NodeRow[];
    return rows.map((row) => this.toRec(row));
  }

  /** The records that point at end by r, newest link first. */
  starts(end: IdLike, r: string): Rec[] {
    const rows = this.q(
      'SELECT n.* FROM edge e JOIN node n ON n.id = e.start_id WHERE e.end_id = ? AND e.r = ? ORDER BY e.seq DESC',
    ).all(idText(end), r) as NodeRow[];
    return rows.map((row) => this.toRec(row));
  }

  /**
   * The records of a label that r leads to from start whose period (a pay slip's "btime" and "etime", read
   * as the handlers read them) lies within the asked one, newest link first: found through the start's index
   * of its links by period, so one company's search for one period reads neither other companies' slips
   * nor its own of other periods. An empty `etime` sets no end.
   */
  endsInPeriod(start: IdLike, r: string, label: string, btime: string, etime = ''): Rec[] {
    const rows = this.q(PERIOD_ENDS_SQL).all({ start: idText(start), r, label, btime, etime }) as NodeRow[];
    return rows.map((row) => this.toRec(row));
  }

  countEnds(start: IdLike, r: string): number {
    const row = this.q(
      'SELECT COUNT(*) AS c FROM edge e JOIN node n ON n.id = e.end_id WHERE e.start_id = ? AND e.r = ?',
    ).get(idText(start), r) as { c: number };
    return row.c;
  }

  /** Password hashes live apart from the records, so that no record answer can ever carry one. */
  setCredential(accountId: IdLike, hash: string): void {
    this.q(
      'INSERT INTO credential (account_id, hash) VALUES (?, ?) ON CONFLICT(account_id) DO UPDATE SET hash = excluded.hash',
    ).run(idText(accountId), hash);
  }

  credential(accountId: IdLike): string | undefined {
    const row = this.q('SELECT hash FROM credential WHERE account_id = ?').get(idText(accountId)) as
      { hash: string } | undefined;
    return row?.hash;
  }

  /** First record of a label whose prop equals value (compared as text). */
  findOne(label: string, key: string, value: unknown): Rec | undefined {
    const want = String(value ?? '');
    return this.byLabel(label).find((r) => String(r[key] ?? '') === want);
  }

  /** Every record whose prop equals value, whatever its label. */
  findByProp(key: string, value: unknown): Rec[] {
    const rows = this.q(
      "SELECT * FROM node WHERE json_extract(props, '$.' || ?) = ? ORDER BY CAST(id AS INTEGER)",
    ).all(key, String(value ?? '')) as NodeRow[];
    return rows.map((r) => this.toRec(r));
  }
}
