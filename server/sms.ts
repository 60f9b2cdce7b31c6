// SMS codes issued by the stand-in: kept here (nothing is sent), readable by tests.

import { randomInt } from 'node:crypto';

export interface IssuedCode {
  code: string;
  issuedAt: number;
  expiresAt: number;
}

export class SmsCodes {
  private codes = new Map<string, IssuedCode>();

  constructor(
    private ttlMs = 5 * 60_000,
    private now: () => number = Date.now,
  ) {}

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
    return 'ok';
  }
}
