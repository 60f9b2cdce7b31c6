/*
 * Two layout codes with a lenient reader: only the exact text "FULL" gives the full layout, any
 * other input gives `COMPACT`.
 */
import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const displayPatternValues = ['FULL', 'COMPACT'] as const;
/** The layout of the job details page. */
export type DisplayPattern = (typeof displayPatternValues)[number];
export const DisplayPattern = codeMembers(displayPatternValues);

export const displayPatternFromCode: (text: unknown) => DisplayPattern = lenientReader(
  displayPatternValues,
  'COMPACT',
);
