/*
 * Drives the customer tracking controller against a started kit that records each request, so the
 * tests check both the controller's state and what it sent. A fake clock holds back the
 * controller's delayed loads until a test advances it, while answers still arrive over real
 * promises and are awaited with waitFor. Before each test the customers are reset, a new
 * controller is made for 13800138003, and navigator.back is replaced by a recorder. Most tests
 * then load a customer through one helper that ends by clearing the request log, so later
 * assertions see just the requests of the action under test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { StandInLocationClient } from '@/platform/location/location_client';
import { NO_FIX_TEXT } from '@/platform/location/location_client';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { required } from '@/commons/forms/field_rules';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { CUSTOMERS } from '../../../../server/seed/customers';
import {
  CustomerTrackingController,
  LOCATION_NOTE,
  NOT_LOCATED_TEXT,
  TEXT_NOTE,
} from './customer_tracking_controller';

const UPDATE = '/admin/universal/data/props/update';
const CREATE = '/admin/universal/bi/relationships/form/data/update';
const NOTES = '/admin/starter/2/end/data/request';

describe('CustomerTrackingController over the stand-in', () => {
  let kit: Kit;
  let service: AppService;
  let fake: FakeClock;
  let c: CustomerTrackingController;
  const spies: { mockRestore(): void }[] = [];
  let backs: unknown[];

  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.close());

  // Replaces both the service and the controller, so a test that signs in as someone else must do
  // so before opening a customer: the loaded record lives in the controller.
  async function as(mobile: string): Promise<void> {
    service = await signedIn(kit, mobile);
    c = new CustomerTrackingController(kit.provider, service);
  }

  beforeEach(async () => {
    await kit.standIn.reset('customers');
    fake = new FakeClock();
    setClock(fake);
    backs = [];
    spies.push(vi.spyOn(navigator, 'back').mockImplementation((r?: unknown) => void backs.push(r)));
    await as('13800138003');
  });
  // Taking the spies out with splice(0) empties the shared array, so the next test does not
  // restore them a second time.
  afterEach(() => {
    c.onClose();
    setClock(null);
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  const paths = () => kit.sent.map((r) => r.path);
  const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);

  // Throws when no customer of the company has that name. The lookup is itself a request, so a
  // test that checks the log clears it afterwards.
  async function customerId(name: string): Promise<number> {
    const rows = await service.starter2EndData(service.state.auth!.org.id, 'HAS_A_CUSTOMER_OF');
    return Number((rows.find((r) => r.name === name) as JsonMap).id);
  }

  // Advancing 1000 ms fires the first load's timeout. The controller sets ready only after the
  // record and its notes have settled, so waiting for it keeps their requests from landing in the
  // cleared log.
  async function open(name: string): Promise<void> {
    const id = await customerId(name);
    c.firstLoad(String(id));
    fake.advance(1000);
    await vi.waitFor(() => expect(c.ready).toBe(true));
    kit.reset();
  }

  // A missing route value is read as 0, which makes the first load settle a kept save instead of
  // requesting a record.
  it('id 0 asks nothing and is ready with no record', async () => {
    c.firstLoad(undefined);
    fake.advance(1000);
    await vi.waitFor(() => expect(c.ready).toBe(true));
    expect(paths()).toEqual([]);
    expect(c.hasRecord).toBe(false);
    expect(c.notes).toEqual([]);
  });

  // The record request returns before it reaches the notes, and the customer stays an empty
  // object. Without an id in it, the priority change returns before sending.
  it('a failed read keeps no record: no notes are asked, the page offers no writes', async () => {
    const id = await customerId(CUSTOMERS.bare);
    kit.reset();
    kit.standIn.faults.set({ path: '/admin/universal/data/by/id/and/label/request', code: 251, times: 1 });
    c.firstLoad(String(id));
    fake.advance(1000);
    await vi.waitFor(() => expect(c.ready).toBe(true));
    expect(c.loadFailed).toBe(true);
    expect(c.customer).toEqual({});
    expect(paths()).not.toContain(NOTES);
    await c.priorityChange('IMPORTANT');
    expect(paths()).not.toContain(UPDATE);
  });

  // Managing takes ownership or the MANAGER label. 13800138003 is refused on the second customer,
  // so it is no manager and must own the first; 13800138004 is then allowed on that one as a
  // manager, and 13800138002 is neither.
  it.each([
    ['13800138003', CUSTOMERS.bare, true],
    ['13800138003', CUSTOMERS.managers, false],
    ['13800138004', CUSTOMERS.bare, true],
    ['13800138002', CUSTOMERS.bare, false],
  ])('%s on %s: may manage %s', async (mobile, name, may) => {
    await as(mobile);
    await open(name);
    expect(c.canManage).toBe(may);
  });

  it('a priority change sends the id and the priority alone, then reads the record again', async () => {
    await open(CUSTOMERS.bare);
    await c.priorityChange('POTENTIAL');
    const [form] = sentTo(UPDATE);
    expect(form!.form).toEqual([
      ['id', String(c.id)],
      ['props', '{"trackingPriority":"POTENTIAL"}'],
    ]);
    expect(c.customer.trackingPriority).toBe('POTENTIAL');
    // The update comes first and is sliced off. The priority change awaits the record read, which
    // awaits the notes, so both are already logged in this order.
    expect(paths().slice(1)).toEqual(['/admin/universal/data/by/id/and/label/request', NOTES]);
  });

  // The controller does not set the priority locally; it changes only through the record read
  // after a successful update, so the old MINOR stays.
  it('a failed priority change reloads nothing', async () => {
    await open(CUSTOMERS.bare);
    kit.standIn.faults.set({ path: UPDATE, code: 251, times: 1 });
    await c.priorityChange('IMPORTANT');
    expect(paths()).toEqual([UPDATE]);
    expect(c.customer.trackingPriority).toBe('MINOR');
  });

  // The refused call also resolves to true, so only the empty request log shows that nothing was
  // sent.
  it('a salesman cannot set the priority of another user’s customer', async () => {
    await open(CUSTOMERS.managers);
    await c.priorityChange('IMPORTANT');
    expect(paths()).toEqual([]);
  });

  it('only an own note is removed, after the confirmation; the notes load two seconds later', async () => {
    await open('上海恒通汽车配件有限公司');
    expect(c.notes).toHaveLength(3);
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((run) => run());
    spies.push(confirm);
    const others = c.notes.find((n) => !c.ownsNote(n))!;
    c.noteRemove(String(others.id));
    // Ownership is checked before the confirmation is asked, so another user's note does not even
    // open the dialog.
    expect(confirm).not.toHaveBeenCalled();
    const own = c.notes.find((n) => c.ownsNote(n))!;
    c.noteRemove(String(own.id));
    await vi.waitFor(() => expect(paths()).toEqual(['/admin/delete/object']));
    expect(JSON.parse(sentTo('/admin/delete/object')[0]!.json!)).toEqual({ pid: String(c.id), id: own.id });
    // A real pause lets the removal settle and set its reload timeout. If the fake clock advanced
    // before that, the timeout would start too late and the notes would not reload.
    await new Promise((r) => setTimeout(r, 30));
    expect(paths()).not.toContain(NOTES);
    fake.advance(2000);
    await vi.waitFor(() => expect(c.notes).toHaveLength(2));
  });

  it('a new customer is written under the company and its writer; the page goes back with true', async () => {
    const key = filledFormKey([
      { name: 'name', value: '上海东方印务有限公司' },
      { name: 'contact', value: '吴刚' },
    ]);
    await c.customerFormSubmit(key);
    const [sent] = sentTo(CREATE);
    const fields = Object.fromEntries(sent!.form!);
    // The form is a list of pairs, so this also fixes the order of the fields, which the object
    // built from it would not show.
    expect(sent!.form!.map(([k]) => k)).toEqual(['pid', 'r', 'oid', 'or', 'label', 'data']);
    expect(fields).toMatchObject({
      pid: service.state.auth!.org.id,
      r: 'HAS_A_CUSTOMER_OF',
      oid: service.state.auth!.user.id,
      or: 'WRITE_A_CUSTOMER_OF',
      label: 'CUSTOMER',
    });
    expect(JSON.parse(fields.data!)).toMatchObject({ name: '上海东方印务有限公司', contact: '吴刚' });
    expect(backs).toEqual([true]);
  });

  it('an invalid form sends nothing and stays', async () => {
    const key = filledFormKey([
      { name: 'name', value: '', validators: [required('[客户名称]字段为必填项！')] },
    ]);
    await c.customerFormSubmit(key);
    expect(paths()).toEqual([]);
    expect(backs).toEqual([]);
  });

  // Setting the id loads nothing, so the first save finds no record and sends nothing. After the
  // record request the same form goes through.
  it('the edit of a stored customer sends only its id and props, and needs the record', async () => {
    c.setId(await customerId(CUSTOMERS.bare));
    kit.reset();
    const key = filledFormKey([{ name: 'name', value: '上海新创包装材料股份有限公司' }]);
    await c.customerFormSave(key);
    expect(paths()).toEqual([]);
    await c.customerRequest();
    kit.reset();
    await c.customerFormSave(key);
    expect(sentTo(UPDATE)[0]!.form!.map(([k]) => k)).toEqual(['id', 'props']);
    expect(backs).toEqual([true]);
  });

  it('a note goes under the customer by its writer; the notes load again two seconds after', async () => {
    await open(CUSTOMERS.bare);
    await c.noteFormSubmit(filledFormKey([{ name: 'content', value: '电话回访。' }]), TEXT_NOTE);
    const fields = Object.fromEntries(sentTo(CREATE)[0]!.form!);
    expect(fields).toMatchObject({
      pid: String(c.id),
      r: 'HAS_A_CUSTOMER_NOTE_OF',
      oid: service.state.auth!.user.id,
      or: 'WRITE_A_CUSTOMER_NOTE_OF',
      label: TEXT_NOTE,
    });
    expect(backs).toEqual([true]);
    // The submit was awaited, so its reload timeout is already set and waits only for the clock.
    expect(paths()).not.toContain(NOTES);
    fake.advance(2000);
    await vi.waitFor(() => expect(c.notes).toHaveLength(1));
  });

  describe('a located note', () => {
    // Both coordinate fields must exist, even empty, because locating writes nothing into a form
    // that lacks one of them.
    const locationForm = () =>
      filledFormKey([
        { name: 'address', value: '上海市黄浦区' },
        { name: 'latitude', value: '' },
        { name: 'longitude', value: '' },
        { name: 'content', value: '上门拜访。' },
      ]);
    const client = () => service.locService.client as StandInLocationClient;

    it('takes its place from a new fix, then saves it', async () => {
      await open(CUSTOMERS.bare);
      client().fix = { latitude: 31.2401, longitude: 121.4902, city: '上海市', address: '外滩' };
      const key = locationForm();
      await c.locate(key);
      expect(key.currentState!.getValue('latitude')).toBe('31.2401');
      expect(key.currentState!.getValue('longitude')).toBe('121.4902');
      await c.noteFormSubmit(key, LOCATION_NOTE);
      const data = JSON.parse(Object.fromEntries(sentTo(CREATE)[0]!.form!).data!);
      // Locating fills in the coordinates alone: the typed address stays, and the fix's own 外滩 is
      // not taken over.
      expect(data).toMatchObject({ latitude: '31.2401', longitude: '121.4902', address: '上海市黄浦区' });
    });

    it.each([
      ['a fix without a point', (l: StandInLocationClient) => (l.fix = { city: '上海市' })],
      ['locating that cannot start', (l: StandInLocationClient) => (l.failStart = true)],
    ])('%s writes nothing into the form and says so; the save is refused', async (_, breakIt) => {
      await open(CUSTOMERS.bare);
      breakIt(client());
      const key = locationForm();
      await c.locate(key);
      expect(kit.dialogs.map((d) => d.text)).toEqual([NO_FIX_TEXT]);
      expect(key.currentState!.getValue('latitude')).toBe('');
      await c.noteFormSubmit(key, LOCATION_NOTE);
      // The empty coordinates make the prepare step return null, which adds the second message and
      // stops the creation.
      expect(kit.dialogs.map((d) => d.text)).toEqual([NO_FIX_TEXT, NOT_LOCATED_TEXT]);
      expect(paths()).not.toContain(CREATE);
    });

    // Starting succeeds but no fix follows, so only the clock can end the wait. The 20 ms real
    // pause lets that wait begin before 15 seconds are advanced.
    it('no fix within the wait counts as none', async () => {
      await open(CUSTOMERS.bare);
      vi.spyOn(client(), 'startLocation').mockResolvedValue(true);
      const key = locationForm();
      const located = c.locate(key);
      await new Promise((r) => setTimeout(r, 20));
      fake.advance(15_000);
      await located;
      expect(kit.dialogs.map((d) => d.text)).toEqual([NO_FIX_TEXT]);
    });
  });
});
