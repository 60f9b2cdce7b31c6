// What a pay-slip upload needs to never store a slip twice: the rows under review with the mark a lost reply
// left, the key that makes two slips the same slip, and a read of the company's slips for the rows' periods.

import { type JsonMap, readListAnswer, textOf } from '@/models/json_read';
import type { MultipartForm } from '@/service/multipart_form';
import { KeptUnknownRows, type UnknownMark } from '@/commons/record_page/unknown_rows';
import { HAS_A_BILL_OF } from './bill_records';

/** One imported slip under review; "unknown" once it was sent and no reply came. */
export interface BillRow {
  values: JsonMap;
  mark?: UnknownMark;
}

export const SLIPS_UNREAD = '公司的账单读取失败，请重试！';
export const uploadUnknown = (n: number) =>
  `结果未知[${n}]条：账单可能已保存，请重新上传（已保存的账单不会重复上传）！`;

/** The fields that make two slips the same slip: one payee, one period, one title and salary. */
export function slipKey(slip: JsonMap): string {
  return ['title', 'name', 'mobile', 'socialID', 'btime', 'etime', 'salary']
    .map((k) => textOf(slip[k]).trim())
    .join('|');
}

/** Slips sent without a reply, kept on the device under the signed-in user and the company until a read
 * of the company's slips settles them: the same sheet imported again gets its marks back. */
export function unknownSlips(userId: string, companyId: string): KeptUnknownRows {
  const known = userId !== '' && companyId !== '' && companyId !== '0';
  return new KeptUnknownRows(known ? unknownSlipsKey(userId, companyId) : null);
}

export function unknownSlipsKey(userId: string, companyId: string): string {
  return `BILL_UNKNOWN_${userId}_${companyId}`;
}

interface SlipReader {
  companyBillSearch(form: MultipartForm): Promise<JsonMap>;
}

/**
 * The company's slips in the periods of the rows: one search per period the rows hold, since a sheet is
 * mostly one month and a search per row would make thousands of reads. Null when a read failed (its dialog
 * has shown).
 */
export async function companySlips(
  provider: SlipReader,
  pid: string,
  rows: readonly BillRow[],
): Promise<JsonMap[] | null> {
  const periods = new Map<string, { btime: string; etime: string }>();
  for (const { values } of rows) {
    const btime = textOf(values.btime).trim();
    const etime = textOf(values.etime).trim();
    periods.set(`${btime}|${etime}`, { btime, etime });
  }
  const slips: JsonMap[] = [];
  for (const period of periods.values()) {
    const answer = readListAnswer(
      await provider.companyBillSearch({ pid, r: HAS_A_BILL_OF, params: JSON.stringify(period) }),
    );
    if (!answer) return null;
    // A search holds every slip inside its period: keep those of this very period only, once each.
    slips.push(
      ...answer.rows.filter(
        (s) => textOf(s.btime).trim() === period.btime && textOf(s.etime).trim() === period.etime,
      ),
    );
  }
  return slips;
}
