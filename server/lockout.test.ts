/*
 * Drives PasswordLockout directly, without a server: wrong passwords are fed in, and the lock is
 * then read for an account, an address or both. Tests about time pass in a clock they move by
 * hand; the others run on the real one, as their loops take far less than the window. Calls
 * without an address all count for the same default address, so those loops must stay below the
 * limit per address.
 */
import { describe, expect, it } from 'vitest';
import { LOCKOUT_MS, PasswordLockout, WRONG_PASSWORDS, WRONG_PASSWORDS_PER_ADDRESS } from './lockout';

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
    // Both rows also count for the default address: 9 + 9 = 18, still under its limit of 20, so
    // only the account's own count decides here.
    for (let i = 0; i < WRONG_PASSWORDS - 1; i++) lockout.failed('7');
    expect(lockout.locked('7')).toBe(false);
  });

  it('ends fifteen minutes after the tenth wrong password, with a fresh count', () => {
    const c = clock();
    const lockout = new PasswordLockout(c.now);
    for (let i = 0; i < WRONG_PASSWORDS; i++) lockout.failed('7');
    // The clock starts at 1,000,000 and the lock lasts 900,000 ms. At 1,899,999 it still holds; at
    // 1,900,000 it is over, because the end itself no longer counts as locked.
    c.move(LOCKOUT_MS - 1);
    expect(lockout.locked('7')).toBe(true);
    c.move(1);
    expect(lockout.locked('7')).toBe(false);
    // The tenth wrong password removed the old row, so this one starts a new row of one.
    lockout.failed('7');
    expect(lockout.locked('7')).toBe(false);
  });

  it('forgets every lock when cleared, also those of an address', () => {
    const lockout = new PasswordLockout();
    for (let i = 0; i < WRONG_PASSWORDS; i++) lockout.failed('7');
    // One wrong password per account, so this loop locks the address and none of the accounts.
    for (let i = 0; i < WRONG_PASSWORDS_PER_ADDRESS; i++) lockout.failed(`a${i}`, '10.0.0.1');
    lockout.clear();
    expect(lockout.locked('7')).toBe(false);
    expect(lockout.locked('8', '10.0.0.1')).toBe(false);
  });

  it.each([
    ['within the window', LOCKOUT_MS - 1, true],
    ['a window after the first', LOCKOUT_MS, false],
  ])('counts wrong passwords of a row %s', (_when, later, locked) => {
    const c = clock();
    const lockout = new PasswordLockout(c.now);
    lockout.failed('7');
    c.move(later);
    // Nine more follow the first. At 899,999 ms the first still counts and makes ten; at 900,000
    // it has dropped out and nine remain.
    for (let i = 1; i < WRONG_PASSWORDS; i++) lockout.failed('7');
    expect(lockout.locked('7')).toBe(locked);
  });

  it.each([
    [WRONG_PASSWORDS_PER_ADDRESS - 1, false],
    [WRONG_PASSWORDS_PER_ADDRESS, true],
  ])('after %i wrong passwords from one address to many accounts, it takes none: %s', (n, locked) => {
    const lockout = new PasswordLockout();
    // Never ten in a row on one account: no account locks by itself.
    for (let i = 0; i < n; i++) lockout.failed(`acc${i % 5}`, '10.0.0.1');
    // Twenty wrong passwords over five accounts make four each. The address is left out here, so
    // that its own lock does not hide the accounts' state.
    for (let i = 0; i < 5; i++) expect(lockout.locked(`acc${i}`)).toBe(false);
    expect(lockout.locked('fresh', '10.0.0.1')).toBe(locked);
    expect(lockout.locked('fresh', '10.0.0.2')).toBe(false);
  });

  it('lets an address try again once its oldest wrong password is a window old', () => {
    const c = clock();
    const lockout = new PasswordLockout(c.now);
    lockout.failed('acc0', '10.0.0.1');
    c.move(1000);
    for (let i = 1; i < WRONG_PASSWORDS_PER_ADDRESS; i++) lockout.failed(`acc${i % 5}`, '10.0.0.1');
    expect(lockout.locked('fresh', '10.0.0.1')).toBe(true);
    // Brings the clock to 899,999 ms after the first wrong password, so all twenty still count.
    // One more millisecond drops the first and leaves nineteen, under the limit.
    c.move(LOCKOUT_MS - 1000 - 1);
    expect(lockout.locked('fresh', '10.0.0.1')).toBe(true);
    c.move(1);
    expect(lockout.locked('fresh', '10.0.0.1')).toBe(false);
  });

  it('lifts an account’s lock and its count when the owner proves himself', () => {
    const lockout = new PasswordLockout();
    // From many addresses, so that only the account's own count is at work.
    const wrong = (n: number) => {
      for (let i = 0; i < n; i++) lockout.failed('7', `10.0.1.${i}`);
    };
    wrong(WRONG_PASSWORDS);
    expect(lockout.locked('7')).toBe(true);
    lockout.lift('7');
    expect(lockout.locked('7')).toBe(false);
    wrong(WRONG_PASSWORDS - 1);
    lockout.lift('7');
    // Without the lift this would be the tenth in the row and would lock the account.
    wrong(1);
    expect(lockout.locked('7')).toBe(false);
  });
});
