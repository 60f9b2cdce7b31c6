import ExcelJS from 'exceljs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { Applicant } from '@/models/applicant';
import type { JsonMap } from '@/models/json_read';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import { type FileShare, setFileShare, ShareCancelled, webFileShare } from '@/platform/file_share/file_share';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { REPORT } from '../../../../server/seed/scenarios';
import { fixedPeriod, type PeriodButton, pickedPeriod } from './delivery_periods';
import {
  type ClientChoice,
  filterDelivery,
  ManPowerDeliveryController,
  NO_DATA_TEXT,
  type PickClient,
  recruiterItemsOf,
  SHARE_FAILED_TEXT,
} from './man_power_delivery_controller';

/**
 * Only the tail of the request path: `queries` matches it with `endsWith`, and the failing-query
 * test sets its fault on the same text.
 */
const QUERY = '/admin/company/applicants/with/client/and/time/span/request';

describe('the fixed periods', () => {
  // The day periods start at the last second of the day before, so 今日 on 5 March runs from 4 March
  // 23:59:59; 本月 alone starts at 00:00:00. On 1 March 2024 前日 must give 28 February, since the
  // leap day is yesterday.
  it.each<[string, Date, PeriodButton, string, string]>([
    ['今日', new Date(2024, 2, 5, 10, 0), '今日', '2024-03-04 23:59:59', '2024-03-05 23:59:59'],
    ['昨日', new Date(2024, 2, 5, 10, 0), '昨日', '2024-03-03 23:59:59', '2024-03-04 23:59:59'],
    ['前日', new Date(2024, 2, 5, 10, 0), '前日', '2024-03-02 23:59:59', '2024-03-03 23:59:59'],
    ['本月', new Date(2024, 2, 5, 10, 0), '本月', '2024-03-01 00:00:00', '2024-03-05 23:59:59'],
    [
      '前日 across 29 February',
      new Date(2024, 2, 1, 8, 0),
      '前日',
      '2024-02-27 23:59:59',
      '2024-02-28 23:59:59',
    ],
    [
      '昨日 across a year end',
      new Date(2025, 0, 1, 0, 30),
      '昨日',
      '2024-12-30 23:59:59',
      '2024-12-31 23:59:59',
    ],
  ])('%s', (_name, today, button, stime, etime) => {
    expect(fixedPeriod(today, button)).toEqual({ stime, etime });
  });
  it('其他 has none of its own; a picked range ends at the last second of its last day', () => {
    expect(fixedPeriod(new Date(), '其他')).toBeNull();
    expect(pickedPeriod(new Date(2024, 1, 3, 0, 0), new Date(2024, 1, 9, 0, 0))).toEqual({
      stime: '2024-02-03 00:00:00',
      etime: '2024-02-09 23:59:59',
    });
  });
});

/**
 * The name doubles as the id. Mobile and resident ID are blank unless `more` overrides them, so a
 * text search over these rows can hit nothing but the name by default.
 */
const a = (name: string, userName: string, more: JsonMap = {}) =>
  Applicant.fromJson({ id: name, name, userName, mobile: '', socialID: '', ...more });

describe('chart items and filters', () => {
  const rows = [
    ...['a1', 'a2', 'a3'].map((n) => a(n, 'A')),
    ...['b1', 'b2', 'b3', 'b4', 'b5'].map((n) => a(n, 'B', { mobile: n === 'b2' ? '13911112222' : '' })),
    a('c1', 'C'),
  ];
  // Items are keyed by `userName` alone and carry the fixed id '0'. The rows come in as A, B, C
  // with 3, 5 and 1, so B first proves the sort by count and not the order of appearance.
  it('groups by recruiter name, largest first; nameless applicants form one item', () => {
    expect(recruiterItemsOf(rows).map((i) => [i.name, i.count, i.id])).toEqual([
      ['B', 5, '0'],
      ['A', 3, '0'],
      ['C', 1, '0'],
    ]);
    expect(recruiterItemsOf([a('x', ''), a('y', ''), a('z', 'A')]).map((i) => [i.name, i.count])).toEqual([
      ['', 2],
      ['A', 1],
    ]);
  });
  // Text and recruiter must both match. '1111' is found inside b2's 13911112222, leaving one of
  // B's five rows; 'a' matches the three names a1 to a3.
  it.each([
    ['nothing', '', '', 9],
    ['a recruiter', '', 'B', 5],
    ['a recruiter and a mobile fragment', '1111', 'B', 1],
    ['a text alone', 'a', '', 3],
    ['a text no row holds', 'zz', '', 0],
  ])('narrowed by %s', (_what, text, recruiter, n) => {
    expect(filterDelivery(rows, text, recruiter)).toHaveLength(n);
  });
});

describe('the report against the stand-in', () => {
  let kit: Kit;
  let svc: AppService;
  let clock: FakeClock;
  let choice: ClientChoice | undefined;
  let client: JsonMap;
  // Reads `choice` at the moment of the call, so a test can change the panel's answer between two
  // queries; undefined stands for a panel the user left.
  const pick = vi.fn<PickClient>(async () => choice);
  const documents = new MemoryDocumentsDirectory();
  const shared: string[] = [];
  /** How the next hand-over ends: taken, refused by the platform, or cancelled by the user. */
  let handOver: 'taken' | 'refused' | 'cancelled' = 'taken';
  // Both failing outcomes throw before the push, so `shared` holds just the paths that were really
  // handed over.
  const recorder: FileShare = {
    share: async (path) => {
      if (handOver === 'refused') throw new Error('no app takes this file');
      if (handOver === 'cancelled') throw new ShareCancelled();
      shared.push(path);
    },
  };

  beforeAll(async () => {
    kit = await startKit();
    await kit.standIn.reset('report');
    setDocumentsDirectory(documents);
    setFileShare(recorder);
  });
  afterAll(async () => {
    setFileShare(webFileShare);
    await kit.close();
  });
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, '13800138004');
    client = kit.standIn.store.findOne('CLIENT', 'name', REPORT.client)! as JsonMap;
    choice = { client };
    // The controller reads `today` from the clock while it is being constructed, so the fake has
    // to be installed before `report()` is called.
    clock = new FakeClock(Date.now());
    setClock(clock);
    pick.mockClear();
    documents.files.clear();
    // Emptied in place, because the recorder keeps pushing into this same array.
    shared.length = 0;
    handOver = 'taken';
  });
  afterEach(() => {
    registry.resetForTests();
    setClock(systemClock);
  });

  // Built by hand, so `onReady` is called here too: it fills the status rows, and without them
  // `chooseTime` would find no row and return false. `firstShown` is left to the test that needs
  // it, so elsewhere the client list stays empty.
  const report = () => {
    const c = new ManPowerDeliveryController(find(AppProvider), svc, pick);
    c.onReady();
    return c;
  };
  const queries = () => kit.sent.filter((r) => r.path.endsWith(QUERY)).map((r) => JSON.parse(r.json!));

  it('asks for nothing until a status, a period and a client are chosen; 本月 sends the row’s code twice', async () => {
    const c = report();
    c.firstShown();
    // Reaches the one-second delay exactly. The timer starts the client load without awaiting it,
    // hence the polling on the next line.
    clock.advance(1000);
    await vi.waitFor(() => expect(c.clients.length).toBeGreaterThan(0));
    expect(c.isReady).toBe(true);
    expect(c.titleLabel).toBe('邀约');
    expect(queries()).toEqual([]);

    // Row 2 is INTERVIEW_SUCCESS, 到面通过. 本月 has a fixed period, so the client panel is asked for
    // without its period field.
    expect(await c.chooseTime(2, '本月')).toBe(true);
    expect(pick).toHaveBeenCalledWith(false, c.clients);
    const month = fixedPeriod(c.today, '本月')!;
    expect(queries()).toEqual([
      { cid: client.id, r: 'INTERVIEW_SUCCESS', status: 'INTERVIEW_SUCCESS', ...month },
    ]);
    expect(c.titleLabel).toBe('到面通过');
    // Compares identity, not content: the client is held by reference, so the very object the
    // panel gave comes back.
    expect(c.selectedClient).toBe(client);
    expect([c.stime, c.etime, c.status]).toEqual([month.stime, month.etime, 'INTERVIEW_SUCCESS']);
    // The seed holds one applicant more than an even split; that row belongs to the recruiter who
    // leads the chart, which is why the first item counts `perRecruiter + 1`.
    expect(c.applicants.length).toBe(REPORT.perRecruiter * REPORT.recruiters + 1);
    expect(c.totalCount).toBe(c.applicants.length);
    expect(c.recruiterItems.reduce((n, i) => n + i.count, 0)).toBe(c.applicants.length);
    expect(c.recruiterItems[0].count).toBe(REPORT.perRecruiter + 1);
  });

  it('其他 sends the period of the panel; a left panel sends nothing and changes nothing', async () => {
    const c = report();
    choice = { client, period: { stime: '2026-01-01 00:00:00', etime: '2026-12-31 23:59:59' } };
    await c.chooseTime(4, '其他');
    expect(pick).toHaveBeenLastCalledWith(true, c.clients);
    expect(queries()[0]).toMatchObject({
      r: 'ON_JOB',
      stime: '2026-01-01 00:00:00',
      etime: '2026-12-31 23:59:59',
    });
    // Without a choice the method returns before it queries, so the count stays at one and the
    // title stays on row 4, 入职.
    choice = undefined;
    expect(await c.chooseTime(1, '今日')).toBe(false);
    expect(queries()).toHaveLength(1);
    expect(c.titleLabel).toBe('入职');
  });

  it('a failed query keeps the last answer, and the title and client still name it', async () => {
    const c = report();
    await c.chooseTime(2, '本月');
    const before = [c.applicants, c.recruiterItems, c.stime, c.etime, c.status, c.selectedClient];
    kit.standIn.faults.set({ path: QUERY, code: 7 });
    // Client, status row and period all differ from the first query, so a value assigned before
    // the answer arrived would show up in the comparison.
    choice = { client: { id: '999', name: '别的客户' } };
    expect(await c.chooseTime(0, '今日')).toBe(false);
    expect([c.applicants, c.recruiterItems, c.stime, c.etime, c.status, c.selectedClient]).toEqual(before);
    expect(c.titleLabel).toBe('到面通过');
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  it('the export holds every row of the last answer, whatever the filters, and replaces an earlier file', async () => {
    const c = report();
    // The status is still empty, which is how the controller knows that no query has succeeded
    // yet; it stops before touching the documents.
    expect(await c.exportExcelFile()).toBe(false);
    expect(kit.dialogs.map((d) => d.text)).toEqual([NO_DATA_TEXT]);
    expect(documents.files.size).toBe(0);

    await c.chooseTime(2, '本月');
    c.selectRecruiter(c.recruiterItems[1].name);
    c.setSearchText('1');
    // Makes sure the filters really hide rows; otherwise the row count checked below would prove
    // nothing.
    expect(c.filtered.length).toBeLessThan(c.applicants.length);
    expect(await c.exportExcelFile()).toBe(true);
    expect(await c.exportExcelFile()).toBe(true);
    const path = `${documents.root}/${REPORT.client}到面通过求职者列表.xlsx`;
    expect([...documents.files.keys()]).toEqual([path]);
    expect(shared).toEqual([path, path]);

    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load((await documents.read(path)) as unknown as ArrayBuffer);
    const sheet = wb.getWorksheet(`${REPORT.client}到面通过求职者列表`)!;
    // Two rows stand above the data, the title and the headings.
    expect(sheet.rowCount).toBe(2 + c.applicants.length);
    const names = c.applicants.map((x) => x.name);
    const written: unknown[] = [];
    // Row numbers start at 1, so `n > 2` skips those two; column 1 holds the name, and the order
    // must be that of the answer.
    sheet.eachRow((row, n) => n > 2 && written.push(row.getCell(1).value));
    expect(written).toEqual(names);
  });

  it('an export after a query that found no rows holds the title and the heading rows', async () => {
    const c = report();
    choice = { client: { id: '0', name: '无' } };
    // Finding no rows still counts as success and sets the status, so the export below is allowed.
    expect(await c.chooseTime(0, '前日')).toBe(true);
    expect(c.applicants).toHaveLength(0);
    expect(await c.exportExcelFile()).toBe(true);
    expect(kit.dialogs).toEqual([]);
    const [path] = [...documents.files.keys()];
    expect(shared).toEqual([path]);
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load((await documents.read(path!)) as unknown as ArrayBuffer);
    // The sheet bears the file's name without its extension, and the title in A1 begins with the
    // same text.
    const name = path!
      .split('/')
      .pop()!
      .replace(/\.xlsx$/, '');
    expect(name).toMatch(/^无.+求职者列表$/);
    const sheet = wb.getWorksheet(name)!;
    expect(sheet.rowCount).toBe(2);
    expect(String(sheet.getCell('A1').value)).toMatch(new RegExp(`^${name},起始时间:`));
    expect(sheet.getCell('A2').value).toBe('姓名');
  });

  it.each([
    ['refused by the platform: its dialog, and false', 'refused', [SHARE_FAILED_TEXT]],
    ['cancelled by the user: false, without a dialog', 'cancelled', []],
  ] as const)('a hand-over %s', async (_name, outcome, dialogs) => {
    const c = report();
    await c.chooseTime(2, '本月');
    handOver = outcome;
    expect(await c.exportExcelFile()).toBe(false);
    expect(kit.dialogs.map((d) => d.text)).toEqual(dialogs);
    expect(shared).toEqual([]);
    // The flag must be cleared on the failing paths as well: while it is set, a further export
    // returns false at once, and the retry below would fail.
    expect(c.exporting).toBe(false);
    handOver = 'taken';
    expect(await c.exportExcelFile()).toBe(true);
  });
});
