/*
 * Runs the same checks over five metadata enumerations: the exact members in order, each code read
 * as itself, and near misses refused. The expected codes are written out here instead of taken
 * from the value lists, so changing a list fails until the table agrees.
 */
import { describe, expect, it } from 'vitest';
import { InvalidArgumentError } from '@/commons/enum/code_enum';
import {
  dataTypeFromCode,
  dataTypeValues,
  fieldVisibleFromCode,
  fieldVisibleValues,
  metaCatagoryFromCode,
  metaCatagoryValues,
  selectionTypeFromCode,
  selectionTypeValues,
  typeFromFromCode,
  typeFromValues,
} from './index';

/**
 * The `unknown` texts lie close to real codes: 'DICTS' is a `MetaCatagory` but no `TypeFrom`, and
 * 'DICT' is the reverse.
 */
const cases = [
  {
    name: 'DataType',
    values: dataTypeValues,
    read: dataTypeFromCode,
    members:
      'INT FLOAT STR TEXT DATE TIME ID MOBILE LOGO AVATAR IMG RMB DOLLAR MONEY PASSWORD EMAIL JOB_CATEGORY ' +
      'COMPANY_CATEGORY IMG3 IMG6 IMG9 FILE FILE3 FILE6 FILE9 VIDEO VIDEO3 VIDEO6 VIDEO9',
    unknown: 'MAP',
  },
  { name: 'TypeFrom', values: typeFromValues, read: typeFromFromCode, members: 'SYS DICT', unknown: 'DICTS' },
  {
    name: 'FieldVisible',
    values: fieldVisibleValues,
    read: fieldVisibleFromCode,
    members: 'VISIBLE INVISIBLE',
    unknown: 'HIDDEN',
  },
  {
    name: 'SelectionType',
    values: selectionTypeValues,
    read: selectionTypeFromCode,
    members: 'SINGLE_SELECTION MULTI_SELECTION',
    unknown: 'SINGLE',
  },
  {
    name: 'MetaCatagory',
    values: metaCatagoryValues,
    read: metaCatagoryFromCode,
    members: 'DICTS USERS ORGS BIZS LOGS SECURITIES RELATIONSHIPS OTHERS',
    unknown: 'DICT',
  },
];

describe.each(cases)('$name', ({ name, values, read, members, unknown }) => {
  const codes = members.split(' ');

  it(`has ${codes.length} members in order`, () => {
    expect([...values]).toEqual(codes);
  });

  it.each(codes)('reads %s as itself', (code) => {
    expect(read(code)).toBe(code);
  });

  // For `FieldVisible` the inputs are 'HIDDEN', '', 'visible' and ' VISIBLE', so the reader may
  // neither fold case nor trim.
  it.each([unknown, '', codes[0].toLowerCase(), ` ${codes[0]}`])(
    'rejects %j naming the enumeration',
    (text) => {
      expect(() => read(text)).toThrow(InvalidArgumentError);
      expect(() => read(text)).toThrow(`枚举 ${name}不包含 '${text}'`);
    },
  );
});
