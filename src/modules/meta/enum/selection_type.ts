/*
 * Derives the type, member object, strict reader and guard from one tuple.
 */
import { codeGuard, codeMembers, strictReader } from '@/commons/enum/code_enum';

export const selectionTypeValues = ['SINGLE_SELECTION', 'MULTI_SELECTION'] as const;
/** Whether a dictionary field takes one choice or several. */
export type SelectionType = (typeof selectionTypeValues)[number];
export const SelectionType = codeMembers(selectionTypeValues);

/**
 * `Dict.read` passes an empty text for an absent key, which is refused here, so a dictionary needs
 * its selection type.
 */
export const selectionTypeFromCode: (text: unknown) => SelectionType = strictReader(
  'SelectionType',
  selectionTypeValues,
);
export const isSelectionType: (text: unknown) => text is SelectionType = codeGuard(selectionTypeValues);
