import type { ReactNode } from 'react';
import type { JsonMap } from '@/models/json_read';
import { DETAILS_ROWS } from '../bill_header_fields';
import { show } from '@/commons/record_page/record_values';
import './bill_details_table.css';

/** One line of a details table: the caption, the record's key under it, and the value. */
export interface DetailsLine {
  label: string;
  key: string;
  value: string;
}

/** A read-only two-column table: the heading, the "字段 | 值" row, one row per line, then `children`. */
export function DetailsTable({
  caption,
  lines,
  children,
}: {
  caption: string;
  lines: readonly DetailsLine[];
  children?: ReactNode;
}) {
  return (
    <div className="bill-details-table">
      <div className="bill-details-caption">[{caption}]详情</div>
      <div className="bill-details-row bill-details-head">
        <div className="bill-details-left">
          <div>字段</div>
          <div className="bill-details-small">cname|ename</div>
        </div>
        <div className="bill-details-right">值</div>
      </div>
      {lines.map(({ label, key, value }) => (
        <div className="bill-details-row" key={key}>
          <div className="bill-details-left">
            <div>{label}</div>
            <div className="bill-details-small">{key}</div>
          </div>
          <div className="bill-details-right">{value}</div>
        </div>
      ))}
      {children}
    </div>
  );
}

/** The read-only two-column table of a slip and its items (the details page and the import preview). */
export function BillDetailsTable({ bill, fields }: { bill: JsonMap; fields: readonly JsonMap[] }) {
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
