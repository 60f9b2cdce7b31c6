// SMS codes issued by the stand-in: kept here (nothing is sent), readable by tests.

import { randomInt } from 'node:crypto';

export interface IssuedCode {
  code: string;
  issuedAt: number;
  expiresAt: number;
}

/** How long a mobile number that proved itself (a verified SMS code, a password sign-in) may reset its password. */
export const PROOF_TTL_MS = 10 * 60_000;

export class SmsCodes {
  private codes = new Map<string, IssuedCode>();
  private proofs = new Map<string, number>();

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

  issue(mobile: string): IssuedCode {
    const t = this.now();
    const issued = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: t,
      expiresAt: t + this.ttlMs,
    };
    this.codes.set(mobile, issued);
    return issued;
  }

  clear(): void {
    this.codes.clear();
    this.proofs.clear();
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

  /** "ok" uses the code up; a wrong code leaves it valid. */
  check(mobile: string, code: string): 'ok' | 'expired' | 'wrong' {
    const c = this.codes.get(mobile);
    if (!c || c.expiresAt < this.now()) return 'expired';
    if (c.code !== code.trim()) return 'wrong';
    this.codes.delete(mobile);
    this.prove(mobile);
    return 'ok';
  }
}
