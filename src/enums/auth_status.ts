import { StatusConstants } from '@/constants/status_constants';
import { codeMembers, lenientReader } from './code_enum';

export const authStatusValues = ['ALL', 'UNAUTHORIZED', 'AUTH_FAILED', 'AUTHORIZING', 'AUTH_PASSED'] as const;
/** A review state: real-name and employment verification, job posting and article review. `ALL` is a
 * filter value and is read only from the text "ALL". */
export type AuthStatus = (typeof authStatusValues)[number];
export const AuthStatus = codeMembers(authStatusValues);

export const authStatusFromCode: (text: unknown) => AuthStatus = lenientReader(
  authStatusValues,
  'UNAUTHORIZED',
);

/** 未认证, 认证失败, 正在认证, 认证通过; `ALL` has no name of its own and shows 未认证. */
export function authStatusLabel(status: AuthStatus): string {
  return StatusConstants.cnStatus(status);
}
