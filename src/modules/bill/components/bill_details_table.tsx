/*
 * Turns a slip into label and value lines in the order of DETAILS_ROWS, then adds one row per item
 * beneath them, with every value passing through show.
 */
import type { JsonMap } from '@/models/json_read';
import { DetailsTable } from '@/commons/record_page/details_table';
import { show } from '@/commons/record_page/record_values';
import { DETAILS_ROWS } from '../controller/bill_header_fields';

/** The read-only two-column table of a slip and its items (the details page and the import preview). */
export function BillDetailsTable({ bill, fields }: { bill: JsonMap; fields: readonly JsonMap[] }) {
  // The index in an item's key keeps keys distinct when numbers repeat: two items with sn 1 get
  // 1-0 and 1-1.
  return (
    <DetailsTable
      caption={show(bill, 'title')}
      lines={DETAILS_ROWS.map(({ label, key }) => ({ label, key, value: show(bill, key) }))}
    >
      {fields.map((f, i) => (
        <div className="bill-details-row bill-details-field" key={`${show(f, 'sn')}-${i}`}>
          <div className="bill-details-left">
            <div>第{show(f, 'sn')}项</div>
            <div className="bill-details-small bill-details-field-name">{show(f, 'name')}</div>
          </div>
          <div className="bill-details-right">{show(f, 'value')}</div>
        </div>
      ))}
    </DetailsTable>
  );
}
