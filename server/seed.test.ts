/*
 * Checks that the seeded world is usable by the app and varied enough to show its features. One
 * default world is started for the whole file and only read: some tests go through the API as the
 * app would, others look straight into the store. The README tests need no server data; they
 * compare the demo table in the text with the account list in code, so the two have to be changed
 * together.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { DEMO_ACCOUNTS, residentId } from './seed';
import { JOB_CATEGORY_TREE } from './seed/metas';
import type { Props } from './store';
import { result, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
afterAll(() => s.close());

// The codes the app's strict metadata readers accept.
const DATA_TYPES =
  'INT FLOAT STR TEXT DATE TIME ID MOBILE LOGO AVATAR IMG RMB DOLLAR MONEY PASSWORD EMAIL JOB_CATEGORY COMPANY_CATEGORY IMG3 IMG6 IMG9 FILE FILE3 FILE6 FILE9 VIDEO VIDEO3 VIDEO6 VIDEO9'.split(
    ' ',
  );
const CATAGORIES = 'DICTS USERS ORGS BIZS LOGS SECURITIES RELATIONSHIPS OTHERS'.split(' ');

describe('seed data', () => {
  it('makes resident ID numbers with the right check character', () => {
    // The weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which stands for the
    // check character X. The second number sums to 195, remainder 8, which gives 4.
    expect(residentId('110105', '19491231', '002')).toBe('11010519491231002X');
    expect(residentId('440524', '18800101', '001')).toBe('440524188001010014');
  });

  it('serves a metadata library that the strict readers accept, with rows for every dictionary', async () => {
    const lib = await result(s.apiUrl, '/admin/request/metas/and/version', {
      label: 'META',
      currentPageNum: 1,
      id: 0,
    });
    const labels = new Set<string>();
    for (const m of lib.metas as Props[]) {
      expect(CATAGORIES).toContain(m.catagory);
      labels.add(String(m.dataLabel));
      for (const f of m.fields as Props[]) {
        expect(DATA_TYPES).toContain(f.dataType);
        expect(['SYS', 'DICT']).toContain(f.typeFrom);
        expect(['VISIBLE', 'INVISIBLE']).toContain(f.fieldVisible);
        // A field of type DICT names its dictionary by label, and that dictionary must be listed
        // in the same meta entry, not just somewhere in the library.
        if (f.typeFrom === 'DICT')
          expect((m.dicts as Props[]).map((d) => d.dataLabel)).toContain(f.dictLabel);
      }
      for (const d of m.dicts as Props[])
        expect(['SINGLE_SELECTION', 'MULTI_SELECTION']).toContain(d.selectionType);
      // Dictionary rows are not part of the library reply, so they are loaded by label in a call
      // of their own. An empty list fails, and so does a row whose value or name is a number
      // instead of text.
      if (m.catagory === 'DICTS') {
        const { list } = await result(s.apiUrl, '/admin/load/universal/data', {
          label: m.dataLabel,
          currentPageNum: 1,
          id: 0,
        });
        expect(list.length).toBeGreaterThan(0);
        expect(
          list.every((row: Props) => typeof row.value === 'string' && typeof row.name === 'string'),
        ).toBe(true);
      }
    }
    for (const kind of [
      'CLIENT',
      'CUSTOMER',
      'DUTY_STATION',
      'JOB_INFO',
      'APPLICANT',
      'JOB_INFO_COMMENT',
      'ALIPAY_MERCHANT_ACCOUNT',
      'JOB_TYPE',
    ])
      expect(labels).toContain(kind);
    const { list: versions } = await result(s.apiUrl, '/admin/load/universal/data', {
      label: 'VERSION',
      currentPageNum: 1,
      id: 0,
    });
    const meta = versions.find((v: Props) => v.vlabel === 'META_VERSION');
    // The version row stores its numbers as text while the library reply carries real numbers, so
    // the row is converted before the two are compared.
    expect([meta.mainNumber, meta.minorNumber, meta.revisionNumber].map(Number)).toEqual([
      lib.mainNumber,
      lib.minorNumber,
      lib.revisionNumber,
    ]);
  });

  it('files every posting under a category of the tree and every station inside Shanghai', () => {
    // Collects the codes of the third level only; a posting filed under one of the two upper
    // levels would fail.
    const codes = new Set(
      JOB_CATEGORY_TREE.categories.flatMap((f) => f.children.flatMap((p) => p.children.map((c) => c.code))),
    );
    // A posting's category is a path joined by hyphens, and its last part is the code looked up:
    // "a-b-c" is checked as "c".
    for (const job of s.store.byLabel('JOB_INFO'))
      expect(codes).toContain(String(job.category).split('-').pop());
    // Coordinates may be stored as text, hence the conversion. A missing value becomes NaN, which
    // fails both comparisons.
    for (const st of s.store.byLabel('DUTY_STATION')) {
      expect(Number(st.latitude)).toBeGreaterThan(30.7);
      expect(Number(st.latitude)).toBeLessThan(31.9);
      expect(Number(st.longitude)).toBeGreaterThan(120.8);
      expect(Number(st.longitude)).toBeLessThan(122.2);
    }
  });

  it('covers the tracking workflow, both job states and several notification kinds', () => {
    // Records without a tracking status are left out, as a job seeker's record need not belong to
    // the company's pool.
    const applicants = s.store.byLabel('APPLICANT').filter((a) => a.huntingTrackStatus);
    // The pool table has 13 different statuses, so a few rows can change before this limit of 10
    // is reached.
    expect(new Set(applicants.map((a) => a.huntingTrackStatus)).size).toBeGreaterThanOrEqual(10);
    const pairs = new Set(s.store.byLabel('JOB_INFO').map((j) => `${j.mngStatus}/${j.authStatus}`));
    // Each pair listed must occur at least once; further pairs in the data do no harm.
    for (const p of [
      'EDIT/UNAUTHORIZED',
      'DRAFT/UNAUTHORIZED',
      'OFF_LINE/UNAUTHORIZED',
      'OFF_LINE/AUTHORIZING',
      'OFF_LINE/AUTH_FAILED',
      'OFF_LINE/AUTH_PASSED',
      'ON_LINE/AUTH_PASSED',
      'RECYCLING/UNAUTHORIZED',
    ])
      expect(pairs).toContain(p);
    const kinds = new Set<string>();
    // Both staff and job seekers can own notifications, and the label of the linked node is what
    // tells the kinds apart.
    for (const p of s.store.byLabel('RECRUITER').concat(s.store.byLabel('APPLICANT')))
      for (const n of s.store.ends(p.id, 'HAS_A_NOTIFICATION_OF')) kinds.add(n.label);
    expect(kinds.size).toBeGreaterThanOrEqual(6);
  });
});

describe('README', () => {
  it('lists every demo account in its demo table', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Only lines that begin with a table cell holding an 11-digit number starting with 1 count as
    // account rows. The set merges a number that is listed twice.
    const rows = new Set([...readme.matchAll(/^\| (1\d{10}) \|/gm)].map((m) => m[1]));
    expect([...rows].sort()).toEqual(DEMO_ACCOUNTS.map((a) => a.mobile).sort());
  });

  it('the console names each type as the demo table does', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // The rows that spell a type out: "| 13800138004 | 管理者 (MANAGER) | …".
    const typed = [...readme.matchAll(/^\| (1\d{10}) \| (\S+) \((\w+)\)/gm)];
    // Without this minimum, a change in the table's layout could leave no matches, and the loop
    // below would pass without checking anything.
    expect(typed.length).toBeGreaterThanOrEqual(4);
    for (const [, mobile, label, type] of typed) {
      const account = DEMO_ACCOUNTS.find((a) => a.mobile === mobile)!;
      // The type's name is the part of the note before the first full-width comma: "管理者，全公司数据"
      // gives "管理者". Rewording the start of a note therefore breaks this match.
      expect([account.type, account.note.split('，')[0]]).toEqual([type, label]);
    }
  });
});
