import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import type { JsonMap } from '@/models/json_read';
import { PickedFile } from '@/platform/picked_file';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { required } from '@/commons/forms/field_rules';
import { FormKey, FormStore } from '@/commons/forms/form_store';
import { ComplaintTicketTrackingController } from './complaint_ticket_tracking_controller';

const RECRUITER = '13800138002';
const SEEKER = '13800138001';
/**
 * The write with two relationships, used when the user has a company; the one below it files a
 * ticket under its writer alone.
 */
const BI_WRITE = '/admin/universal/bi/relationships/form/data/update';
const SIMPLE_WRITE = '/admin/universal/simple/relationship/form/data/update';
const PROPS_UPDATE = '/admin/universal/data/props/update';
const BY_ID = '/admin/universal/data/by/id/and/label/request';

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => {
  // Time for the controller's delay moves only when a test advances it.
  clock = new FakeClock(Date.now());
  setClock(clock);
});
// The registry and the clock are shared by all tests here, so both are put back before the next
// one.
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

const store = () => kit.standIn.store;

async function signIn(mobile: string) {
  svc = await signedIn(kit, mobile);
}

/** The ticket form as its fields register on screen: 标题 and 投诉内容 required, the pictures free. */
function ticketForm(values: JsonMap = {}): FormKey {
  const form = new FormStore();
  // Name and required message; a field without a message gets no validator.
  const fields: [string, string?][] = [
    ['name', '[标题]字段为必填项！'],
    ['content', '[投诉内容]字段为必填项！'],
    ['pictures'],
  ];
  for (const [name, message] of fields) {
    // Pictures default to an empty list and the texts to '', which is the value the required rule
    // has to refuse.
    form.register({
      name,
      initialValue: values[name] ?? (name === 'pictures' ? [] : ''),
      validators: message ? [required(message)] : [],
    });
    form.mount(name);
  }
  // The controller gets a key, not the form itself; a key with no form attached makes its save
  // return false.
  const key = new FormKey();
  key.attach(form);
  return key;
}

/** What the screen asked while it opened. */
let openingPaths: string[] = [];

/** The controller of "/complaint/ticket/edit/<id>" once its first second is over. */
async function opened(routeId: string | undefined) {
  const c = new ComplaintTicketTrackingController(find(AppProvider), svc, routeId);
  c.firstShown();
  // Fires the timeout that firstShown set, which starts the opening.
  clock.advance(1000);
  // The opening then waits for real answers, so this polls in real time: 400 turns of 5 ms, about
  // two seconds at most, before the check below fails.
  for (let i = 0; i < 400 && !c.ready; i++) await new Promise((r) => setTimeout(r, 5));
  expect(c.ready).toBe(true);
  // Copied before the reset, so that kit.sent afterwards holds just what the test itself causes.
  openingPaths = kit.sent.map((r) => r.path);
  kit.reset();
  return c;
}

/**
 * The fields of the first request sent to the path; fails with the path as its message when there
 * was none.
 */
function sentForm(path: string): Record<string, string> {
  const req = kit.sent.find((r) => r.path === path);
  expect(req, path).toBeDefined();
  return Object.fromEntries(req!.form!);
}

const results: unknown[] = [];
/**
 * Stands in for closing the screen: each call leaves its result here, so an empty list means the
 * screen stayed open.
 */
const back = (r: unknown) => void results.push(r);
beforeEach(() => void (results.length = 0));

describe('a new ticket', () => {
  // All three come to id 0: undefined is replaced by '0' first, and an empty text after trimming.
  it.each([undefined, '0', ''])('route id %j: no load, an empty form, the title 投诉单', async (id) => {
    await signIn(RECRUITER);
    const c = await opened(id);
    expect(c.id).toBe(0);
    expect(c.values).toBeNull();
    expect(c.canSave).toBe(true);
    expect(openingPaths).not.toContain(BY_ID);
    // With id 0 the load gives false before it sends anything, as the next line confirms.
    expect(await c.complaintTicketRequest()).toBe(false);
    expect(kit.sent).toEqual([]);
  });

  it('a recruiter files it under the company and as its writer, then the screen closes with true', async () => {
    await signIn(RECRUITER);
    const auth = svc.state.auth!;
    const c = await opened('0');
    // The spaces around the name and the line break in the content are there to show that the text
    // is sent unchanged.
    const key = ticketForm({ name: ' 宿舍热水 ', content: '三楼热水器\n一直不出热水' });
    key.currentState!.setValue('pictures', [new PickedFile('shot.png', new Uint8Array([1, 2, 3]))]);
    expect(await c.save(key, back)).toBe(true);
    expect(results).toEqual([true]);
    const form = sentForm(BI_WRITE);
    // Pins the order as well as the names: the relationship entries come before the data, and the
    // picture after them.
    expect(Object.keys(form).slice(0, 6)).toEqual(['pid', 'r', 'oid', 'or', 'label', 'data']);
    expect(form).toMatchObject({
      pid: auth.org.id,
      r: 'HAS_A_COMPLAINT_TICKET_OF',
      oid: auth.user.id,
      or: 'WRITE_A_COMPLAINT_TICKET_OF',
      label: 'COMPLAINT_TICKET',
      pictures: '<shot.png>',
    });
    expect(JSON.parse(form.data!)).toMatchObject({ name: ' 宿舍热水 ', content: '三楼热水器\n一直不出热水' });
    const [ticket] = store()
      .ends(auth.org.id, 'HAS_A_COMPLAINT_TICKET_OF')
      .filter((t) => t.content === '三楼热水器\n一直不出热水');
    expect(ticket).toBeDefined();
    // The same ticket id is found from the writer too, so one record was created with two
    // relationships, not two records.
    expect(
      store()
        .ends(auth.user.id, 'WRITE_A_COMPLAINT_TICKET_OF')
        .map((t) => t.id),
    ).toContain(ticket!.id);
    expect(ticket!.pictures).toHaveLength(1);
  });

  it('a job seeker, who has no company, files it as its writer alone', async () => {
    await signIn(SEEKER);
    const user = svc.state.auth!.user.id;
    // The company id '0' stands for no company and makes the controller leave out oid, which in
    // turn selects the simple write.
    expect(svc.state.auth!.org.id).toBe('0');
    const c = await opened('0');
    expect(
      await c.save(ticketForm({ name: '招聘信息不实', content: '岗位薪资与面试时说的不一致' }), back),
    ).toBe(true);
    expect(results).toEqual([true]);
    expect(kit.sent.map((r) => r.path)).toEqual([SIMPLE_WRITE]);
    expect(sentForm(SIMPLE_WRITE)).toMatchObject({
      pid: user,
      r: 'WRITE_A_COMPLAINT_TICKET_OF',
      label: 'COMPLAINT_TICKET',
    });
    expect(
      store()
        .ends(user, 'WRITE_A_COMPLAINT_TICKET_OF')
        .map((t) => t.name),
    ).toContain('招聘信息不实');
  });

  it('empty required fields show their messages and nothing is sent', async () => {
    await signIn(RECRUITER);
    const c = await opened('0');
    const key = ticketForm();
    expect(await c.save(key, back)).toBe(false);
    expect(key.currentState!.errorOf('name')).toBe('[标题]字段为必填项！');
    expect(key.currentState!.errorOf('content')).toBe('[投诉内容]字段为必填项！');
    expect(kit.sent).toEqual([]);
    // A key that no form was attached to is refused as well, without an exception.
    expect(await c.save(new FormKey(), back)).toBe(false);
    expect(kit.sent).toEqual([]);
    expect(results).toEqual([]);
  });

  it('a failed write keeps the screen open and lets the user save again', async () => {
    await signIn(RECRUITER);
    const c = await opened('0');
    const key = ticketForm({ name: '食堂', content: '饭菜不卫生' });
    // The fault holds for one request, so the second save below reaches the server normally.
    kit.standIn.faults.set({ path: BI_WRITE, status: 500, times: 1 });
    expect(await c.save(key, back)).toBe(false);
    expect(results).toEqual([]);
    expect(kit.dialogs).toHaveLength(1);
    // The saving flag is cleared in a finally block; if it stayed set after a failure, the button
    // would be dead until the screen was reopened.
    expect(c.canSave).toBe(true);
    expect(await c.save(key, back)).toBe(true);
    expect(results).toEqual([true]);
  });

  it('a second tap while the write is under way sends nothing more', async () => {
    await signIn(RECRUITER);
    const c = await opened('0');
    const key = ticketForm({ name: '重复', content: '只应写一次' });
    // Holds the first write open for 100 ms, leaving time for the second tap.
    kit.standIn.faults.set({ path: BI_WRITE, delayMs: 100, times: 1 });
    // Not awaited: save sets its flag before its first await, so canSave is already false on the
    // next line.
    const first = c.save(key, back);
    expect(c.canSave).toBe(false);
    expect(await c.save(key, back)).toBe(false);
    expect(await first).toBe(true);
    expect(kit.sent.filter((r) => r.path === BI_WRITE)).toHaveLength(1);
    expect(results).toEqual([true]);
  });
});

describe('an existing ticket', () => {
  // Put straight into the store with no relationships, so any found after an edit would have been
  // made by that edit.
  function seededTicket(): JsonMap {
    const t = store().create('COMPLAINT_TICKET', {
      name: '工资拖欠',
      content: '三月工资至今未发',
      pictures: ['static/ticket/a.png'],
    });
    return t as unknown as JsonMap;
  }

  it('loads by id and label and shows its values and name', async () => {
    await signIn(RECRUITER);
    const t = seededTicket();
    // Opens by hand because opened() clears the recorded requests, and the load request is what
    // this test reads.
    const c = new ComplaintTicketTrackingController(find(AppProvider), svc, String(t.id));
    c.firstShown();
    clock.advance(1000);
    for (let i = 0; i < 400 && !c.ready; i++) await new Promise((r) => setTimeout(r, 5));
    expect(JSON.parse(kit.sent.find((r) => r.path === BY_ID)!.json!)).toEqual({
      id: String(t.id),
      label: 'COMPLAINT_TICKET',
    });
    // The controller holds the id as a number, though the request above carries it as text.
    expect(c.id).toBe(Number(t.id));
    expect(c.values).toMatchObject({ id: t.id, name: '工资拖欠', content: '三月工资至今未发' });
    expect(c.canSave).toBe(true);
  });

  it('an edit updates its properties only, creating no relationship', async () => {
    await signIn(RECRUITER);
    const t = seededTicket();
    const c = await opened(String(t.id));
    // Counts the ticket's company relationships; the edit must leave it at 0.
    const edges = () => store().starts(String(t.id), 'HAS_A_COMPLAINT_TICKET_OF').length;
    const key = ticketForm({ ...c.ticket });
    key.currentState!.setValue('content', '三月、四月工资至今未发');
    expect(await c.save(key, back)).toBe(true);
    expect(results).toEqual([true]);
    // The ticket is read fresh, then its properties go.
    expect(kit.sent.map((r) => r.path)).toEqual(['/admin/universal/data/by/id/request', PROPS_UPDATE]);
    const form = sentForm(PROPS_UPDATE);
    expect(form.id).toBe(String(t.id));
    expect(JSON.parse(form.props!)).toMatchObject({ content: '三月、四月工资至今未发' });
    // The unchanged name is still there beside the new content.
    expect(store().get(String(t.id))).toMatchObject({ name: '工资拖欠', content: '三月、四月工资至今未发' });
    expect(edges()).toBe(0);
  });

  it('an update the server refuses gives false and keeps the screen open', async () => {
    await signIn(RECRUITER);
    const t = seededTicket();
    const c = await opened(String(t.id));
    // The refusal is a code in the answer, not an HTTP error status as in the failed write of a
    // new ticket.
    kit.standIn.faults.set({ path: PROPS_UPDATE, code: 251, times: 1 });
    expect(await c.save(ticketForm({ ...c.ticket }), back)).toBe(false);
    expect(results).toEqual([]);
    expect(kit.dialogs.map((d) => d.text)).toEqual(['错误码:[251]错误的参数!']);
  });

  it('a failed load keeps no ticket and allows no save until a reload brings it', async () => {
    await signIn(RECRUITER);
    const t = seededTicket();
    // Fails the opening load alone, so the later reload gets the ticket.
    kit.standIn.faults.set({ path: BY_ID, code: 251, times: 1 });
    const c = await opened(String(t.id));
    expect(c.loadFailure).toBe('failed');
    expect(c.ticket).toEqual({});
    expect(c.values).toBeNull();
    expect(c.canSave).toBe(false);
    // The form is filled in and valid, so it is the failed load that stops this save; otherwise it
    // would overwrite a ticket the user never saw.
    expect(await c.save(ticketForm({ name: '覆盖', content: '不应写入' }), back)).toBe(false);
    expect(kit.sent).toEqual([]);
    expect(await c.reload()).toBe(true);
    expect(c.loadFailure).toBeNull();
    expect(c.values).toMatchObject({ name: '工资拖欠' });
    expect(c.canSave).toBe(true);
  });

  // Both ids are well formed and therefore sent, but no ticket with that id comes back, and the
  // load counts as failed.
  it.each([
    ['a record of another kind', () => String(store().byLabel('COMPANY')[0]!.id)],
    ['an id that is no record', () => '987654321'],
  ])('%s is no ticket', async (_what, id) => {
    await signIn(RECRUITER);
    const c = await opened(id());
    expect(openingPaths).toContain(BY_ID);
    expect(c.loadFailure).toBe('failed');
    expect(c.canSave).toBe(false);
  });

  // None of these is made of digits alone, so the controller marks them as bad before any load.
  it.each(['12a', '-3', '1.5'])('the route id %j is never sent', async (id) => {
    await signIn(RECRUITER);
    const c = await opened(id);
    expect(c.loadFailure).toBe('badId');
    // The id stays 0 here, as for a new ticket; it is the load failure that keeps the save shut,
    // or a mistyped route would create a ticket.
    expect(c.canSave).toBe(false);
    // A reload acts on 'failed' alone; asking again can't mend a bad id.
    expect(await c.reload()).toBe(false);
    // Checks both lists, since opened() moved the opening's requests out of kit.sent.
    expect([...openingPaths, ...kit.sent.map((r) => r.path)]).not.toContain(BY_ID);
  });
});
