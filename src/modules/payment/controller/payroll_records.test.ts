/*
 * Checks the payroll record helpers on small literal records, with no server, provider or clock
 * involved. The groups cover reading status fields, building the records that get written, and
 * turning amounts into text and sums. Generated ids differ on each run, so they are checked by
 * shape and by being different, not by value.
 */
import { describe, expect, it } from 'vitest';
import {
  accountWrite,
  amountText,
  batchCopy,
  batchCreate,
  batchSave,
  batchStatusOf,
  bindStatusOf,
  paymentOrderWrite,
  paymentStatusOf,
  signStatusOf,
  sumAmounts,
} from './payroll_records';

/**
 * The shape expected of a generated id: 32 lowercase hex digits.
 */
const HEX32 = /^[0-9a-f]{32}$/;

describe('status fields of records', () => {
  // Each row is a record and its four expected readings. Missing, empty, wrongly cased or unlisted
  // values take the fallback: 'signed' reads as UNSIGNED and 'PAID' as UNENFORCED. In the last row
  // UNKNOWN is a payment state in its own right, not the fallback.
  it.each([
    [{}, 'UNSIGNED', 'UNENFORCED', 'UNENFORCED', 'UNKNOWN'],
    [
      { signStatus: 'signed', batchStatus: 'done', paymentStatus: 'PAID', bindStatus: '' },
      'UNSIGNED',
      'UNENFORCED',
      'UNENFORCED',
      'UNKNOWN',
    ],
    [
      { signStatus: 'SIGNED', batchStatus: 'PART_SUCCESS', paymentStatus: 'FAIL', bindStatus: 'UNBOUND' },
      'SIGNED',
      'PART_SUCCESS',
      'FAIL',
      'UNBOUND',
    ],
    [
      { signStatus: null, batchStatus: 3, paymentStatus: 'UNKNOWN', bindStatus: 'BOUND' },
      'UNSIGNED',
      'UNENFORCED',
      'UNKNOWN',
      'BOUND',
    ],
  ])('%j reads as %s / %s / %s / %s', (record, sign, batch, payment, bind) => {
    expect([
      signStatusOf(record),
      batchStatusOf(record),
      paymentStatusOf(record),
      bindStatusOf(record),
    ]).toEqual([sign, batch, payment, bind]);
  });
});

describe('what the app writes', () => {
  it('every account write is unsigned under a new merchant id, the other fields kept', () => {
    const loaded = { id: '9', name: '发薪户', mid: 'a'.repeat(32), signStatus: 'SIGNED', appAuthToken: 't' };
    const first = accountWrite(loaded);
    const second = accountWrite(loaded);
    expect(first).toMatchObject({ id: '9', name: '发薪户', signStatus: 'UNSIGNED', appAuthToken: 't' });
    expect(first.mid).toMatch(HEX32);
    expect(first.mid).not.toBe(loaded.mid);
    expect(second.mid).not.toBe(first.mid);
    // The loaded record is left untouched; the write is a new object.
    expect(loaded.signStatus).toBe('SIGNED');
  });

  it('a created batch gets two separate fresh numbers and is unenforced', () => {
    const b = batchCreate({ title: '三月工资' });
    expect(b).toMatchObject({ title: '三月工资', batchStatus: 'UNENFORCED' });
    expect(b.batchNo).toMatch(HEX32);
    expect(b.batchTransId).toMatch(HEX32);
    expect(b.batchNo).not.toBe(b.batchTransId);
  });

  // A batch loaded with no state counts as unenforced, so the state is written for it too.
  it.each([
    ['UNENFORCED', { batchStatus: 'UNENFORCED' }],
    [undefined, { batchStatus: 'UNENFORCED' }],
    ['SUCCESS', {}],
    ['PART_SUCCESS', {}],
    ['WAIT_PAY', {}],
  ])('saving a batch loaded in state %j writes %j and sends no batch numbers', (loaded, state) => {
    // The form's values carry a state and both numbers on purpose. For a batch loaded as SUCCESS
    // all three must be dropped, leaving title and remark.
    const saved = batchSave(
      { title: '三月', batchStatus: 'UNENFORCED', batchNo: 'x', batchTransId: 'y', remark: 'r' },
      { id: '40', batchStatus: loaded },
    );
    expect(saved).toEqual({ title: '三月', remark: 'r', ...state });
  });

  it('saving without a loaded batch writes no state', () => {
    expect(batchSave({ title: '三月' }, null)).toEqual({ title: '三月' });
  });

  it('a copy is a new unenforced batch with "-复制" and new numbers; other keys go along', () => {
    const batch = {
      id: '40',
      title: '三月',
      batchNo: 'n'.repeat(32),
      batchTransId: 't'.repeat(32),
      batchStatus: 'PART_SUCCESS',
      remark: '备注',
    };
    const copy = batchCopy(batch);
    expect(copy).not.toHaveProperty('id');
    expect(copy).toMatchObject({ title: '三月-复制', batchStatus: 'UNENFORCED', remark: '备注' });
    expect(copy.batchNo).toMatch(HEX32);
    expect(copy.batchNo).not.toBe(batch.batchNo);
    expect(copy.batchTransId).not.toBe(batch.batchTransId);
    // A missing title reads as empty text, so the suffix stands alone and not after "undefined".
    expect(batchCopy({}).title).toBe('-复制');
  });

  it('saving a payment order resets its binding and payment state', () => {
    expect(paymentOrderWrite({ name: '张伟', bindStatus: 'BOUND', paymentStatus: 'SUCCESS' })).toEqual({
      name: '张伟',
      bindStatus: 'UNKNOWN',
      paymentStatus: 'UNENFORCED',
    });
  });
});

describe('amounts', () => {
  // Blanks are trimmed before parsing, so ' 5026.5 ' becomes 502650 fen and shows as 5026.50.
  // Three decimals or a unit make it no amount, and the stored text is shown.
  it.each([
    ['100', '100.00'],
    ['0.5', '0.50'],
    [' 5026.5 ', '5026.50'],
    ['-12.03', '-12.03'],
    ['12元', '12元'],
    ['1.234', '1.234'],
    [undefined, ''],
  ])('%j shows as %j', (amount, shown) => expect(amountText({ amount })).toBe(shown));

  it('sums in fen without binary fractions and counts what is no amount', () => {
    expect(sumAmounts([{ amount: '100' }, { amount: '0.5' }])).toEqual({ fen: 10050, invalid: 0 });
    // 10 + 20 gives exactly 30 fen, where 0.1 + 0.2 as floating point would not give 0.3. The text
    // 'abc' and the missing amount are the two invalid ones.
    expect(sumAmounts([{ amount: '0.1' }, { amount: '0.2' }, { amount: 'abc' }, {}])).toEqual({
      fen: 30,
      invalid: 2,
    });
    expect(sumAmounts([])).toEqual({ fen: 0, invalid: 0 });
  });
});
