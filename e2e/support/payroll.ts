import { PAYROLL } from '../../server/seed/payroll';
import type { StandInApi } from './standin';

// The seeded payroll world as a clerk meets it: the company's signed merchant account and its batch.

const STEP = '/admin/starter/2/end/step/data/request';

/** The seeded signed merchant account of the company and its unenforced batch order. */
export async function seededBatch(api: StandInApi, orgId: string) {
  const accounts = await api.call(STEP, {
    id: orgId,
    r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF',
    start: 0,
    step: 10,
  });
  const signed = (accounts.list as Record<string, string>[]).find((a) => a.name === PAYROLL.signedAccount)!;
  const aid = String(signed.id);
  const batches = await api.call(STEP, { id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 20 });
  const list = batches.list as Record<string, string>[];
  return { aid, batch: list.find((b) => b.batchStatus === 'UNENFORCED') ?? list[0]! };
}
