import { CheckCircleFill, ClockCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { alipayBatchOrderStatusLabel } from '@/commons/enum/alipay_batch_order_status';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';
import { batchStatusOf } from '../controller/payroll_records';
import { StateLine } from './payroll_lines';

export interface AlipayBatchOrderItemProps {
  batch: JsonMap;
  /** The batch is picked (shown only in multi-select mode). */
  selected: boolean;
  multiSelect: boolean;
  onTap: () => void;
}

/** The card of one batch order in a merchant account's list. */
export function AlipayBatchOrderItemWidget({
  batch,
  selected,
  multiSelect,
  onTap,
}: AlipayBatchOrderItemProps) {
  const status = batchStatusOf(batch);
  const unenforced = status === 'UNENFORCED';
  return (
    <div className="bill-card" role="button" tabIndex={0} onClick={onTap} data-testid="batch-order-card">
      <div className="payroll-card-head">
        <span className="payroll-card-icon">
          <UnorderedListOutline />
        </span>
        <IconLine text={show(batch, 'title')} className="bill-line-large payroll-card-title" />
        {multiSelect && selected && <CheckCircleFill className="payroll-card-check" aria-label="已选择" />}
      </div>
      <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />
      <IconLine text={show(batch, 'batchNo')} className="bill-line-small" />
      <IconLine text={show(batch, 'batchTransId')} className="bill-line-small" />
      <StateLine tick={!unenforced} good={!unenforced} label={alipayBatchOrderStatusLabel(status)} />
      <IconLine icon={<ClockCircleOutline />} text={show(batch, 'updateTime')} className="bill-line-small" />
    </div>
  );
}
