import type { FullStatusSheetContent } from './status_sheet_types';

/**
 * The content of each status's full sheet, by status code (the 19 codes other than UNKNOWN and HUNTING).
 * A status without an entry shows the pickers, the button row and a 确定 that is off.
 */
export const FULL_STATUS_SHEET_CONTENTS: Partial<Record<string, FullStatusSheetContent>> = {};
