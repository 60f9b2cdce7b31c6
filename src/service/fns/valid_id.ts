// Resident ID number check (GB 11643): length, shape, then the check character.

const SHAPE = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** No value for a valid number, else the message to show. */
export function validID(text: string | null | undefined): string | undefined {
  // An empty field may hand over no text at all: that is a number too short, not a crash.
  if (typeof text !== 'string' || Array.from(text).length !== 18) return '身份证号码位数不够！';
  if (!SHAPE.test(text)) return '身份证号码格式错误！';
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
  const expected = CHECK[sum % 11];
  const last = text[17];
  if (expected === 'X') return last === 'X' || last === 'x' ? undefined : '身份证号码最后一位应该为X或者x';
  return last === expected ? undefined : '身份证号码校验码不匹配';
}
