import { textOf } from '@/models/json_read';
import { validID } from '@/service/fns/valid_id';
import {
  personName,
  removeWhiteSpace,
  required,
  trimEnds,
  withoutWhiteSpace,
} from '@/commons/forms/field_rules';
import type { EntryEditPageSpec } from '../components/entry_prepared_edit_page';

// The three edit pages. Names are free text and keep their inner spaces; the ID and card numbers are codes
// and lose every white-space character. Validators see the text as typed.

export const NAME_EDIT: EntryEditPageSpec = {
  kind: 'name',
  titleEnd: '姓名',
  backResult: false,
  saveLine: '保存姓名',
  fields: [
    {
      name: 'name',
      label: '姓名',
      validators: [required('姓名为必填项！'), personName],
      valueTransformer: trimEnds,
    },
  ],
};

export const SOCIAL_ID_EDIT: EntryEditPageSpec = {
  kind: 'socialID',
  titleEnd: '身份证信息',
  backResult: undefined,
  saveLine: '保存身份证信息',
  fields: [
    {
      name: 'socialID',
      label: '身份证件号',
      validators: [required('身份证件号为必填项！'), (v) => validID(textOf(v))],
      valueTransformer: removeWhiteSpace,
    },
  ],
};

export const BANK_CARD_MESSAGE = '银行卡号应为12至19位数字！';

/** A card number as typed: full-width digits read as digits, spaces dropped; null unless 12 to 19 digits are
 * all that is left (a sign, a letter or an exponent is no card number). */
export function bankCardDigits(value: unknown): string | null {
  const text = withoutWhiteSpace(value).replace(/[\uff10-\uff19]/g, (d) =>
    String.fromCharCode(d.charCodeAt(0) - 0xfee0),
  );
  return /^[0-9]{12,19}$/.test(text) ? text : null;
}

export const BANK_EDIT: EntryEditPageSpec = {
  kind: 'bank',
  titleEnd: '银行卡信息',
  backResult: false,
  saveLine: '保存银行卡信息',
  fields: [
    {
      name: 'bankName',
      label: '支行名称',
      validators: [required('支行名称为必填项！')],
      valueTransformer: trimEnds,
    },
    {
      name: 'bankAccount',
      label: '银行卡号',
      keyboard: 'number',
      validators: [
        required('银行卡号称为必填项！'),
        (v) => (bankCardDigits(v) === null ? BANK_CARD_MESSAGE : undefined),
      ],
      valueTransformer: (v) => bankCardDigits(v) ?? withoutWhiteSpace(v),
    },
  ],
};
