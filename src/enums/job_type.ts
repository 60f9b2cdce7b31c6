import { codeMembers, lenientReader } from '@/commons/enum/code_enum';

export const jobTypeValues = [
  'FULL_TIME',
  'PART_TIME',
  'WORK_AT_HOME',
  'INTERN',
  'SUMMER_JOB',
  'WINTER_JOB',
  'WEEKEND_JOB',
] as const;
/** The type of a job posting; the complaint and customer-tracking screens use the same codes. */
export type JobType = (typeof jobTypeValues)[number];
export const JobType = codeMembers(jobTypeValues);

export const jobTypeFromCode: (text: unknown) => JobType = lenientReader(jobTypeValues, 'FULL_TIME');

const LABELS: Readonly<Record<JobType, string>> = {
  FULL_TIME: '全职',
  PART_TIME: '兼职',
  WORK_AT_HOME: '在家办公',
  INTERN: '实习生',
  SUMMER_JOB: '暑假工',
  WINTER_JOB: '寒假工',
  WEEKEND_JOB: '周末兼职',
};

export function jobTypeLabel(type: JobType): string {
  return LABELS[type];
}
