import {
  BankcardOutline,
  ClockCircleOutline,
  PayCircleOutline,
  PhonebookOutline,
  SmileOutline,
  TagOutline,
} from 'antd-mobile-icons';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { alipayBindStatusLabel } from '@/commons/enum/alipay_bind_status';
import { alipayPaymentStatusLabel } from '@/commons/enum/alipay_payment_status';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';
import { bindStatusOf, paymentStatusOf } from '../controller/payroll_records';
import { StateLine } from './payroll_lines';
import { shownAmount } from './shown_amount';

/** The card of one payment order in a batch's list. */
export function AlipayPaymentOrderItemWidget({ order, onTap }: { order: JsonMap; onTap: () => void }) {
  const bind = bindStatusOf(order);
  const payment = paymentStatusOf(order);
  return (
    <div className="bill-card" role="button" tabIndex={0} onClick={onTap} data-testid="payment-order-card">
      <div className="payroll-card-head">
        <span className="payroll-card-icon">
          <BankcardOutline />
        </span>
        <IconLine text={show(order, 'account')} className="bill-line-large payroll-card-title" />
      </div>
      <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />
      <IconLine icon={<SmileOutline />} text={show(order, 'name')} />
      <IconLine icon={<PhonebookOutline />} text={show(order, 'mobile')} />
      <IconLine icon={<TagOutline />} text={show(order, 'socialID')} />
      <IconLine icon={<PayCircleOutline />} text={shownAmount(order)} />
      <StateLine tick={bind !== 'UNBOUND'} good={bind === 'BOUND'} label={alipayBindStatusLabel(bind)} />
      <StateLine
        tick={payment === 'SUCCESS'}
        good={payment === 'SUCCESS'}
        label={alipayPaymentStatusLabel(payment)}
      />
      {Object.hasOwn(order, 'finishTime') && (
        <IconLine
          icon={<ClockCircleOutline />}
          text={show(order, 'finishTime')}
          className="payroll-finish-time"
        />
      )}
      <IconLine icon={<ClockCircleOutline />} text={show(order, 'updateTime')} className="bill-line-small" />
    </div>
  );
}
