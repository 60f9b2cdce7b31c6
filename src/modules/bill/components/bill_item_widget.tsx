/*
 * Draws one slip as a tappable card: BillHeaderLines supplies the lines chosen for the "list"
 * card, and the update time is added below them.
 */
import { BellOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';
import { BillHeaderLines } from './bill_header_lines';

/** The card of one slip of the company's list (and of the import preview). */
export function BillItemWidget({ bill, onTap }: { bill: JsonMap; onTap: () => void }) {
  // The dashed divider is handed down because its place is inside the header lines, under the one
  // with the large look.
  return (
    <div className="bill-card bill-item" role="button" tabIndex={0} onClick={onTap}>
      <BillHeaderLines
        bill={bill}
        card="list"
        divider={<SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />}
      />
      <IconLine icon={<BellOutline />} text={show(bill, 'updateTime')} className="bill-line-small" />
    </div>
  );
}
