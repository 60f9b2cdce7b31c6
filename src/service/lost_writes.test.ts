/*
 * Sends writes through the signed-in provider to a test server that can be told to fail a path
 * once, then compares the records in its store and the paths that were sent. A table of creates
 * drives the same tests for each screen: world signs in, tap builds and sends the form, held
 * counts the records under the owner. A fault has to be set after the sign-in and before the tap
 * it is meant for, and kit.reset between two taps leaves only the second tap's requests to
 * compare. Later groups cover a newly opened screen, writes that may be repeated, and a change of
 * label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { ENDPOINTS } from '@/wire/endpoints';
import type { Rec } from '../../server/store';
import type { AppService } from './app_service';
import type { MultipartForm } from './multipart_form';
import { controllerWorld, kit } from './test_support/controller_world';
import { signedIn } from './test_support/signed_in';

// Every create a user can tap 保存 for again after a network error: its reply is lost once (the server
// stored it), the user taps again from the same form, as it was or with one field corrected, and the
// owner holds exactly one record of it, as the form holds it last.

controllerWorld();
// Some tests push a page, and the navigator is shared by the whole module, so an open screen would
// otherwise carry over into the next test.
afterEach(() => navigator.resetForTests());

const SIMPLE = ENDPOINTS.universalSimpleRelationshipFormDataUpdate.path;
const BI = ENDPOINTS.universalBiRelationshipsFormDataUpdate.path;
const APPLICANT_DATA = ENDPOINTS.applicantDataFormDataUpdate.path;

/**
 * A function, so that each use takes the store the kit holds at that moment and not one captured
 * when the module loads.
 */
const store = () => kit.standIn.store;
/**
 * Gives the first record the live store holds under a label. It throws when there is none, so a
 * missing seed record shows up by its label and not as an undefined id inside some form.
 */
const first = (label: string): Rec => {
  const rec = store().byLabel(label)[0];
  if (!rec) throw new Error(`no ${label} in the seed`);
  return rec;
};

/**
 * What the functions of a row need but can know only after sign-in: the service to send through
 * and the ids that serve as owners.
 */
interface World {
  svc: AppService;
  user: string;
  org: string;
}

/** One create as its screen sends it: the owner it is counted under and the form's own entries. */
interface CreateRow {
  /**
   * Names the test, and also serves as the typed text in rows that give no values of their own.
   */
  screen: string;
  /**
   * Chooses the provider method in tap and the endpoint in pathOf. The two must agree, or the
   * fault would be set on a path that the tap does not use.
   */
  call: 'simple' | 'bi' | 'applicant';
  label: string;
  /** The form entries before the record (pid, r, oid, or, label). */
  entries: (w: World) => MultipartForm;
  /** The record the user typed. */
  values: (w: World) => Record<string, unknown>;
  /** Where the record is counted: the owner and the relationship. */
  owner: (w: World) => [string, string];
  /** False where the user types nothing (a registration is one tap): there is no field to correct. */
  typed?: false;
}

/** The field a user corrects after the lost reply, with its new value: an amount, else a text. */
function correction(row: CreateRow, w: World): [field: string, value: string] {
  // The new value must differ from the old one, as the tests count the records that hold it. An
  // amount wins over a text: the payment order goes from '100.00' to '1000.00', while an article
  // with the title '招聘会' gets '招聘会（改）'.
  const values = row.values(w);
  if ('amount' in values) return ['amount', '1000.00'];
  const field = ['note', 'title', 'name', 'content'].find((k) => k in values) ?? 'content';
  // A value that is empty or no string is replaced by the screen's name, so the corrected text has
  // something before its suffix.
  return [field, `${textOfValue(values[field]) || row.screen}（改）`];
}

const textOfValue = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Describes a create with one owner. The owner comes as a function, because its id is read from
 * the store or the sign-in, and neither is there while the table is being built.
 */
const simple = (
  screen: string,
  label: string,
  pid: (w: World) => string,
  r: string,
  values: (w: World) => Record<string, unknown> = () => ({ name: screen }),
): CreateRow => ({
  screen,
  call: 'simple',
  label,
  entries: (w) => ({ pid: pid(w), r, label }),
  values,
  // The same pid and r as in the entries, so a record is counted exactly where the form asks for
  // it to be linked.
  owner: (w) => [pid(w), r],
});

/**
 * Like simple, but the form also names the signed-in user as oid, with a second relationship in
 * or.
 */
const bi = (
  screen: string,
  label: string,
  pid: (w: World) => string,
  r: string,
  or: string,
  values: (w: World) => Record<string, unknown> = () => ({ content: screen }),
): CreateRow => ({
  screen,
  call: 'bi',
  label,
  entries: (w) => ({ pid: pid(w), r, oid: w.user, or, label }),
  values,
  // Only the pid side is counted; the oid and or pair is sent but not checked here.
  owner: (w) => [pid(w), r],
});

/**
 * describe.each reads this list while tests are being collected, so ids and copied records sit
 * behind functions that run only inside a test. Calling first directly in a row would touch the
 * store too early.
 */
const ROWS: CreateRow[] = [
  simple(
    '新增支付订单',
    'ALIPAY_PAYMENT_ORDER',
    () => first('ALIPAY_BATCH_ORDER').id,
    'HAS_AN_ALIPAY_PAYMENT_ORDER_OF',
    () => ({
      name: '赵四',
      socialID: '110105194912310021',
      btime: '2023-05-01 00:00:00',
      etime: '2023-05-31 00:00:00',
      amount: '100.00',
      paymentStatus: 'UNENFORCED',
    }),
  ),
  simple(
    '新增批单',
    'ALIPAY_BATCH_ORDER',
    () => first('ALIPAY_MERCHANT_ACCOUNT').id,
    'HAS_AN_ALIPAY_BATCH_ORDER_OF',
  ),
  // A copy carries the props of the batch it copies, with the uuid that batch was created with.
  simple(
    '复制批单',
    'ALIPAY_BATCH_ORDER',
    () => first('ALIPAY_MERCHANT_ACCOUNT').id,
    'HAS_AN_ALIPAY_BATCH_ORDER_OF',
    () => ({
      ...first('ALIPAY_BATCH_ORDER'),
      id: '',
      createUuid: 'a'.repeat(32),
    }),
  ),
  simple(
    '新增商户',
    'ALIPAY_MERCHANT_ACCOUNT',
    (w) => w.org,
    'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF',
    () => ({
      mid: '2088999900001111',
      name: '新商户',
    }),
  ),
  bi(
    '新增职位',
    'JOB_INFO',
    () => first('CLIENT').id,
    'HAS_A_JOB_INFO_OF',
    'PUBLISH_A_JOB_INFO_OF',
    () => ({ name: '普工' }),
  ),
  bi(
    '复制职位',
    'JOB_INFO',
    () => first('CLIENT').id,
    'HAS_A_JOB_INFO_OF',
    'PUBLISH_A_JOB_INFO_OF',
    () => ({
      ...first('JOB_INFO'),
      id: '0',
      createUuid: 'b'.repeat(32),
    }),
  ),
  bi(
    '新增驻场',
    'DUTY_STATION',
    () => first('CLIENT').id,
    'HAS_A_STATION_OF',
    'WRITE_A_STATION_OF',
    () => ({ name: '二号厂' }),
  ),
  simple('新增客户', 'CLIENT', (w) => w.org, 'HAS_A_CLIENT_OF'),
  bi(
    '新增客户资源',
    'CUSTOMER',
    (w) => w.org,
    'HAS_A_CUSTOMER_OF',
    'WRITE_A_CUSTOMER_OF',
    () => ({ name: '新资源' }),
  ),
  bi(
    '候选人标注',
    'APPLICANT_NOTE',
    () => first('APPLICANT').id,
    'HAS_A_NOTE_OF',
    'WRITE_A_NOTE_OF',
    () => ({
      noteType: 'NOTE',
      note: '明天再联系',
    }),
  ),
  bi(
    '驻场标注',
    'WORK_STATION_NOTE',
    () => first('DUTY_STATION').id,
    'HAS_A_WORK_STATION_NOTE_OF',
    'WRITE_A_WORK_STATION_NOTE_OF',
  ),
  ...['CUSTOMER_TEXT_NOTE', 'CUSTOMER_RICH_NOTE', 'CUSTOMER_LOCATION_NOTE'].map((label) =>
    bi(
      `客户标注 ${label}`,
      label,
      () => first('CUSTOMER').id,
      'HAS_A_CUSTOMER_NOTE_OF',
      'WRITE_A_CUSTOMER_NOTE_OF',
    ),
  ),
  bi(
    '职位评论',
    'JOB_INFO_COMMENT',
    () => first('JOB_INFO').id,
    'HAS_A_JOB_INFO_COMMENT_OF',
    'WRITE_A_JOB_INFO_COMMENT_OF',
  ),
  bi(
    '职位回复',
    'JOB_INFO_REPLY',
    () => first('JOB_INFO_COMMENT').id,
    'HAS_A_JOB_INFO_REPLY_OF',
    'WRITE_A_JOB_INFO_REPLY_OF',
  ),
  bi(
    '文章评论',
    'ARTICLE_COMMENT',
    () => first('ARTICLE').id,
    'HAS_AN_ARTICLE_COMMENT_OF',
    'WRITE_AN_ARTICLE_COMMENT_OF',
  ),
  bi(
    '文章回复',
    'ARTICLE_REPLY',
    () => first('ARTICLE').id,
    'HAS_AN_ARTICLE_REPLY_OF',
    'WRITE_AN_ARTICLE_REPLY_OF',
  ),
  simple(
    '发布文章',
    'ARTICLE',
    (w) => w.user,
    'WRITE_A_ARTICLE_OF',
    () => ({ title: '招聘会', status: 'AUTHORIZING' }),
  ),
  simple(
    '保存草稿',
    'ARTICLE_DRAFT',
    (w) => w.user,
    'WRITE_A_ARTICLE_OF',
    () => ({ title: '草稿' }),
  ),
  {
    ...bi(
      '职位报名',
      'USER_OPERATION',
      (w) => w.user,
      'HAS_AN_USER_OPERATION_OF',
      'WRITE_AN_USER_OPERATION_OF',
      () => ({
        type: 'REGISTRATION',
        jobId: first('JOB_INFO').id,
      }),
    ),
    typed: false,
  },
  bi(
    '意见反馈',
    'COMPLAINT_TICKET',
    (w) => w.org,
    'HAS_A_COMPLAINT_TICKET_OF',
    'WRITE_A_COMPLAINT_TICKET_OF',
  ),
  simple('投诉工单（求职者）', 'COMPLAINT_TICKET', (w) => w.user, 'WRITE_A_COMPLAINT_TICKET_OF'),
  bi(
    '入职准备',
    'APPLICANT_NOTE',
    () => first('APPLICANT').id,
    'HAS_A_NOTE_OF',
    'WRITE_A_NOTE_OF',
    () => ({
      noteType: 'ENTRY_PREPARED',
      note: '体检已完成',
    }),
  ),
  simple(
    '新增工资条',
    'BILL_HEADER',
    (w) => w.org,
    'HAS_A_BILL_OF',
    () => ({ name: '张三', amount: '5000.00' }),
  ),
  simple(
    '新增工资细项',
    'BILL_FIELD',
    () => first('BILL_HEADER').id,
    'HAS_A_BILL_FIELD_OF',
    () => ({ name: '餐补', value: '200' }),
  ),
  simple(
    '状态通知',
    'ON_JOB',
    () => first('APPLICANT').id,
    'HAS_A_NOTIFICATION_OF',
    () => ({ content: '入职通知' }),
  ),
  {
    screen: '新增候选人',
    call: 'applicant',
    label: 'APPLICANT',
    // This form carries no relationship and no label, so the place to count the record cannot be
    // taken from the entries and is spelled out in owner.
    entries: (w) => ({ cid: w.org, uid: w.user }),
    values: () => ({ name: '钱七', mobile: '13911112222' }),
    owner: (w) => [w.user, 'SERVE_A_APPLICANT_OF'],
  },
];

/**
 * Has to run before any entries or owner function, which need its ids, and before a fault is set,
 * so that the sign-in is over when the fault is waiting. It fails at once if the sign-in left no
 * auth state.
 */
async function world(): Promise<World> {
  const svc = await signedIn(kit, '13800138004');
  const auth = svc.state.auth!;
  return { svc, user: auth.user.id, org: auth.org.id };
}

/** One tap of 保存: the screen builds its form afresh (a new "updateTime") and sends it. */
async function tap(w: World, row: CreateRow, changed: Record<string, unknown> = {}): Promise<boolean> {
  // The changed fields come last and win over the typed ones. The values are worked out anew on
  // each tap, as a screen would read its form again.
  const data = await w.svc.buildFormData({ ...row.values(w), ...changed });
  // Entries go in before the built data, so on a shared key the data would win.
  const form = { ...row.entries(w), ...data! };
  const p = w.svc.provider;
  if (row.call === 'simple') return p.universalSimpleRelationshipFormDataUpdate(form);
  if (row.call === 'bi') return p.universalBiRelationshipsFormDataUpdate(form);
  return p.applicantDataFormDataUpdate(form);
}

const pathOf = (row: CreateRow) => (row.call === 'simple' ? SIMPLE : row.call === 'bi' ? BI : APPLICANT_DATA);
/**
 * The label filter is needed because one relationship can lead to several kinds of record:
 * articles and drafts both hang on WRITE_A_ARTICLE_OF, and the three customer notes share one as
 * well.
 */
const held = (w: World, row: CreateRow) => {
  const [pid, r] = row.owner(w);
  return store()
    .ends(pid, r)
    .filter((rec) => rec.label === row.label);
};

describe.each(ROWS)('$screen', (row) => {
  it('a lost reply, then 保存 again: one record, the second tap reads for it and sends nothing', async () => {
    const w = await world();
    // The seed may already hold records under this owner, so the tests compare with a count taken
    // first and not with a fixed number.
    const before = held(w, row).length;
    // With lost the server stores the record and only the reply goes missing: the tap gives false,
    // yet the count has gone up by one.
    kit.standIn.faults.set({ path: pathOf(row), lost: true, times: 1 });
    expect(await tap(w, row)).toBe(false);
    expect(held(w, row)).toHaveLength(before + 1);

    // Empties the list of sent requests but keeps the store, so the paths compared below belong to
    // the second tap alone.
    kit.reset();
    expect(await tap(w, row)).toBe(true);
    expect(held(w, row)).toHaveLength(before + 1);
    expect(kit.sent.map((s) => s.path)).toEqual([ENDPOINTS.starter2EndDataRequest.path]);
    expect(kit.dialogs).toEqual([]);
  });

  // Left out for the registration row, which has no typed field to correct.
  it.skipIf(row.typed === false)(
    'a lost reply, one field corrected, then 保存 again: one record, holding the correction',
    async () => {
      const w = await world();
      const before = held(w, row).length;
      const [field, value] = correction(row, w);
      kit.standIn.faults.set({ path: pathOf(row), lost: true, times: 1 });
      expect(await tap(w, row)).toBe(false);

      kit.reset();
      expect(await tap(w, row, { [field]: value })).toBe(true);
      expect(held(w, row)).toHaveLength(before + 1);
      // Counting the records with the new value shows that the stored one was changed. The total
      // alone would also fit a correction that was dropped.
      expect(held(w, row).filter((rec) => rec[field] === value)).toHaveLength(1);
      // Order matters: the read finds the stored record first, and the correction then goes out as
      // an edit of it, not as a second create.
      expect(kit.sent.map((s) => s.path)).toEqual([
        ENDPOINTS.starter2EndDataRequest.path,
        ENDPOINTS.universalDataPropsUpdate.path,
      ]);
      expect(kit.dialogs).toEqual([]);
    },
  );

  it('a request that never reached the server, then a corrected 保存: one record, holding the correction', async () => {
    const w = await world();
    const before = held(w, row).length;
    // This test also runs for the registration row. Its values hold none of the fields that
    // correction looks for, so the second tap adds a content text there.
    const [field, value] = correction(row, w);
    // With drop the request does not reach the store. The caller gets the same false as after a
    // lost reply, so the next tap must work whether or not a record exists.
    kit.standIn.faults.set({ path: pathOf(row), drop: true, times: 1 });
    expect(await tap(w, row)).toBe(false);
    expect(await tap(w, row, { [field]: value })).toBe(true);
    expect(held(w, row)).toHaveLength(before + 1);
    expect(held(w, row).filter((rec) => rec[field] === value)).toHaveLength(1);
  });

  it('a request that never reached the server, then 保存 again: it is sent once more and stored once', async () => {
    const w = await world();
    const before = held(w, row).length;
    kit.standIn.faults.set({ path: pathOf(row), drop: true, times: 1 });
    expect(await tap(w, row)).toBe(false);
    // Confirms the difference from a lost reply: nothing was stored, so the next tap has to create
    // the record.
    expect(held(w, row)).toHaveLength(before);

    expect(await tap(w, row)).toBe(true);
    expect(held(w, row)).toHaveLength(before + 1);
  });
});

describe('a create after a lost reply', () => {
  // The payment order has to stay first in the table, since the tests below correct its amount
  // from '100.00' to '1000.00'.
  const order = ROWS[0]!;

  it('of another record from a screen opened since is sent at once: only the same form is looked up', async () => {
    const w = await world();
    const before = held(w, order).length;
    kit.standIn.faults.set({ path: SIMPLE, lost: true, times: 1 });
    await tap(w, order);
    kit.reset();
    // The user left the form and opened a new one for another payee.
    void navigator.push('page', '/order/new', '/order/new', {}, undefined);
    // Same owner, relationship and label as the first order. Only the payee's name and number
    // differ, so it is the typed values that set the two records apart.
    const other: CreateRow = {
      ...order,
      values: (x) => ({ ...order.values(x), name: '王五', socialID: '110105194912310048' }),
    };
    expect(await tap(w, other)).toBe(true);
    // No read comes before the create. A look-up here could take the first payee's order for this
    // one and leave the second unsent.
    expect(kit.sent.map((s) => s.path)).toEqual([SIMPLE]);
    // Takes the first two records held, which must be the new ones, and sorts them so that their
    // order does not matter. The default sort compares code units, which puts 王 before 赵.
    expect(
      held(w, order)
        .map((o) => o.name)
        .slice(0, 2)
        .sort(),
    ).toEqual(['王五', '赵四']);
    expect(held(w, order)).toHaveLength(before + 2);
  });

  it('of the same record from a screen opened since reads for it and sends nothing', async () => {
    const w = await world();
    const before = held(w, order).length;
    kit.standIn.faults.set({ path: SIMPLE, lost: true, times: 1 });
    await tap(w, order);
    kit.reset();
    // Opens a new screen as in the test before, but the values stay the same, and that alone turns
    // the create into a read.
    void navigator.push('page', '/order/new', '/order/new', {}, undefined);
    expect(await tap(w, order)).toBe(true);
    expect(kit.sent.map((s) => s.path)).toEqual([ENDPOINTS.starter2EndDataRequest.path]);
    expect(held(w, order)).toHaveLength(before + 1);
  });

  it('sent again from a screen opened since, lost again, then corrected there: one record, corrected', async () => {
    const w = await world();
    const before = held(w, order).length;
    // The first send never reaches the server; the same order typed on a new screen goes again, stored
    // without a reply; that screen then corrects the amount.
    kit.standIn.faults.set({ path: SIMPLE, drop: true, times: 1 });
    await tap(w, order);
    void navigator.push('page', '/order/new', '/order/new', {}, undefined);
    kit.standIn.faults.set({ path: SIMPLE, lost: true, times: 1 });
    // This tap looks for the order, finds none because the first send was dropped, and creates it.
    // The second fault then swallows the reply, hence false with one record stored.
    expect(await tap(w, order)).toBe(false);
    expect(held(w, order)).toHaveLength(before + 1);
    // The correction must reach the record stored by the second send, although two sends of this
    // order have failed by now.
    expect(await tap(w, order, { amount: '1000.00' })).toBe(true);
    expect(held(w, order)).toHaveLength(before + 1);
    expect(held(w, order).filter((o) => o.amount === '1000.00')).toHaveLength(1);
  });

  it('corrected after a lost reply, its edit lost too, then 保存 again: the correction is sent again and kept', async () => {
    const w = await world();
    const before = held(w, order).length;
    kit.standIn.faults.set({ path: SIMPLE, lost: true, times: 1 });
    expect(await tap(w, order)).toBe(false);
    // The fault sits on the edit path, so the second tap's read still gets through and only the
    // correction is lost.
    kit.standIn.faults.set({ path: ENDPOINTS.universalDataPropsUpdate.path, drop: true, times: 1 });
    expect(await tap(w, order, { amount: '1000.00' })).toBe(false);
    // The stored record still has '100.00'. If the failed edit were taken as done, the next tap
    // would send nothing and the correction would be gone.
    expect(held(w, order).filter((o) => o.amount === '1000.00')).toHaveLength(0);

    kit.reset();
    expect(await tap(w, order, { amount: '1000.00' })).toBe(true);
    expect(held(w, order)).toHaveLength(before + 1);
    expect(held(w, order).filter((o) => o.amount === '1000.00')).toHaveLength(1);
    // The third tap goes through both steps again, the read and then the edit.
    expect(kit.sent.map((s) => s.path)).toEqual([
      ENDPOINTS.starter2EndDataRequest.path,
      ENDPOINTS.universalDataPropsUpdate.path,
    ]);
  });

  it('whose look-up fails sends nothing and looks up again on the next tap', async () => {
    const w = await world();
    const before = held(w, order).length;
    kit.standIn.faults.set({ path: SIMPLE, lost: true, times: 1 });
    await tap(w, order);
    kit.reset();
    // Here the read does get an answer, but an error status. That does not tell whether the order
    // was stored, so sending the create again could make a second one.
    kit.standIn.faults.set({ path: ENDPOINTS.starter2EndDataRequest.path, status: 500, times: 1 });
    expect(await tap(w, order)).toBe(false);
    expect(kit.sent.map((s) => s.path)).toEqual([ENDPOINTS.starter2EndDataRequest.path]);
    // The fault was good for one request, so this look-up succeeds and finds the order stored by
    // the first tap.
    expect(await tap(w, order)).toBe(true);
    expect(held(w, order)).toHaveLength(before + 1);
  });
});

// Writes of the same-again kind: sent once more after a lost reply, they leave one state.
describe.each([
  {
    write: 'a reaction',
    send: (w: World) =>
      w.svc.provider.simpleRelationshipUpdate(first('ARTICLE').id, 'LIKE_AN_ARTICLE_OF', w.user),
    path: ENDPOINTS.simpleRelationshipUpdate.path,
    // Filtered by id, since the user may have other liked articles and only this one is to be
    // counted. A second link to the same article would give 2.
    state: (w: World) =>
      store()
        .ends(w.user, 'LIKE_AN_ARTICLE_OF')
        .filter((a) => a.id === first('ARTICLE').id).length,
    expected: 1,
  },
  {
    write: 'a reaction taken back',
    // No reaction is put in place first. The second removal finds nothing left to remove and must
    // still report success.
    send: (w: World) =>
      w.svc.provider.simpleRelationshipRemove(first('ARTICLE').id, 'LIKE_AN_ARTICLE_OF', w.user),
    path: ENDPOINTS.simpleRelationshipRemove.path,
    state: (w: World) =>
      store()
        .ends(w.user, 'LIKE_AN_ARTICLE_OF')
        .filter((a) => a.id === first('ARTICLE').id).length,
    expected: 0,
  },
  {
    write: 'an edit of a record’s props',
    send: (w: World) =>
      w.svc.provider.universalDataPropsUpdate({
        id: first('CLIENT').id,
        props: JSON.stringify({ name: '新名字' }),
      }),
    path: ENDPOINTS.universalDataPropsUpdate.path,
    // Counts by the new name over all clients, so a copy made by the repeated edit would show up
    // as 2.
    state: () =>
      store()
        .byLabel('CLIENT')
        .filter((c) => c.name === '新名字').length,
    expected: 1,
  },
  {
    write: 'an edit through the record form',
    send: async (w: World) => {
      // The id makes this an edit although it goes through the same endpoint as the creates above,
      // so sending it twice must not add a client.
      const data = await w.svc.buildFormData({ id: first('CLIENT').id, name: '改名' });
      return w.svc.provider.universalSimpleRelationshipFormDataUpdate({
        pid: w.org,
        r: 'HAS_A_CLIENT_OF',
        label: 'CLIENT',
        ...data!,
      });
    },
    path: SIMPLE,
    state: (w: World) =>
      store()
        .ends(w.org, 'HAS_A_CLIENT_OF')
        .filter((c) => c.name === '改名').length,
    expected: 1,
  },
])('$write', ({ send, path, state, expected }) => {
  it('sent again after a lost reply leaves one state', async () => {
    const w = await world();
    const count = () => store().byLabel('CLIENT').length;
    const clients = count();
    kit.standIn.faults.set({ path, lost: true, times: 1 });
    // The result of the first send is not checked here; what counts is that the second one reports
    // success.
    await send(w);
    expect(await send(w)).toBe(true);
    expect(state(w)).toBe(expected);
    // Matters for the client edits: a repeat treated as a create would raise this number even if
    // the state above still matched.
    expect(count()).toBe(clients);
  });
});

describe('a draft published with a relabel whose reply was lost', () => {
  it('sent again reads the record, finds it published and sends nothing', async () => {
    const w = await world();
    // Kept in a variable because the relabel takes the record out of the ARTICLE_DRAFT label,
    // where a later look-up would no longer find it.
    const draft = first('ARTICLE_DRAFT');
    const relabel = () =>
      w.svc.provider.universalDataLabelSwitchRequest('ARTICLE_DRAFT', draft.id, 'ARTICLE');
    kit.standIn.faults.set({ path: ENDPOINTS.universalDataLabelSwitchRequest.path, lost: true, times: 1 });
    expect(await relabel()).toBe(false);
    // The switch was made on the server although the caller was told false, so a blind repeat
    // would ask to relabel a draft that is already an ARTICLE.
    expect(store().get(draft.id)?.label).toBe('ARTICLE');

    kit.reset();
    expect(await relabel()).toBe(true);
    // The read goes by id, which stays the same when the label changes.
    expect(kit.sent.map((s) => s.path)).toEqual([ENDPOINTS.universalDataByIdRequest.path]);
    expect(kit.dialogs).toEqual([]);
  });

  it('whose read gets no reply either sends nothing', async () => {
    const w = await world();
    const draft = first('ARTICLE_DRAFT');
    const relabel = () =>
      w.svc.provider.universalDataLabelSwitchRequest('ARTICLE_DRAFT', draft.id, 'ARTICLE');
    kit.standIn.faults.set({ path: ENDPOINTS.universalDataLabelSwitchRequest.path, lost: true, times: 1 });
    await relabel();
    kit.reset();
    // Drops the read as well, so the label on the server stays unknown. The call then gives false
    // and holds the relabel back, leaving it to another attempt.
    kit.standIn.faults.set({ path: ENDPOINTS.universalDataByIdRequest.path, drop: true, times: 1 });
    expect(await relabel()).toBe(false);
    expect(kit.sent.map((s) => s.path)).toEqual([ENDPOINTS.universalDataByIdRequest.path]);
  });
});
