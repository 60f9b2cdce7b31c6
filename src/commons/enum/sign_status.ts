import { codeMembers, lenientReader } from '@/enums/code_enum';

export const signStatusValues = ['UNSIGNED', 'SIGNED'] as const;
/** Whether a merchant account has been signed with Alipay ("signStatus"). Only the server writes `SIGNED`. */
export type SignStatus = (typeof signStatusValues)[number];
export const SignStatus = codeMembers(signStatusValues);

/** Only the exact text "SIGNED" is signed; anything else, an absent value included, is not. */
export const SignStatusIndex: (text: unknown) => SignStatus = lenientReader(signStatusValues, 'UNSIGNED');

const LABELS: Record<SignStatus, string> = { UNSIGNED: '未签约', SIGNED: '已签约' };

export function signStatusLabel(status: SignStatus): string {
  return LABELS[status];
}
