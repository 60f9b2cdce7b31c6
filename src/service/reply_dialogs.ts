import { createElement, type ReactElement } from 'react';
import { du } from '@/core/design_units';
import { WireCode } from '@/wire/envelope';
import { contentText, GetExtension } from '@/extension/get_extension';
import { errorText, type Reply } from './http_client';
import { logger, logText } from './logger';

// The dialogs that turn a failed reply into something the user can read.

/**
 * Where the error dialogs of one request go instead of the screen: a write that the app tries again by
 * itself sends its first try quietly, and its errors are shown only when the retry fails too.
 */
export type QuietErrors = ReactElement[];

function showError(line: ReactElement, quiet?: QuietErrors): void {
  if (quiet) quiet.push(line);
  else GetExtension.error(line);
}

/** Shows the dialogs a quiet request collected. */
export function showHeldErrors(quiet: QuietErrors): void {
  for (const line of quiet) GetExtension.error(line);
}

const RED = '#f44336';

const smallHeadline = { fontSize: du(16), fontWeight: 600, color: '#000' };
const mediumLabel = { fontSize: du(12), fontWeight: 600, color: '#000' };

/** One dialog line: lead text, the code in brackets in small red type, then the message. */
export function dialogLine(
  lead: string,
  code: string | number | undefined,
  message: string,
  style: 'headline' | 'label' = 'headline',
): ReactElement {
  return createElement(
    'div',
    { className: 'reply-line', style: style === 'headline' ? smallHeadline : mediumLabel },
    lead,
    code === undefined
      ? null
      : createElement(
          'span',
          { className: 'reply-code', style: { color: RED, fontSize: du(10) } },
          `[${code}]`,
        ),
    message,
  );
}

const NETWORK_LEAD = '网络错误,错误码:';
const NETWORK_MESSAGE = '请检查网络后重试！';

const DATA_ERRORS: Partial<Record<number, { lead: string; message: string; success?: boolean }>> = {
  [WireCode.USER_MISSING]: { lead: '错误码:', message: '用户不存在！' },
  [WireCode.WRONG_PASSWORD]: { lead: '错误码:', message: '用户名或者密码错误！' },
  [WireCode.PASSWORD_LOCKED]: {
    lead: '错误码:',
    message: '密码登录已锁定，请15分钟后再试，或使用短信验证码登录！',
  },
  [WireCode.SMS_CODE_EXPIRED]: { lead: '错误码:', message: '短信验证码失效!' },
  [WireCode.SMS_CODE_WRONG]: { lead: '错误码:', message: '短信验证码错误!' },
  [WireCode.SMS_SENT]: { lead: '返回码:', message: '短信发送成功!', success: true },
  [WireCode.SMS_TOO_SOON]: { lead: '错误码:', message: '验证码请求过于频繁，请一分钟后再试！' },
  [WireCode.SMS_TOO_MANY]: { lead: '错误码:', message: '验证码请求次数过多，请一小时后再试！' },
  [WireCode.WRONG_PARAMETERS]: { lead: '错误码:', message: '错误的参数!' },
  [WireCode.FORBIDDEN]: { lead: NETWORK_LEAD, message: NETWORK_MESSAGE },
  [WireCode.SERVER_ERROR]: { lead: NETWORK_LEAD, message: NETWORK_MESSAGE },
};

/** The line of the dialog for an HTTP status other than 200 to 202. */
function netErrorLine(status: number | undefined): ReactElement {
  return status === 403 || status === 500
    ? dialogLine(NETWORK_LEAD, status, NETWORK_MESSAGE)
    : dialogLine('', undefined, '网络错误,请检查网络后重试！', 'label');
}

/** The dialog of a request that never left the phone (no connection): one line whatever the call reads. */
export function showNotSent(quiet?: QuietErrors): void {
  showError(netErrorLine(undefined), quiet);
}

/** The dialog of a request that could not reach the server (also for app code that could not be fetched). */
export function showNetworkError(): void {
  GetExtension.error(netErrorLine(undefined));
}

/** The dialog for an HTTP status; the body as text for 200 to 202, which show nothing. */
export function netErrorHandler(reply: Reply, quiet?: QuietErrors): string | undefined {
  logger.debug(`status:${reply.status},body:${logText(reply.body)}`);
  const status = reply.status;
  if (status === 200 || status === 201 || status === 202) {
    return typeof reply.body === 'string'
      ? reply.body
      : reply.body === undefined
        ? ''
        : JSON.stringify(reply.body);
  }
  showError(netErrorLine(status), quiet);
  return undefined;
}

/** The line of the dialog for an envelope code other than 0, and whether it tells of a success. */
function dataErrorLine(code: number): { line: ReactElement; success: boolean } {
  const row = DATA_ERRORS[code];
  if (row) return { line: dialogLine(row.lead, code, row.message), success: row.success === true };
  if (code === WireCode.OFFLINE)
    return {
      line: dialogLine('', undefined, '网络错误,服务器不在线，请联系管理员或者稍后再试！'),
      success: false,
    };
  return { line: dialogLine('', undefined, '网络错误,请检查网络后重试！'), success: false };
}

/** The dialog for an envelope code other than 0. */
export function dataErrorHander(code: number, quiet?: QuietErrors): void {
  logger.debug(`code:${code}`);
  const { line, success } = dataErrorLine(code);
  if (success) GetExtension.success(line);
  else showError(line, quiet);
}

/** What the dialog of a failed reply reads, as one text: the status's when it is no 200, else the code's. */
export function failureText(status: number | undefined, code: number): string {
  if (status !== 200) return contentText(netErrorLine(status));
  return contentText(dataErrorLine(code).line);
}

/** The dialog for a request that failed before or while it was sent. */
export function showRequestFailure(error: unknown, reply: Reply | undefined, quiet?: QuietErrors): void {
  if (reply?.status === undefined) {
    showError(dialogLine('网络异常', errorText(error), '请检查网络后再试或者联系管理员！', 'label'), quiet);
  } else {
    netErrorHandler(reply, quiet);
  }
}
