// The management states of a job posting, apart from the state tables: the posting lists name them too.

export const jobMngStatusValues = ['EDIT', 'DRAFT', 'ON_LINE', 'OFF_LINE', 'RECYCLING'] as const;
/** The management state of a job posting, stored in "mngStatus" as the member's name. */
export type JobMngStatus = (typeof jobMngStatusValues)[number];
