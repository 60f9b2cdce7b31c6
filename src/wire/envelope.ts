// The reply envelope and the fault switches that the app and the stand-in back end share as plain data.

/** Every API reply body: "code" 0 is success; "result" is JSON text (an integer for counters). */
export interface Envelope {
  code: number;
  result?: string | number;
}

/** Envelope codes that the back end answers with. */
export const WireCode = {
  OK: 0,
  USER_MISSING: 12,
  WRONG_PASSWORD: 15,
  /** The account's password sign-in is locked after too many wrong passwords (the stand-in's own code). */
  PASSWORD_LOCKED: 16,
  SMS_CODE_EXPIRED: 24,
  SMS_CODE_WRONG: 25,
  SMS_SENT: 26,
  /** The number was sent a code too recently (the stand-in's own code). */
  SMS_TOO_SOON: 27,
  /** The hour's codes for the number, or for the address asking, are used up (the stand-in's own code). */
  SMS_TOO_MANY: 28,
  WRONG_PARAMETERS: 251,
  FORBIDDEN: 403,
  SERVER_ERROR: 500,
  /** No reply, or none that can be read: the app's own code for a server that is not there. */
  OFFLINE: 7627,
} as const;

/**
 * One fault switch of the stand-in back end (end-to-end tests post it to "/__standin/faults").
 * Without "path" it acts on every API path; "skip" lets that many matching requests pass first, so one
 * step of a chain that uses a path twice can be failed alone; "times" makes it clear itself after acting
 * that many times. "lost" lets the request be handled and stored as usual, then closes the connection
 * instead of answering: a reply lost on its way back to the phone.
 */
export interface FaultSpec {
  path?: string;
  delayMs?: number;
  drop?: boolean;
  lost?: boolean;
  status?: number;
  code?: number;
  malformed?: boolean;
  empty?: boolean;
  times?: number;
  skip?: number;
}
