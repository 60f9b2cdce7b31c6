// SMS codes issued by the stand-in: kept here (nothing is sent), readable by tests.

import { randomInt } from 'node:crypto';

export interface IssuedCode {
  code: string;
  issuedAt: number;
  expiresAt: number;
  /** Wrong tries against this code so far. */
  wrongTries: number;
}

/** How long a mobile number that proved itself (a verified SMS code, a password sign-in) may reset its password. */
export const PROOF_TTL_MS = 10 * 60_000;

/** A code dies at this many wrong tries: six digits cannot be guessed in five. */
export const CODE_TRIES = 5;
/** One mobile number gets one code in this time ... */
export const CODE_GAP_MS = 60_000;
/** ... and at most this many in an hour, so the number's owner is not flooded with messages. */
export const CODES_PER_HOUR = 10;
/** One source address gets at most this many codes an hour, for any numbers: no one floods many owners. */
export const CODES_PER_ADDRESS_PER_HOUR = 10;
const HOUR_MS = 60 * 60_000;

/** The times in the list that lie within the hour before `t`. */
const lastHour = (times: readonly number[] | undefined, t: number) =>
  (times ?? []).filter((at) => t - at < HOUR_MS);

export class SmsCodes {
  private codes = new Map<string, IssuedCode>();
  private proofs = new Map<string, number>();
  /** When each mobile number was sent a code within the last hour. */
  private sent = new Map<string, number[]>();
  /** When each source address was given a code within the last hour. */
  private sentTo = new Map<string, number[]>();

  constructor(
    private ttlMs = 5 * 60_000,
    private now: () => number = Date.now,
  ) {}

  /** The holder of the mobile number has just shown it is theirs. */
  prove(mobile: string): void {
    this.proofs.set(mobile, this.now());
  }

  /** Uses up a proof of the mobile number made within the last ten minutes; false when there is none. */
  takeProof(mobile: string): boolean {
    const at = this.proofs.get(mobile);
    this.proofs.delete(mobile);
    return at !== undefined && this.now() - at <= PROOF_TTL_MS;
  }

  /**
   * A new code for the mobile number, asked from the address; undefined when the number was sent one within
   * the minute or ten within the hour, or the address was given ten within the hour.
   */
  /** Why a code for this number, asked from this address, would be refused now; null when it would not. */
  refusal(mobile: string, address = ''): 'tooSoon' | 'tooMany' | null {
    const t = this.now();
    const recent = lastHour(this.sent.get(mobile), t);
    const last = recent[recent.length - 1];
    if (last !== undefined && t - last < CODE_GAP_MS) return 'tooSoon';
    if (recent.length >= CODES_PER_HOUR) return 'tooMany';
    if (lastHour(this.sentTo.get(address), t).length >= CODES_PER_ADDRESS_PER_HOUR) return 'tooMany';
    return null;
  }

  issue(mobile: string, address = ''): IssuedCode | undefined {
    const t = this.now();
    const recent = lastHour(this.sent.get(mobile), t);
    const fromAddress = lastHour(this.sentTo.get(address), t);
    this.sent.set(mobile, recent);
    this.sentTo.set(address, fromAddress);
    if (this.refusal(mobile, address)) return undefined;
    this.sent.set(mobile, [...recent, t]);
    this.sentTo.set(address, [...fromAddress, t]);
    const issued = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: t,
      expiresAt: t + this.ttlMs,
      wrongTries: 0,
    };
    this.codes.set(mobile, issued);
    return issued;
  }

  clear(): void {
    this.codes.clear();
    this.proofs.clear();
    this.sent.clear();
    this.sentTo.clear();
  }

  /** Forgets which numbers were sent codes lately, and keeps the codes: a test starts as a new client. */
  clearLimits(): void {
    this.sent.clear();
    this.sentTo.clear();
  }

  /** The code last issued to the mobile number, still valid or not. */
  last(mobile: string): IssuedCode | undefined {
    return this.codes.get(mobile);
  }

  /** Lets tests make a code run out without waiting. */
  expire(mobile: string): void {
    const c = this.codes.get(mobile);
    if (c) c.expiresAt = this.now() - 1;
  }

  /** "ok" uses the code up; a wrong code counts a try, and the fifth wrong try kills the code. */
  check(mobile: string, code: string): 'ok' | 'expired' | 'wrong' {
    const c = this.codes.get(mobile);
    if (!c || c.expiresAt < this.now() || c.wrongTries >= CODE_TRIES) return 'expired';
    if (c.code !== code.trim()) {
      c.wrongTries += 1;
      if (c.wrongTries >= CODE_TRIES) c.expiresAt = Math.min(c.expiresAt, this.now() - 1);
      return 'wrong';
    }
    this.codes.delete(mobile);
    this.prove(mobile);
    return 'ok';
  }
}
