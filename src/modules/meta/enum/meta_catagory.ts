import { codeGuard, codeMembers, strictReader } from '@/commons/enum/code_enum';

export const metaCatagoryValues = [
  'DICTS',
  'USERS',
  'ORGS',
  'BIZS',
  'LOGS',
  'SECURITIES',
  'RELATIONSHIPS',
  'OTHERS',
] as const;
/** What kind of data a definition describes; the rows of `DICTS` kinds are loaded and cached. */
export type MetaCatagory = (typeof metaCatagoryValues)[number];
export const MetaCatagory = codeMembers(metaCatagoryValues);

export const metaCatagoryFromCode: (text: unknown) => MetaCatagory = strictReader(
  'MetaCatagory',
  metaCatagoryValues,
);
export const isMetaCatagory: (text: unknown) => text is MetaCatagory = codeGuard(metaCatagoryValues);
