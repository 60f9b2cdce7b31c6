import type { Applicant } from '@/models/applicant';
import { RecruiterNumericalItem } from '@/models/report_items';

// Kept apart from the delivery screen's controller: the staff home counts its reminders with it.

/** One item per recruiter name, in order of first appearance, then by count, largest first. */
export function recruiterItemsOf(applicants: readonly Applicant[]): RecruiterNumericalItem[] {
  const counts = new Map<string, number>();
  for (const a of applicants) counts.set(a.userName, (counts.get(a.userName) ?? 0) + 1);
  return [...counts]
    .map(([name, count]) => new RecruiterNumericalItem('0', name, count))
    .sort((a, b) => b.count - a.count);
}
