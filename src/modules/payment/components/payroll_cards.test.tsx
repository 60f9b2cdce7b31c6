import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { previewLines } from '../payment_preview_screen';
import { AlipayBatchOrderItemWidget } from './alipay_batch_order_item_widget';
import { AlipayPaymentOrderItemWidget } from './alipay_payment_order_item_widget';
import { PaymentItemWidget } from './payment_item_widget';

/** Each state line of a card: tick or cross, whether its label is the good colour, and the label. */
function stateLines(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.payroll-state-line')].map((l) => [
    l.dataset.tick === 'true' ? 'tick' : 'cross',
    l.dataset.good === 'true' ? 'green' : 'red',
    l.textContent!.replace(/[✓✗]/g, ''),
  ]);
}
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('.bill-line-text')].map((t) => t.textContent);

describe('the payment order card', () => {
  it.each([
    [
      {},
      [
        ['tick', 'red', '未知'],
        ['cross', 'red', '未生效'],
      ],
    ],
    [
      { bindStatus: 'BOUND', paymentStatus: 'SUCCESS' },
      [
        ['tick', 'green', '已绑定'],
        ['tick', 'green', '处理成功'],
      ],
    ],
    [
      { bindStatus: 'UNBOUND', paymentStatus: 'FAIL' },
      [
        ['cross', 'red', '未绑定'],
        ['cross', 'red', '处理失败'],
      ],
    ],
    [
      { bindStatus: 'bound', paymentStatus: 'PAID' },
      [
        ['tick', 'red', '未知'],
        ['cross', 'red', '未生效'],
      ],
    ],
  ])('%j shows %j', (order, lines) => {
    const { container } = render(<AlipayPaymentOrderItemWidget order={order} onTap={() => {}} />);
    expect(stateLines(container)).toEqual(lines);
  });

  it.each([
    ['no finish time', {}, 6],
    ['an empty finish time', { finishTime: '' }, 7],
    ['a finish time', { finishTime: '2026-12-01 10:00:00' }, 7],
  ])('with %s has %s text lines', (_, extra, lines) => {
    const order: JsonMap = { account: '弘岚', name: '周八', amount: '100', updateTime: 'u', ...extra };
    const { container } = render(<AlipayPaymentOrderItemWidget order={order} onTap={() => {}} />);
    expect(texts(container)).toHaveLength(lines);
    expect(texts(container)).toContain('100.00');
    expect(container.querySelector('.payroll-finish-time') !== null).toBe('finishTime' in extra);
  });

  it('a tap runs its callback', () => {
    const onTap = vi.fn();
    const { container } = render(<AlipayPaymentOrderItemWidget order={{}} onTap={onTap} />);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the batch card', () => {
  it.each([
    [{}, false, false, ['cross', 'red', '未生效'], false],
    [{ batchStatus: 'WAIT_PAY' }, true, false, ['tick', 'green', '等待付款'], false],
    [{ batchStatus: 'SUCCESS' }, true, true, ['tick', 'green', '批次转账成功'], true],
    [{ batchStatus: 'SUCCESS' }, false, true, ['tick', 'green', '批次转账成功'], false],
  ])('%j selected %s in multi-select %s', (batch, selected, multiSelect, line, check) => {
    const { container, queryByLabelText } = render(
      <AlipayBatchOrderItemWidget
        batch={batch}
        selected={selected}
        multiSelect={multiSelect}
        onTap={() => {}}
      />,
    );
    expect(stateLines(container)).toEqual([line]);
    expect(queryByLabelText('已选择') !== null).toBe(check);
  });
});

describe('the preview row and its details', () => {
  it.each([
    ['12.5', '12.50'],
    ['3', '3.00'],
    [undefined, '0.00'],
    ['一百', '一百'],
  ])('an amount %j shows as %j', (amount, shown) => {
    const { container } = render(<PaymentItemWidget row={{ amount }} onTap={() => {}} />);
    expect(texts(container)).toContain(shown);
    expect(previewLines({ amount }).find((l) => l.key === 'amount')!.value).toBe(shown);
  });

  it('lists the five details in order', () => {
    const row = { name: '周八', amount: '1', btime: 'b', etime: 'e', remark: 'r' };
    expect(previewLines(row).map((l) => [l.label, l.key, l.value])).toEqual([
      ['姓名', 'name', '周八'],
      ['工资[元人民币]', 'amount', '1.00'],
      ['起薪时间[包括]', 'btime', 'b'],
      ['至薪时间[包括]', 'etime', 'e'],
      ['备注', 'remark', 'r'],
    ]);
  });
});
