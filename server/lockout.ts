// Password sign-in lockout: an account whose password was given wrong ten times in a row takes no password
// for fifteen minutes, so a password cannot be guessed at the speed of the network; and one source address
// that gives many wrong passwords, to any accounts, takes no password for a while, so that guessing cannot
// be spread thinly over many accounts either.

/** Wrong passwords in a row that lock the account. */
export const WRONG_PASSWORDS = 10;
export const LOCKOUT_MS = 15 * 60_000;
/** Wrong passwords, to any accounts, that one source address may give within LOCKOUT_MS. */
export const WRONG_PASSWORDS_PER_ADDRESS = 20;

/** The times in the list that lie within the window before `t`. */
const within = (times: readonly number[] | undefined, t: number) =>
  (times ?? []).filter((at) => t - at < LOCKOUT_MS);

export class PasswordLockout {
  /** When each account's wrong passwords in a row were given (only those of the last window count). */
  private wrong = new Map<string, number[]>();
  private lockedUntil = new Map<string, number>();
  /** When each source address gave a wrong password. */
  private wrongFrom = new Map<string, number[]>();

  constructor(private now: () => number = Date.now) {}

  /**
   * Whether a password sign-in takes no password now (not even the right one): the account is locked, or
   * the address it comes from gave too many wrong passwords lately.
   */
  locked(accountId: string, address = ''): boolean {
    const t = this.now();
    const recent = within(this.wrongFrom.get(address), t);
    this.wrongFrom.set(address, recent);
    if (recent.length >= WRONG_PASSWORDS_PER_ADDRESS) return true;
    const until = this.lockedUntil.get(accountId);
    if (until === undefined) return false;
    if (t < until) return true;
    this.lockedUntil.delete(accountId);
    return false;
  }

  /**
   * A wrong password from the address. The tenth in a row within the window locks the account and starts
   * the count again; wrong passwords older than the window are forgotten.
   */
  failed(accountId: string, address = ''): void {
    const t = this.now();
    this.wrongFrom.set(address, [...within(this.wrongFrom.get(address), t), t]);
    const row = [...within(this.wrong.get(accountId), t), t];
    if (row.length < WRONG_PASSWORDS) {
      this.wrong.set(accountId, row);
      return;
    }
    this.wrong.delete(accountId);
    this.lockedUntil.set(accountId, t + LOCKOUT_MS);
  }

  /** The right password ends the row of wrong ones. */
  succeeded(accountId: string): void {
    this.wrong.delete(accountId);
  }

  /**
   * The account's owner proved himself another way (an SMS code): his lock lifts, so that ten requests of a
   * stranger cannot keep him out of his password sign-in.
   */
  lift(accountId: string): void {
    this.wrong.delete(accountId);
    this.lockedUntil.delete(accountId);
  }

  clear(): void {
    this.wrong.clear();
    this.lockedUntil.clear();
    this.wrongFrom.clear();
  }
}
