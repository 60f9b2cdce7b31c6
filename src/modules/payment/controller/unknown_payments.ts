// Payment orders sent without a reply, kept on the device under the signed-in user and the batch until a
// fresh read of the batch's orders settles them. The batch page and its preview rows may be gone by then: a
// row imported again on a later page is still known for one the batch may already hold, and is judged by
// that read instead of being asked about as a repeat (and perhaps paid twice).

import { type KeptUnknownRow, KeptUnknownRows } from '@/commons/record_page/unknown_rows';

/** One row sent without a reply: its payment key and how many equal orders the batch held when it went. */
export type UnknownPayment = KeptUnknownRow;

const PREFIX = 'PAYROLL_UNKNOWN_';

export function unknownPaymentsKey(userId: string, bid: string): string {
  return `${PREFIX}${userId}_${bid}`;
}

/** The unknown payments of one batch for one user. Without a signed-in user nothing is kept. */
export class UnknownPayments extends KeptUnknownRows {
  constructor(userId: string, bid: string, store?: ConstructorParameters<typeof KeptUnknownRows>[1]) {
    super(userId === '' || bid === '' ? null : unknownPaymentsKey(userId, bid), store);
  }
}
