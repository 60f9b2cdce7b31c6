/*
 * Derives the visibility type, member object, strict reader and guard from one tuple of codes.
 */
import { codeGuard, codeMembers, strictReader } from '@/commons/enum/code_enum';

export const fieldVisibleValues = ['VISIBLE', 'INVISIBLE'] as const;
export type FieldVisible = (typeof fieldVisibleValues)[number];
export const FieldVisible = codeMembers(fieldVisibleValues);

/**
 * Throws on other text, the empty text and lower-case codes included.
 */
export const fieldVisibleFromCode: (text: unknown) => FieldVisible = strictReader(
  'FieldVisible',
  fieldVisibleValues,
);
export const isFieldVisible: (text: unknown) => text is FieldVisible = codeGuard(fieldVisibleValues);
