/**
 * What a form makes at its first tap (ids, a location fix) and sends again on every retry, so that a tap
 * after a lost reply is the same write and the look-up for the lost one can find it. Dropped once a write
 * of the form is stored: the next form makes its own.
 */
export class OncePerForm<T> {
  private held: T | null = null;
  private making: Promise<T | null> | null = null;

  constructor(private readonly make: () => T | null | Promise<T | null>) {}

  /** The form's value, made at the first call (a make that gives null is tried again next time). */
  async get(): Promise<T | null> {
    if (this.held !== null) return this.held;
    this.making ??= Promise.resolve(this.make()).finally(() => (this.making = null));
    const made = await this.making;
    if (made !== null && this.held === null) this.held = made;
    return this.held;
  }

  /** A write of the form was stored. */
  settle(): void {
    this.held = null;
  }
}
