import { codeGuard, codeMembers, strictReader } from '@/commons/enum/code_enum';

export const typeFromValues = ['SYS', 'DICT'] as const;
/** Whether a field's values are typed in or picked by the app's own editors (`SYS`) or chosen from a
 * dictionary (`DICT`). */
export type TypeFrom = (typeof typeFromValues)[number];
export const TypeFrom = codeMembers(typeFromValues);

export const typeFromFromCode: (text: unknown) => TypeFrom = strictReader('TypeFrom', typeFromValues);
export const isTypeFrom: (text: unknown) => text is TypeFrom = codeGuard(typeFromValues);
