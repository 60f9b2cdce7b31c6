import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { settings } from '@/config/settings';
import { ENDPOINTS } from '@/wire/endpoints';
import { PickedFile } from '@/platform/picked_file';
import { DEMO_ACCOUNTS, UNKNOWN_MOBILE } from '../../server/seed';
import { buildFormData } from './form_data';
import type { JsonMap } from './http_client';
import { FilePart } from './multipart_form';
import { type Kit, startKit } from './test_support/test_kit';

// What each call gives on success against the seeded stand-in, and its own failure replies.

let kit: Kit;
// The start must finish before a test runs, because the helpers below dereference `kit`, which has
// no value until then.
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
// Exact dialog comparisons depend on this reset emptying the recorded list. The SMS sign-in test
// also calls it midway and then still uses codes issued earlier, so a reset has to leave those
// codes in place.
beforeEach(() => kit.reset());

/**
 * These are functions because `kit` is still unassigned while the module loads; a plain constant
 * would dereference undefined right here.
 */
const store = () => kit.standIn.store;
const p = () => kit.provider;
/**
 * Reduces the dialogs to [kind, text] pairs in the order shown, so one toEqual checks their
 * number, order and wording together.
 */
const texts = () => kit.dialogs.map((d) => [d.kind, d.text]);
const company = () => store().byLabel('COMPANY')[0];
/**
 * The `!` is erased at run time: a mobile with no ACCOUNT record makes `userIdOf` throw on
 * `.userId` instead of giving an empty id.
 */
const accountOf = (mobile: string) => store().findOne('ACCOUNT', 'mobile', mobile)!;
const userIdOf = (mobile: string) => String(accountOf(mobile).userId);
/**
 * Takes the first demo account of a type whose employment is approved. A type without such an
 * account gives undefined, and the caller fails when it reads `.mobile`.
 */
const demo = (type: string) => DEMO_ACCOUNTS.find((a) => a.type === type && a.employ === 'AUTH_PASSED')!;
/**
 * This is a cast without a check. Replies name their rows differently ('list', 'applicants',
 * 'jobs', 'articles'), and a wrong key gives undefined, which fails at the first use as an array.
 */
const list = (m: JsonMap, key = 'list') => m[key] as JsonMap[];

describe('generic record calls', () => {
  it('read a record by id, and by id and label', async () => {
    const c = company();
    expect(await p().universalDataByIdRequest(c.id)).toMatchObject({
      id: c.id,
      label: 'COMPANY',
      name: c.name,
    });
    expect(await p().universalDataByIdAndLabelRequest(c.id, 'COMPANY')).toMatchObject({ id: c.id });
    // Checked before the mismatched lookup, so the single dialog expected further down can come
    // from that lookup alone.
    expect(kit.dialogs).toEqual([]);
    // The id exists but under another label. The call resolves with the error map instead of
    // throwing, so a caller has to look for `code` before using the reply as a record.
    expect(await p().universalDataByIdAndLabelRequest(c.id, 'CLIENT')).toEqual({ code: 251 });
    expect(texts()).toEqual([['error', '错误码:[251]错误的参数!']]);
  });

  it('follow a relationship, all at once or a step at a time, and count it', async () => {
    const c = company();
    const total = store().countEnds(c.id, 'HAS_A_CLIENT_OF');
    // With a single client, a step of 1 would look the same as the full list. At least two are
    // needed for the stepped call to prove that it cuts the rows.
    expect(total).toBeGreaterThan(1);
    const all = await p().starter2EndDataRequest(c.id, 'HAS_A_CLIENT_OF');
    // The filled array checks two things at once: with 4 clients it is four times 'CLIENT', so a
    // missing row fails just as a foreign label does.
    expect(list(all).map((r) => r.label)).toEqual(Array(total).fill('CLIENT'));
    const stepped = await p().starter2EndStepData(c.id, 'HAS_A_CLIENT_OF', 1);
    expect(list(stepped)).toHaveLength(1);
    // `totalCount` reports the whole relationship, not the length of the step returned, which is
    // what lets a caller know that more rows remain.
    expect(stepped.totalCount).toBe(total);
    expect(await p().counterRequest(c.id, 'HAS_A_CLIENT_OF')).toBe(total);
  });

  it('give an empty list for a record that leads nowhere', async () => {
    // A newly created record has no links, so this pins the empty case: a list with no rows and a
    // count of 0, not an error code.
    const lone = store().create('NOTE', { text: 'x' });
    expect(await p().starter2EndDataRequest(lone.id, 'HAS_A_NOTE_OF')).toEqual({ list: [] });
    expect(await p().counterRequest(lone.id, 'HAS_A_NOTE_OF')).toBe(0);
  });

  it('list the feedback that points at a record', async () => {
    const article = store().create('ARTICLE', { title: 't' });
    const fb = store().create('FEEDBACK', { text: '很好' });
    // The link runs from the feedback to the article. The call under test is given the article,
    // the end of the link, and must return the records at its start.
    store().connect(fb.id, 'FEEDBACK_TO', article.id);
    expect(list(await p().end2RDataRequest(article.id)).map((r) => r.id)).toEqual([fb.id]);
  });

  it('load every record of a label', async () => {
    const names = list(await p().requestUniversalData('COMPANY')).map((r) => r.name);
    expect(names).toEqual(
      store()
        .byLabel('COMPANY')
        .map((r) => r.name),
    );
  });

  it('search articles by properties and count user operations', async () => {
    const found = list(await p().universalDataFurrySearchByLabelWithProperties('{}'));
    // The search gives at most 100 rows: 30 articles would give 30, while 250 would give 100. The
    // operation count below has no such cap.
    expect(found.length).toBe(Math.min(100, store().byLabel('ARTICLE').length));
    expect(found.every((r) => r.label === 'ARTICLE')).toBe(true);
    expect(await p().universalDataCounterWithLabelAndPropertiesRequest('{}')).toBe(
      store().byLabel('USER_OPERATION').length,
    );
  });

  it('relabel, link, unlink and remove records', async () => {
    const a = store().create('JOB_INFO', { title: 'a' });
    const b = store().create('ARTICLE', { title: 'b' });
    expect(await p().universalDataLabelSwitchRequest('JOB_INFO', a.id, 'JOB_INFO_RECYCLED')).toBe(true);
    expect(store().get(a.id)?.label).toBe('JOB_INFO_RECYCLED');
    // The provider takes the end of the link first and the start last, the reverse of the store's
    // order: passing (b, r, a) creates the link a to b, as the next check shows. Swapping the ids
    // would still compile.
    expect(await p().simpleRelationshipUpdate(b.id, 'THUMB_UP_AN_ARTICLE_OF', a.id)).toBe(true);
    expect(store().linked(a.id, 'THUMB_UP_AN_ARTICLE_OF', b.id)).toBe(true);
    expect(await p().simpleRelationshipRemove(b.id, 'THUMB_UP_AN_ARTICLE_OF', a.id)).toBe(true);
    expect(store().linked(a.id, 'THUMB_UP_AN_ARTICLE_OF', b.id)).toBe(false);
    // The link between the two was removed just above, and the removal of `b` still succeeds.
    // Repeating it below finds no such record, hence false and code 251.
    expect(await p().universalDataRemove({ pid: a.id, id: b.id })).toBe(true);
    expect(store().get(b.id)).toBeUndefined();
    expect(kit.dialogs).toEqual([]);
    // A status-flag call whose reply reports an error fails.
    expect(await p().universalDataRemove({ pid: a.id, id: b.id })).toBe(false);
    expect(texts()).toEqual([['error', '错误码:[251]错误的参数!']]);
  });

  it('write a record with one owner from a record form, with its picture and stored paths', async () => {
    // Months count from 0, so 2 is March, and the note's `updateTime` must read 2024-03-13
    // 10:00:00. Without a fixed clock that text would change from run to run.
    const clock = new FakeClock(new Date(2024, 2, 13, 10, 0, 0));
    setClock(clock);
    try {
      const owner = store().create('APPLICANT', { name: '王五' });
      // A picture already on the server is held in the form as a full address. It must be stored
      // without the prefix, so this one comes back as upload/old/a.png.
      const kept = `${settings.fileServerPrefix}upload/old/a.png`;
      const values = await buildFormData({
        text: '电话沟通，意向强',
        pictures: [kept, new PickedFile('/camera/note.png', new Uint8Array([1, 2, 3]))],
      });
      expect(
        await p().universalSimpleRelationshipFormDataUpdate({
          pid: owner.id,
          r: 'HAS_A_NOTE_OF',
          label: 'APPLICANT_NOTE',
          ...values,
        }),
      ).toBe(true);
      const [note] = store().ends(owner.id, 'HAS_A_NOTE_OF');
      expect(note).toMatchObject({
        label: 'APPLICANT_NOTE',
        text: '电话沟通，意向强',
        updateTime: '2024-03-13 10:00:00',
      });
      const pictures = note.pictures as string[];
      // Order matters: the kept picture stays at index 0 and the newly uploaded one follows at
      // index 1, in the order they had in the form.
      expect(pictures[0]).toBe('upload/old/a.png');
      expect(pictures).toHaveLength(2);
      // Fetching the second path shows that the picked bytes were really uploaded and that the
      // stored path is relative to the file server.
      const res = await fetch(kit.standIn.fileUrl + pictures[1]);
      expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3]);
    } finally {
      // Runs even when an expectation above throws; otherwise the frozen time would leak into the
      // tests that follow.
      setClock(null);
    }
  });

  it('write a record with two owners', async () => {
    const applicant = store().create('APPLICANT', { name: '赵六' });
    const writer = store().get(userIdOf(demo('RECRUITER').mobile))!;
    const values = await buildFormData({ text: '已到岗' });
    // `pid` goes with `r` and `oid` with `or`: each pair names one owner and the relationship that
    // runs from it to the new note. Both links must end at the same record.
    const form = {
      pid: applicant.id,
      r: 'HAS_A_NOTE_OF',
      oid: writer.id,
      or: 'WRITE_A_NOTE_OF',
      label: 'APPLICANT_NOTE',
      ...values,
    };
    expect(await p().universalBiRelationshipsFormDataUpdate(form)).toBe(true);
    const [note] = store().ends(applicant.id, 'HAS_A_NOTE_OF');
    expect(note.text).toBe('已到岗');
    expect(store().linked(writer.id, 'WRITE_A_NOTE_OF', note.id)).toBe(true);
  });

  it('update the properties of a record, emptying a list field', async () => {
    const rec = store().create('CLIENT', { name: '甲', pictures: ['upload/x.png'] });
    // The record starts with one picture and must end with none. An empty list therefore has to
    // reach the server as a value; if it were dropped from the form, the old path would remain.
    const values = await buildFormData({ name: '乙', pictures: [] }, 'props');
    expect(await p().universalDataPropsUpdate({ id: rec.id, ...values })).toBe(true);
    expect(store().get(rec.id)).toMatchObject({ name: '乙', pictures: [] });
  });

  it('upload a file and hand back its stored path', async () => {
    // The four bytes are the ASCII codes of "%PDF", which is why the text decoded below can be
    // compared with that string. The call returns the path itself, not a map or a flag.
    const path = await p().universalFileUpload({
      file: new FilePart('简历.pdf', new Uint8Array([37, 80, 68, 70])),
    });
    expect(path).toMatch(/^upload\//);
    const res = await fetch(kit.standIn.fileUrl + path);
    expect(res.status).toBe(200);
    expect(new TextDecoder().decode(await res.arrayBuffer())).toBe('%PDF');
  });
});

describe('sign-in and account calls', () => {
  const { mobile, password } = DEMO_ACCOUNTS[0];

  it('ask for an SMS code: "sent" is success, shown once', async () => {
    // Code 26 arrives with true and a success dialog, whereas code 24 below means failure. A
    // non-zero code is thus not an error in itself for this call.
    expect(await p().smsCodeRequest('WEB', mobile)).toBe(true);
    expect(texts()).toEqual([['success', '返回码:[26]短信发送成功!']]);
    expect(kit.standIn.sms.last(mobile)).toBeTruthy();
  });

  it.each([
    ['an error code', { code: 24 }, [['error', '错误码:[24]短信验证码失效!']]],
    ['status 500', { status: 500 }, [['error', '网络错误,错误码:[500]请检查网络后重试！']]],
  ])('fail the SMS code request on %s, with no success dialog', async (_name, fault, dialogs) => {
    // The fault is tied to the endpoint's path and takes either a reply code or an HTTP status
    // from the row. Both must end in false with one error dialog, though they differ in wording.
    kit.standIn.faults.set({ path: ENDPOINTS.smsCodeRequest.path, ...fault });
    expect(await p().smsCodeRequest('WEB', mobile)).toBe(false);
    expect(texts()).toEqual(dialogs);
  });

  it('sign in with the password and give the session maps without any password', async () => {
    const session = await p().mobilePasswordSignin('c0ffee', 'WEB', mobile, password);
    expect(session).toHaveProperty('account');
    expect(session).toHaveProperty('user');
    expect(session).toHaveProperty('org');
    // Searching the serialized session finds the password at whatever depth it might sit, in the
    // account, user or org map.
    expect(JSON.stringify(session)).not.toContain(password);
    expect(kit.dialogs).toEqual([]);
  });

  it.each([
    ['a wrong password', mobile, 'Wrong1234', 15, '错误码:[15]用户名或者密码错误！'],
    ['a mobile without account', UNKNOWN_MOBILE, password, 12, '错误码:[12]用户不存在！'],
  ])('refuse the password sign-in with %s', async (_name, m, pw, code, line) => {
    const reply = await p().mobilePasswordSignin('c0ffee', 'WEB', m, pw);
    // The reply holds the code and nothing else, so a refused sign-in cannot be taken for a
    // session: there is no `account` key.
    expect(reply).toEqual({ code });
    expect(texts()).toEqual([['error', line]]);
  });

  it('sign in with an SMS code, and refuse a wrong or an expired one', async () => {
    const m = DEMO_ACCOUNTS[1].mobile;
    await p().smsCodeRequest('WEB', m);
    const code = kit.standIn.sms.last(m)!.code;
    // Guarantees a mismatch: if the real code happened to be 000000, the wrong one becomes 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    // Drops the "sent" dialog raised by the code request, leaving the refusal as the one entry to
    // compare.
    kit.reset();
    expect(await p().mobileCodeSignin('c1', 'WEB', m, wrong)).toEqual({ code: 25 });
    expect(texts()).toEqual([['error', '错误码:[25]短信验证码错误!']]);
    // The right code still works after a wrong attempt, so a failed try does not use it up.
    expect(await p().mobileCodeSignin('c1', 'WEB', m, code)).toHaveProperty('account');
    // Another number: the first gets no second code within the minute.
    const other = DEMO_ACCOUNTS[2].mobile;
    await p().smsCodeRequest('WEB', other);
    // The code sent below is the correct one and only its age is wrong, so the refusal must be 24
    // (expired) and not 25 (wrong code).
    kit.standIn.sms.expire(other);
    kit.reset();
    const expired = await p().mobileCodeSignin('c1', 'WEB', other, kit.standIn.sms.last(other)!.code);
    expect(expired).not.toHaveProperty('account');
    expect(texts()).toEqual([['error', '错误码:[24]短信验证码失效!']]);
  });

  it('sign in with the carrier token, and sync the session by mobile number', async () => {
    const m = demo('RECRUITER').mobile;
    const one = await p().oneKeySignIn('app', 'c2', 'ANDROID', 'abcd', `standin-${m}`);
    expect((one.account as JsonMap).mobile).toBe(m);
    // The sync needs just the number and no password or code. It must resolve to the same user the
    // store holds and to the company that user belongs to.
    const synced = await p().autoSyncAuthData(m);
    expect((synced.user as JsonMap).id).toBe(userIdOf(m));
    expect((synced.org as JsonMap).id).toBe(company().id);
  });

  it('reset a password (code flag), then sign in with the new one', async () => {
    const m = DEMO_ACCOUNTS[4].mobile;
    // The number proves itself first: a sign-in with the current password.
    expect(await p().mobilePasswordSignin('c3', 'WEB', m, DEMO_ACCOUNTS[4].password)).toHaveProperty(
      'account',
    );
    expect(await p().userPasswordReset(m, 'Fresh1234')).toBe(true);
    expect(await p().mobilePasswordSignin('c3', 'WEB', m, 'Fresh1234')).toHaveProperty('account');
    // The refused value comes last so that the dialog check covers the whole test: one entry means
    // the sign-ins and the accepted reset showed nothing.
    expect(await p().userPasswordReset(m, 'short')).toBe(false);
    expect(texts()).toEqual([['error', '错误码:[251]错误的参数!']]);
  });

  it('a password reset of a number that has not proved itself is refused with 403 and its dialog', async () => {
    const m = DEMO_ACCOUNTS[5].mobile;
    // An SMS code issued by an earlier test could count as proof for a number, so the codes are
    // cleared before the refusal is tried.
    kit.standIn.sms.clear();
    expect(await p().userPasswordReset(m, 'Fresh1234')).toBe(false);
    expect(texts()).toHaveLength(1);
    expect(texts()[0]![1]).toContain('[403]');
    // The old password must still sign in, which shows that the refused reset changed nothing.
    expect(await p().mobilePasswordSignin('c3', 'WEB', m, DEMO_ACCOUNTS[5].password)).toHaveProperty(
      'account',
    );
  });

  it('ask to join a company and store the push token', async () => {
    // Picks a staff account not yet approved by a company, since joining is a step for someone
    // without that approval.
    const staff = DEMO_ACCOUNTS.find((a) => a.type !== 'APPLICANT' && a.employ === 'UNAUTHORIZED')!;
    const uid = userIdOf(staff.mobile);
    expect(await p().userJoinCompany(company().id, uid)).toBe(true);
    expect(store().linked(uid, 'JOIN_A_COMPANY_OF', company().id)).toBe(true);
    // The arguments are brand, platform, token and user id, all of them strings, so a wrong order
    // shows up only in the stored fields checked next.
    expect(await p().userDeviceTokenUpdate('APPLE', 'IOS', 'apns-token-1', uid)).toBe(true);
    expect(store().get(uid)).toMatchObject({
      deviceToken: 'apns-token-1',
      deviceBrand: 'APPLE',
      devicePlatform: 'IOS',
    });
  });
});

describe('app data calls', () => {
  it('load the version rows, the metadata, the job categories and the contacts', async () => {
    expect(list(await p().requestVersions()).every((r) => r.label === 'VERSION')).toBe(true);
    expect(Array.isArray((await p().requestMetaLib()).metas)).toBe(true);
    expect(Object.keys(await p().jobCategoryTreeRequest()).length).toBeGreaterThan(0);
    const uid = userIdOf(demo('RECRUITER').mobile);
    const contacts = (await p().contactsRequest(uid)).contacts as JsonMap[];
    expect(contacts.length).toBe(store().ends(uid, 'HAS_A_CONTACT_OF').length);
    expect(kit.dialogs).toEqual([]);
  });

  it('send a notice and an SMS request', async () => {
    const receiver = userIdOf(DEMO_ACCOUNTS[0].mobile);
    const sender = userIdOf(demo('RECRUITER').mobile);
    // The caller passes the notice type but no category; the stored notice must still carry
    // APPLICANT_TRACKING for this type. The receiver's id comes before the sender's, and the
    // notice hangs on the receiver.
    expect(await p().notify('请于明天上午九点到岗', 'INTERVIEW_INVITATION', receiver, sender)).toBe(true);
    const [notice] = store().ends(receiver, 'HAS_A_PUSH_NOTICE_OF');
    expect(notice).toMatchObject({
      ncategory: 'APPLICANT_TRACKING',
      ntype: 'INTERVIEW_INVITATION',
      content: '请于明天上午九点到岗',
    });
    const props = await buildFormData({ mobile: DEMO_ACCOUNTS[0].mobile, name: '张伟' }, 'props');
    // Success is confirmed by an SMS_RECORD with the given name, so the request is checked for the
    // trace it leaves and not just for its flag.
    expect(await p().smsSend({ smsType: 'INTERVIEW_NOTICE', ...props })).toBe(true);
    expect(
      store()
        .byLabel('SMS_RECORD')
        .some((r) => r.name === '张伟'),
    ).toBe(true);
  });
});

/**
 * One span is meant to take in the seeded times and the other to miss them. Using both shows that
 * a filter really reads the bounds: the first must give the full count, the second 0.
 */
const WIDE = { stime: '2000-01-01 00:00:00', etime: '2100-01-01 00:00:00' };
const PAST = { stime: '1990-01-01 00:00:00', etime: '1990-12-31 23:59:59' };
/**
 * One relationship can lead to records of several labels, so the ends are narrowed to applicants
 * before they are counted or compared.
 */
const applicantsOf = (id: string, r: string) =>
  store()
    .ends(id, r)
    .filter((a) => a.label === 'APPLICANT');
/**
 * Sorting makes the comparison independent of row order, while a missing or repeated row still
 * fails it.
 */
const ids = (rows: JsonMap[]) => rows.map((r) => String(r.id)).sort();

describe('applicant pools', () => {
  const recruiter = () => userIdOf(demo('RECRUITER').mobile);

  it('page the company and the recruiter pools', async () => {
    const all = applicantsOf(company().id, 'HAS_A_APPLICANT_OF');
    // More than three are required so that a page of 3 is a real cut and `totalCount` must differ
    // from the number of rows returned.
    expect(all.length).toBeGreaterThan(3);
    const page = await p().companyApplicantsRequest(company().id, 3);
    expect(list(page, 'applicants')).toHaveLength(3);
    expect(page.totalCount).toBe(all.length);
    const mine = applicantsOf(recruiter(), 'SERVE_A_APPLICANT_OF');
    // The page size comes first here but last in the company call. It must be at least the size of
    // the recruiter's pool, or the id comparison would fail on missing rows.
    const minePage = await p().userApplicantsRequest(100, recruiter());
    expect(ids(list(minePage, 'applicants'))).toEqual(ids(mine));
  });

  it('search the pools by name', async () => {
    const target = applicantsOf(recruiter(), 'SERVE_A_APPLICANT_OF').find(
      (a) => typeof a.name === 'string' && a.name !== '',
    )!;
    const name = String(target.name);
    // Containment is enough, because other applicants may match the same name.
    expect(ids(list(await p().companyApplicantsSearch(company().id, name), 'applicants'))).toContain(
      target.id,
    );
    expect(ids(list(await p().userApplicantsSearch(name, recruiter()), 'applicants'))).toContain(target.id);
  });

  it('filter the pools by the time of a field', async () => {
    // The end of the span comes before the field name and its start after it. These are plain
    // strings, so swapping the two times compiles and would silently turn the span round.
    const wide = await p().companyApplicantsWithTimeRequest(
      company().id,
      WIDE.etime,
      'createTime',
      WIDE.stime,
    );
    expect(wide.totalCount).toBe(applicantsOf(company().id, 'HAS_A_APPLICANT_OF').length);
    // An empty span still gives both keys, so a caller can read `applicants` and `totalCount`
    // without testing for them.
    expect(
      await p().companyApplicantsWithTimeRequest(company().id, PAST.etime, 'createTime', PAST.stime),
    ).toEqual({ applicants: [], totalCount: 0 });
    const mine = await p().userApplicantsWithTimeRequest(WIDE.etime, 'createTime', WIDE.stime, recruiter());
    expect(mine.totalCount).toBe(applicantsOf(recruiter(), 'SERVE_A_APPLICANT_OF').length);
  });

  it("filter by tracking statuses, and count the recruiter's pending ones", async () => {
    const statuses = ['INTERVIEW_INVITATION', 'INTERVIEW_SUCCESS', 'READY_FOR_WORK'];
    const rows = list(
      await p().companyApplicantsWithStatusAndTimeSpanRequest(
        company().id,
        WIDE.etime,
        statuses.join(','),
        WIDE.stime,
      ),
      'applicants',
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((a) => statuses.includes(String(a.huntingTrackStatus)))).toBe(true);
    const pending = applicantsOf(recruiter(), 'SERVE_A_APPLICANT_OF').filter((a) =>
      statuses.includes(String(a.huntingTrackStatus)),
    );
    // No statuses are passed to this counter, yet it must equal the number of the recruiter's
    // applicants in one of the three statuses above. Those three are what the call counts as
    // pending.
    expect(
      await p().userApplicantsCounterWithStatusAndTimeSpanRequest(WIDE.etime, WIDE.stime, recruiter()),
    ).toBe(pending.length);
  });

  it("list a client's applicants at one status", async () => {
    const clients = store().ends(company().id, 'HAS_A_CLIENT_OF');
    // Builds a row for each pairing of client and status, for example 4 clients by 3 statuses give
    // 12, and takes the first with applicants. The link name equals the status, and the filter
    // keeps applicants whose present status still matches that link.
    const hit = clients
      .flatMap((c) =>
        ['ON_JOB', 'READY_FOR_WORK', 'INTERVIEW_SUCCESS'].map((st) => ({
          c,
          st,
          rows: store()
            .ends(c.id, st)
            .filter((a) => a.huntingTrackStatus === st),
        })),
      )
      .find((x) => x.rows.length > 0)!;
    const found = await p().companyApplicantsWithClientAndTimeRequest(
      hit.c.id,
      WIDE.etime,
      hit.st,
      hit.st,
      WIDE.stime,
    );
    expect(ids(list(found, 'applicants'))).toEqual(ids(hit.rows));
  });

  it('store an applicant for the company and the recruiter', async () => {
    const values = await buildFormData({ name: '钱七', mobile: '13700000007' });
    // One form names both the company and the recruiter, and the new applicant must be linked from
    // both. Checking one side alone would miss a half-made record.
    expect(await p().applicantDataFormDataUpdate({ cid: company().id, uid: recruiter(), ...values })).toBe(
      true,
    );
    const made = applicantsOf(recruiter(), 'SERVE_A_APPLICANT_OF').find((a) => a.name === '钱七');
    expect(made).toBeDefined();
    expect(store().linked(company().id, 'HAS_A_APPLICANT_OF', made!.id)).toBe(true);
  });
});

describe('user operations and reports', () => {
  it('list and count the operations of one person', async () => {
    const op = store().byLabel('USER_OPERATION')[0];
    // Walks the link backwards from an operation to its writer, so the person queried is certain
    // to have at least one operation.
    const writer = store().starts(op.id, 'WRITE_AN_USER_OPERATION_OF')[0];
    const found = await p().applicantUserOperationsRequest(
      '0',
      '',
      writer.id,
      '{}',
      'WRITE_AN_USER_OPERATION_OF',
      100,
    );
    const mine = store()
      .ends(writer.id, 'WRITE_AN_USER_OPERATION_OF')
      .filter((o) => o.label === 'USER_OPERATION');
    expect(ids(list(found))).toEqual(ids(mine));
    expect(await p().applicantUserOperationsCountRequest(writer.id, '{}', 'WRITE_AN_USER_OPERATION_OF')).toBe(
      mine.length,
    );
  });

  it("list and count the operations on the company's postings in a span", async () => {
    const found = await p().companyUserOperationsRequest(WIDE.etime, '', company().id, '{}', 5, WIDE.stime);
    expect(Number(found.totalCount)).toBeGreaterThan(0);
    // The limit cuts the rows but not the total: with 12 operations the list has 5 and
    // `totalCount` is 12; with 3 both are 3.
    expect(list(found).length).toBe(Math.min(5, Number(found.totalCount)));
    expect(await p().companyUserOperationsCountRequest(WIDE.etime, company().id, '{}', WIDE.stime)).toBe(
      found.totalCount,
    );
    expect(await p().companyUserOperationsCountRequest(PAST.etime, company().id, '{}', PAST.stime)).toBe(0);
  });

  it('give the client and recruiter performance lists', async () => {
    const cid = company().id;
    const uid = userIdOf(demo('RECRUITER').mobile);
    const client = store().ends(cid, 'HAS_A_CLIENT_OF')[0];
    const statuses = 'INTERVIEW_INVITATION,INTERVIEW_SUCCESS,ON_JOB,READY_FOR_WORK';
    // The order matters to the checks below: indexes 2 and 3 are the recruiter lists, for one
    // person and by status.
    const results = [
      await p().clientPerformanceDataRequest(cid, WIDE.etime, WIDE.stime, client.id),
      await p().clientPerformanceDataByTrackingStatusRequest(cid, WIDE.etime, statuses, WIDE.stime),
      await p().recruiterPerformanceDataRequest(cid, WIDE.etime, WIDE.stime, uid),
      await p().recruiterPerformanceDataByTrackingStatusRequest(cid, WIDE.etime, statuses, WIDE.stime),
    ];
    for (const r of results) expect(Array.isArray(r.list)).toBe(true);
    expect(list(results[2]).length).toBeGreaterThan(0);
    expect(list(results[3]).some((row) => String(row.id) === uid)).toBe(true);
    expect(kit.dialogs).toEqual([]);
  });
});

describe('job postings', () => {
  const at = { latitude: 31.236305, longitude: 121.480237 };

  it('find the postings nearest to a point, nearest first', async () => {
    const near = await p().nearestJobInfoSearch(at.latitude, at.longitude, 5);
    const jobs = list(near, 'jobs');
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.length).toBeLessThanOrEqual(5);
    const distances = jobs.map((j) => Number(j.distance));
    // The copy is needed because sort works in place; sorting `distances` itself would compare the
    // array with itself. The comparator is needed because the default order is textual and puts 10
    // before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The nearest posting supplies the type, title and ids for the next three calls, so they ask
    // for something known to exist and must lead back to it.
    const first = jobs[0];
    const typed = list(
      await p().nearestJobInfoByJobTypeAndCategories(
        '000000000',
        String(first.jobType),
        at.latitude,
        at.longitude,
        50,
      ),
      'jobs',
    );
    expect(typed.every((j) => j.jobType === first.jobType)).toBe(true);
    const searched = list(
      await p().nearestJobInfoSearchByJobTypes('ALL', at.latitude, at.longitude, String(first.jobTitle)),
      'jobs',
    );
    expect(searched.some((j) => j.jobId === first.jobId)).toBe(true);
    const detail = await p().jobInfoWithWorkstationRequest(
      String(first.jobId),
      at.latitude,
      at.longitude,
      Number(first.wsId),
    );
    expect((detail.job as JsonMap).id).toBe(first.jobId);
    expect((detail.ws as JsonMap).id).toBe(first.wsId);
  });

  it('give the raw reply when a nearest search answers code 0 without "result"', async () => {
    kit.standIn.faults.set({ path: ENDPOINTS.nearestJobInfoSearch.path, code: 0 });
    // A normal reply is unwrapped to its inner data. With code 0 and nothing to unwrap, the caller
    // gets the map as it came, so `jobs` may be absent even though no error was reported.
    expect(await p().nearestJobInfoSearch(at.latitude, at.longitude, 5)).toEqual({ code: 0 });
  });

  it("list and count a company's postings by state", async () => {
    const cid = company().id;
    const listed = await p().relationshipAndStatusesJobInfosRequest(
      'AUTH_PASSED',
      cid,
      'ON_LINE',
      'HAS_A_JOB_INFO_OF',
      100,
    );
    const rows = list(listed);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((j) => j.mngStatus === 'ON_LINE' && j.authStatus === 'AUTH_PASSED')).toBe(true);
    // The counter takes the same filters as the list but no limit, so it must match the list's
    // `totalCount` and not its row count.
    expect(
      await p().relationshipAndStatusesJobInfosCounterRequest(
        'AUTH_PASSED',
        cid,
        'ON_LINE',
        'HAS_A_JOB_INFO_OF',
      ),
    ).toBe(listed.totalCount);
  });
});

describe('articles', () => {
  it("list the social circle, the company's, its pinned and one author's articles", async () => {
    const circle = list(await p().socialCircleArticlesRequest(100), 'articles');
    expect(circle.length).toBeGreaterThan(0);
    expect(circle.every((a) => a.level === 'PUBLIC')).toBe(true);
    const cid = company().id;
    const own = list(await p().companyArticlesRequest(cid, 100), 'articles');
    expect(own.every((a) => ['INNER', 'PUBLIC'].includes(String(a.level)))).toBe(true);
    const pinned = list(await p().companyStickArticlesRequest(cid), 'articles');
    expect(pinned.every((a) => a.stickToTop === 'STICK_TO_TOP')).toBe(true);
    // The author is found by following the link back from a listed article, so that article has to
    // appear among the author's own.
    const author = store().starts(String(circle[0].id), 'WRITE_A_ARTICLE_OF')[0];
    const byAuthor = list(await p().userArticlesRequest('ARTICLE', 100, author.id), 'articles');
    expect(byAuthor.map((a) => a.id)).toContain(circle[0].id);
  });
});

describe('payroll payments', () => {
  // Both are looked up again on each call, so they reflect the store as it stands in the running
  // test.
  const account = () => store().byLabel('ALIPAY_MERCHANT_ACCOUNT')[0];
  const batch = () => store().ends(account().id, 'HAS_AN_ALIPAY_BATCH_ORDER_OF')[0];

  it("sign the merchant account and query a payee binding; Alipay's own code is a text inside the result", async () => {
    // Signing takes the account's `mid`, while the other payment calls take the record's id. Both
    // are strings, so a mix-up would not be caught by the compiler.
    const signed = await p().paymentAccountSignAndAuthorize(String(account().mid));
    expect(String(signed.body)).toMatch(/^http:\/\//);
    const slip = store().byLabel('BILL_HEADER')[0];
    const bind = await p().alipayFundTransPayeeBindQuery(account().id, String(slip.socialID));
    // Both values are strings: '10000' is Alipay's success code and 'true' is not a boolean, so a
    // strict comparison with a number or with true would fail. The dialog check shows that this
    // inner code is not taken for an app error.
    expect(bind).toMatchObject({ code: '10000', bind: 'true' });
    expect(kit.dialogs).toEqual([]);
  });

  it('make, pay, query and re-form a batch order', async () => {
    const [first] = store().ends(batch().id, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF');
    // Unbinding one payee is what makes the batch end as PART_SUCCESS; the order has to be changed
    // before the batch is made and paid.
    store().update(first.id, { bindStatus: 'UNBOUND' });
    const aid = account().id;
    const bid = batch().id;
    expect(await p().alipayMakeBatchOrderRequest(aid, bid)).toMatchObject({ code: '10000' });
    expect(String((await p().alipayBatchOrderPayRequest(aid, bid)).body)).toMatch(/^http:\/\//);
    expect(await p().alipayBatchDetailQueryRequest(aid, bid)).toMatchObject({
      code: '10000',
      batchStatus: 'PART_SUCCESS',
    });
    const reformed = await p().alipayBatchOrderReformRequest(aid, bid, 'a1b2c3d4e5f60718293a4b5c6d7e8f90');
    expect(reformed.code).toBe('10000');
    // The reply's own `bid` is used for the lookup, not the one sent, and the record it names must
    // carry the batch number given by the caller.
    expect(store().get(String(reformed.bid))?.batchNo).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f90');
    expect(kit.dialogs).toEqual([]);
  });
});

describe('pay slips', () => {
  it("search the company's slips, list an employee's own, and import new ones", async () => {
    const slip = store().byLabel('BILL_HEADER')[0];
    const params = await buildFormData({ name: slip.name, mobile: '', socialID: '' }, 'params');
    const found = await p().companyBillSearch({ pid: company().id, ...params });
    const rows = list(found);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.name === slip.name && r.label === 'BILL_HEADER')).toBe(true);

    const own = await p().personalBillDataRequest(
      String(slip.mobile),
      String(slip.name),
      String(slip.socialID),
      2,
    );
    // The last argument caps the rows at 2 while `totalCount` gives the full number: 5 slips give
    // 2 rows, 1 slip gives 1.
    expect(list(own).length).toBe(Math.min(2, Number(own.totalCount)));
    expect(list(own).every((r) => r.socialID === slip.socialID)).toBe(true);

    const before = store().byLabel('BILL_HEADER').length;
    // The bills travel as one JSON text, not as form fields. The single entry has a nested
    // `fields` row, yet the header count must grow by exactly 1, so that row does not become a
    // header.
    const data = JSON.stringify([
      {
        title: '导入工资单',
        name: '冯八',
        mobile: '13600000008',
        socialID: 'x',
        salary: '5000',
        fields: [{ sn: '1', name: '基本工资', value: '5000' }],
      },
    ]);
    // The import answers with a tagged object where other writing calls give true, so testing it
    // for truth would say nothing about which outcome it was.
    expect(await p().batchImportBillsData({ pid: company().id, data })).toEqual({ kind: 'stored' });
    expect(store().byLabel('BILL_HEADER').length).toBe(before + 1);
    expect(kit.dialogs).toEqual([]);
  });
});
