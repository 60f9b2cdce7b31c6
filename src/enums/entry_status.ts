import { codeGuard, codeMembers, strictReader } from '@/commons/enum/code_enum';

export const entryStatusValues = ['ON_JOB', 'QUITE_JOB', 'NOT_ON_BOARD'] as const;
/** The state of an entrance ticket. */
export type EntryStatus = (typeof entryStatusValues)[number];
export const EntryStatus = codeMembers(entryStatusValues);

/** Strict: any other text throws an `InvalidArgumentError` ("枚举 EntryStatus不包含 '...'"). */
export const entryStatusFromCode: (text: unknown) => EntryStatus = strictReader(
  'EntryStatus',
  entryStatusValues,
);
export const isEntryStatus: (text: unknown) => text is EntryStatus = codeGuard(entryStatusValues);
