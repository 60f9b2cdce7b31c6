import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const userTypeValues = ['APPLICANT', 'RECRUITER', 'SALESMAN', 'MANAGER'] as const;
/** A person's user type, read from the person's "label". */
export type UserType = (typeof userTypeValues)[number];
export const UserType = codeMembers(userTypeValues);

/** Any text but the four codes counts as a job seeker. */
export const userTypeFromCode: (text: unknown) => UserType = lenientReader(userTypeValues, 'APPLICANT');

const LABELS: Readonly<Record<UserType, string>> = {
  APPLICANT: '求职者',
  RECRUITER: '招聘专员',
  SALESMAN: '销售专员',
  MANAGER: '管理者',
};

export function userTypeLabel(type: UserType): string {
  return LABELS[type];
}
