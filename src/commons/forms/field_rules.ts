import { textOf } from '@/models/json_read';
import type { Validator, ValueTransformer } from './form_store';

// The checks and value transformers of the metadata-driven form fields.

const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const NUMBER_PATTERN = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export const withoutWhiteSpace = (value: unknown): string => textOf(value).replace(/\s+/g, '');

/** Absent, blank text, or an empty list or map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

export const required =
  (message: string): Validator =>
  (value) =>
    isEmptyValue(value) ? message : undefined;

/** The longest person name a form takes, in characters: a longer one is no name and breaks every row. */
export const PERSON_NAME_MAX = 50;
export const personNameTooLong = `姓名不能超过${PERSON_NAME_MAX}个字！`;

/** Whether a name, without the spaces at its ends, is longer than a form takes (counted in characters). */
export function isNameTooLong(value: unknown): boolean {
  return [...textOf(value).trim()].length > PERSON_NAME_MAX;
}

/** A person's name holds at most PERSON_NAME_MAX characters. */
export const personName: Validator = (value) => (isNameTooLong(value) ? personNameTooLong : undefined);

/** Numbers and codes are read without their white space: "1 2" is the number 12. */
export const numeric =
  (message: string): Validator =>
  (value) => {
    const text = withoutWhiteSpace(value);
    return text !== '' && !NUMBER_PATTERN.test(text) ? message : undefined;
  };

export const mobilePattern =
  (message: string): Validator =>
  (value) => {
    const text = withoutWhiteSpace(value);
    return text !== '' && !MOBILE_PATTERN.test(text) ? message : undefined;
  };

export const requiredMessage = (cname: string) => `[${cname}]字段为必填项！`;
export const numericMessage = (cname: string) => `[${cname}]字段必须填入数字！`;
export const patternMessage = (cname: string) => `[${cname}]字段格式错误！`;
export const dictRequiredMessage = (cname: string) => `[${cname}]是必填项！`;

/** Codes and numbers lose every white-space character. */
export const removeWhiteSpace: ValueTransformer = (value) => withoutWhiteSpace(value);

/** Free text keeps what was typed inside it (names with spaces, line breaks) and loses only its ends. */
export const trimEnds: ValueTransformer = (value) => textOf(value).trim();

/** A mobile number travels as an integer; an empty field delivers what it holds. */
export const mobileNumber: ValueTransformer = (value) => {
  const text = withoutWhiteSpace(value);
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};
