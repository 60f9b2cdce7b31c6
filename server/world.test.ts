import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { PAGING, REPORT, TEST_RECRUITER_MOBILE } from './seed/scenarios';
import { formatTime, type Props, type Rec } from './store';
import { postForm, result, TEST_SIGN_TEXT } from './test_client';

// The records of the base world and of the scenarios as the app reads them through the calls.

let s: StandIn;
// One server serves the whole run because starting it per test would also reseed per test. The
// tests therefore share its state: the applicant added by the form test is still in the pool for
// the tests after it.
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT });
});
afterAll(() => s.close());

/**
 * Tests read fields such as list or applicants directly off what this resolves to. Where the
 * response code itself is under test, postForm is used instead.
 */
const api = (path: string, body: Props) => result(s.apiUrl, path, body);
/**
 * Follows relation r from the record with this id and gives the records at its far end.
 */
const ends = async (id: string, r: string): Promise<Props[]> =>
  (await api('/admin/starter/2/end/data/request', { id, r })).list;
/**
 * The non-null assertion only quiets the type checker. A record missing from the seed comes back
 * undefined and fails at the first property read, not here.
 */
const byMobile = (label: string, mobile: string) => s.store.findOne(label, 'mobile', mobile)!;
const company = () => s.store.findOne('COMPANY', 'name', '上海弘岚人力资源有限公司')!;

/**
 * The tests count on start 0 with step 0 giving the pool unpaged; the paging test passes step 20
 * and gets 20 rows. The company is looked up on each call, so the id stays right after a scenario
 * reset.
 */
async function pool(): Promise<Props[]> {
  return (await api('/admin/company/applicants/request', { cid: company().id, start: 0, step: 0 }))
    .applicants;
}

describe('one record per job seeker', () => {
  it('the pool applicant of an account is that account\u2019s own user record', async () => {
    const account = byMobile('ACCOUNT', '13800138001');
    const rows = (await pool()).filter((a) => a.mobile === '13800138001');
    expect(rows).toHaveLength(1);
    // The link runs both ways: the account's userId is the applicant's id, and the applicant's
    // accountId is the account's id. Two separate records with equal names would pass neither
    // check.
    expect(rows[0]!.id).toBe(account.userId);
    expect(rows[0]).toMatchObject({ name: '张伟', accountId: account.id, huntingTrackStatus: 'ON_JOB' });
    // Counted in the store and not in the pool, so a second record for the same person fails even
    // if the pool does not list it.
    expect(s.store.byLabel('APPLICANT').filter((a) => a.name === '张伟')).toHaveLength(1);
    // What is written for the pool's record reaches the job seeker: the seeded browse records, the ticket.
    expect((await ends(rows[0]!.id as string, 'HAS_AN_USER_OPERATION_OF')).length).toBeGreaterThan(0);
    expect(await ends(rows[0]!.id as string, 'HAS_AN_ENTRANCE_TICKET_OF')).toHaveLength(1);
  });

  it('pool applicants without an account stay records of their own', async () => {
    const rows = await pool();
    const alone = rows.filter((a) => a.accountId === '');
    // Exactly one pool member has an account. The filter compares with the empty string strictly,
    // so an applicant lacking the accountId field altogether would not be counted and the sum
    // would be off by one.
    expect(alone.length).toBe(rows.length - 1);
    // A set drops repeated ids, so equal sizes mean that no applicant is listed twice.
    expect(new Set(rows.map((a) => a.id)).size).toBe(rows.length);
  });
});

describe('applicants as the app reads them', () => {
  it('carry their own properties under "props", also what a props update merged in', async () => {
    const [row] = (await pool()).filter((a) => a.name === '刘芳');
    expect(row!.props).toMatchObject({
      name: '刘芳',
      mobile: '13918274605',
      huntingTrackStatus: 'INTERVIEW_INVITATION',
    });
    // Sent with postForm because the reply's code is asserted. The props travel as one form field
    // of JSON text, not as separate fields.
    const update = await postForm(s.apiUrl, '/admin/universal/data/props/update', [
      ['id', String(row!.id)],
      ['props', JSON.stringify({ entryCategory: 'RPO', note: '新加的属性' })],
    ]);
    expect(update.json.code).toBe(0);
    const again = await api('/admin/universal/data/by/id/request', { id: row!.id });
    // The name was not part of the update, so finding it here shows that the update merges into
    // the record and does not replace it.
    expect(again.props).toMatchObject({ entryCategory: 'RPO', note: '新加的属性', name: '刘芳' });
    // Guards against nesting: the update arrives in a field named props, and storing that field as
    // it stands would make it show up inside the record's own props.
    expect(again.props.props).toBeUndefined();
  });

  it('carry what the new-applicant form wrote under "props"', async () => {
    const recruiter = byMobile('RECRUITER', TEST_RECRUITER_MOBILE);
    const { id } = await api('/admin/applicant/data/update', {
      cid: company().id,
      uid: recruiter.id,
      data: JSON.stringify({ name: '新人甲', mobile: '13511112222', bankName: '招商银行' }),
    });
    const rec = await api('/admin/universal/data/by/id/request', { id });
    // The form sent no huntingTrackStatus, so HUNTING has to come from the server as the starting
    // status of a new applicant.
    expect(rec.props).toMatchObject({ name: '新人甲', bankName: '招商银行', huntingTrackStatus: 'HUNTING' });
  });

  it('seed the on-the-job details, the personal data and the odd cases', async () => {
    const rows = await pool();
    const onJob = rows.filter((a) => a.huntingTrackStatus === 'ON_JOB');
    expect(onJob.length).toBeGreaterThanOrEqual(2);
    // A missing property and an empty one both become the empty string and fail alike. The message
    // names the applicant and the key, since a bare mismatch inside two loops would not say which
    // one it was.
    for (const a of onJob)
      for (const k of [
        'clientName',
        'stationTitle',
        'jobType',
        'statusChangeTime',
        'entryCategory',
        'contractSigningStatus',
      ])
        expect(String((a.props as Props)[k] ?? ''), `${a.name} ${k}`).not.toBe('');
    // One single applicant must have all six filled in; values spread over several people do not
    // satisfy the check.
    expect(
      rows.some((a) =>
        ['age', 'gender', 'bankName', 'bankAccount', 'station', 'remark'].every((k) => (a.props as Props)[k]),
      ),
    ).toBe(true);
    const statuses = new Set(rows.map((a) => a.mngStatus));
    expect(statuses).toContain('BLACK_LISTED');
    expect(statuses).toContain('FORBIDDEN');
    expect(rows.some((a) => a.huntingTrackStatus === 'TRANSFERRED_OUT')).toBe(true);
    // A missing remark turns into the text "undefined", which does not start with an equals sign,
    // so only a real value can satisfy this.
    expect(rows.some((a) => String(a.name).startsWith('=') || String(a.remark).startsWith('='))).toBe(true);
    expect(rows.some((a) => a.mobile === '')).toBe(true);
  });
});

describe('tickets, comments and jobs', () => {
  it('every entrance ticket carries its applicant and its writer, and the uuid of its status note', async () => {
    const tickets: Props[] = [];
    for (const a of await pool()) {
      const list = await ends(a.id as string, 'HAS_AN_ENTRANCE_TICKET_OF');
      for (const t of list) {
        // The expected values come from the applicant just read, so a ticket whose copy of name,
        // mobile, gender or avatar differs from its applicant fails.
        expect(t).toMatchObject({
          applicantId: a.id,
          applicantName: a.name,
          applicantMobile: a.mobile,
          applicantGender: a.gender,
          applicantAvatar: a.avatar,
        });
        // The writer is resolved in the store through the ticket's ownerId, which makes the avatar
        // check a comparison of two sources.
        const writer = s.store.get(t.ownerId as string)!;
        expect(writer.label).toBe('RECRUITER');
        expect(t.ownerAvatar).toEqual(writer.avatar);
        expect(t.uuid).toMatch(/^seed-ticket-/);
        const notes = await ends(a.id as string, 'HAS_A_NOTE_OF');
        // Only tickets in ON_JOB need a status note pointing back at them through ticketUUID; the
        // other tickets may go without.
        if (t.entryStatus === 'ON_JOB') expect(notes.map((n) => n.ticketUUID)).toContain(t.uuid);
        tickets.push(t);
      }
    }
    // Asks for at least one ticket of each combination, in any order and with others allowed. It
    // also keeps the loop above from passing on a pool without tickets.
    expect(tickets.map((t) => `${t.entryStatus}/${t.contractSigningStatus}`)).toEqual(
      expect.arrayContaining(['ON_JOB/SIGNED', 'ON_JOB/UNSIGNED', 'QUITE_JOB/UNSIGNED']),
    );
  });

  it('a comment carries its whole reply thread and its writer; replies carry whom they answer', async () => {
    const job = s.store.findOne('JOB_INFO', 'title', '电子厂普工（长白班）')!;
    const comments = await ends(job.id, 'HAS_A_JOB_INFO_COMMENT_OF');
    const asked = comments.find((c) => String(c.content).startsWith('请问宿舍'))!;
    const seeker = byMobile('APPLICANT', '13800138001');
    const recruiter = byMobile('RECRUITER', TEST_RECRUITER_MOBILE);
    expect(asked).toMatchObject({ ownerId: seeker.id, ownerLabel: 'APPLICANT', ownerAvatar: seeker.avatar });
    const replies = asked.replies as Props[];
    // Depth first, oldest first: the reply, the answer to it, then the second reply to the comment.
    expect(replies.map((r) => r.content)).toEqual([
      '六人间，有空调和独立卫浴。',
      '好的，谢谢！宿舍离厂区远吗？',
      '步行五分钟，厂区有班车。',
    ]);
    // A reply names its writer's labels as a list, while the comment above has a single
    // ownerLabel. The tid, tname and tavatar fields describe the person answered: here the
    // recruiter answers the seeker, and in the next reply the roles are swapped.
    expect(replies[0]).toMatchObject({
      ownerId: recruiter.id,
      ownerLabels: ['RECRUITER'],
      ownerAvatar: recruiter.avatar,
      tid: seeker.id,
      tname: '张伟',
      tavatar: seeker.avatar,
      thumbUps: [],
    });
    expect(replies[1]).toMatchObject({ ownerLabels: ['APPLICANT'], tid: recruiter.id, tname: '李娜' });
    // A comment without answers needs an empty list here, not an absent field.
    expect(comments.every((c) => Array.isArray(c.replies))).toBe(true);
  });

  it('jobs carry their texts and one shows in full; a job at its station carries its distance', async () => {
    const near = await api('/admin/nearest/job/info/request', {
      latitude: 31.2,
      longitude: 121.5,
      start: 0,
      step: 0,
    });
    expect(near.jobs.filter((j: Props) => j.displayPattern === 'FULL').length).toBeGreaterThan(0);
    const [row] = near.jobs;
    const { job, ws } = await api('/admin/job/info/with/workstation/request', {
      jobId: row.jobId,
      wsId: row.wsId,
      latitude: 31.2,
      longitude: 121.5,
    });
    // Both calls were given the same coordinates, so the job, its station and the row of the
    // nearest list must report one identical distance.
    expect(job.distance).toBe(row.distance);
    expect(ws.distance).toBe(row.distance);
    for (const j of s.store.byLabel('JOB_INFO'))
      for (const k of ['salaryStructure', 'requirements', 'remark'])
        expect(typeof j[k], `${j.title} ${k}`).toBe('string');
    // Equal counts mean that each job has a non-empty salaryStructure. The loop above is weaker:
    // it accepts an empty string for requirements and remark.
    expect(s.store.byLabel('JOB_INFO').filter((j) => j.salaryStructure).length).toBe(
      s.store.byLabel('JOB_INFO').length,
    );
  });

  it('seeds a station without a contact mobile, feedback for the rejected account and a named complaint form', async () => {
    expect(s.store.byLabel('DUTY_STATION').some((st) => st.mobile === '')).toBe(true);
    const rejected = byMobile('ACCOUNT', '13800138013');
    expect(rejected.realNameAuthStatus).toBe('AUTH_FAILED');
    // Here the account is the known end of the relation, and the answer lists the FEEDBACK records
    // that point to it.
    const { list } = await api('/admin/end/2/r/data/request', { id: rejected.id, r: 'FEEDBACK_TO' });
    expect(list).toHaveLength(3);
    for (const f of list) {
      expect(f.label).toBe('FEEDBACK');
      expect(f.content).not.toBe('');
      expect(f.ownerName).toBe('刘洋');
    }
    // The writer's picture in both forms the app reads: a list and one path.
    const avatars = list.map((f: Props) => f.ownerAvatar);
    // One non-empty list and two non-empty paths add up to the three records, so none of them
    // lacks a picture.
    expect(avatars.filter((a: unknown) => Array.isArray(a) && a.length > 0)).toHaveLength(1);
    expect(avatars.filter((a: unknown) => typeof a === 'string' && a !== '')).toHaveLength(2);
    const lib = await api('/admin/request/metas/and/version', { label: 'META', currentPageNum: 1, id: 0 });
    const complaint = (lib.metas as Props[]).find((m) => m.dataLabel === 'COMPLAINT_TICKET')!;
    expect((complaint.fields as Props[]).map((f) => f.ename)).toContain('name');
  });
});

describe('scenarios', () => {
  // Replaces the world held by the running server, and it stays replaced until the next reset. The
  // tests look records up again afterwards and keep no ids from before.
  const reset = async (scenario: string) => {
    const r = await fetch(`${s.apiUrl}/__standin/reset?scenario=${scenario}`, { method: 'POST' });
    expect(r.status).toBe(200);
  };

  it('"paging": a client with 130 stations, some of the test user, one with notes; a pool of 137', async () => {
    await reset('paging');
    const client = s.store.findOne('CLIENT', 'name', PAGING.client)!;
    // Takes the second page: totalCount has to report all the client's stations while the list
    // holds just the 20 asked for.
    const page = await api('/admin/starter/2/end/step/data/request', {
      id: client.id,
      r: 'HAS_A_STATION_OF',
      start: 20,
      step: 20,
    });
    expect(page.totalCount).toBe(PAGING.stations);
    expect(page.list).toHaveLength(20);
    const tester = byMobile('RECRUITER', TEST_RECRUITER_MOBILE);
    // Intersects two relations, the stations the test user wrote and those linked to this client,
    // so stations written for other clients do not count.
    const written = s.store
      .ends(tester.id, 'WRITE_A_STATION_OF')
      .filter((st) => s.store.linked(client.id, 'HAS_A_STATION_OF', st.id));
    expect(written).toHaveLength(PAGING.stationsOfTestUser);
    expect(written.every((st) => st.ownerId === tester.id)).toBe(true);
    const noted = s.store
      .ends(client.id, 'HAS_A_STATION_OF')
      .filter((st) => s.store.countEnds(st.id, 'HAS_A_WORK_STATION_NOTE_OF') > 0);
    // Comparing with a one-element list checks two things at once: a single station has notes, and
    // it has exactly PAGING.notes of them.
    expect(noted.map((st) => s.store.countEnds(st.id, 'HAS_A_WORK_STATION_NOTE_OF'))).toEqual([PAGING.notes]);

    const first = await api('/admin/company/applicants/request', { cid: company().id, start: 0, step: 20 });
    expect(first.totalCount).toBe(PAGING.pool);
    expect(first.applicants).toHaveLength(20);
    const mine = await api('/admin/user/applicants/request', { uid: tester.id, start: 0, step: 0 });
    // More than one page of 20, yet fewer than the whole pool, so both paging and the restriction
    // to one user can be seen.
    expect(mine.totalCount).toBeGreaterThan(20);
    expect(mine.totalCount).toBeLessThan(PAGING.pool);
  });

  it('"report": one client and status with applicants of three recruiters inside this month', async () => {
    await reset('report');
    const client = s.store.findOne('CLIENT', 'name', REPORT.client)!;
    const now = new Date();
    // Runs from midnight on the first of the current month to now, in local time. A run on 17 May
    // at 10:30 asks for 1 May 00:00:00 up to 17 May 10:30.
    const span = {
      stime: formatTime(new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0)),
      etime: formatTime(now),
    };
    const { list } = await api('/admin/client/performance/data/request', { uid: client.id, ...span });
    // If no row has the status, count is undefined and the next line fails, so an empty report
    // cannot pass.
    const count = list.find((r: Props) => r.status === REPORT.status)?.count;
    expect(count).toBeGreaterThanOrEqual(5);
    const recruiters = await api('/admin/recruiter/performance/data/by/tracking/status/request', {
      cid: company().id,
      statuses: REPORT.status,
      ...span,
    });
    const counts = (recruiters.list as Rec[]).map((r) => r.count as number);
    // Recruiters below the threshold may appear in the list too; just the number of those reaching
    // it is fixed.
    expect(counts.filter((c) => c >= REPORT.perRecruiter)).toHaveLength(REPORT.recruiters);
    const rows = await api('/admin/company/applicants/with/client/and/time/span/request', {
      cid: client.id,
      r: REPORT.status,
      status: REPORT.status,
      ...span,
    });
    // The detail list must hold as many applicants as the summary counted for the same client,
    // status and span, so both calls have to filter alike.
    expect(rows.totalCount).toBe(count);
  });

  it('"default" again is the base world', async () => {
    await reset('default');
    // The paging client is gone and the pool is small again, which shows that a reset drops a
    // scenario's records and does not add to them.
    expect(s.store.findOne('CLIENT', 'name', PAGING.client)).toBeUndefined();
    expect((await pool()).length).toBeLessThan(PAGING.pool);
  });
});
