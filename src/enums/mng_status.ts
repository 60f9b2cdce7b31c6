import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const mngStatusValues = ['NORMAL', 'FORBIDDEN', 'BLACK_LISTED'] as const;
/** The management state of an account or applicant. */
export type MngStatus = (typeof mngStatusValues)[number];
export const MngStatus = codeMembers(mngStatusValues);

export const mngStatusFromCode: (text: unknown) => MngStatus = lenientReader(mngStatusValues, 'NORMAL');
