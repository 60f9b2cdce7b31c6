// Comments, replies and reactions on a job posting.

import type { Rec } from '../store';
import { daysAgo, Seeder } from './seeder';

/**
 * Puts two comment threads under the first posting, then links the seeker to two postings. Each
 * write returns the record that later writes hang from, so a comment must exist before its
 * replies. The first thread branches: r1 and a later reply sit on c1, and one reply sits on r1.
 * The second comment stays unanswered. The list must hold at least three postings, since jobs[2]
 * is used too.
 */
export function seedComments(s: Seeder, jobs: Rec[], seeker: Rec, recruiter: Rec): void {
  const job = jobs[0]!;
  const c1 = s.write(
    'JOB_INFO_COMMENT',
    { content: '请问宿舍几人一间？有空调吗？', updateTime: daysAgo(3, 20) },
    [
      [job, 'HAS_A_JOB_INFO_COMMENT_OF'],
      [seeker, 'WRITE_A_JOB_INFO_COMMENT_OF'],
    ],
  );
  // A reply carries whom it answers ("tid", "tname", "tavatar"), as the reply form writes it.
  const answering = (who: Rec) => ({ tid: who.id, tname: String(who.name ?? ''), tavatar: who.avatar ?? [] });
  const r1 = s.write(
    'JOB_INFO_REPLY',
    { content: '六人间，有空调和独立卫浴。', ...answering(seeker), updateTime: daysAgo(3, 21) },
    [
      [c1, 'HAS_A_JOB_INFO_REPLY_OF'],
      [recruiter, 'WRITE_A_JOB_INFO_REPLY_OF'],
    ],
  );
  // Hangs from r1 instead of c1, which makes it the one nested reply.
  s.write(
    'JOB_INFO_REPLY',
    { content: '好的，谢谢！宿舍离厂区远吗？', ...answering(recruiter), updateTime: daysAgo(3, 22) },
    [
      [r1, 'HAS_A_JOB_INFO_REPLY_OF'],
      [seeker, 'WRITE_A_JOB_INFO_REPLY_OF'],
    ],
  );
  s.write(
    'JOB_INFO_REPLY',
    { content: '步行五分钟，厂区有班车。', ...answering(seeker), updateTime: daysAgo(2, 9) },
    [
      [c1, 'HAS_A_JOB_INFO_REPLY_OF'],
      [recruiter, 'WRITE_A_JOB_INFO_REPLY_OF'],
    ],
  );
  s.write('JOB_INFO_COMMENT', { content: '工资几号发？', updateTime: daysAgo(1, 12) }, [
    [job, 'HAS_A_JOB_INFO_COMMENT_OF'],
    [seeker, 'WRITE_A_JOB_INFO_COMMENT_OF'],
  ]);
  s.link(seeker, 'THUMB_UP_A_JOB_INFO_OF', job);
  s.link(seeker, 'FAVORITE_A_JOB_INFO_OF', jobs[2]!);
}
