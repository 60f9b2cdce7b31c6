/** The legend's entry names: one per row, unique even when two rows share a name. */
export const seriesName = (index: number): string => `row-${index}`;
/** The row of a legend entry name. */
export const rowOf = (name: string): number => Number(name.slice('row-'.length));
