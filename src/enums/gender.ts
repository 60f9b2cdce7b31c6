import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const genderValues = ['MALE', 'FEMALE'] as const;
export type Gender = (typeof genderValues)[number];
export const Gender = codeMembers(genderValues);

/** Only the exact text "FEMALE" reads as female; every other text, "MALE" included, as male. */
export const genderFromCode: (text: unknown) => Gender = lenientReader(genderValues, 'MALE');

const LABELS: Readonly<Record<Gender, string>> = { MALE: '男性', FEMALE: '女性' };

export function genderLabel(gender: Gender): string {
  return LABELS[gender];
}
