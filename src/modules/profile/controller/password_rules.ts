import { required } from '@/commons/forms/field_rules';
import type { Validator } from '@/commons/forms/form_store';

const STRONG = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,12}$/;

/** The new password: given, then 8 to 12 characters with an upper-case and a lower-case letter and a digit. */
export const NEW_PASSWORD_RULES: readonly Validator[] = [
  required('[回复]密码为必填项！'),
  (v) => (STRONG.test(String(v ?? '')) ? undefined : '8到12位包含大小写字母,数字'),
];
