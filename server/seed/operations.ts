// Job seekers' browse and registration records.

import type { Rec } from '../store';
import { daysAgo, minutesAgo, Seeder } from './seeder';
import type { Station } from './stations';

/**
 * Turns a fixed table of browse and registration events into USER_OPERATION records. Each row
 * picks a seeker by index and an online job by wrapped index, then finds the job's station through
 * its store link, so seekers, jobs and their station links must exist beforehand. The highest
 * seeker index is 2, so at least three seekers are required.
 */
export function seedOperations(s: Seeder, seekers: Rec[], jobs: Rec[], stations: Station[]): void {
  const online = jobs.filter((j) => j.mngStatus === 'ON_LINE');
  const ops: [number, number, string, string][] = [
    [0, 0, 'JOB_BROWSE', minutesAgo(25)],
    [0, 2, 'JOB_BROWSE', minutesAgo(50)],
    [0, 2, 'POST_REGISTRATION', minutesAgo(45)],
    [1, 4, 'JOB_BROWSE', minutesAgo(70)],
    [2, 5, 'JOB_BROWSE', minutesAgo(95)],
    [2, 5, 'POST_REGISTRATION', minutesAgo(90)],
    [1, 1, 'JOB_BROWSE', daysAgo(1, 15)],
    [0, 3, 'JOB_BROWSE', daysAgo(2, 11)],
    [1, 4, 'POST_REGISTRATION', daysAgo(3, 16)],
    [2, 6, 'JOB_BROWSE', daysAgo(8, 10)],
  ];
  for (const [si, ji, opType, time] of ops) {
    const seeker = seekers[si]!;
    // The remainder keeps a row usable when few jobs are online: with four, index 6 picks job 2.
    const job = online[ji % online.length]!;
    const station = stations.find((st) => s.store.linked(job.id, 'WITH_A_WORK_STATION_OF', st.rec.id))!;
    const verb = opType === 'JOB_BROWSE' ? '浏览职位:' : '报名职位:';
    s.write(
      'USER_OPERATION',
      {
        opType,
        updateTime: time,
        note: `${verb}${job.title},站点:${station.rec.title}`,
        wsId: station.rec.id,
        jobId: job.id,
      },
      [
        [seeker, 'HAS_AN_USER_OPERATION_OF'],
        [seeker, 'WRITE_AN_USER_OPERATION_OF'],
      ],
    );
  }
}
