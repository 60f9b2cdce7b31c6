import { NOTIFYING_CODES, type NotifyingCode } from '@/constants/status_catalogue';
import { codeMembers, lenientReader } from './code_enum';

/**
 * The kind of notice a tracking status change sends: one per status that notifies (the status table says
 * which), the unknown kind and the reminder to sign the contract.
 */
export type NotificationType = 'UNKNOWN' | NotifyingCode | 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT';
export const notificationTypeValues: readonly NotificationType[] = Object.freeze([
  'UNKNOWN',
  ...NOTIFYING_CODES,
  'URGE_TO_SIGN_EMPLOYMENT_CONTRACT',
] as const);
export const NotificationType = codeMembers(notificationTypeValues);

export const notificationTypeFromCode: (text: unknown) => NotificationType = lenientReader(
  notificationTypeValues,
  'UNKNOWN',
);
