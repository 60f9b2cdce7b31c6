// Alipay actions (stand-in answers in Alipay's shape: "code" "10000" is success; the payment itself is
// simulated on the records) and the pay-slip search, personal list and bulk import.

import { randomUUID } from 'node:crypto';
import { badParams, type Ctx, ok, type Routes } from '../context';
import { checkedName, isRecordValue, parseChecked } from '../json_bodies';
import { isPerson, jsonObject, page, periodNewestFirst, str } from '../query';
import { formatTime, type GraphStore, type Props, type Rec } from '../store';
import { storeRecord } from './generic';

const SUCCESS = { code: '10000', msg: 'Success' };

const standInPage = (ctx: Ctx, what: string, query: Record<string, string>) =>
  `${ctx.apiUrl()}/__standin/alipay/${what}?${new URLSearchParams(query).toString()}`;

/** The batch of an account, or undefined when it is not that account's. */
function batchOf(store: GraphStore, aid: unknown, bid: unknown): { account: Rec; batch: Rec } | undefined {
  const account = store.get(str(aid));
  const batch = store.get(str(bid));
  if (account?.label !== 'ALIPAY_MERCHANT_ACCOUNT' || batch?.label !== 'ALIPAY_BATCH_ORDER') return undefined;
  return store.linked(account.id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF', batch.id) ? { account, batch } : undefined;
}

const ordersOf = (store: GraphStore, batch: Rec) =>
  store.ends(batch.id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF').filter((o) => o.label === 'ALIPAY_PAYMENT_ORDER');

const hex32 = () => randomUUID().replace(/-/g, '');

/** A slip's period lies within the asked period (both ends included). */
function periodWithin(slip: Rec, btime: unknown, etime: unknown): boolean {
  const b = str(btime);
  const e = str(etime);
  return (b === '' || str(slip.btime) >= b) && (e === '' || str(slip.etime) <= e);
}

function billMatches(slip: Rec, params: Props): boolean {
  for (const k of ['name', 'mobile', 'socialID']) {
    const want = str(params[k]);
    if (want !== '' && str(slip[k]) !== want) return false;
  }
  return periodWithin(slip, params.btime, params.etime);
}

export const paymentRoutes: Routes = {
  // Signing is simulated at once; the link is the stand-in's own page.
  paymentAccountSignAndAuthorize: ({ body }, ctx) => {
    const mid = str(body.mid);
    const account = mid ? ctx.store.findOne('ALIPAY_MERCHANT_ACCOUNT', 'mid', mid) : undefined;
    if (!account) return badParams();
    ctx.store.update(account.id, {
      signStatus: 'SIGNED',
      signTime: formatTime(),
      userId: '2088000000000001',
      appAuthToken: `standin-${hex32()}`,
    });
    return ok({ body: standInPage(ctx, 'sign', { mid }) });
  },

  // Bound when a person of the system holds that resident ID number.
  alipayFundTransPayeeBindQuery: ({ body }, { store }) => {
    const account = store.get(str(body.accountId));
    if (account?.label !== 'ALIPAY_MERCHANT_ACCOUNT') return badParams();
    const id = str(body.socialID);
    const bound = id !== '' && store.findByProp('socialID', id).some(isPerson);
    return ok({ ...SUCCESS, bind: bound ? 'true' : 'false' });
  },

  alipayMakeBatchOrderRequest: ({ body }, { store }) => {
    const found = batchOf(store, body.aid, body.bid);
    if (!found) return badParams();
    // A batch is made once: making it again would move a paid batch and its payments back.
    const status = str(found.batch.batchStatus);
    if (status !== '' && status !== 'UNENFORCED')
      return ok({
        code: '40004',
        msg: 'Business Failed',
        subCode: 'BATCH_ALREADY_MADE',
        subMsg: '批单已制单，不能重复制单',
      });
    if (found.account.signStatus !== 'SIGNED')
      return ok({
        code: '40004',
        msg: 'Business Failed',
        subCode: 'ACCOUNT_UNSIGNED',
        subMsg: '商户账户尚未签约',
      });
    const orders = ordersOf(store, found.batch);
    if (orders.length === 0)
      return ok({
        code: '40004',
        msg: 'Business Failed',
        subCode: 'EMPTY_ORDERS',
        subMsg: '批次中没有付款明细',
      });
    store.tx(() => {
      store.update(found.batch.id, { batchStatus: 'WAIT_PAY' });
      for (const o of orders) store.update(o.id, { paymentStatus: 'APPLIED' });
    });
    return ok(SUCCESS);
  },

  // Paying settles the batch at once: payees whose binding check failed fail, the others succeed.
  alipayBatchOrderPayRequest: ({ body }, ctx) => {
    const { store } = ctx;
    const found = batchOf(store, body.aid, body.bid);
    if (!found || !['INIT', 'WAIT_PAY'].includes(str(found.batch.batchStatus))) return badParams();
    const orders = ordersOf(store, found.batch);
    const finishTime = formatTime();
    let failed = 0;
    store.tx(() => {
      for (const o of orders) {
        const fails = o.bindStatus === 'UNBOUND';
        if (fails) failed++;
        store.update(o.id, fails ? { paymentStatus: 'FAIL' } : { paymentStatus: 'SUCCESS', finishTime });
      }
      store.update(found.batch.id, {
        batchStatus: failed === 0 ? 'SUCCESS' : failed === orders.length ? 'FAIL' : 'PART_SUCCESS',
      });
    });
    return ok({ body: standInPage(ctx, 'pay', { bid: found.batch.id }) });
  },

  // A new batch of the failed payments. The request's uuid becomes the new batch's number, so a request
  // sent again (its first answer was lost) gets the batch it already made instead of a second one.
  alipayBatchOrderReformRequest: ({ body }, { store }) => {
    const found = batchOf(store, body.aid, body.bid);
    if (!found) return badParams();
    const uuid = str(body.uuid);
    const made = uuid ? store.findOne('ALIPAY_BATCH_ORDER', 'batchNo', uuid) : undefined;
    if (made && store.linked(found.account.id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF', made.id))
      return ok({ ...SUCCESS, bid: made.id });
    if (found.batch.batchStatus !== 'PART_SUCCESS') return badParams();
    const failedOrders = ordersOf(store, found.batch).filter((o) => o.paymentStatus === 'FAIL');
    const fresh = store.tx(() => {
      const b = storeRecord(
        store,
        'ALIPAY_BATCH_ORDER',
        {
          title: `${str(found.batch.title)}-重组`,
          batchNo: uuid || hex32(),
          batchTransId: hex32(),
          batchStatus: 'UNENFORCED',
          remark: '',
        },
        {},
        [{ from: found.account.id, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF' }],
      )!;
      for (const o of failedOrders) {
        const copy: Props = {
          ...o,
          bindStatus: 'UNKNOWN',
          paymentStatus: 'UNENFORCED',
          updateTime: formatTime(),
        };
        for (const k of ['id', 'label', 'createTime', 'finishTime']) delete copy[k];
        storeRecord(store, 'ALIPAY_PAYMENT_ORDER', copy, {}, [
          { from: b.id, r: 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF' },
        ]);
      }
      return b;
    });
    return ok({ ...SUCCESS, bid: fresh.id });
  },

  alipayBatchDetailQueryRequest: ({ body }, { store }) => {
    const found = batchOf(store, body.aid, body.bid);
    if (!found) return badParams();
    return ok({ ...SUCCESS, batchStatus: str(found.batch.batchStatus) || 'UNENFORCED' });
  },

  companyBillSearch: ({ body }, { store }) => {
    const params = jsonObject(body.params);
    if (!params || !str(body.pid)) return badParams();
    const label = str(body.label) || 'BILL_HEADER';
    const r = str(body.r) || 'HAS_A_BILL_OF';
    // A search from a period start reads only that company's slips of the period: every import asks first.
    const from = str(params.btime);
    const candidates = from
      ? store.endsInPeriod(str(body.pid), r, label, from, str(params.etime))
      : store.ends(str(body.pid), r);
    const rows = candidates
      .filter((b) => b.label === label && billMatches(b, params))
      .sort(periodNewestFirst);
    const p = page(rows, body.start, body.step);
    return ok({ list: p.list, totalCount: p.totalCount });
  },

  // An employee's own slips, matched on all three facts (a partial identity finds nothing).
  personalBillDataRequest: ({ body }, { store }) => {
    const [name, mobile, socialID] = [str(body.name), str(body.mobile), str(body.socialID)];
    if (!name || !mobile || !socialID) return badParams();
    const rows = store
      .byLabel('BILL_HEADER')
      .filter((b) => str(b.name) === name && str(b.mobile) === mobile && str(b.socialID) === socialID)
      .sort(periodNewestFirst);
    const p = page(rows, body.start, body.step);
    return ok({ list: p.list, totalCount: p.totalCount });
  },

  // Stored in parts of IMPORT_SLICE_MS each, one transaction a part, letting other requests and the broker
  // run between them: a 20,000-row sheet takes seconds. A part of the rows stored when the stand-in stops
  // is what the app's check of the company's slips finds before it sends the rest again.
  batchImportBillsData: async ({ body }, { store }) => {
    const company = store.get(str(body.pid));
    const r = checkedName(body.r, 'r', 'HAS_A_BILL_OF');
    const rows = str(body.data) === '' ? undefined : parseChecked(str(body.data));
    if (!company || !Array.isArray(rows) || !rows.every(isImportRow)) return badParams();
    const now = formatTime();
    const world = store.generation;
    let created = 0;
    while (created < rows.length) {
      if (created > 0) await new Promise((resolve) => setImmediate(resolve));
      // A reset in between has emptied the world the import was meant for; a removal, its company.
      if (store.generation !== world || !store.get(company.id)) return badParams();
      const until = performance.now() + IMPORT_SLICE_MS;
      store.tx(() => {
        do storeSlip(store, company.id, r, rows[created++] as Props, now);
        while (created < rows.length && performance.now() < until);
      });
    }
    return ok({ count: created });
  },
};

/** How long one part of an import holds the stand-in. */
const IMPORT_SLICE_MS = 50;

/** A sheet row: a slip's header values as a record holds them, and its items under "fields". */
function isImportRow(row: unknown): boolean {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return false;
  const { fields, ...header } = row as Props;
  if (fields !== undefined && !Array.isArray(fields)) return false;
  return Object.values(header).every(isRecordValue);
}

function storeSlip(store: GraphStore, companyId: string, r: string, row: Props, now: string): void {
  // Imported rows always make new slips, whatever keys they carry.
  const { fields, id: _id, label: _label, ...header } = row;
  const slip = storeRecord(store, 'BILL_HEADER', { ...header, updateTime: now }, {}, [
    { from: companyId, r },
  ])!;
  for (const f of Array.isArray(fields) ? fields : []) {
    if (f && typeof f === 'object')
      storeRecord(
        store,
        'BILL_FIELD',
        {
          sn: str((f as Props).sn),
          name: str((f as Props).name),
          value: str((f as Props).value),
          updateTime: now,
        },
        {},
        [{ from: slip.id, r: 'HAS_A_BILL_FIELD_OF' }],
      );
  }
}
