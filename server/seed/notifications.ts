// Notification records of a job seeker and of a recruiter (sent notices with their SMS delivery state).

import type { Rec } from '../store';
import { daysAgo, Seeder } from './seeder';

/**
 * Writes four notices for the seeker and five for the recruiter, all built on one set of interview
 * details taken from the job, the station, the company and both people. The values are copied as
 * text, so the notices don't follow later changes to those records. This table turns the job's
 * type code into the stored label; a code without an entry is stored as it is, so a new job type
 * needs a row here as well as in the JOB_TYPE dictionary.
 */
const JOB_TYPE_LABELS: Record<string, string> = {
  FULL_TIME: '全职',
  PART_TIME: '兼职',
  WORK_AT_HOME: '在家办公',
  INTERN: '实习生',
  SUMMER_JOB: '暑假工',
  WINTER_JOB: '寒假工',
  WEEKEND_JOB: '周末兼职',
};

export function seedNotifications(
  s: Seeder,
  seeker: Rec,
  recruiter: Rec,
  company: Rec,
  job: Rec,
  station: Rec,
): void {
  // String() turns a missing field into the text "undefined", so the records passed in need these
  // fields filled.
  const base = {
    interviewDateTime: daysAgo(-1, 9),
    interviewAddress: String(station.address),
    intervieweeName: String(seeker.name),
    intervieweeGender: String(seeker.gender),
    intervieweeMobile: String(seeker.mobile),
    interviewerName: String(station.contact),
    interviewerGender: String(station.gender),
    interviewerMobile: String(station.mobile),
    companyName: String(company.name),
    stationName: String(station.title),
    // Notices carry the job type's label, as the app's notice writers store it.
    jobType: JOB_TYPE_LABELS[String(job.jobType)] ?? String(job.jobType),
    jobName: String(job.title),
    sender: recruiter.id,
    receiver: seeker.id,
  };
  const forSeeker: [string, string, number][] = [
    ['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION', 'UNREAD', 0],
    ['INTERVIEW_SUCCESS', 'READ', 2],
    ['ON_JOB_BPO', 'UNREAD', 1],
    ['URGE_TO_SIGN_EMPLOYMENT_CONTRACT', 'UNREAD', 1],
  ];
  forSeeker.forEach(([label, readStatus, ago], i) => {
    const extra =
      label === 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT'
        ? { name: String(seeker.name), gender: String(seeker.gender) }
        : {};
    s.write(
      label,
      { ...base, ...extra, readStatus, uuid: `seed-n${i + 1}`, updateTime: daysAgo(ago, 10 + i) },
      [[seeker, 'HAS_A_NOTIFICATION_OF']],
    );
  });
  const forStaff: [string, string, string | undefined][] = [
    ['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWEE_SENT', 'UNREAD', 'DELIVRD'],
    ['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWER_SENT', 'READ', 'UNDELIV'],
    ['INTERVIEW_SUCCESS_SENT', 'UNREAD', undefined],
    ['READY_FOR_WORK_SENT', 'READ', 'DELIVRD'],
    ['SYSTEM_MAINTENANCE', 'UNREAD', undefined],
  ];
  // The status key is left out when there is none, so it is absent and not stored as undefined.
  // These notices hang from the recruiter, yet keep the seeker as receiver from base. Their uuids
  // run from seed-s1 to seed-s5, apart from the seeker's seed-n1 to seed-n4.
  forStaff.forEach(([label, readStatus, status], i) => {
    s.write(
      label,
      {
        ...base,
        readStatus,
        ...(status ? { status } : {}),
        uuid: `seed-s${i + 1}`,
        updateTime: daysAgo(i, 11 + i),
      },
      [[recruiter, 'HAS_A_NOTIFICATION_OF']],
    );
  });
}
