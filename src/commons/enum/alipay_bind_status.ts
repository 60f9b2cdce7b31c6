import { codeMembers, lenientReader } from '@/enums/code_enum';

export const alipayBindStatusValues = ['UNKNOWN', 'BOUND', 'UNBOUND'] as const;
/** Whether a payee's resident ID number is bound to an Alipay account ("bindStatus"). */
export type AlipayBindStatus = (typeof alipayBindStatusValues)[number];
export const AlipayBindStatus = codeMembers(alipayBindStatusValues);

export const AlipayBindStatusStatusIndex: (text: unknown) => AlipayBindStatus = lenientReader(
  alipayBindStatusValues,
  'UNKNOWN',
);

const LABELS: Record<AlipayBindStatus, string> = { UNKNOWN: '未知', BOUND: '已绑定', UNBOUND: '未绑定' };

export function alipayBindStatusLabel(status: AlipayBindStatus): string {
  return LABELS[status];
}
