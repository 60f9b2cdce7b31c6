// The three payroll record kinds (merchant account > batch order > payment order), the keys the payroll pages
// read and write, the status texts the app itself writes, and the amounts of payment orders.

import { formatFen, parseFen } from '@/models/amount';
import { type JsonMap, textOf } from '@/models/json_read';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import {
  type AlipayBatchOrderStatus,
  AlipayBatchOrderStatusIndex,
} from '@/commons/enum/alipay_batch_order_status';
import { type AlipayBindStatus, AlipayBindStatusStatusIndex } from '@/commons/enum/alipay_bind_status';
import {
  type AlipayPaymentStatus,
  AlipayPaymentStatusStatusIndex,
} from '@/commons/enum/alipay_payment_status';
import { type SignStatus, SignStatusIndex } from '@/commons/enum/sign_status';

export const ALIPAY_MERCHANT_ACCOUNT = 'ALIPAY_MERCHANT_ACCOUNT';
export const ALIPAY_BATCH_ORDER = 'ALIPAY_BATCH_ORDER';
export const ALIPAY_PAYMENT_ORDER = 'ALIPAY_PAYMENT_ORDER';

/** From the company to each of its merchant accounts. */
export const HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF = 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF';
/** From a merchant account to each of its batch orders. */
export const HAS_AN_ALIPAY_BATCH_ORDER_OF = 'HAS_AN_ALIPAY_BATCH_ORDER_OF';
/** From a batch order to each of its payment orders. */
export const HAS_AN_ALIPAY_PAYMENT_ORDER_OF = 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF';

/** Keys the forms never show: ids, states and what only the server keeps for a signed account. */
export const ACCOUNT_HIDDEN_KEYS = ['id', 'signStatus', 'signTime', 'mid', 'userId', 'appAuthToken'];
export const BATCH_HIDDEN_KEYS = ['id', 'batchNo', 'batchTransId', 'batchStatus'];
export const PAYMENT_ORDER_HIDDEN_KEYS = ['id', 'bindStatus', 'paymentStatus'];

/** The eight fixed columns of a payroll sheet, left to right: the order's key and the column's header. */
export const PAYMENT_ORDER_COLUMNS: readonly { key: string; header: string }[] = [
  { key: 'account', header: '发薪单位#' },
  { key: 'name', header: '员工姓名#' },
  { key: 'mobile', header: '电话号码#' },
  { key: 'socialID', header: '身份证号码#' },
  { key: 'btime', header: '起薪时间(包含)#' },
  { key: 'etime', header: '至薪时间(包含)#' },
  { key: 'amount', header: '薪资总额(人民币)#' },
  { key: 'remark', header: '备注#' },
];

/** How far each payroll list reads at first and grows per pull. */
export const ACCOUNT_LIST_STEPS = { first: 100, grow: 20 } as const;
export const BATCH_LIST_STEPS = { first: 100, grow: 20 } as const;
export const PAYMENT_ORDER_LIST_STEPS = { first: 200, grow: 200 } as const;

// A missing field reads as the empty text, which each reader turns into its fallback.
export const signStatusOf = (account: JsonMap): SignStatus => SignStatusIndex(textOf(account.signStatus));
export const batchStatusOf = (batch: JsonMap): AlipayBatchOrderStatus =>
  AlipayBatchOrderStatusIndex(textOf(batch.batchStatus));

/** What a page says when the batch it was opened on has been made since (by another clerk or phone). */
export const BATCH_MADE = '批单已生效，不能再添加、导入、修改或删除支付订单！';

/**
 * The batch read afresh just before a write: whether it still takes orders (未生效). Null when the read
 * failed, whose dialog has shown; nothing is written on a guess.
 */
export async function batchOpenNow(provider: BatchReader, bid: string): Promise<boolean | null> {
  const batch = await provider.universalDataByIdRequest(bid);
  if (textOf(batch.id) !== bid) return null;
  return batchStatusOf(batch) === 'UNENFORCED';
}

interface BatchReader {
  universalDataByIdRequest(id: string): Promise<JsonMap>;
}
export const paymentStatusOf = (order: JsonMap): AlipayPaymentStatus =>
  AlipayPaymentStatusStatusIndex(textOf(order.paymentStatus));
export const bindStatusOf = (order: JsonMap): AlipayBindStatus =>
  AlipayBindStatusStatusIndex(textOf(order.bindStatus));

/**
 * The fields of a merchant account as every create, save and signing attempt writes them: unsigned again,
 * under a fresh merchant id (Alipay signs a merchant id once).
 */
export function accountWrite(values: JsonMap, mid: string = generateUniqueStringID()): JsonMap {
  return { ...values, signStatus: 'UNSIGNED', mid };
}

/** The numbers that tell one batch order from every other at the payment service. */
export interface BatchNumbers {
  batchNo: string;
  batchTransId: string;
}

export function freshBatchNumbers(): BatchNumbers {
  return { batchNo: generateUniqueStringID(), batchTransId: generateUniqueStringID() };
}

/** A new batch order: unenforced, with its own batch number and transfer id. */
export function batchCreate(values: JsonMap, numbers: BatchNumbers = freshBatchNumbers()): JsonMap {
  return { ...values, batchStatus: 'UNENFORCED', ...numbers };
}

/**
 * A saved batch order: its batch number and transfer id are left as they are, and its state is written only
 * while it is still unenforced. A batch the server has moved on keeps its state: a save never moves a
 * batch back (nor over a state the server wrote meanwhile).
 */
export function batchSave(values: JsonMap, loaded: JsonMap | null): JsonMap {
  const { batchNo: _no, batchTransId: _trans, batchStatus: _status, ...rest } = values;
  return loaded !== null && batchStatusOf(loaded) === 'UNENFORCED'
    ? { ...rest, batchStatus: 'UNENFORCED' }
    : rest;
}

/** The copy of a loaded batch: a new record (no id) with "-复制" after the title and fresh numbers. */
export function batchCopy(batch: JsonMap, numbers: BatchNumbers = freshBatchNumbers()): JsonMap {
  const { id: _id, ...rest } = batch;
  return batchCreate({ ...rest, title: `${textOf(batch.title)}-复制` }, numbers);
}

/** A created or saved payment order: its binding is unknown again and its payment not yet enforced. */
export function paymentOrderWrite(values: JsonMap): JsonMap {
  return { ...values, bindStatus: 'UNKNOWN', paymentStatus: 'UNENFORCED' };
}

/** The order's "amount" in fen; null when it holds no decimal number of at most two places. */
export function amountFen(order: JsonMap): number | null {
  return parseFen(textOf(order.amount).trim());
}

/** An order's amount as shown: two decimals, or the stored text as it is when it holds no amount. */
export function amountText(order: JsonMap): string {
  const fen = amountFen(order);
  return fen === null ? textOf(order.amount) : formatFen(fen);
}

/** The sum of the orders' amounts in fen, and how many orders hold no amount (they add nothing). */
export function sumAmounts(orders: readonly JsonMap[]): { fen: number; invalid: number } {
  let fen = 0;
  let invalid = 0;
  for (const order of orders) {
    const one = amountFen(order);
    if (one === null) invalid++;
    else fen += one;
  }
  return { fen, invalid };
}

/** The fields that make two payments the same payment: one payee, one period, one amount. Blanks around
 * a value and the case of an ID's final X do not make another payee. */
export function paymentKey(order: JsonMap): string {
  const fen = amountFen(order);
  return [
    textOf(order.socialID).trim().toUpperCase(),
    textOf(order.btime).trim(),
    textOf(order.etime).trim(),
    fen === null ? textOf(order.amount).trim() : String(fen),
  ].join('|');
}

/** The orders that pay one payee twice: every group of two or more orders equal by the payment key. */
export function repeatedOrders(orders: readonly JsonMap[]): JsonMap[][] {
  const groups = new Map<string, JsonMap[]>();
  for (const o of orders) {
    const key = paymentKey(o);
    groups.set(key, [...(groups.get(key) ?? []), o]);
  }
  return [...groups.values()].filter((g) => g.length > 1);
}
