/*
 * Guards the status table in three ways: rules that must hold across its rows, literal texts
 * pinned per status, and types derived from it. The rule cases are generated from STATUS_ROWS and
 * QUICK_SHEET_CODES, so a new row is covered without touching them, whereas its texts are pinned
 * only once it is added to PINNED by hand. Several checks also go through Constants, which builds
 * its list, node map and colours from the same rows. The type expectations take effect in the type
 * check, not in the test run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { TRACKING_STATUS_CODES } from '@/wire/tracking_status';
import { Constants, rgbCss } from './constants';
import {
  FULL_SHEET_CODES,
  fullSheetOf,
  type OutcomeCode,
  QUICK_SHEET_CODES,
  type StageInvitationCode,
  STATUS_CATALOGUE,
  STATUS_ROWS,
  type StatusFacts,
  statusFacts,
} from './status_catalogue';

/**
 * Built at module level because it.each needs its cases while the tests are being collected. The
 * code comes first so that it fills the %s of the test names.
 */
const rows = STATUS_ROWS.map((r) => [r.code, r] as const);
/**
 * One pair per menu item: the status whose note shows the menu, then the code offered. A row
 * without a menu adds no pair.
 */
const menuEntries = STATUS_ROWS.flatMap((r) => (r.menu ?? []).map((code) => [r.code, code] as const));

describe('the status table: one row per status code', () => {
  it('has a row for each code of the wire list and no other, in list order', () => {
    // Sorting both sides compares membership only; the next two checks compare order. The code
    // list is copied first because sort works in place and would otherwise reorder the shared
    // array.
    expect(Object.keys(STATUS_CATALOGUE).sort()).toEqual([...TRACKING_STATUS_CODES].sort());
    expect(STATUS_ROWS.map((r) => r.code)).toEqual([...TRACKING_STATUS_CODES]);
    expect(Constants.TRACKING_STATUS_LIST.map((t) => t.code)).toEqual([...TRACKING_STATUS_CODES]);
  });

  it('gives every status a node of its own, the nodes numbered 1 to the number of statuses', () => {
    const nodes = STATUS_ROWS.map((r) => r.node).sort((a, b) => a - b);
    // Comparing the sorted nodes with 1, 2, 3 and so on rules out gaps and duplicates at once:
    // nodes 1, 2, 2 would fail against 1, 2, 3. List order may differ from node order, as with
    // NOT_ON_BOARD at 21, ON_JOB at 20 and QUITE_JOB at 19.
    expect(nodes).toEqual(STATUS_ROWS.map((_, i) => i + 1));
    for (const r of STATUS_ROWS) expect(Constants.TRACKING_NODE_MAP.get(r.node)?.code, r.code).toBe(r.code);
  });

  it('labels are distinct, so a colour and a chart cell name one status', () => {
    // colorOfLabel returns the first row with a label, so a repeated label would hide the later
    // row's colour.
    expect(new Set(STATUS_ROWS.map((r) => r.label)).size).toBe(STATUS_ROWS.length);
  });

  it.each(rows)('%s has a colour, and a sheet with a title or a direct write', (code, r) => {
    // The upper bound matters because rgbCss masks to 24 bits and would silently drop anything
    // above it.
    expect(Number.isInteger(r.rgb) && r.rgb >= 0 && r.rgb <= 0xffffff, `${code}: colour`).toBe(true);
    expect(Constants.colorOfLabel(r.label), `${code}: colour by label`).toBe(r.rgb);
    // A direct write has no title to check, so the case ends here; the return also narrows r.sheet
    // to the object form for the lines below.
    if (r.sheet === 'direct') return expect(FULL_SHEET_CODES, `${code}: direct write`).not.toContain(code);
    // The pattern wants at least one character before or after the name, so a title that is the
    // bare name, or that leaves the name out, fails.
    expect(r.sheet.title('某某'), `${code}: sheet title`).toMatch(/某某.|.某某/);
    expect(FULL_SHEET_CODES, `${code}: full sheet`).toContain(code);
  });

  it.each(QUICK_SHEET_CODES.map((c) => [c]))(
    'quick sheet %s has a suffix, a menu entry and a form it can show',
    (code) => {
      const r = statusFacts(code)!;
      expect(r.quick?.suffix, `${code}: suffix`).toBeTruthy();
      // The second item of each pair is the offered code, so at least one status's menu must lead
      // to this quick sheet.
      expect(
        menuEntries.map(([, c]) => c),
        `${code}: menu entry`,
      ).toContain(code);
      // A code without a full sheet yields undefined here, which is not among the three forms, so
      // it fails too.
      expect(['outcome', 'onJob', 'quit'], `${code}: quick form`).toContain(fullSheetOf(code)?.form);
    },
  );

  // The converse of the menu check above: together they make the codes offered in menus and the
  // quick sheet codes the same set.
  it.each(menuEntries)('the menu of a %s note offers %s, which has a quick sheet', (_, code) => {
    expect(QUICK_SHEET_CODES).toContain(code);
  });

  // The direct rows are excluded first because they have no form to read. Sheets of other forms,
  // such as onJob, are not held to this rule.
  it.each(rows.filter(([, r]) => r.sheet !== 'direct' && ['outcome', 'quit'].includes(r.sheet.form)))(
    '%s sends a notice named after it, so its card has a title',
    (code, r) => {
      expect(r.notice?.title, `${code}: notice title`).toBeTruthy();
      expect(r.notice?.sentTitle, `${code}: sent notice title`).toBeTruthy();
    },
  );

  it('pool tabs have distinct names', () => {
    // Rows without a tab are dropped before counting; kept as undefined, they would collapse into
    // one Set member and look like duplicates.
    const tabs = STATUS_ROWS.flatMap((r) => (r.poolTab ? [r.poolTab] : []));
    expect(new Set(tabs).size).toBe(tabs.length);
  });
});

// Each status's texts and values, pinned once: label, description, node (with its own description where it
// has one), colour, full-sheet title for 张三, quick-sheet suffix, pool tab.
const PINNED: readonly (readonly [
  string,
  string,
  string,
  number,
  string,
  string,
  string | null,
  string | null,
])[] = [
  ['UNKNOWN', '未知', '未知状态！', 1, '#2196f3', '', null, null],
  ['HUNTING', '求职中', '正在求职的状态', 2, '#3f51b5', '', null, null],
  ['INVITATION', '邀约', '邀约记录|记录邀约', 3, '#ffd740', '张三邀约', null, null],
  ['INTERVIEW_INVITATION', '邀约面试', '已经邀约面试', 4, '#607d8b', '张三面试邀约', null, '邀约面试'],
  [
    'INTERVIEW_SUCCESS',
    '到面通过',
    '到达面试地点，并接受面试',
    5,
    '#03a9f4',
    '张三面试成功',
    '面试通过',
    '到面通过',
  ],
  [
    'INTERVIEW_NOT_ARRIVED',
    '未到面',
    '接受面试邀约，却没有到面',
    6,
    '#40c4ff',
    '张三未到面',
    '未到面',
    '未到面',
  ],
  ['INTERVIEW_FAILURE', '面试未通过', '面试没有通过\t', 7, '#4caf50', '张三面试未通过', '面试未通过', null],
  ['TRAINING_INVITATION', '邀约培训', '邀约求职者去培训\t', 8, '#69f0ae', '张三培训邀约', null, '邀约培训'],
  ['TRAINING_SUCCESS', '培训通过', '去培训并通过了培训考核', 9, '#8bc34a', '张三培训通过', '培训通过', null],
  [
    'TRAINING_FAILURE',
    '培训未通过',
    '去培训但是培训没有通过',
    10,
    '#b2ff59',
    '张三培训未通过',
    '培训未通过',
    null,
  ],
  [
    'TRAINING_NOT_ARRIVED',
    '未参加培训',
    '接受了培训邀约，但是并没有去参加培训',
    11,
    '#e91e63',
    '张三未参加培训',
    '培训未参加',
    null,
  ],
  [
    'TRAINING_NOT_FINISHED',
    '培训未完成',
    '接受了培训邀约，也去参加了培训，但是培训期间离开，没有完成培训。',
    12,
    '#ff4081',
    '张三培训未完成',
    '培训未完成',
    null,
  ],
  ['PROBATION_INVITATION', '邀约试工', '邀请求职者去试工', 13, '#9c27b0', '张三试工邀约', null, null],
  ['PROBATION_SUCCESS', '试工通过', '去试工并通过了试工', 14, '#e040fb', '张三试工通过', '试工通过', null],
  ['PROBATION_FAILURE', '试工未通过', '试工未通过', 15, '#673ab7', '张三试工未通过', '试工未通过', null],
  [
    'PROBATION_NOT_ARRIVED',
    '未参加试工',
    '没有参加试工',
    16,
    '#7c4dff',
    '张三未参加试工',
    '试工未参加',
    null,
  ],
  [
    'PROBATION_NOT_FINISHED',
    '试工未完成',
    '试工期间坚持不下来',
    17,
    '#ff9800',
    '张三试工未完成',
    '试工未完成',
    null,
  ],
  [
    'READY_FOR_WORK',
    '待入职',
    '完成入职前的所有工作，等待入职。',
    18,
    '#ffab40',
    '请选择张三的待入职时间',
    '待入职',
    '待入职',
  ],
  ['NOT_ON_BOARD', '未入职', '计划入职而未入职', 21, '#ff5722', '请选择张三的未入职时间', '未入职', null],
  ['ON_JOB', '入职', '在职状态', 20, '#ff6e40', '张三的入职信息', '入职', '在职'],
  ['QUITE_JOB', '离职', '离职', 19, '#ff5252', '请选择张三的离职时间', '离职', null],
];

describe('the texts of each status', () => {
  it('pins statuses of the table, each once', () => {
    const pinned = PINNED.map((p) => p[0]);
    expect(new Set(pinned).size).toBe(pinned.length);
    // This asks only that each pinned code exists in the list. A status missing from PINNED does
    // not fail here.
    expect(TRACKING_STATUS_CODES).toEqual(expect.arrayContaining(pinned));
  });

  it.each(PINNED)('%s: %s', (code, label, descriptions, node, colour, title, suffix, tab) => {
    const r = statusFacts(code)!;
    // A bar separates the list's description from the node's own: 邀约记录|记录邀约 gives 邀约记录 for the
    // list and 记录邀约 for the node. Without a bar the node takes the same text.
    const [description, nodeDescription = description] = descriptions.split('|');
    expect(Constants.trackingStatus(code)).toEqual({ code, label, description });
    expect(Constants.TRACKING_NODE_MAP.get(node)).toEqual({ code, label, description: nodeDescription });
    expect(rgbCss(r.rgb)).toBe(colour);
    // A status without a full sheet, such as UNKNOWN, is pinned with an empty title, so the
    // missing value is turned into an empty string. The suffix and tab below use null in the same
    // way.
    expect(fullSheetOf(code)?.title('张三') ?? '').toBe(title);
    expect(r.quick?.suffix ?? null).toBe(suffix);
    expect(r.poolTab ?? null).toBe(tab);
  });
});

describe('the status table', () => {
  it('cannot be changed', () => {
    // The cast makes the fields writable for the compiler only. A row, its nested sheet and its
    // menu array are each tried, since freezing one level leaves the levels below open.
    const row = STATUS_CATALOGUE.ON_JOB as { label: string; sheet: { wideGap: boolean } };
    expect(() => (row.label = '改')).toThrow();
    expect(() => (row.sheet.wideGap = false)).toThrow();
    expect(() => ((STATUS_CATALOGUE.ON_JOB.menu as unknown as string[])[0] = 'ON_JOB')).toThrow();
  });
});

describe('the types built from the table (checked by the type check)', () => {
  it('name the statuses of each sheet form, so a form without its builders fails the build', () => {
    // A union extends OutcomeCode only if each of its members does, so this one line covers all
    // three codes.
    expectTypeOf<'INTERVIEW_SUCCESS' | 'READY_FOR_WORK' | 'NOT_ON_BOARD'>().toExtend<OutcomeCode>();
    expectTypeOf<'ON_JOB'>().not.toExtend<OutcomeCode>();
    expectTypeOf<'INVITATION'>().not.toExtend<OutcomeCode>();
    expectTypeOf<'TRAINING_INVITATION'>().toExtend<StageInvitationCode>();
    expectTypeOf<'INVITATION'>().not.toExtend<StageInvitationCode>();
  });

  // The expect-error directives work in reverse: if colour or sheet became optional, the line
  // below would compile and the unused directive would itself fail the type check.
  it('a row without its colour or its sheet is refused', () => {
    // @ts-expect-error a status needs its chart colour
    const noColour: StatusFacts = { label: '甲', description: '甲', node: 22, sheet: 'direct' };
    // @ts-expect-error a status needs a sheet or a direct write
    const noSheet: StatusFacts = { label: '乙', description: '乙', node: 23, rgb: 0 };
    // Types are gone at run time, so both objects exist as written; reading their labels gives the
    // test something to assert and uses the two constants.
    expect([noColour.label, noSheet.label]).toEqual(['甲', '乙']);
  });
});
