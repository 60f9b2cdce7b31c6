// Password sign-in lockout: an account whose password was given wrong ten times in a row takes no password
// for fifteen minutes, so a password cannot be guessed at the speed of the network.

/** Wrong passwords in a row that lock the account. */
export const WRONG_PASSWORDS = 10;
export const LOCKOUT_MS = 15 * 60_000;

export class PasswordLockout {
  private wrong = new Map<string, number>();
  private lockedUntil = new Map<string, number>();

  constructor(private now: () => number = Date.now) {}

  /** Whether the account takes no password now (not even the right one). */
  locked(accountId: string): boolean {
    const until = this.lockedUntil.get(accountId);
    if (until === undefined) return false;
    if (this.now() < until) return true;
    this.lockedUntil.delete(accountId);
    return false;
  }

  /** A wrong password; the tenth in a row locks the account and starts the count again. */
  failed(accountId: string): void {
    const n = (this.wrong.get(accountId) ?? 0) + 1;
    if (n < WRONG_PASSWORDS) {
      this.wrong.set(accountId, n);
      return;
    }
    this.wrong.delete(accountId);
    this.lockedUntil.set(accountId, this.now() + LOCKOUT_MS);
  }

  /** The right password ends the row of wrong ones. */
  succeeded(accountId: string): void {
    this.wrong.delete(accountId);
  }

  clear(): void {
    this.wrong.clear();
    this.lockedUntil.clear();
  }
}
