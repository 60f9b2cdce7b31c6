import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const entryCategoryValues = ['BPO', 'RPO'] as const;
/** An entrance ticket's kind of employment: outsourcing (`BPO`) or recruitment for the client (`RPO`). */
export type EntryCategory = (typeof entryCategoryValues)[number];
export const EntryCategory = codeMembers(entryCategoryValues);

export const entryCategoryFromCode: (text: unknown) => EntryCategory = lenientReader(
  entryCategoryValues,
  'BPO',
);
