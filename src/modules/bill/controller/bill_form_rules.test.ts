/*
 * Checks the validators of the two pay-slip forms as tables of field, typed text and expected
 * message. The text reaches the rules untransformed, so blanks count: an ID number with a trailing
 * blank is 19 characters long and fails on length. An undefined message means that the value
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { FIELD_RULES, HEADER_RULES } from './bill_form_rules';

/**
 * Runs the rules in list order and stops at the first message, so order matters: "138 0013 8001"
 * is refused as not numeric before the mobile pattern is tried.
 */
const firstMessage = (rules: readonly ((v: unknown) => string | undefined)[], value: unknown) => {
  for (const r of rules) {
    const m = r(value);
    if (m !== undefined) return m;
  }
  return undefined;
};

describe('the header form’s checks, on the text as typed', () => {
  it.each([
    ['mobile', '', '[联系电话]字段为必填项！'],
    ['mobile', '138 0013 8001', '[联系电话}]字段必须填入数字！'],
    ['mobile', '12800138001', '[联系电话}]字段格式错误！'],
    ['mobile', '13800138001', undefined],
    ['socialID', '11010119900307451', '身份证号码位数不够！'],
    ['socialID', '1101011990030745141', '身份证号码位数不够！'],
    ['socialID', '110101199003074514 ', '身份证号码位数不够！'],
    ['socialID', '110101199003074514', undefined],
    ['socialID', '11010519491231002x', undefined],
    ['socialID', '110101199003074513', '身份证号码校验码不匹配'],
    ['salary', '12.5', undefined],
    ['salary', '12,5', '[工资]字段必须填入数字！'],
    ['salary', '12.345', '[工资]字段必须填入数字！'],
    ['salary', ' ', '[工资]字段为必填项！'],
    ['salary', '-5000', '[工资]字段必须是大于0的金额，不带正负号！'],
    ['salary', '-0', '[工资]字段必须是大于0的金额，不带正负号！'],
    ['salary', '+5000', '[工资]字段必须是大于0的金额，不带正负号！'],
    ['salary', '0.00', '[工资]字段必须是大于0的金额，不带正负号！'],
    ['salary', '5000', undefined],
    ['salary', '0.01', undefined],
    ['title', '', '标题为必填项！'],
    ['name', '  ', '姓名为必填项！'],
    ['remark', '', '[备注]字段为必填项！'],
  ])('%s %j: %j', (key, value, message) => {
    expect(firstMessage(HEADER_RULES[key], value)).toBe(message);
  });
});

// Item amounts may be negative, unlike a salary: "-50" passes here, while "-5000" fails the
// salary's sign rule.
describe('the item form’s checks', () => {
  it.each([
    ['value', '1 000', '[金额]字段必须填入数字！'],
    ['value', '-50', undefined],
    ['value', '12.5', undefined],
    ['value', '', '[金额]字段为必填项！'],
    ['sn', '', '序号为必填项！'],
    ['sn', '3a', '[序号]字段必须填入整数！'],
    ['sn', '10', undefined],
    ['name', '', '细项名为必填项！'],
  ])('%s %j: %j', (key, value, message) => {
    expect(firstMessage(FIELD_RULES[key], value)).toBe(message);
  });
});
