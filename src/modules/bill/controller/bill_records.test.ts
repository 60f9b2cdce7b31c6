/*
 * Checks the plain helpers behind the pay-slip pages: the order of line items, route ids, amounts
 * in fen and the values a new slip starts from. Most cases are tables of an input and its expected
 * result, with null standing for text that is refused. No server or sign-in is involved, and the
 * dates are fixed so the results don't hang on today.
 */
import { describe, expect, it } from 'vitest';
import { parseFen } from '@/models/amount';
import { validID } from '@/service/fns/valid_id';
import { routeId } from '@/commons/record_page/record_values';
import { midnightDaysBefore, newBill, PLACEHOLDER_SOCIAL_ID, sortFields } from './bill_records';

describe('the order of line items', () => {
  it.each([
    [
      ['1', '2', '10', '9'],
      ['1', '2', '9', '10'],
    ],
    [
      ['10', '2', '9'],
      ['2', '9', '10'],
    ],
    [
      ['02', '1', '3'],
      ['1', '02', '3'],
    ],
    [
      ['x', '2', '', '1'],
      ['1', '2', 'x', ''],
    ],
    [[], []],
  ])('%j sorts as %j', (given, sorted) => {
    const items = given.map((sn) => ({ sn }));
    const same = sortFields(items);
    // The sort works in place and hands back the same array, so a caller's own list is reordered
    // too.
    expect(same).toBe(items);
    expect(items.map((i) => i.sn)).toEqual(sorted);
  });
});

describe('route ids', () => {
  // A missing, empty or "0" parameter reads as 0, which is kept apart from null for text that is
  // no usable id.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['42', 42],
    [' 7 ', 7],
    ['12a', null],
    ['-3', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (param, id) => expect(routeId(param)).toBe(id));
});

describe('amounts in fen', () => {
  it.each([
    ['5555', 555500],
    ['12.5', 1250],
    ['-50', -5000],
    ['0.01', 1],
    ['+3.10', 310],
    ['12,5', null],
    ['1 000', null],
    ['1.234', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('%j is %j fen', (text, fen) => expect(parseFen(text)).toBe(fen));
});

describe('a new slip', () => {
  it('runs from 30 days before the moment it was made to that moment, with the placeholder texts', () => {
    const now = new Date(2024, 2, 31, 15, 20, 5);
    const bill = newBill(now);
    // Months count from 0, so this is 31 March less 30 days, giving 1 March at the same time of
    // day.
    expect(bill.btime).toEqual(new Date(2024, 2, 1, 15, 20, 5));
    expect(bill.etime).toEqual(now);
    // The end is a copy, so changing one date object later leaves the other alone.
    expect(bill.etime).not.toBe(now);
    expect(bill).toMatchObject({ title: '员工XXX XXXX年XX月工资单', name: 'XXX', salary: '5555' });
    expect(bill.mobile).toBeUndefined();
    expect(bill.socialID).toBeUndefined();
  });

  it('offers an ID hint that passes the resident ID check', () => {
    expect(validID(PLACEHOLDER_SOCIAL_ID)).toBeUndefined();
  });

  it('counts midnights in calendar days, across a month end', () => {
    // Day 1 less 1 is day 0, which Date rolls back to the last day of February, the 29th in 2024.
    expect(midnightDaysBefore(new Date(2024, 2, 1, 9, 30), 1)).toEqual(new Date(2024, 1, 29, 0, 0, 0));
    expect(midnightDaysBefore(new Date(2024, 2, 1, 9, 30), 0)).toEqual(new Date(2024, 2, 1, 0, 0, 0));
  });
});
