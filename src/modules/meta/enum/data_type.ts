import { codeGuard, codeMembers, strictReader } from '@/commons/enum/code_enum';

export const dataTypeValues = [
  'INT',
  'FLOAT',
  'STR',
  'TEXT',
  'DATE',
  'TIME',
  'ID',
  'MOBILE',
  'LOGO',
  'AVATAR',
  'IMG',
  'RMB',
  'DOLLAR',
  'MONEY',
  'PASSWORD',
  'EMAIL',
  'JOB_CATEGORY',
  'COMPANY_CATEGORY',
  'IMG3',
  'IMG6',
  'IMG9',
  'FILE',
  'FILE3',
  'FILE6',
  'FILE9',
  'VIDEO',
  'VIDEO3',
  'VIDEO6',
  'VIDEO9',
] as const;
/** The type of a metadata field's value; it picks the field's editor and detail cell. */
export type DataType = (typeof dataTypeValues)[number];
export const DataType = codeMembers(dataTypeValues);

/** Strict: any other text, the empty text included, throws ("枚举 DataType不包含 '...'"). */
export const dataTypeFromCode: (text: unknown) => DataType = strictReader('DataType', dataTypeValues);
export const isDataType: (text: unknown) => text is DataType = codeGuard(dataTypeValues);
