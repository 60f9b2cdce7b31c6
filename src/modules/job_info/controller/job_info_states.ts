// The life of a job posting: its management state, its review state, the pair of both that decides which
// list shows it and which actions its page offers, and the pair each move leaves it in.

import { type AuthStatus, authStatusFromCode } from '@/enums/auth_status';
import { codeMembers, lenientReader } from '@/enums/code_enum';
import type { JsonMap } from '@/models/json_read';
import { type JobMngStatus as MngStatus, jobMngStatusValues } from './job_mng_status';

export { jobMngStatusValues };
/** The management state of a job posting, stored in "mngStatus" as the member's name. */
export type JobMngStatus = MngStatus;
export const JobMngStatus = codeMembers(jobMngStatusValues);

/** Exact, case-sensitive; any other text (the empty one too) is `EDIT`. */
export const jobMngStatusFromCode: (text: unknown) => JobMngStatus = lenientReader(
  jobMngStatusValues,
  'EDIT',
);

const MNG_LABELS: Readonly<Record<JobMngStatus, string>> = {
  EDIT: '编辑',
  DRAFT: '草稿',
  ON_LINE: '在线',
  OFF_LINE: '下线',
  RECYCLING: '回收',
};

const AUTH_LABELS: Readonly<Record<AuthStatus, string>> = {
  UNAUTHORIZED: '未认证',
  AUTH_FAILED: '认证失败',
  AUTHORIZING: '正在认证',
  AUTH_PASSED: '认证通过',
  ALL: '所有',
};

/** The label of a posting's "mngStatus" text; unknown texts read as `EDIT`. */
export function jobMngStatusLabel(text: unknown): string {
  return MNG_LABELS[jobMngStatusFromCode(text)];
}

/** The label of a posting's "authStatus" text; unknown texts read as `UNAUTHORIZED`. */
export function jobAuthStatusLabel(text: unknown): string {
  return AUTH_LABELS[authStatusFromCode(text)];
}

/** The state pair of a posting. */
export interface StatePair {
  readonly mngStatus: JobMngStatus;
  readonly authStatus: AuthStatus;
}

export function statePairOf(jobInfo: JsonMap): StatePair {
  return {
    mngStatus: jobMngStatusFromCode(jobInfo.mngStatus),
    authStatus: authStatusFromCode(jobInfo.authStatus),
  };
}

/** The moves, each to its target pair. */
export const MOVES = {
  moveToEdit: { mngStatus: 'EDIT', authStatus: 'UNAUTHORIZED' },
  moveToDraft: { mngStatus: 'DRAFT', authStatus: 'UNAUTHORIZED' },
  moveToUnauthorizedAndRecycling: { mngStatus: 'RECYCLING', authStatus: 'UNAUTHORIZED' },
  moveToUnauthorizedAndOffline: { mngStatus: 'OFF_LINE', authStatus: 'UNAUTHORIZED' },
  moveToAuthPassedAndOnline: { mngStatus: 'ON_LINE', authStatus: 'AUTH_PASSED' },
  moveToAuthPassedAndOffline: { mngStatus: 'OFF_LINE', authStatus: 'AUTH_PASSED' },
} as const satisfies Record<string, StatePair>;
export type MoveName = keyof typeof MOVES;

/** What an action of the page's speed dial does. */
export type ActionEffect =
  | { kind: 'selectStations' }
  | { kind: 'edit' }
  | { kind: 'copy' }
  | { kind: 'details' }
  | { kind: 'move'; move: MoveName }
  | { kind: 'submitForReview' }
  | { kind: 'remove' };

export type ActionLabel =
  | '选择工作地点'
  | '修改'
  | '复制'
  | '详情'
  | '转移到编辑列表'
  | '转移到草稿箱'
  | '转移到回收箱'
  | '提交审核'
  | '上线'
  | '下线'
  | '彻底删除';

export const ACTION_EFFECTS: Readonly<Record<ActionLabel, ActionEffect>> = {
  选择工作地点: { kind: 'selectStations' },
  修改: { kind: 'edit' },
  复制: { kind: 'copy' },
  详情: { kind: 'details' },
  转移到编辑列表: { kind: 'move', move: 'moveToEdit' },
  转移到草稿箱: { kind: 'move', move: 'moveToDraft' },
  转移到回收箱: { kind: 'move', move: 'moveToUnauthorizedAndRecycling' },
  提交审核: { kind: 'submitForReview' },
  上线: { kind: 'move', move: 'moveToAuthPassedAndOnline' },
  下线: { kind: 'move', move: 'moveToAuthPassedAndOffline' },
  彻底删除: { kind: 'remove' },
};

/** The speed dial's actions for a pair, in the order they are listed. */
export function actionsFor({ mngStatus, authStatus }: StatePair): readonly ActionLabel[] {
  switch (mngStatus) {
    case 'EDIT':
      return ['选择工作地点', '修改', '复制', '详情', '转移到草稿箱', '提交审核'];
    case 'DRAFT':
      return ['复制', '详情', '转移到编辑列表', '转移到回收箱'];
    case 'ON_LINE':
      return authStatus === 'AUTH_PASSED'
        ? ['复制', '选择工作地点', '详情', '转移到编辑列表', '转移到草稿箱', '下线', '转移到回收箱']
        : ['复制', '详情'];
    case 'OFF_LINE':
      if (authStatus === 'AUTH_PASSED')
        return ['复制', '详情', '转移到编辑列表', '转移到草稿箱', '上线', '转移到回收箱'];
      if (authStatus === 'ALL') return ['复制', '详情'];
      return ['复制', '详情', '转移到编辑列表', '转移到草稿箱', '转移到回收箱'];
    case 'RECYCLING':
      return authStatus === 'UNAUTHORIZED'
        ? ['复制', '详情', '转移到编辑列表', '转移到草稿箱', '彻底删除']
        : ['复制', '详情'];
  }
}

/** One of the eight lists: its route, the pair it asks for and its title. */
export { POSTING_LISTS, type PostingList } from './posting_lists';

/** Only the posting's owner deletes it, on the page as in the lists. */
export function ownsPosting(posting: JsonMap, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && userId !== '0' && String(posting.ownerId ?? '') === userId;
}

/** The text of the refusal when someone else's posting is to be deleted. */
export const NOT_OWNER_TEXT = '抱歉，只有发布者本人才能删除此岗位信息！';
