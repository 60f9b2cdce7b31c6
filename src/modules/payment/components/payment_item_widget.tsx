import {
  ClockCircleOutline,
  PayCircleOutline,
  PhonebookOutline,
  SmileOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';
import { shownAmount } from './shown_amount';

/** One imported payroll row in the preview list. */
export function PaymentItemWidget({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <div className="bill-card" role="button" tabIndex={0} onClick={onTap} data-testid="payment-preview-row">
      <IconLine text={show(row, 'account')} className="bill-line-large" />
      <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />
      <IconLine icon={<SmileOutline />} text={show(row, 'name')} />
      <IconLine icon={<PhonebookOutline />} text={show(row, 'mobile')} className="bill-line-small" />
      <IconLine icon={<UserOutline />} text={show(row, 'socialID')} />
      <IconLine icon={<PayCircleOutline />} text={shownAmount(row)} className="bill-line-money-accent" />
      <IconLine icon={<ClockCircleOutline />} text={show(row, 'updateTime')} className="bill-line-small" />
    </div>
  );
}
