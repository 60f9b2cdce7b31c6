import { FullStatusSheetBody } from './status_sheet';
import type { FullStatusSheetContent } from './status_sheet_types';
import { FULL_SHEET_CODES } from './tracking_sheet_host';

/**
 * The content of each status's full sheet, by status code (the 19 codes other than UNKNOWN and HUNTING).
 * A status without an entry shows the pickers, the button row and a 确定 that is off.
 */
export const FULL_STATUS_SHEET_CONTENTS: Partial<Record<string, FullStatusSheetContent>> = Object.fromEntries(
  FULL_SHEET_CODES.map((code) => [code, FullStatusSheetBody]),
);
