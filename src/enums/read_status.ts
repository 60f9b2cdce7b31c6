import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const readStatusValues = ['UNREAD', 'READ'] as const;
/** Whether a notification has been read; a missing state counts as unread. */
export type ReadStatus = (typeof readStatusValues)[number];
export const ReadStatus = codeMembers(readStatusValues);

export const readStatusFromCode: (text: unknown) => ReadStatus = lenientReader(readStatusValues, 'UNREAD');
