import { Fragment, type ReactNode } from 'react';
import type { JsonMap } from '@/models/json_read';
import { IconLine } from '@/commons/record_page/icon_line';
import { show } from '@/commons/record_page/record_values';
import { type BillCard, cardLines } from '../controller/bill_header_fields';

/**
 * The header lines of a slip on one of its cards, in the card's order; `divider` goes under the large title
 * line and `taps` makes the lines of those keys buttons.
 */
export function BillHeaderLines({
  bill,
  card,
  divider,
  taps,
}: {
  bill: JsonMap;
  card: BillCard;
  divider?: ReactNode;
  taps?: Readonly<Record<string, () => void>>;
}) {
  return cardLines(card).map(({ field, spot }) => {
    const Icon = field.icon;
    return (
      <Fragment key={field.key}>
        <IconLine
          icon={Icon ? <Icon /> : undefined}
          text={show(bill, field.key)}
          className={spot.look ? `bill-line-${spot.look}` : undefined}
          onTap={taps?.[field.key]}
        />
        {spot.look === 'large' && divider}
      </Fragment>
    );
  });
}
