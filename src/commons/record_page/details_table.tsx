import type { ReactNode } from 'react';
import './details_table.css';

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
