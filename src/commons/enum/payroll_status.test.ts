/*
 * Checks four status enums against one hand-written table of codes, labels and fallbacks. Each row
 * of the table drives the same two groups of tests, which pass a raw value through the enum's
 * reader and hand the result to its label function. A closing test pins the fallback of two enums
 * with texts that match none of their codes.
 */
import { describe, expect, it } from 'vitest';
import {
  AlipayBatchOrderStatusIndex,
  alipayBatchOrderStatusLabel,
  alipayBatchOrderStatusValues,
} from './alipay_batch_order_status';
import {
  alipayBindStatusLabel,
  AlipayBindStatusStatusIndex,
  alipayBindStatusValues,
} from './alipay_bind_status';
import {
  alipayPaymentStatusLabel,
  AlipayPaymentStatusStatusIndex,
  alipayPaymentStatusValues,
} from './alipay_payment_status';
import { SignStatusIndex, signStatusLabel, signStatusValues } from './sign_status';

interface PayrollEnum {
  name: string;
  values: readonly string[];
  read: (text: unknown) => string;
  /**
   * The `never` parameter lets label functions over four different code unions fit one type; the
   * price is the `as never` cast at the calls.
   */
  label: (code: never) => string;
  /** Every code with its label, in declared order. */
  labels: [string, string][];
  /**
   * Must also appear in `labels`, because the fallback test looks up its expected label there.
   */
  fallback: string;
}

const enums: PayrollEnum[] = [
  {
    name: 'SignStatus',
    values: signStatusValues,
    read: SignStatusIndex,
    label: signStatusLabel,
    labels: [
      ['UNSIGNED', '未签约'],
      ['SIGNED', '已签约'],
    ],
    fallback: 'UNSIGNED',
  },
  {
    name: 'AlipayBatchOrderStatus',
    values: alipayBatchOrderStatusValues,
    read: AlipayBatchOrderStatusIndex,
    label: alipayBatchOrderStatusLabel,
    labels: [
      ['UNENFORCED', '未生效'],
      ['INIT', '已接收'],
      ['WAIT_PAY', '等待付款'],
      ['SUCCESS', '批次转账成功'],
      ['FAIL', '批次明细全部转账失败'],
      ['PART_SUCCESS', '批次明细部分转账成功'],
      ['INVALID', '批次无效'],
      ['DISUSE', '批次关闭'],
    ],
    fallback: 'UNENFORCED',
  },
  {
    name: 'AlipayPaymentStatus',
    values: alipayPaymentStatusValues,
    read: AlipayPaymentStatusStatusIndex,
    label: alipayPaymentStatusLabel,
    labels: [
      ['UNENFORCED', '未生效'],
      ['INIT', '初始'],
      ['APPLIED', '已下单'],
      ['DEALED', '处理中'],
      ['SUCCESS', '处理成功'],
      ['DISUSE', '已废除'],
      ['FAIL', '处理失败'],
      ['UNKNOWN', '未知状态'],
    ],
    fallback: 'UNENFORCED',
  },
  {
    name: 'AlipayBindStatus',
    values: alipayBindStatusValues,
    read: AlipayBindStatusStatusIndex,
    label: alipayBindStatusLabel,
    labels: [
      ['UNKNOWN', '未知'],
      ['BOUND', '已绑定'],
      ['UNBOUND', '未绑定'],
    ],
    fallback: 'UNKNOWN',
  },
];

describe.each(enums)('$name', ({ values, read, label, labels, fallback }) => {
  it('lists its codes in declared order, each read back as itself with its label', () => {
    // Compares order as well as content, so a code added, dropped or moved in an enum fails here
    // until the table follows.
    expect(values).toEqual(labels.map(([code]) => code));
    for (const [code, text] of labels) {
      expect(read(code)).toBe(code);
      expect(label(read(code) as never)).toBe(text);
    }
  });

  // Several of these are near misses: ' SUCCESS' has a leading space, and 'signed', 'bound' and
  // 'Unknown' differ from a code only in case. A reader that trimmed or ignored case would fail
  // for the enum that has that code.
  it.each(['', ' SUCCESS', 'signed', 'bound', 'Unknown', 'NONE', undefined, null, 7])(
    'reads %j as its fallback and shows the fallback label',
    (text) => {
      expect(read(text)).toBe(fallback);
      expect(label(read(text) as never)).toBe(labels.find(([c]) => c === fallback)?.[1]);
    },
  );
});

it('a payment state outside the codes is unenforced, not the UNKNOWN member', () => {
  expect(AlipayPaymentStatusStatusIndex('PAID')).toBe('UNENFORCED');
  // Chains reader and label: 'RUNNING' is no batch code, so it reads as `UNENFORCED` and shows
  // that code's label.
  expect(alipayBatchOrderStatusLabel(AlipayBatchOrderStatusIndex('RUNNING'))).toBe('未生效');
});
