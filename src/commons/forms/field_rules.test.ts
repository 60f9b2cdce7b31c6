import { describe, expect, it } from 'vitest';
import { personName } from './field_rules';

describe("a person's name", () => {
  it.each([
    ['张三', undefined],
    ['陈'.repeat(50), undefined],
    [`  ${'陈'.repeat(50)}  `, undefined],
    ['a'.repeat(50), undefined],
    // A character outside the basic plane is one character, not two code units.
    ['𠮷'.repeat(50), undefined],
    ['陈'.repeat(51), '姓名不能超过50个字！'],
    ['x'.repeat(320), '姓名不能超过50个字！'],
  ])('%j: %s', (name, message) => {
    expect(personName(name)).toBe(message);
  });
});
