// Input rules shared by the two sign-in screens.

/** Eleven digits, "1" then 3 to 9; tested against the trimmed number. */
export const MOBILE_REG_EXP =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const AGREEMENT_MESSAGE = '请同意用户协议、隐私政策和发布规则之后登录！';

/** The message for a trimmed mobile number of `length` characters that does not match the pattern. */
export function mobileMessage(length: number): string {
  return length >= 11 ? '手机号码格式有误!' : `手机号码长度有误,还缺${11 - length}位！`;
}

/** Characters that a password must not hold: the field loses them and the check names them. */
export const FORBIDDEN_PASSWORD_CHARS: readonly { char: string; message: string }[] = [
  { char: '\n', message: '不能包含\n字符' },
  { char: '\t', message: '不能包含\t等字符' },
  { char: '\r', message: '不能包含\r字符' },
  { char: '\b', message: '不能包含\b字符' },
];

/** The first password rule that `password` (trimmed) breaks before the forbidden characters, or null. */
export function passwordShapeMessage(password: string): string | null {
  if (password.length < 8) return '密码长度必须大于等于8';
  if (!/[A-Z]/.test(password)) return '至少包含一个大写字母';
  if (!/[0-9]/.test(password)) return '至少包含一个数字';
  if (!/[a-z]/.test(password)) return '至少包含一个小些字母';
  return null;
}
