/*
 * Checks validID against numbers built from two 17-digit bodies, one that calls for X as its check
 * character and one that calls for a digit. The due characters are computed here from a separate
 * copy of the weights, not taken from the code under test. The failing cases alter a number so
 * that the length, the shape or the check character is what gets it refused.
 */
import { describe, expect, it } from 'vitest';
import { validID } from './valid_id';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const sumMod = (first17: string) => [...first17].reduce((s, c, i) => s + Number(c) * WEIGHTS[i], 0) % 11;

// 11010519491231002 has a weighted sum of 2 modulo 11, so its check character is X.
const X_BODY = '11010519491231002';
// 44030419900101123 has a digit check character; find it from the table.
const D_BODY = '44030419900101123';
/**
 * The weighted sum of D_BODY is 196, which is 9 modulo 11, and index 9 of the table holds 3.
 */
const D_CHECK = '10X98765432'[sumMod(D_BODY)];

describe('validID', () => {
  // If D_CHECK were X, the wrong-digit case below would append the text NaN and end up testing the
  // length instead.
  it('uses fixtures with the sums they claim', () => {
    expect(sumMod(X_BODY)).toBe(2);
    expect(D_CHECK).toMatch(/\d/);
  });

  it.each([
    ['17 characters', X_BODY, '身份证号码位数不够！'],
    ['19 characters', `${X_BODY}X1`, '身份证号码位数不够！'],
    ['empty', '', '身份证号码位数不够！'],
    ['leading zero', `0${X_BODY.slice(1)}X`, '身份证号码格式错误！'],
    [
      '13th character not 0 to 3',
      `${D_BODY.slice(0, 12)}4${D_BODY.slice(13)}${D_CHECK}`,
      '身份证号码格式错误！',
    ],
    ['month 13', `${D_BODY.slice(0, 10)}13${D_BODY.slice(12)}${D_CHECK}`, '身份证号码格式错误！'],
    ['a letter inside', `${D_BODY.slice(0, 5)}A${D_BODY.slice(6)}${D_CHECK}`, '身份证号码格式错误！'],
    ['last character a letter other than X', `${D_BODY}Y`, '身份证号码格式错误！'],
    ['upper-case X where X is due', `${X_BODY}X`, undefined],
    ['lower-case x where X is due', `${X_BODY}x`, undefined],
    ['a digit where X is due', `${X_BODY}2`, '身份证号码最后一位应该为X或者x'],
    ['the right digit', `${D_BODY}${D_CHECK}`, undefined],
    ['a wrong digit', `${D_BODY}${(Number(D_CHECK) + 1) % 10}`, '身份证号码校验码不匹配'],
    ['X where a digit is due', `${D_BODY}X`, '身份证号码校验码不匹配'],
  ])('%s', (_name, text, message) => {
    expect(validID(text)).toBe(message);
  });

  it.each([undefined, null])('reads no text (%s) as a number too short', (text) => {
    expect(validID(text)).toBe('身份证号码位数不够！');
  });

  // The shape lets 00 through in both places. The sum is then 182, or 6 modulo 11, so 6 is due and
  // X brings the mismatch message.
  it('passes month 00 and day 00 on to the check character', () => {
    const body = `${D_BODY.slice(0, 10)}0000${D_BODY.slice(14)}`;
    const check = '10X98765432'[sumMod(body)];
    expect(validID(body + check)).toBeUndefined();
    expect(validID(body + (check === 'X' ? '0' : 'X'))).not.toBe('身份证号码格式错误！');
  });
});
