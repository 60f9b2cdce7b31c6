import {
  BellOutline,
  PayCircleOutline,
  PhonebookOutline,
  SmileOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { Colors } from '@/commons/colors';
import type { JsonMap } from '@/models/json_read';
import { show } from '../bill_records';
import { IconLine } from './bill_lines';

/** The card of one slip of the company's list (and of the import preview). */
export function BillItemWidget({ bill, onTap }: { bill: JsonMap; onTap: () => void }) {
  return (
    <div className="bill-card bill-item" role="button" tabIndex={0} onClick={onTap}>
      <IconLine text={show(bill, 'title')} className="bill-line-large" />
      <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />
      <IconLine icon={<SmileOutline />} text={show(bill, 'name')} />
      <IconLine icon={<UserOutline />} text={show(bill, 'socialID')} />
      <IconLine icon={<PayCircleOutline />} text={show(bill, 'salary')} className="bill-line-money" />
      <IconLine icon={<PhonebookOutline />} text={show(bill, 'mobile')} className="bill-line-small" />
      <IconLine icon={<BellOutline />} text={show(bill, 'updateTime')} className="bill-line-small" />
    </div>
  );
}
