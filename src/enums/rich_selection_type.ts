/** Where a run of taps in the article editor stands: a word selected by the last taps, or nothing. */
export enum RichSelectionType {
  NONE = 'NONE',
  WORD = 'WORD',
}

export function richSelectionTypeText(type: RichSelectionType): string {
  return `RichSelectionType.${type}`;
}
