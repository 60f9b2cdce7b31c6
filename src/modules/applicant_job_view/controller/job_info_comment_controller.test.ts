import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { required } from '@/commons/forms/field_rules';
import { FormKey, FormStore } from '@/commons/forms/form_store';
import { JobInfoCommentController, JobInfoReplyController } from './job_info_comment_controller';

const SEEKER = '13800138001';
const BI_WRITE = '/admin/universal/bi/relationships/form/data/update';
const BY_ID = '/admin/universal/data/by/id/and/label/request';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  clock = new FakeClock(Date.now());
  setClock(clock);
  // The registry is reset after each test, so the user signs in again here, once the fake clock is
  // in place.
  svc = await signedIn(kit, SEEKER);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;
const fullJob = () =>
  store()
    .byLabel('JOB_INFO')
    .find((j) => j.displayPattern === 'FULL')!;
const firstComment = () => store().ends(fullJob().id, 'HAS_A_JOB_INFO_COMMENT_OF')[0]!;
const recruiter = () =>
  store()
    .byLabel('RECRUITER')
    .find((p) => p.mobile === '13800138002')!;

/** The form as its fields register on screen: the text is required. */
function entryForm(content: string): FormKey {
  // Registers and mounts the field by hand, as no screen is rendered here. The `required` rule is
  // what stops a text of blanks at submit.
  const form = new FormStore();
  form.register({ name: 'content', initialValue: content, validators: [required('[内容]字段为必填项！')] });
  form.mount('content');
  const key = new FormKey();
  key.attach(form);
  return key;
}

/**
 * Opens a controller and waits until it can be used: `firstShown` starts the opening, which must
 * not finish before the clock moves.
 */
async function untilReady(c: { ready: boolean; firstShown(): unknown }) {
  c.firstShown();
  expect(c.ready).toBe(false);
  clock.advance(1000);
  // Loading after the delay runs in real time, so this polls with the real `setTimeout`, up to 400
  // times 5 ms, about two seconds, before the next line fails.
  for (let i = 0; i < 400 && !c.ready; i++) await new Promise((r) => setTimeout(r, 5));
  expect(c.ready).toBe(true);
}

async function openedComment(params: Record<string, string>) {
  const c = new JobInfoCommentController(find(AppProvider), svc, params);
  await untilReady(c);
  // Drops the requests and events of signing in and opening, so the counts in the tests cover the
  // submit alone.
  kit.reset();
  return c;
}

/**
 * Unlike `openedComment` it keeps the recorded requests, because the reply tests check whether the
 * writer was looked up during opening.
 */
async function openedReply(params: Record<string, string>) {
  const c = new JobInfoReplyController(find(AppProvider), svc, params);
  await untilReady(c);
  return c;
}

/**
 * The fields of the write as name and value pairs in sending order; the path is passed to `expect`
 * as the message shown when no such request was sent.
 */
function sentForm(): [string, string][] {
  const req = kit.sent.find((r) => r.path === BI_WRITE);
  expect(req, BI_WRITE).toBeDefined();
  return req!.form!;
}

const results: boolean[] = [];
const back = (r: boolean) => void results.push(r);
// Emptied in place, since `back` pushes into this same array.
beforeEach(() => void (results.length = 0));

describe('the new-comment page', () => {
  it('writes the comment under the job and its writer, then closes with true', async () => {
    const job = fullJob();
    const c = await openedComment({ id: job.id });
    expect(c.id).toBe(Number(job.id));
    expect(c.meta?.dataLabel).toBe('JOB_INFO_COMMENT');
    // Months count from 0, so 5 is June and the record must say 2026-06-01 09:30:05. The clock is
    // set after opening, which had to advance it.
    clock.set(new Date(2026, 5, 1, 9, 30, 5).getTime());

    expect(await c.commentFormSubmit(entryForm('有夜班补贴吗？'), back)).toBe(true);
    const form = sentForm();
    // Compares the order of the fields too, which the object built below would not show.
    expect(form.map(([k]) => k)).toEqual(['pid', 'r', 'oid', 'or', 'label', 'data']);
    const entries = Object.fromEntries(form);
    expect(entries).toMatchObject({
      pid: job.id,
      r: 'HAS_A_JOB_INFO_COMMENT_OF',
      oid: svc.state.auth!.user.id,
      or: 'WRITE_A_JOB_INFO_COMMENT_OF',
      label: 'JOB_INFO_COMMENT',
    });
    // `toEqual` refuses extra keys, so this is the whole record. The uuid differs on each run and
    // is matched by its shape.
    expect(JSON.parse(entries.data!)).toEqual({
      content: '有夜班补贴吗？',
      updateTime: '2026-06-01 09:30:05',
      // The uuid the create is found by again after a lost reply.
      createUuid: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The page's own mask around the request's: every one shown is gone again.
    expect(kit.events.filter((e) => e === 'loading')).toHaveLength(2);
    expect(kit.events.filter((e) => e === 'dismiss')).toHaveLength(2);
    expect(results).toEqual([true]);
    const stored = store()
      .ends(job.id, 'HAS_A_JOB_INFO_COMMENT_OF')
      .find((r) => r.content === '有夜班补贴吗？');
    expect(stored?.ownerId).toBe(svc.state.auth!.user.id);
  });

  // An empty fault object means no fault is set: that case has to fail on the form's own rule.
  it.each([
    ['an empty text', '   ', {}],
    ['a refused write', '宿舍有热水吗', { code: 251 }],
    ['an HTTP failure', '宿舍有热水吗', { status: 500 }],
  ])('%s: the page stays open with its input', async (_, text, fault) => {
    const c = await openedComment({ id: fullJob().id });
    if (Object.keys(fault).length > 0) kit.standIn.faults.set({ path: BI_WRITE, ...fault });
    const key = entryForm(text);
    expect(await c.commentFormSubmit(key, back)).toBe(false);
    expect(results).toEqual([]);
    expect(key.currentState!.instantValue.content).toBe(text);
    // The faulty cases did reach the server, while the blank text was stopped before sending.
    expect(kit.sent.some((r) => r.path === BI_WRITE)).toBe(Object.keys(fault).length > 0);
    // Saving is possible again after a failure, so the user can retry with the text still in
    // place.
    expect(c.canSave).toBe(true);
  });

  it('takes one tap while a write runs', async () => {
    const c = await openedComment({ id: fullJob().id });
    // The delay keeps the first write running while the second tap is made.
    kit.standIn.faults.set({ path: BI_WRITE, delayMs: 100 });
    // Not awaited yet: `canSave` has to be false as soon as the call returns, before any answer.
    const first = c.commentFormSubmit(entryForm('一'), back);
    expect(c.canSave).toBe(false);
    expect(await c.commentFormSubmit(entryForm('二'), back)).toBe(false);
    expect(await first).toBe(true);
    expect(kit.sent.filter((r) => r.path === BI_WRITE)).toHaveLength(1);
  });

  // A missing, zero or non-numeric id gives 0, and so does "12abc", which a lenient parse such as
  // `parseInt` would read as 12.
  it.each<Record<string, string>>([{}, { id: '0' }, { id: 'abc' }, { id: '12abc' }])(
    'route %j names no job: nothing is sent',
    async (p) => {
      const c = await openedComment(p);
      expect(c.id).toBe(0);
      expect(c.canSave).toBe(false);
      expect(await c.commentFormSubmit(entryForm('好'), back)).toBe(false);
      expect(kit.sent.filter((r) => r.path === BI_WRITE)).toHaveLength(0);
    },
  );
});

describe('the new-reply page', () => {
  it('answers a comment with its writer named in the record', async () => {
    const comment = firstComment();
    const writer = store().get(String(comment.ownerId))!;
    const c = await openedReply({ id: comment.id, uid: writer.id, ulabel: writer.label });
    // Read before `kit.reset()`: the writer is looked up once, by id and label, while the page
    // opens.
    expect(kit.sent.filter((r) => r.path === BY_ID).map((r) => JSON.parse(r.json!))).toEqual([
      { id: writer.id, label: writer.label },
    ]);
    expect(c.user.name).toBe(writer.name);
    kit.reset();
    expect(await c.replyFormSubmit(entryForm('有的'), back)).toBe(true);
    const entries = Object.fromEntries(sentForm());
    expect(entries).toMatchObject({ pid: comment.id, r: 'HAS_A_JOB_INFO_REPLY_OF', label: 'JOB_INFO_REPLY' });
    const data = JSON.parse(entries.data!);
    // The route carries the writer's id as text, but the record holds it as a number.
    expect(data).toMatchObject({ content: '有的', tid: Number(writer.id), tname: writer.name });
    expect(data.tavatar).toEqual(writer.avatar);
    expect(results).toEqual([true]);
  });

  it('uid 0: loads nobody and sends tid 0 with empty names', async () => {
    // A uid of 0 stands for no writer to load, so saving is allowed and the name and avatar go out
    // as null.
    const c = await openedReply({ id: firstComment().id, uid: '0', ulabel: 'APPLICANT' });
    expect(kit.sent.some((r) => r.path === BY_ID)).toBe(false);
    kit.reset();
    expect(await c.replyFormSubmit(entryForm('谢谢'), back)).toBe(true);
    expect(JSON.parse(Object.fromEntries(sentForm()).data!)).toMatchObject({
      tid: 0,
      tname: null,
      tavatar: null,
    });
  });

  it('an answered writer that did not load blocks the save until a retry brings it', async () => {
    // `times: 1` spoils the lookup made while opening and lets the later retry through.
    kit.standIn.faults.set({ path: BY_ID, code: 251, times: 1 });
    const r = recruiter();
    const c = await openedReply({ id: firstComment().id, uid: r.id, ulabel: 'RECRUITER' });
    expect(c.userLoadFailed).toBe(true);
    expect(c.canSave).toBe(false);
    kit.reset();
    // Blocked before any request, so no reply is stored without the name of the writer it answers.
    expect(await c.replyFormSubmit(entryForm('好的'), back)).toBe(false);
    expect(kit.sent.some((x) => x.path === BI_WRITE)).toBe(false);

    // The retry loads the writer, which opens the save again, and the reply then carries the
    // loaded name.
    expect(await c.userRequest()).toBe(true);
    expect(c.canSave).toBe(true);
    expect(await c.replyFormSubmit(entryForm('好的'), back)).toBe(true);
    expect(JSON.parse(Object.fromEntries(sentForm()).data!).tname).toBe(r.name);
  });
});
