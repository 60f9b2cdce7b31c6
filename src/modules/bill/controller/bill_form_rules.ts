import { formatFen, parseFen, positiveFen } from '@/models/amount';
import { textOf } from '@/models/json_read';
import { validID } from '@/service/fns/valid_id';
import { isEmptyValue, required, withoutWhiteSpace } from '@/commons/forms/field_rules';
import type { Validator, ValueTransformer } from '@/commons/forms/form_store';
import type { BillHeaderKey } from './bill_header_fields';

// The checks of the two pay-slip forms. They read the text as typed: "138 0013 8001" is not a number.

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const DIGITS = /^\d+$/;

const whenGiven =
  (test: (text: string) => boolean, message: string): Validator =>
  (v) =>
    isEmptyValue(v) || test(textOf(v)) ? undefined : message;

/** An amount: a decimal with at most two places, so it counts exactly in fen. */
const amount = (message: string): Validator => whenGiven((t) => parseFen(t) !== null, message);

/** An amount as it is stored and shown: without blanks, with exactly two decimals ("0005061.5" is
 * "5061.50"); a text that is no amount goes on as typed, for its check to refuse. */
export const amountValue: ValueTransformer = (value) => {
  const text = withoutWhiteSpace(value);
  const fen = parseFen(text);
  return fen === null ? text : formatFen(fen);
};

/** A salary is paid, never taken back: a positive amount without a sign, as the sheet import reads it. */
const paidAmount: Validator = (v) =>
  isEmptyValue(v) || parseFen(textOf(v)) === null || positiveFen(textOf(v)) !== null
    ? undefined
    : '[工资]字段必须是大于0的金额，不带正负号！';

/** The rule of every header field (a field without checks has none listed). */
export const HEADER_RULES: Readonly<Record<string, readonly Validator[]>> = {
  title: [required('标题为必填项！')],
  name: [required('姓名为必填项！')],
  mobile: [
    required('[联系电话]字段为必填项！'),
    whenGiven((t) => DIGITS.test(t), '[联系电话}]字段必须填入数字！'),
    whenGiven((t) => MOBILE.test(t), '[联系电话}]字段格式错误！'),
  ],
  socialID: [required('身份证件号为必填项！'), (v) => (isEmptyValue(v) ? undefined : validID(textOf(v)))],
  // Both dates are picked, so always given.
  btime: [],
  etime: [],
  salary: [required('[工资]字段为必填项！'), amount('[工资]字段必须填入数字！'), paidAmount],
  remark: [required('[备注]字段为必填项！')],
} satisfies Record<BillHeaderKey, readonly Validator[]>;

export const FIELD_RULES: Record<string, readonly Validator[]> = {
  // Items are put in order by their number, so it must be a whole number.
  sn: [required('序号为必填项！'), whenGiven((t) => DIGITS.test(t.trim()), '[序号]字段必须填入整数！')],
  name: [required('细项名为必填项！')],
  value: [required('[金额]字段为必填项！'), amount('[金额]字段必须填入数字！')],
};
