import { codeMembers, lenientReader } from '@/enums/code_enum';

export const alipayPaymentStatusValues = [
  'UNENFORCED',
  'INIT',
  'APPLIED',
  'DEALED',
  'SUCCESS',
  'DISUSE',
  'FAIL',
  'UNKNOWN',
] as const;
/** The state of one payment order ("paymentStatus"). The app writes only `UNENFORCED`. */
export type AlipayPaymentStatus = (typeof alipayPaymentStatusValues)[number];
export const AlipayPaymentStatus = codeMembers(alipayPaymentStatusValues);

/** Any text that is none of the codes (the empty text included) reads as `UNENFORCED`, not `UNKNOWN`. */
export const AlipayPaymentStatusStatusIndex: (text: unknown) => AlipayPaymentStatus = lenientReader(
  alipayPaymentStatusValues,
  'UNENFORCED',
);

const LABELS: Record<AlipayPaymentStatus, string> = {
  UNENFORCED: '未生效',
  INIT: '初始',
  APPLIED: '已下单',
  DEALED: '处理中',
  SUCCESS: '处理成功',
  DISUSE: '已废除',
  FAIL: '处理失败',
  UNKNOWN: '未知状态',
};

export function alipayPaymentStatusLabel(status: AlipayPaymentStatus): string {
  return LABELS[status];
}
