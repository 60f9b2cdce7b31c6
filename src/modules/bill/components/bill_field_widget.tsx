/*
 * Draws one item as a tappable card: its name above a dashed line, then number, value and update
 * time, each with an icon.
 */
import { BellOutline, PayCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';

/** The card of one line item of a slip. */
export function BillFieldWidget({ field, onTap }: { field: JsonMap; onTap: () => void }) {
  // Values go through show because the item is untyped JSON. The click handler sits on the whole
  // card, so a tap on any line reaches onTap.
  return (
    <div className="bill-card bill-field-item" role="button" tabIndex={0} onClick={onTap}>
      <IconLine text={show(field, 'name')} className="bill-line-large" />
      <SeparatorWidget dashHeight={1} dashWidth={5} color={Colors.secondColor(0.3)} />
      <IconLine icon={<UnorderedListOutline />} text={show(field, 'sn')} />
      <IconLine icon={<PayCircleOutline />} text={show(field, 'value')} className="bill-line-money" />
      <IconLine icon={<BellOutline />} text={show(field, 'updateTime')} className="bill-line-small" />
    </div>
  );
}
