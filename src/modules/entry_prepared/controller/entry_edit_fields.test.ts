/*
 * Runs the name field's validators in their listed order on sample values and checks the first
 * message given, undefined when both accept the value.
 */
import { describe, expect, it } from 'vitest';
import { NAME_EDIT } from './entry_edit_fields';

describe('the name edit page', () => {
  const check = (value: string) =>
    NAME_EDIT.fields[0]!.validators!.map((v) => v(value)).find((m) => m !== undefined);

  it.each([
    ['张 三丰', undefined],
    ['陈'.repeat(50), undefined],
    ['', '姓名为必填项！'],
    ['陈'.repeat(51), '姓名不能超过50个字！'],
    ['x'.repeat(320), '姓名不能超过50个字！'],
  ])('%j: %s', (value, message) => expect(check(value)).toBe(message));
});
