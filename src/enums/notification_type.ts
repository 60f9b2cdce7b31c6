import { codeMembers, lenientReader } from '../commons/enum/code_enum';

export const notificationTypeValues = [
  'UNKNOWN',
  'INTERVIEW_INVITATION',
  'INTERVIEW_SUCCESS',
  'INTERVIEW_NOT_ARRIVED',
  'INTERVIEW_FAILURE',
  'TRAINING_INVITATION',
  'TRAINING_NOT_ARRIVED',
  'TRAINING_SUCCESS',
  'TRAINING_FAILURE',
  'TRAINING_NOT_FINISHED',
  'PROBATION_INVITATION',
  'PROBATION_NOT_ARRIVED',
  'PROBATION_SUCCESS',
  'PROBATION_FAILURE',
  'PROBATION_NOT_FINISHED',
  'READY_FOR_WORK',
  'NOT_ON_BOARD',
  'ON_JOB',
  'QUITE_JOB',
  'URGE_TO_SIGN_EMPLOYMENT_CONTRACT',
] as const;
/** The kind of notice a tracking status change sends. */
export type NotificationType = (typeof notificationTypeValues)[number];
export const NotificationType = codeMembers(notificationTypeValues);

export const notificationTypeFromCode: (text: unknown) => NotificationType = lenientReader(
  notificationTypeValues,
  'UNKNOWN',
);
