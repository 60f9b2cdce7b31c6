import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import type { FormKey } from '@/commons/forms/form_store';
import { RECORD_REMOVED, SAVED_BEFORE_TEXT } from '@/commons/forms/record_save';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { DutyStationEditController } from './duty_station_edit_controller';
import {
  DutyStationTrackingController,
  NOTE_REMOVE_TEXT,
  ownNote,
  stationCopy,
} from './duty_station_tracking_controller';

describe('stationCopy', () => {
  it('drops what the server keeps, marks the title, keeps every other key as it is', () => {
    const station = {
      id: '34',
      label: 'DUTY_STATION',
      createTime: '2026-01-01 08:00:00',
      updateTime: '2026-01-02 08:00:00',
      ownerId: '7',
      ownerName: '李娜',
      ownerAvatar: 'a.png',
      userId: '7',
      userName: '李娜',
      userAvatar: 'a.png',
      userLabel: 'MANAGER',
      companyId: '3',
      title: 'X',
      address: '上海市',
      latitude: '31.2',
      pictures: ['p1.png', 'p2.png'],
      remark: '',
    };
    // updateTime stays because it is not among the dropped keys; an empty remark and the pictures
    // array pass through untouched.
    expect(stationCopy(station)).toEqual({
      updateTime: '2026-01-02 08:00:00',
      title: 'X-复制',
      address: '上海市',
      latitude: '31.2',
      pictures: ['p1.png', 'p2.png'],
      remark: '',
    });
    // The page still shows the source record while the copy is sent, so the keys must be deleted
    // from a new object and not from the one passed in.
    expect(station.id).toBe('34');
  });

  // A missing and a null title both read as empty text, which leaves the suffix alone; the number
  // 12 becomes text before the suffix is joined on.
  it.each([
    [{}, '-复制'],
    [{ title: null }, '-复制'],
    [{ title: 12 }, '12-复制'],
  ])('%j is titled "%s"', (station, title) => {
    expect(stationCopy(station).title).toBe(title);
  });
});

describe('ownNote', () => {
  // Ids compare as whole text: the number 7 matches '7', while '17' does not. An empty owner is
  // nobody's note even when the user id is empty too, and without a signed-in user no note is
  // one's own.
  it.each([
    [{ ownerId: '7' }, '7', true],
    [{ ownerId: 7 }, '7', true],
    [{ ownerId: '17' }, '7', false],
    [{}, '7', false],
    [{ ownerId: '' }, '', false],
    [{ ownerId: '7' }, undefined, false],
  ])('%j for user %s: %s', (note, user, own) => {
    expect(ownNote(note, user)).toBe(own);
  });
});

describe('DutyStationTrackingController over the stand-in', () => {
  let kit: Kit;
  let service: AppService;
  let fake: FakeClock;
  // The page made last, closed after the test. A test that opens a second page closes the first
  // one itself, since this variable then holds the new one.
  let c: DutyStationTrackingController | null = null;
  let station: { id: string; clientId: string; title: string };
  const spies: { mockRestore(): void }[] = [];

  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.close());

  // The order matters at the end: signing in and looking up the ids send requests of their own, so
  // the log is cleared last and a test starts with no paths. Resetting the data undoes the copies
  // and removals of the test before, which is why a page can count on two notes.
  beforeEach(async () => {
    await kit.standIn.reset('stations');
    service = await signedIn(kit, '13800138004');
    fake = new FakeClock();
    setClock(fake);
    const clients = (await kit.provider.starter2EndDataRequest(service.state.auth!.org.id, 'HAS_A_CLIENT_OF'))
      .list as { id: string; name: string }[];
    // Ids are looked up by name, not written down. If the data lacks this client, reading its id
    // below throws and the setup fails, before a test can run on a wrong record.
    const client = clients.find((x) => x.name === '上海瑞丰电子科技有限公司')!;
    const rows = (await kit.provider.starter2EndDataRequest(client.id, 'HAS_A_STATION_OF')).list as {
      id: string;
      title: string;
    }[];
    const first = rows.find((r) => r.title === '瑞丰张江一厂')!;
    station = { id: first.id, clientId: client.id, title: first.title };
    kit.reset();
  });
  // The page closes while the fake clock is still in place, and only then is the clock handed
  // back. Taking the spies out with splice empties the list, so the next test does not restore
  // them again.
  afterEach(() => {
    c?.closeOwned();
    c = null;
    setClock(null);
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  const paths = () => kit.sent.map((r) => r.path);
  const make = (cid: string, id: string) => {
    c = new DutyStationTrackingController(service, kit.provider, { cid, id });
    return c;
  };
  // Opens a page as its first mount does. firstShown merely sets a timer, so nothing may be sent
  // until 1000 ms have passed. The replies arrive in real time, hence the wait for loaded, which
  // turns true in a finally: it also ends the wait after a failed read or for station id 0.
  async function opened(cid = station.clientId, id = station.id) {
    const page = make(cid, id);
    page.firstShown();
    expect(paths()).toEqual([]);
    fake.advance(1000);
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }
  // The confirm callback runs at once inside the mock; for cancel it is never called, as when the
  // user dismisses the dialog.
  const confirmWith = (answer: 'confirm' | 'cancel') => {
    const spy = vi.spyOn(GetExtension, 'confirm').mockImplementation((run) => {
      if (answer === 'confirm') run();
    });
    spies.push(spy);
    return spy;
  };
  // No screen opens: toNamed resolves straight away with the value the child screen would go back
  // with.
  const childReturns = (result: unknown) => {
    const spy = vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
    spies.push(spy);
    return spy;
  };

  // Id 0 makes the station read return before it sends anything, yet loaded still turns true. The
  // result needs no record, since its client id comes from the route: '12' gives 12.
  it('station id 0: nothing is sent, the page shows an empty station; the back result names the client', async () => {
    const page = await opened('12', '0');
    expect(paths()).toEqual([]);
    expect(page.station).toBeNull();
    expect(page.notes).toEqual([]);
    expect(page.result).toEqual({ code: 0, cid: 12 });
  });

  it('loads the station, then its notes in the server’s order', async () => {
    const page = await opened();
    expect(paths()).toEqual([
      '/admin/universal/data/by/id/and/label/request',
      '/admin/starter/2/end/data/request',
    ]);
    // The notes request comes second because it uses the id from the station's answer.
    expect(JSON.parse(kit.sent[1]!.json!)).toMatchObject({ id: station.id, r: 'HAS_A_WORK_STATION_NOTE_OF' });
    expect(page.station?.title).toBe('瑞丰张江一厂');
    const served = (await kit.provider.starter2EndDataRequest(station.id, 'HAS_A_WORK_STATION_NOTE_OF'))
      .list as { id: string }[];
    expect(served).toHaveLength(2);
    expect(page.notes.map((n) => n.id)).toEqual(served.map((n) => n.id));
  });

  it('a failed station read keeps no record and asks for no notes; a retry loads it', async () => {
    // The fault hits one request, so the retry below gets through. An answer without an id counts
    // as a failed read and returns before the notes are asked for, which leaves a single path in
    // the log.
    kit.standIn.faults.set({ path: '/admin/universal/data/by/id/and/label/request', code: 251, times: 1 });
    const page = await opened();
    expect(page.station).toBeNull();
    expect(page.loadFailed).toBe(true);
    expect(page.hasRecord).toBe(false);
    expect(paths()).toEqual(['/admin/universal/data/by/id/and/label/request']);
    expect(await page.dutyStationRequest()).toBe(true);
    expect(page.hasRecord).toBe(true);
    expect(page.notes).toHaveLength(2);
  });

  it('a failed notes load keeps the notes shown', async () => {
    const page = await opened();
    // Set after the page has opened, so the first notes load succeeds and there are two rows to
    // keep.
    kit.standIn.faults.set({ path: '/admin/starter/2/end/data/request', code: 251, times: 1 });
    await page.loadNotes(station.id);
    expect(page.notes).toHaveLength(2);
  });

  it('note removal: another user’s is refused without a dialog; cancel sends nothing; confirm removes and reloads', async () => {
    const page = await opened();
    const me = service.state.auth!.user.id;
    const own = page.notes.find((n) => n.ownerId === me);
    const other = page.notes.find((n) => n.ownerId !== me);
    kit.reset();
    const confirm = confirmWith('cancel');
    // Ownership is decided before the dialog: another user's note never reaches the confirm call.
    page.noteRemove(String(other!.id));
    expect(confirm).not.toHaveBeenCalled();
    page.noteRemove(String(own!.id));
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), NOTE_REMOVE_TEXT);
    expect(paths()).toEqual([]);
    confirm.mockRestore();
    confirmWith('confirm');
    page.noteRemove(String(own!.id));
    // noteRemove returns nothing to await, so the test waits for its effect: the reload after the
    // delete brings the two notes down to one.
    await vi.waitFor(() => expect(page.notes).toHaveLength(1));
    expect(paths()).toEqual(['/admin/delete/object', '/admin/starter/2/end/data/request']);
    expect(JSON.parse(kit.sent[0]!.json!)).toEqual(expect.objectContaining({ pid: station.id, id: own!.id }));
  });

  it('the copy: one multipart write under the same client, then the page closes with the client’s result', async () => {
    const page = await opened();
    const close = vi.fn();
    page.setCloser(close);
    kit.reset();
    // Neither call is awaited before the other starts. The first sets copying before its first
    // await, so the second sees it and returns true without sending; without that flag there would
    // be two writes.
    const first = page.dutyStationDuplicate();
    const second = page.dutyStationDuplicate();
    await Promise.all([first, second]);
    expect(paths()).toEqual(['/admin/universal/bi/relationships/form/data/update']);
    const form = Object.fromEntries(kit.sent[0]!.form!);
    expect(form).toMatchObject({
      pid: station.clientId,
      r: 'HAS_A_STATION_OF',
      oid: service.state.auth!.user.id,
      or: 'WRITE_A_STATION_OF',
      label: 'DUTY_STATION',
    });
    const data = JSON.parse(form.data!);
    expect(data.title).toBe('瑞丰张江一厂-复制');
    // Were these keys sent along, the copy would carry the identity and writer of the original.
    // The writer is named by oid in the form instead.
    for (const k of ['id', 'label', 'ownerId', 'ownerName', 'userId']) expect(data).not.toHaveProperty(k);
    expect(close).toHaveBeenCalledWith({ code: 0, cid: Number(station.clientId) });
    // The loading mask is taken down in a finally, and the ignored second tap returns before
    // raising one, so the two counts must agree.
    const count = (e: string) => kit.events.filter((x) => x === e).length;
    expect(count('loading')).toBe(count('dismiss'));
  });

  it.each([
    ['tapped again on the same page', false],
    ['the page closed and opened again, then tapped again', true],
  ])('a copy whose reply was lost, %s: one copy', async (_case, reopened) => {
    // Counts in the server's own store, since the page cannot tell a lost reply from a write that
    // never arrived.
    const copies = () =>
      kit.standIn.store
        .ends(station.clientId, 'HAS_A_STATION_OF')
        .filter((s) => s.title === '瑞丰张江一厂-复制');
    let page = await opened();
    const close = vi.fn();
    page.setCloser(close);
    // The write is stored but its reply is dropped: the page stays open although one copy already
    // exists.
    kit.standIn.faults.set({
      path: '/admin/universal/bi/relationships/form/data/update',
      lost: true,
      times: 1,
    });
    await page.dutyStationDuplicate();
    expect(close).not.toHaveBeenCalled();
    expect(copies()).toHaveLength(1);
    // Closing the page also gives up its save object, so the new page has to find the copy by
    // itself. It does so while opening, which is why the success spy is set before opened() runs;
    // the log is cleared because opened() expects it empty.
    if (reopened) {
      page.closeOwned();
      const success = vi.spyOn(GetExtension, 'success');
      spies.push(success);
      kit.reset();
      page = await opened();
      page.setCloser(close);
      expect(success).toHaveBeenCalledWith(SAVED_BEFORE_TEXT);
    }
    // In both cases this tap finds the stored copy and closes the page as a normal save would,
    // with no second copy.
    await page.dutyStationDuplicate();
    expect(close).toHaveBeenCalledTimes(1);
    expect(copies()).toHaveLength(1);
  });

  it('a failed copy keeps the page open', async () => {
    const page = await opened();
    const close = vi.fn();
    page.setCloser(close);
    kit.standIn.faults.set({
      path: '/admin/universal/bi/relationships/form/data/update',
      status: 500,
      times: 1,
    });
    // True does not mean that the copy was stored, as the method returns it on failure too; the
    // closer not being called is what shows the failure.
    expect(await page.dutyStationDuplicate()).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  // The last two columns are the wait in ms and the number of requests. Two loads are the station
  // and its notes, one is the notes alone. The station form reloads at once and so has no wait,
  // while the note form without a result still advances 1000 ms to show that no timer was left
  // running.
  it.each([
    ['contact form true', 'openWorkstationContactFormScreen', true, 1000, 2],
    // Left after a save whose reply was lost, the form may have changed the station: any result reads it.
    ['contact form back arrow', 'openWorkstationContactFormScreen', { code: 0, cid: 1 }, 1000, 2],
    ['contact form nothing', 'openWorkstationContactFormScreen', undefined, 0, 0],
    ['note form true', 'openWorkstationNoteFormScreen', true, 1000, 1],
    ['note form nothing', 'openWorkstationNoteFormScreen', undefined, 1000, 0],
    ['station form any result', 'openStationForm', { code: 0, cid: 1 }, 0, 2],
    ['station form nothing', 'openStationForm', undefined, 0, 0],
  ] as const)('%s: %i ms later %i loads', async (_, open, result, wait, loads) => {
    const page = await opened();
    kit.reset();
    const toNamed = childReturns(result);
    expect(await page[open]()).toBe(true);
    expect(toNamed).toHaveBeenCalledTimes(1);
    if (wait > 0) {
      expect(paths()).toEqual([]);
      // Stops 1 ms short and then adds it, which pins the delay: at 999 ms nothing is sent, at
      // 1000 ms the reload starts.
      fake.advance(wait - 1);
      expect(paths()).toEqual([]);
      fake.advance(1);
    }
    await vi.waitFor(() => expect(paths()).toHaveLength(loads));
  });

  it('the child routes it opens', async () => {
    const page = await opened();
    const toNamed = childReturns(undefined);
    await page.openWorkstationContactFormScreen();
    await page.openWorkstationNoteFormScreen();
    await page.openStationForm();
    // The note route carries no ids: the note is saved through the page that opened the form,
    // which supplies the station.
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual([
      `/work/station/contact/edit/${station.clientId}/${station.id}`,
      '/work/station/note/edit',
      `/duty/station/edit/${station.clientId}/${station.id}`,
    ]);
  });

  /** A form that is valid and delivers `value` (the form kit's own checks have their tests). */
  const filled = (value: Record<string, unknown>) =>
    ({ currentState: { saveAndValidate: () => true, value } }) as unknown as FormKey;
  // Fails validation, so a submit with it must end before any request.
  const invalid = { currentState: { saveAndValidate: () => false, value: {} } } as unknown as FormKey;
  const back = () => {
    const spy = vi.spyOn(navigator, 'back').mockImplementation(() => {});
    spies.push(spy);
    return spy;
  };

  it('a new note: one write under the page’s station by the user, with the time of the write; true goes back', async () => {
    const page = await opened();
    kit.reset();
    const goBack = back();
    // A minute passes after opening, so that a time taken when the page loaded would differ from
    // the time of the write expected below.
    fake.advance(60_000);
    // The refused form must also release the saving flag, or the two submits that follow would
    // both be ignored.
    await page.noteFormSubmit(invalid);
    expect(paths()).toEqual([]);
    await Promise.all([
      page.noteFormSubmit(filled({ content: '新的标注' })),
      page.noteFormSubmit(filled({ content: '新的标注' })),
    ]);
    expect(paths()).toEqual(['/admin/universal/bi/relationships/form/data/update']);
    const form = Object.fromEntries(kit.sent[0]!.form!);
    expect(form).toMatchObject({
      pid: station.id,
      r: 'HAS_A_WORK_STATION_NOTE_OF',
      oid: service.state.auth!.user.id,
      or: 'WRITE_A_WORK_STATION_NOTE_OF',
      label: 'WORK_STATION_NOTE',
    });
    const data = JSON.parse(form.data!);
    expect(data.content).toBe('新的标注');
    // The sv-SE locale prints local time as year-month-day and hours:minutes:seconds, 19
    // characters, the shape the record stores.
    expect(data.updateTime).toBe(new Date(fake.now()).toLocaleString('sv-SE').slice(0, 19));
    expect(goBack).toHaveBeenCalledWith(true);
  });

  it('the contact person from the station entry: the station read fresh, then the route’s station id and the props; true goes back', async () => {
    // This controller is not held in c, so the test closes it itself at the end.
    const contact = new DutyStationEditController(service, kit.provider, {
      cid: station.clientId,
      id: station.id,
    });
    contact.start({ secondDelay: false });
    fake.advance(1000);
    await vi.waitFor(() => expect(contact.ready).toBe(true));
    kit.reset();
    const goBack = back();
    await contact.contactFormSubmit(
      filledFormKey([
        { name: 'contact', value: '王 小明' },
        { name: 'gender', value: 'FEMALE' },
        { name: 'mobile', value: 13912345678 },
      ]),
    );
    // The station is read again just before the write, so the save works from the record as it is
    // now and not as it was when the form opened.
    expect(paths()).toEqual(['/admin/universal/data/by/id/request', '/admin/universal/data/props/update']);
    const form = Object.fromEntries(kit.sent[1]!.form!);
    expect(form.id).toBe(station.id);
    // An exact match: just the form's three fields and the time go out. The title read back below
    // is unchanged, so the update leaves props alone that it was not sent.
    expect(JSON.parse(form.props!)).toEqual({
      contact: '王 小明',
      gender: 'FEMALE',
      mobile: 13912345678,
      updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(goBack).toHaveBeenCalledWith(true);
    const stored = await kit.provider.universalDataByIdAndLabelRequest(station.id, 'DUTY_STATION');
    expect([stored.contact, stored.gender, stored.mobile, stored.title]).toEqual([
      '王 小明',
      'FEMALE',
      13912345678,
      '瑞丰张江一厂',
    ]);
    expect(contact.result).toEqual({ code: 0, cid: Number(station.clientId) });
    contact.closeOwned();
  });

  it.each([
    ['another page changed the mobile: this page’s contact goes over it, the mobile stays', false],
    ['another page removed the station: said removed, the form closes to the list', true],
  ])('the contact person over the station as it is now: %s', async (_case, removed) => {
    const contact = new DutyStationEditController(service, kit.provider, {
      cid: station.clientId,
      id: station.id,
    });
    contact.start({ secondDelay: false });
    fake.advance(1000);
    await vi.waitFor(() => expect(contact.ready).toBe(true));
    const loaded = contact.contactStation!;
    // The form starts with the loaded mobile and then changes the contact alone. The other page's
    // write comes after this, so the form still holds the old mobile when it is submitted.
    const key = filledFormKey([
      { name: 'contact', value: loaded.contact },
      { name: 'gender', value: 'MALE' },
      { name: 'mobile', value: loaded.mobile },
    ]);
    key.currentState!.setValue('contact', '王小明');
    if (removed) await kit.provider.universalDataRemoveWrite({ id: station.id });
    else
      await kit.provider.universalDataPropsUpdate({
        id: station.id,
        props: JSON.stringify({ mobile: 13700000000 }),
      });
    const goBack = back();
    await contact.contactFormSubmit(key);
    if (removed) {
      // The station page takes this result as its sign to close as well, so the removal carries
      // through to the list.
      expect(goBack).toHaveBeenCalledWith(RECORD_REMOVED);
    } else {
      expect(goBack).toHaveBeenCalledWith(true);
      const stored = await kit.provider.universalDataByIdAndLabelRequest(station.id, 'DUTY_STATION');
      // The contact comes from this form and 13700000000 from the other page: a field left as
      // loaded does not overwrite a newer value.
      expect([stored.contact, stored.mobile]).toEqual(['王小明', 13700000000]);
    }
    contact.closeOwned();
  });

  it('a contact screen whose station did not load sends nothing', async () => {
    kit.standIn.faults.set({ path: '/admin/universal/data/by/id/and/label/request', code: 251, times: 1 });
    const contact = new DutyStationEditController(service, kit.provider, {
      cid: station.clientId,
      id: station.id,
    });
    contact.start({ secondDelay: false });
    fake.advance(1000);
    // ready turns true after a failed read too, so the form can be submitted without a station
    // behind it.
    await vi.waitFor(() => expect(contact.ready).toBe(true));
    kit.reset();
    // This form always validates, so the empty log comes from the missing station and not from a
    // refused field.
    await contact.contactFormSubmit(filled({ contact: '王 小明', gender: 'MALE', mobile: 13912345678 }));
    expect(paths()).toEqual([]);
    contact.closeOwned();
  });
});
