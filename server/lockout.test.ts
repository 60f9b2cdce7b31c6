import { describe, expect, it } from 'vitest';
import { LOCKOUT_MS, PasswordLockout, WRONG_PASSWORDS } from './lockout';

describe('password lockout', () => {
  const clock = () => {
    let t = 1_000_000;
    return { now: () => t, move: (ms: number) => (t += ms) };
  };

  it.each([
    [WRONG_PASSWORDS - 1, false],
    [WRONG_PASSWORDS, true],
  ])('after %i wrong passwords in a row the account is locked: %s', (n, locked) => {
    const lockout = new PasswordLockout();
    for (let i = 0; i < n; i++) lockout.failed('7');
    expect(lockout.locked('7')).toBe(locked);
    expect(lockout.locked('8')).toBe(false);
  });

  it('counts only wrong passwords in a row: the right one starts the count again', () => {
    const lockout = new PasswordLockout();
    for (let i = 0; i < WRONG_PASSWORDS - 1; i++) lockout.failed('7');
    lockout.succeeded('7');
    for (let i = 0; i < WRONG_PASSWORDS - 1; i++) lockout.failed('7');
    expect(lockout.locked('7')).toBe(false);
  });

  it('ends fifteen minutes after the tenth wrong password, with a fresh count', () => {
    const c = clock();
    const lockout = new PasswordLockout(c.now);
    for (let i = 0; i < WRONG_PASSWORDS; i++) lockout.failed('7');
    c.move(LOCKOUT_MS - 1);
    expect(lockout.locked('7')).toBe(true);
    c.move(1);
    expect(lockout.locked('7')).toBe(false);
    lockout.failed('7');
    expect(lockout.locked('7')).toBe(false);
  });

  it('forgets every lock when cleared', () => {
    const lockout = new PasswordLockout();
    for (let i = 0; i < WRONG_PASSWORDS; i++) lockout.failed('7');
    lockout.clear();
    expect(lockout.locked('7')).toBe(false);
  });
});
