// The tracking status codes as the server stores them (an applicant's huntingTrackStatus, the name of a
// client's relationship to an applicant), in list order. The app's status table and the stand-in both
// read this list, so a code is written once.

export const TRACKING_STATUS_CODES = [
  'UNKNOWN',
  'HUNTING',
  'INVITATION',
  'INTERVIEW_INVITATION',
  'INTERVIEW_SUCCESS',
  'INTERVIEW_NOT_ARRIVED',
  'INTERVIEW_FAILURE',
  'TRAINING_INVITATION',
  'TRAINING_SUCCESS',
  'TRAINING_FAILURE',
  'TRAINING_NOT_ARRIVED',
  'TRAINING_NOT_FINISHED',
  'PROBATION_INVITATION',
  'PROBATION_SUCCESS',
  'PROBATION_FAILURE',
  'PROBATION_NOT_ARRIVED',
  'PROBATION_NOT_FINISHED',
  'READY_FOR_WORK',
  'NOT_ON_BOARD',
  'ON_JOB',
  'QUITE_JOB',
] as const;

export type TrackingStatusCode = (typeof TRACKING_STATUS_CODES)[number];
