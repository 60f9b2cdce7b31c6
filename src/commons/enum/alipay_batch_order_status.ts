/*
 * Defines the batch order states once as a tuple, from which the type, the member object, the
 * reader for raw text and the display labels all follow.
 */
import { codeMembers, lenientReader } from '@/enums/code_enum';

export const alipayBatchOrderStatusValues = [
  'UNENFORCED',
  'INIT',
  'WAIT_PAY',
  'SUCCESS',
  'FAIL',
  'PART_SUCCESS',
  'INVALID',
  'DISUSE',
] as const;
/** The state of a batch order ("batchStatus"). The app writes only `UNENFORCED`; the rest come from Alipay. */
export type AlipayBatchOrderStatus = (typeof alipayBatchOrderStatusValues)[number];
/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces.
 */
export const AlipayBatchOrderStatus = codeMembers(alipayBatchOrderStatusValues);

export const AlipayBatchOrderStatusIndex: (text: unknown) => AlipayBatchOrderStatus = lenientReader(
  alipayBatchOrderStatusValues,
  'UNENFORCED',
);

/**
 * The record type demands a label for each state, so a state added to the tuple does not compile
 * until it has one here.
 */
const LABELS: Record<AlipayBatchOrderStatus, string> = {
  UNENFORCED: '未生效',
  INIT: '已接收',
  WAIT_PAY: '等待付款',
  SUCCESS: '批次转账成功',
  FAIL: '批次明细全部转账失败',
  PART_SUCCESS: '批次明细部分转账成功',
  INVALID: '批次无效',
  DISUSE: '批次关闭',
};

export function alipayBatchOrderStatusLabel(status: AlipayBatchOrderStatus): string {
  return LABELS[status];
}
