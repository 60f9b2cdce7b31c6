// The eight posting lists: their routes, screens, state pairs and titles. Kept apart from the state tables
// so that the route manifest can read it without bringing them into the first screen's code.

import type { AuthStatus } from '@/enums/auth_status';
import { type RouteRef, Routes } from '@/routes/route_catalogue';
import type { JobMngStatus } from './job_mng_status';

export interface PostingList {
  readonly screen: string;
  readonly route: RouteRef;
  readonly mngStatuses: JobMngStatus;
  readonly authStatuses: AuthStatus;
  readonly title: (n: number) => string;
  /** The edit list alone starts new postings. */
  readonly canAdd: boolean;
}

const list = <const S extends string>(
  screen: S,
  route: RouteRef,
  mngStatuses: JobMngStatus,
  authStatuses: AuthStatus,
  name: string,
  canAdd = false,
): PostingList & { readonly screen: S } => ({
  screen,
  route,
  mngStatuses,
  authStatuses,
  title: (n) => `${name}[${n}]`,
  canAdd,
});

export const POSTING_LISTS = [
  list('JobInfoEditListScreen', Routes.jobInfoEditList, 'EDIT', 'ALL', '职位在编列表', true),
  list('JobInfoDraftListScreen', Routes.jobInfoDraftList, 'DRAFT', 'ALL', '职位草稿箱'),
  list(
    'JobInfoUnauthorizedAndOfflineListScreen',
    Routes.jobInfoUnauthorizedAndOfflineList,
    'OFF_LINE',
    'UNAUTHORIZED',
    '离线未审核',
  ),
  list(
    'JobInfoAuthorizingAndOfflineListScreen',
    Routes.jobInfoAuthorizingAndOfflineList,
    'OFF_LINE',
    'AUTHORIZING',
    '离线审核中',
  ),
  list(
    'JobInfoAuthFailedAndOfflineListScreen',
    Routes.jobInfoAuthFailedAndOfflineList,
    'OFF_LINE',
    'AUTH_FAILED',
    '审核失败',
  ),
  list(
    'JobInfoAuthPassedAndOfflineListScreen',
    Routes.jobInfoAuthPassedAndOfflineList,
    'OFF_LINE',
    'AUTH_PASSED',
    '离线',
  ),
  list(
    'JobInfoAuthPassedAndOnlineListScreen',
    Routes.jobInfoAuthPassedAndOnlineList,
    'ON_LINE',
    'AUTH_PASSED',
    '线上',
  ),
  list(
    'JobInfoUnauthorizedAndRecyclingListScreen',
    Routes.jobInfoUnauthorizedAndRecyclingList,
    'RECYCLING',
    'UNAUTHORIZED',
    '回收箱',
  ),
] as const;
