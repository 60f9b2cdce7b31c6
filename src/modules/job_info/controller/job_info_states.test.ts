/*
 * Pins down the posting state rules by checking them against tables written out by hand here, so a
 * changed rule fails until its table changes too. One table gives the ordered actions of each
 * state pair, another the effect of each action, and `cases` joins the two so that every offered
 * action is checked under the pair that offers it. The later groups cover the lenient reading and
 * labelling of raw records, the pair each list asks for, and the ownership test. No state is
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { authStatusValues } from '@/enums/auth_status';
import {
  ACTION_EFFECTS,
  type ActionLabel,
  actionsFor,
  jobAuthStatusLabel,
  jobMngStatusFromCode,
  jobMngStatusLabel,
  jobMngStatusValues,
  MOVES,
  ownsPosting,
  POSTING_LISTS,
  statePairOf,
} from './job_info_states';

/**
 * Order is part of the expectation in all these sets, because `toEqual` compares arrays position
 * by position.
 */
const EDIT_SET: ActionLabel[] = ['选择工作地点', '修改', '复制', '详情', '转移到草稿箱', '提交审核'];
const DRAFT_SET: ActionLabel[] = ['复制', '详情', '转移到编辑列表', '转移到回收箱'];
const ONLINE_SET: ActionLabel[] = [
  '复制',
  '选择工作地点',
  '详情',
  '转移到编辑列表',
  '转移到草稿箱',
  '下线',
  '转移到回收箱',
];
/**
 * Differs from `OFFLINE_SET` only by '上线': going online is offered once the review has passed.
 */
const PASSED_OFFLINE_SET: ActionLabel[] = [
  '复制',
  '详情',
  '转移到编辑列表',
  '转移到草稿箱',
  '上线',
  '转移到回收箱',
];
const OFFLINE_SET: ActionLabel[] = ['复制', '详情', '转移到编辑列表', '转移到草稿箱', '转移到回收箱'];
/**
 * The one set with '彻底删除'; the table uses it just for RECYCLING with UNAUTHORIZED.
 */
const RECYCLE_SET: ActionLabel[] = ['复制', '详情', '转移到编辑列表', '转移到草稿箱', '彻底删除'];
const ONLY_VIEW: ActionLabel[] = ['复制', '详情'];

/** The actions of every state pair, written out whole: management state × review state. */
const TABLE: Record<string, Record<string, ActionLabel[]>> = {
  EDIT: {
    ALL: EDIT_SET,
    UNAUTHORIZED: EDIT_SET,
    AUTH_FAILED: EDIT_SET,
    AUTHORIZING: EDIT_SET,
    AUTH_PASSED: EDIT_SET,
  },
  DRAFT: {
    ALL: DRAFT_SET,
    UNAUTHORIZED: DRAFT_SET,
    AUTH_FAILED: DRAFT_SET,
    AUTHORIZING: DRAFT_SET,
    AUTH_PASSED: DRAFT_SET,
  },
  ON_LINE: {
    ALL: ONLY_VIEW,
    UNAUTHORIZED: ONLY_VIEW,
    AUTH_FAILED: ONLY_VIEW,
    AUTHORIZING: ONLY_VIEW,
    AUTH_PASSED: ONLINE_SET,
  },
  OFF_LINE: {
    ALL: ONLY_VIEW,
    UNAUTHORIZED: OFFLINE_SET,
    AUTH_FAILED: OFFLINE_SET,
    AUTHORIZING: OFFLINE_SET,
    AUTH_PASSED: PASSED_OFFLINE_SET,
  },
  RECYCLING: {
    ALL: ONLY_VIEW,
    UNAUTHORIZED: RECYCLE_SET,
    AUTH_FAILED: ONLY_VIEW,
    AUTHORIZING: ONLY_VIEW,
    AUTH_PASSED: ONLY_VIEW,
  },
};

/** Where each action leaves a posting: a move's target pair, or what else it does. */
const EFFECT: Record<ActionLabel, string> = {
  选择工作地点: 'selectStations',
  修改: 'edit',
  复制: 'copy',
  详情: 'details',
  转移到编辑列表: 'EDIT/UNAUTHORIZED',
  转移到草稿箱: 'DRAFT/UNAUTHORIZED',
  转移到回收箱: 'RECYCLING/UNAUTHORIZED',
  提交审核: 'submitForReview',
  上线: 'ON_LINE/AUTH_PASSED',
  下线: 'OFF_LINE/AUTH_PASSED',
  彻底删除: 'remove',
};

/**
 * One row per pair and offered action, so (ON_LINE, AUTH_PASSED) alone gives seven. A state
 * missing from `TABLE` throws here, while the file is still loading, before a test runs.
 */
const cases = jobMngStatusValues.flatMap((mng) =>
  authStatusValues.flatMap((auth) =>
    TABLE[mng]![auth]!.map((action) => [mng, auth, action, EFFECT[action]] as const),
  ),
);

describe('state pairs and their actions', () => {
  it.each(jobMngStatusValues.flatMap((m) => authStatusValues.map((a) => [m, a] as const)))(
    '(%s, %s) offers its actions in order',
    (mngStatus, authStatus) => {
      expect(actionsFor({ mngStatus, authStatus })).toEqual(TABLE[mngStatus]![authStatus]);
    },
  );

  // The two states only name the case; the effect depends on the action alone.
  it.each(cases)('(%s, %s) %s → %s', (_mng, _auth, action, effect) => {
    const e = ACTION_EFFECTS[action];
    // A move is compared by its target, so '下线' becomes 'OFF_LINE/AUTH_PASSED'; the other effects
    // have no target and compare by kind.
    const got = e.kind === 'move' ? `${MOVES[e.move].mngStatus}/${MOVES[e.move].authStatus}` : e.kind;
    expect(got).toBe(effect);
  });

  it('submission for review targets (OFF_LINE, UNAUTHORIZED); the app never writes AUTHORIZING or AUTH_FAILED', () => {
    // '提交审核' has its own kind and names no move, so the effect table cannot show this pair; it is
    // checked directly.
    expect(MOVES.moveToUnauthorizedAndOffline).toEqual({ mngStatus: 'OFF_LINE', authStatus: 'UNAUTHORIZED' });
    const written = Object.values(MOVES).map((m) => m.authStatus);
    expect(written).not.toContain('AUTHORIZING');
    expect(written).not.toContain('AUTH_FAILED');
  });
});

describe('reading and labelling a pair', () => {
  // Missing, empty and wrongly cased texts fall back to EDIT and UNAUTHORIZED, each field on its
  // own. 'ALL' is a real review member and is kept.
  it.each([
    [{ mngStatus: 'ON_LINE', authStatus: 'AUTH_PASSED' }, 'ON_LINE', 'AUTH_PASSED', '在线', '认证通过'],
    [{}, 'EDIT', 'UNAUTHORIZED', '编辑', '未认证'],
    [{ mngStatus: '', authStatus: '' }, 'EDIT', 'UNAUTHORIZED', '编辑', '未认证'],
    [{ mngStatus: 'on_line', authStatus: 'passed' }, 'EDIT', 'UNAUTHORIZED', '编辑', '未认证'],
    [{ mngStatus: 'RECYCLING', authStatus: 'ALL' }, 'RECYCLING', 'ALL', '回收', '所有'],
    [{ mngStatus: 'OFF_LINE', authStatus: 'AUTHORIZING' }, 'OFF_LINE', 'AUTHORIZING', '下线', '正在认证'],
    [{ mngStatus: 'DRAFT', authStatus: 'AUTH_FAILED' }, 'DRAFT', 'AUTH_FAILED', '草稿', '认证失败'],
  ] as [Record<string, unknown>, string, string, string, string][])(
    '%j reads as (%s, %s), labelled %s / %s',
    (rec, mng, auth, mngLabel, authLabel) => {
      expect(statePairOf(rec)).toEqual({ mngStatus: mng, authStatus: auth });
      // The label functions get the raw text, not the pair read above, so their own fallback is
      // tested as well.
      expect(jobMngStatusLabel(rec.mngStatus)).toBe(mngLabel);
      expect(jobAuthStatusLabel(rec.authStatus)).toBe(authLabel);
    },
  );

  it('an unknown management text is EDIT and offers the full EDIT set', () => {
    expect(jobMngStatusFromCode(42)).toBe('EDIT');
    // 'Edit' misses the exact match by case and reads as EDIT, while AUTH_PASSED is kept; EDIT
    // offers the same set whatever the review state.
    expect(actionsFor(statePairOf({ mngStatus: 'Edit', authStatus: 'AUTH_PASSED' }))).toEqual(EDIT_SET);
  });
});

describe('the eight lists', () => {
  // The 3 in each title is the count passed to `title(3)` below.
  it.each([
    ['/job/info/edit/list', 'EDIT', 'ALL', '职位在编列表[3]', true],
    ['/job/info/draft/list', 'DRAFT', 'ALL', '职位草稿箱[3]', false],
    ['/job/info/unauthorized/and/offline/list', 'OFF_LINE', 'UNAUTHORIZED', '离线未审核[3]', false],
    ['/job/info/authorizing/and/offline/list', 'OFF_LINE', 'AUTHORIZING', '离线审核中[3]', false],
    ['/job/info/auth/failed/and/offline/list', 'OFF_LINE', 'AUTH_FAILED', '审核失败[3]', false],
    ['/job/info/auth/passed/and/offline/list', 'OFF_LINE', 'AUTH_PASSED', '离线[3]', false],
    ['/job/info/auth/passed/and/online/list', 'ON_LINE', 'AUTH_PASSED', '线上[3]', false],
    ['/job/info/auth/unauthorized/and/recycling/list', 'RECYCLING', 'UNAUTHORIZED', '回收箱[3]', false],
  ])('%s asks for (%s, %s), titled %s', (route, mng, auth, title, canAdd) => {
    // A route that is not in the lists gives undefined, and the next line then throws, which fails
    // the case.
    const l = POSTING_LISTS.find((x) => x.route.name === route)!;
    expect([l.mngStatuses, l.authStatuses, l.title(3), l.canAdd]).toEqual([mng, auth, title, canAdd]);
  });
});

describe('ownership', () => {
  // A numeric owner id matches because it is turned into text first. The user ids '' and '0' own
  // nothing, even when the posting holds the same value.
  it.each([
    [{ ownerId: '7' }, '7', true],
    [{ ownerId: 7 }, '7', true],
    [{ ownerId: '7' }, '8', false],
    [{}, '7', false],
    [{ ownerId: '' }, '', false],
    [{ ownerId: '0' }, '0', false],
    [{ ownerId: '7' }, undefined, false],
  ])('%j owned by user %s: %s', (posting, user, owns) => {
    expect(ownsPosting(posting, user)).toBe(owns);
  });
});
