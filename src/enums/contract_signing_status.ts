/*
 * Defines the two signing codes and a lenient reader: only the exact text "SIGNED" counts as
 * signed, while missing, lower-case or unknown input reads as `UNSIGNED`.
 */
import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const contractSigningStatusValues = ['UNSIGNED', 'SIGNED'] as const;
/** Whether an entrance ticket's employment contract is signed. */
export type ContractSigningStatus = (typeof contractSigningStatusValues)[number];
export const ContractSigningStatus = codeMembers(contractSigningStatusValues);

export const contractSigningStatusFromCode: (text: unknown) => ContractSigningStatus = lenientReader(
  contractSigningStatusValues,
  'UNSIGNED',
);
