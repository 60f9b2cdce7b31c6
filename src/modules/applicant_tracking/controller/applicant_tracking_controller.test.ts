/*
 * Exercises the applicant tracking controller and its toolbar and note parts against the test
 * kit's server, whose store, request log and dialog log serve as the evidence. Each test signs in
 * a recruiter, builds a controller for one applicant of the store, acts on it, then compares its
 * state with the store and with what was sent. Two kinds of time are in play: the controller's
 * timers move only when a test advances the fake clock, while answers to requests need real time,
 * which `settle` gives. A test that checks a delayed reload therefore needs both, first the
 * advance and then the settle.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { setDialer } from '@/platform/dialer/dialer';
import { setFilePicker } from '@/platform/file_picker/file_picker';
import { PickedFile } from '@/platform/picked_file';
import { setPicturePicker } from '@/platform/picture_picker/picture_picker';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import {
  FILE_TOO_LARGE_TEXT,
  MAX_UPLOAD_BYTES,
  NOT_OWN_NOTE_TEXT,
  NOTE_RELOAD_MS,
  REMOVE_NOTE_TEXT,
} from './applicant_notes';
import { callFailedText, SIDE_PAGE_RELOAD_MS } from './applicant_toolbar';
import { ApplicantTrackingController } from './applicant_tracking_controller';

const RECRUITER = '13800138002';
/**
 * The list loads share the path `ALONG`; which list was asked for shows only in the field `r` of
 * the JSON body. `WRITE` takes a form instead, whose field `data` is JSON text once more.
 */
const BY_ID = '/admin/universal/data/by/id/and/label/request';
const ALONG = '/admin/starter/2/end/data/request';
const WRITE = '/admin/universal/bi/relationships/form/data/update';
const UPLOAD = '/admin/universal/file/upload';
const REMOVE = '/admin/delete/object';

/**
 * The kit is started once for the whole file, so its server data has to be reset before each test;
 * the service and the clock are made anew each time.
 */
let kit: Kit;
let svc: AppService;
let clock: FakeClock;
let confirms: { text: string; ok: () => void }[];
let opened: string[];
/**
 * What an opened route answers. It stays undefined unless a test sets it, which is neither true
 * nor false to the toolbar's strict checks.
 */
let openResult: unknown;

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
// The store is reset before the sign-in, so the signed-in user belongs to the fresh data, and the
// fake clock is set before any controller is made.
beforeEach(async () => {
  await kit.standIn.reset();
  svc = await signedIn(kit, RECRUITER);
  // Months count from zero here, so 5 is June: the clock stands at 09:30:00 local time on the
  // first of June 2026 until a test advances it.
  clock = new FakeClock(new Date(2026, 5, 1, 9, 30, 0).getTime());
  setClock(clock);
  confirms = [];
  opened = [];
  openResult = undefined;
  // The question is kept instead of shown. Its `ok` runs only when a test calls it, so a test can
  // change the state between the question and the answer.
  vi.spyOn(GetExtension, 'confirm').mockImplementation(
    (ok, text) => void confirms.push({ text: String(text), ok }),
  );
});
// The spy, the registry and the clock are shared by the whole module graph, so they are put back
// even though the next test sets up its own.
afterEach(() => {
  vi.mocked(GetExtension.confirm).mockRestore();
  registry.resetForTests();
  setClock(null);
});

/**
 * A function, so that each use reads the store as it is at that moment.
 */
const store = () => kit.standIn.store;
const errors = () => kit.dialogs.filter((d) => d.kind === 'error').map((d) => d.text);
/**
 * Filters the log at the time of the call. Tests call `kit.reset()` after loading, so that the
 * counts cover only what they do afterwards.
 */
const sentTo = (path: string) => kit.sent.filter((r) => r.path === path);
const applicantNamed = (name: string) =>
  store()
    .byLabel('APPLICANT')
    .find((a) => a.name === name)!;
const formOf = (r: { form?: [string, string][] }) => Object.fromEntries(r.form ?? []);
/**
 * The data of the write at index `i`, decoded twice: form first, then JSON. With fewer writes than
 * that it throws, which fails the test.
 */
const writtenData = (i = 0) => JSON.parse(formOf(sentTo(WRITE)[i]!).data!) as JsonMap;
const notesOf = (id: string) => store().ends(id, 'HAS_A_NOTE_OF');

/**
 * Without an `open` of its own, a test gets one that notes the path in `opened` and gives
 * `openResult` as it stands when the route is opened, so it can be changed between two taps on the
 * same controller.
 */
function make(id: string, open?: (path: string) => Promise<unknown>): ApplicantTrackingController {
  return new ApplicantTrackingController(
    kit.provider,
    svc,
    { id },
    open ??
      (async (path) => {
        opened.push(path);
        return openResult;
      }),
  );
}

/**
 * Calls `firstLoad` directly and so skips the one-second timer. `firstLoad` does not wait for
 * `clientLists`, which the reaction on `currentClient` starts; without the settle below, stations
 * and postings could still arrive in the middle of a test.
 */
async function loaded(name = '张伟'): Promise<ApplicantTrackingController> {
  const c = make(applicantNamed(name).id);
  await c.firstLoad('tracking');
  // The first client's stations and postings follow by the client reaction.
  await settle();
  return c;
}

/** Lets the answers of requests started by timers come in. */
async function settle() {
  // Twenty real pauses of 5 ms, about 100 ms in all, because chained loads send each request only
  // after the answer before it. It is a fixed wait, not a check that everything is in.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('the first load', () => {
  it('loads the applicant, its tickets, notes and operations, then the clients and the first client’s lists', async () => {
    const rec = applicantNamed('张伟');
    const c = await loaded();
    expect(c.ready).toBe(true);
    expect(c.hasRecord).toBe(true);
    expect(c.applicant.id).toBe(rec.id);
    expect(c.applicant.huntingTrackStatus).toBe('ON_JOB');
    // Compared as ordered lists, so the controller must keep the server's order and not only the
    // same tickets.
    expect(c.entranceTickets.map((t) => t.uuid)).toEqual(
      store()
        .ends(rec.id, 'HAS_AN_ENTRANCE_TICKET_OF')
        .map((t) => t.uuid),
    );
    expect(c.notes.length).toBe(notesOf(rec.id).length);
    expect(c.userOperations.length).toBe(store().ends(rec.id, 'HAS_AN_USER_OPERATION_OF').length);
    // Without this, two empty lists would satisfy the line above.
    expect(c.userOperations.length).toBeGreaterThan(0);
    expect(c.clients.length).toBeGreaterThan(0);
    expect(c.currentClient.id).toBe(c.clients[0]!.id);
    // The client reaction brings the first client's stations and postings.
    await settle();
    const clientId = String(c.clients[0]!.id);
    expect(c.stations.map((s) => s.id)).toEqual(
      store()
        .ends(clientId, 'HAS_A_STATION_OF')
        .map((s) => s.id),
    );
    // For a client without stations both sides are undefined, since `loadDutyStations` leaves the
    // current station as an empty object.
    expect(c.currentStation.id).toBe(c.stations[0]?.id);
    expect(c.jobInfos.length).toBe(store().ends(clientId, 'HAS_A_JOB_INFO_OF').length);
    // The order of the first load's calls.
    const asked = kit.sent
      .filter((r) => r.path === ALONG)
      .slice(0, 4)
      .map((r) => (JSON.parse(r.json!) as JsonMap).r);
    // `applicantRequest` awaits its three lists one after another and `loadClients` runs after it,
    // so this order is fixed. The slice ends before the station and posting requests of the
    // reaction.
    expect(asked).toEqual([
      'HAS_AN_ENTRANCE_TICKET_OF',
      'HAS_A_NOTE_OF',
      'HAS_AN_USER_OPERATION_OF',
      'HAS_A_CLIENT_OF',
    ]);
  });

  // The first timer is undone at 999 ms and the clock then passes the 1000 ms mark at 1009 without
  // a request. Shown again, the same controller waits a full new second.
  it('starts a second after the page is shown, and not at all when the page went before', async () => {
    const c = make(applicantNamed('张伟').id);
    const undo = c.firstShown('tracking');
    clock.advance(999);
    expect(sentTo(BY_ID)).toHaveLength(0);
    undo();
    clock.advance(10);
    await settle();
    expect(sentTo(BY_ID)).toHaveLength(0);
    c.firstShown('tracking');
    clock.advance(1000);
    await settle();
    expect(c.ready).toBe(true);
  });

  // `applicantRequest` returns false at once for id 0, while `loadClients` depends on the
  // signed-in user's company and not on an applicant, so it still runs.
  it('route id 0 loads only the clients', async () => {
    const c = make('0');
    await c.firstLoad('tracking');
    expect(c.ready).toBe(true);
    expect(sentTo(BY_ID)).toHaveLength(0);
    expect(c.notes).toEqual([]);
    expect(c.clients.length).toBeGreaterThan(0);
    expect(await c.applicantRequest()).toBe(false);
  });

  // For the kind `side`, `firstLoad` asks for the applicant only when the id is not 0, and the
  // clients belong to the kind `tracking`, so nothing is left but to set `ready`.
  it('a side page with id 0 loads nothing and is ready', async () => {
    const c = make('0');
    await c.firstLoad('side');
    expect(c.ready).toBe(true);
    expect(kit.sent).toHaveLength(0);
  });

  it('a failed applicant load keeps no record and asks for no list with an empty id', async () => {
    kit.standIn.faults.set({ path: BY_ID, code: 7627 });
    // `loaded` takes the id straight from the store, so the fault meets only the controller's own
    // request.
    const c = await loaded();
    expect(c.ready).toBe(true);
    expect(c.hasRecord).toBe(false);
    expect(c.loadFailed).toBe(true);
    expect(c.applicant.id).toBe('0');
    const lists = sentTo(ALONG).map((r) => JSON.parse(r.json!) as JsonMap);
    // Accepts one to three list requests, as long as they are the client lists in this order. A
    // request for tickets, notes or operations here would have gone out with the initial id "0".
    expect(lists.map((b) => b.r)).toEqual(
      ['HAS_A_CLIENT_OF', 'HAS_A_STATION_OF', 'HAS_A_JOB_INFO_OF'].slice(0, lists.length),
    );
    // Nothing acts on the missing record.
    await c.toolbar.openEdit();
    await c.toolbar.call();
    c.toolbar.chat();
    await c.toolbar.transfer();
    expect(opened).toEqual([]);
    expect(await c.noteActions.noteAdd('x')).toBe(false);
    expect(sentTo(WRITE)).toHaveLength(0);
    // A retry that succeeds brings the record.
    kit.standIn.faults.clear();
    // The number from the route is kept in `applicantId` when a load fails, so the retry needs no
    // new `firstLoad`.
    expect(await c.applicantRequest()).toBe(true);
    expect(c.hasRecord).toBe(true);
    expect(c.loadFailed).toBe(false);
  });

  it('logs ids and counts, never the applicant’s mobile or resident ID', async () => {
    const lines: string[] = [];
    logger.setSink((_, line) => void lines.push(line));
    // The logger is shared by all tests, so its switch is remembered here and put back in
    // `finally`, even when an expectation throws.
    const enabled = logger.enabled;
    logger.enabled = true;
    try {
      const c = make(applicantNamed('刘芳').id, async () => undefined);
      await c.firstLoad('tracking');
      // Keeps the lines of the controller's own loads; "ever" is the start of the line that the
      // client reaction writes.
      const own = lines.filter((l) =>
        /^(applicantRequest|notes|entranceTickets|userOperations|clients|ever)/.test(l),
      );
      // The loop below would pass without checking anything if no line had matched.
      expect(own.length).toBeGreaterThan(0);
      const rec = applicantNamed('刘芳');
      for (const l of own) {
        expect(l).not.toContain(String(rec.mobile));
        expect(l).not.toContain(String(rec.bankAccount));
      }
    } finally {
      logger.enabled = enabled;
      logger.setSink(() => {});
    }
  });
});

describe('the section tabs', () => {
  it('log every change of the tab index, whoever made it', () => {
    const lines: string[] = [];
    logger.setSink((_, line) => void lines.push(line));
    const enabled = logger.enabled;
    logger.enabled = true;
    try {
      // An empty provider is enough, because changing a tab sends no request.
      const c = new ApplicantTrackingController({} as AppProvider, svc, { id: '5' });
      c.sections.tabs.index = 2;
      c.sections.tabs.index = 0;
      // Closing runs what the controller owns, including the removal of the tab listener, so the
      // index set after it leaves no line.
      c.onClose();
      c.sections.tabs.index = 1;
      expect(lines.filter((l) => l.startsWith('index:'))).toEqual(['index:2', 'index:0']);
    } finally {
      logger.enabled = enabled;
      logger.setSink(() => {});
    }
  });
});

describe('only the newest answer applies', () => {
  // Each list request stays open until the test resolves it, and `pending` holds them in the order
  // they were asked. That lets a test give the answers in reverse. The applicant request is not
  // provided, so only list loads can run on this provider.
  function deferredProvider() {
    const pending: { r: string; resolve: (v: JsonMap) => void }[] = [];
    const provider = {
      starter2EndDataRequest: (_id: string, r: string) =>
        new Promise<JsonMap>((resolve) => pending.push({ r, resolve })),
    } as unknown as AppProvider;
    return { provider, pending };
  }

  it('an older notes answer that arrives last is dropped; a failed answer keeps the rows', async () => {
    const { provider, pending } = deferredProvider();
    const c = new ApplicantTrackingController(provider, svc, { id: '5' });
    // A record to load for.
    (c as unknown as { applicant: { id: string } }).applicant = { id: '5' } as never;
    const first = c.loadNotes();
    const second = c.loadNotes();
    pending[1]!.resolve({ list: [{ id: 'new' }] });
    await second;
    // The first load took number 1 and the second number 2. When this answer arrives, 1 is no
    // longer the last number, so `loadList` returns before it stores any rows.
    pending[0]!.resolve({ list: [{ id: 'old' }] });
    await first;
    expect(c.notes.map((n) => n.id)).toEqual(['new']);
    const failed = c.loadNotes();
    // A failed answer yields null instead of rows, and `loadList` replaces the list only when it
    // has rows; an empty list from the server would replace it.
    pending[2]!.resolve({ code: 7627 });
    await failed;
    expect(c.notes.map((n) => n.id)).toEqual(['new']);
  });

  it('a newer client change wins over the stations of the one before', async () => {
    const { provider, pending } = deferredProvider();
    const c = new ApplicantTrackingController(provider, svc, { id: '5' });
    c.setCurrentClient({ id: 'a' });
    c.setCurrentClient({ id: 'b' });
    // The reaction runs on each change of client, before any answer is in, so both station
    // requests are waiting here: the one for "a" first, then the one for "b".
    const [a, b] = pending.filter((p) => p.r === 'HAS_A_STATION_OF');
    b!.resolve({ list: [{ id: 'sb' }] });
    await settle();
    a!.resolve({ list: [{ id: 'sa' }] });
    await settle();
    expect(c.stations.map((s) => s.id)).toEqual(['sb']);
    expect(c.currentStation.id).toBe('sb');
  });
});

describe('the toolbar', () => {
  // Pairs of toolbar method and route prefix. `as const` keeps the method names as literals, which
  // lets `c.toolbar[method]` pass the type check.
  it.each([
    ['openEdit', '/applicant/edit/'],
    ['openSocialIdEdit', '/applicant/social/id/edit/'],
    ['openMobileEdit', '/applicant/mobile/edit/'],
    ['openBlackListed', '/applicant/black/listed/note/'],
    ['openNormal', '/applicant/normal/note/'],
    ['openForbidden', '/applicant/forbidden/note/'],
  ] as const)(
    '%s opens %s + id; true reloads a second later, anything else does not',
    async (method, prefix) => {
      const c = await loaded();
      kit.reset();
      openResult = true;
      await c.toolbar[method]();
      expect(opened).toEqual([`${prefix}${c.applicant.id}`]);
      // One millisecond short of the delay nothing may be asked yet; the single millisecond
      // further down completes it.
      clock.advance(SIDE_PAGE_RELOAD_MS - 1);
      await settle();
      expect(sentTo(BY_ID)).toHaveLength(0);
      clock.advance(1);
      await settle();
      expect(sentTo(BY_ID)).toHaveLength(1);
      // The reload is `applicantRequest` alone. The clients are not asked for again, so the chosen
      // client, station and posting stay as they were.
      expect(sentTo(ALONG).map((r) => (JSON.parse(r.json!) as JsonMap).r)).toEqual([
        'HAS_AN_ENTRANCE_TICKET_OF',
        'HAS_A_NOTE_OF',
        'HAS_AN_USER_OPERATION_OF',
      ]);
      kit.reset();
      // `openSidePage` compares with `=== true`, so false sets no timer; advancing twice the delay
      // would reveal one.
      openResult = false;
      await c.toolbar[method]();
      clock.advance(SIDE_PAGE_RELOAD_MS * 2);
      await settle();
      expect(sentTo(BY_ID)).toHaveLength(0);
    },
  );

  it('the real-name buttons open the page with their status', async () => {
    const c = await loaded();
    for (const s of ['UNAUTHORIZED', 'AUTH_PASSED', 'AUTH_FAILED', 'AUTHORIZING'] as const)
      await c.toolbar.openRealNameAuth(s);
    expect(opened).toEqual(
      ['UNAUTHORIZED', 'AUTH_PASSED', 'AUTH_FAILED', 'AUTHORIZING'].map(
        (s) => `/applicant/real/name/auth/note/${c.applicant.id}/${s}`,
      ),
    );
  });

  it('电话 dials digits and "+" only, does nothing without a mobile, and says so when it cannot dial', async () => {
    const dialled: string[] = [];
    let answer = true;
    // The comma expression records the address and then gives `answer` as it is at the time of the
    // call, so one dialer serves both the success and the failure.
    setDialer({ dial: async (a) => (dialled.push(a), answer) });
    const c = await loaded();
    (c.applicant as { mobile: string }).mobile = '+86 138-0013 8001';
    await c.toolbar.call();
    // The spaces and the hyphen are gone from the dialled address, and the leading plus is kept.
    expect(dialled).toEqual(['tel:+8613800138001']);
    // Trimmed, this is empty, so `call` returns before it builds an address. The single error
    // expected at the end shows that this case gives no message either.
    (c.applicant as { mobile: string }).mobile = '  ';
    await c.toolbar.call();
    expect(dialled).toHaveLength(1);
    answer = false;
    (c.applicant as { mobile: string }).mobile = '13800138001';
    await c.toolbar.call();
    expect(errors()).toEqual([callFailedText('13800138001')]);
  });

  it('直聊 opens the chat; 转服 closes the page with true only when the selector returns true', async () => {
    const c = await loaded();
    const closed: unknown[] = [];
    // Takes the place of the default closer, which would go back in the navigator, and records the
    // result the page closes with.
    c.setCloser((r) => closed.push(r));
    c.toolbar.chat();
    expect(opened).toEqual([`/chat/box/${c.applicant.id}`]);
    openResult = undefined;
    await c.toolbar.transfer();
    expect(closed).toEqual([]);
    openResult = true;
    await c.toolbar.transfer();
    // Index 2, because the chat and the first hand-over, the one without a result, were opened
    // before it.
    expect(opened[2]).toBe(`/recruiter/selector/${c.applicant.id}`);
    expect(closed).toEqual([true]);
  });
});

describe('notes', () => {
  const written = () => sentTo(WRITE).map(formOf);
  const dataOf = (form: Record<string, string>) => JSON.parse(String(form.data)) as JsonMap;

  it('a typed note is trimmed at both ends only and stamped with the time of its write', async () => {
    const c = await loaded();
    const rec = applicantNamed('张伟');
    kit.reset();
    // An hour passes between the load and the write, so the expected stamp is 10:30:00. A stamp
    // taken from `openedAt` would still say 09:30:00.
    clock.advance(60 * 60 * 1000);
    expect(await c.noteActions.noteFormSubmit('  第一行  内容\n第二行 \t')).toBe(true);
    const [form] = written();
    expect(form).toMatchObject({
      pid: rec.id,
      r: 'HAS_A_NOTE_OF',
      oid: svc.state.auth!.user.id,
      or: 'WRITE_A_NOTE_OF',
      label: 'APPLICANT_NOTE',
    });
    expect(dataOf(form!)).toEqual({
      noteType: 'NOTE',
      note: '第一行  内容\n第二行',
      updateTime: formatDateTime(new Date(2026, 5, 1, 10, 30, 0)),
      // The uuid the create is found by again after a lost reply.
      createUuid: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The sheet's note: the stamp, then the form's text.
    expect(Object.keys(dataOf(form!)).slice(0, 3)).toEqual(['noteType', 'updateTime', 'note']);
    // Stored, then the notes reload two seconds later.
    clock.advance(NOTE_RELOAD_MS);
    await settle();
    expect(c.notes.some((n) => n.note === '第一行  内容\n第二行')).toBe(true);
  });

  it('a text of white space only is refused and sends nothing', async () => {
    const c = await loaded();
    kit.reset();
    // U+3000 is the full-width space, which JavaScript's `trim` treats as white space too.
    expect(c.noteActions.noteProblem(' \n\u3000 ')).toBe('标记内容为必填项！');
    expect(c.noteActions.noteProblem(' a ')).toBeNull();
    expect(await c.noteActions.noteFormSubmit(' \n ')).toBe(false);
    expect(written()).toHaveLength(0);
  });

  it('a second submit while the first is on its way sends nothing', async () => {
    const c = await loaded();
    kit.reset();
    // Both calls start in the same turn, before an answer to the first can arrive. The result
    // false matches `exclusive`, which gives its fallback while `busy` is set.
    const [a, b] = await Promise.all([
      c.noteActions.noteFormSubmit('一'),
      c.noteActions.noteFormSubmit('二'),
    ]);
    expect([a, b]).toEqual([true, false]);
    expect(written()).toHaveLength(1);
  });

  it('a failed write reports false and reloads nothing', async () => {
    const c = await loaded();
    kit.reset();
    kit.standIn.faults.set({ path: WRITE, status: 500 });
    expect(await c.noteActions.noteFormSubmit('内容')).toBe(false);
    // Runs the clock past the reload delay, so a timer set in spite of the failure would show up
    // as a list request.
    clock.advance(NOTE_RELOAD_MS);
    await settle();
    expect(sentTo(ALONG)).toHaveLength(0);
  });

  it('only the writer may remove a note: the button’s check and a second check before sending', async () => {
    const c = await loaded();
    const me = svc.state.auth!.user.id;
    // The list is loaded by hand after adding, which avoids waiting for the delayed reload.
    await c.noteActions.noteAdd('我的标注');
    await c.loadNotes();
    const mine = c.notes.find((n) => n.note === '我的标注')!;
    const other = c.notes.find((n) => String(n.userId) !== me);
    expect(c.noteActions.canRemove(mine)).toBe(true);
    // The checks on another user's note run only if the applicant has one; otherwise this half is
    // skipped.
    if (other) {
      expect(c.noteActions.canRemove(other)).toBe(false);
      c.noteActions.noteRemove(String(other.id));
      expect(errors()).toEqual([NOT_OWN_NOTE_TEXT]);
      expect(confirms).toHaveLength(0);
    }
    kit.reset();
    c.noteActions.noteRemove(String(mine.id));
    expect(confirms.map((q) => q.text)).toEqual([REMOVE_NOTE_TEXT]);
    confirms[0]!.ok();
    await settle();
    expect(JSON.parse(sentTo(REMOVE)[0]!.json!)).toEqual({ pid: c.applicant.id, id: String(mine.id) });
    // The removal itself reloads nothing at once; the list is asked for again only after
    // `NOTE_RELOAD_MS`.
    expect(sentTo(ALONG)).toHaveLength(0);
    clock.advance(NOTE_RELOAD_MS);
    await settle();
    expect(c.notes.some((n) => n.id === mine.id)).toBe(false);
  });

  it('a note that is no longer the user’s when the question is answered is not removed', async () => {
    const c = await loaded();
    await c.noteActions.noteAdd('我的标注');
    await c.loadNotes();
    const mine = c.notes.find((n) => n.note === '我的标注')!;
    c.noteActions.noteRemove(String(mine.id));
    // Gives the note another writer while the question is still open. The list is replaced by a
    // new one, since `notes` is observed by reference.
    (c as unknown as { notes: JsonMap[] }).notes = c.notes.map((n) =>
      n.id === mine.id ? { ...n, userId: 'x' } : n,
    );
    kit.reset();
    confirms[0]!.ok();
    await settle();
    expect(sentTo(REMOVE)).toHaveLength(0);
  });
});

describe('attachments', () => {
  // Each call makes a new object with the same path and equal bytes, so a file picked again is
  // equal in content but not the same object.
  const pdf = (size: number) => new PickedFile('/docs/合同 v2.pdf', new Uint8Array(size).fill(37));

  it('a PDF is uploaded whole and noted under its base name, then notes and tickets reload', async () => {
    const c = await loaded();
    kit.reset();
    const asked: (readonly string[])[] = [];
    setFilePicker({ pickOne: async (ext) => (asked.push(ext), pdf(2048)) });
    expect(await c.noteActions.uploadPdfFile()).toBe(true);
    expect(asked).toEqual([['pdf']]);
    const data = writtenData();
    expect(data).toMatchObject({ noteType: 'ATTACHMENT', fileType: 'FILE_PDF', note: '合同 v2.pdf' });
    expect(String(data.url)).not.toBe('');
    // The clock is not advanced here: the reload is already over when the upload returns, unlike
    // after a typed note.
    expect(sentTo(ALONG).map((r) => (JSON.parse(r.json!) as JsonMap).r)).toEqual([
      'HAS_A_NOTE_OF',
      'HAS_AN_ENTRANCE_TICKET_OF',
    ]);
    expect(c.notes.some((n) => n.fileType === 'FILE_PDF' && n.url === data.url)).toBe(true);
  });

  it.each([
    ['uploadWordFile', ['doc', 'docx'], 'FILE_WORD'],
    ['uploadExcelFile', ['xls', 'xlsx'], 'FILE_EXCEL'],
  ] as const)('%s offers %j and notes %s', async (method, ext, fileType) => {
    const c = await loaded();
    kit.reset();
    let offered: readonly string[] = [];
    // Picks a file with the second extension offered, so the Word case gives `a.docx` and the
    // Excel case `a.xlsx`.
    setFilePicker({ pickOne: async (e) => ((offered = e), new PickedFile(`a.${e[1]}`, new Uint8Array(10))) });
    expect(await c.noteActions[method]()).toBe(true);
    expect(offered).toEqual(ext);
    expect(writtenData()).toMatchObject({ fileType, note: `a.${ext[1]}` });
  });

  it('a failed upload writes no note; a cancelled pick sends nothing', async () => {
    const c = await loaded();
    kit.reset();
    // Null stands for a pick the user cancelled.
    setFilePicker({ pickOne: async () => null });
    expect(await c.noteActions.uploadPdfFile()).toBe(false);
    expect(kit.sent).toHaveLength(0);
    setFilePicker({ pickOne: async () => pdf(100) });
    kit.standIn.faults.set({ path: UPLOAD, status: 500 });
    expect(await c.noteActions.uploadPdfFile()).toBe(false);
    expect(sentTo(UPLOAD)).toHaveLength(1);
    expect(sentTo(WRITE)).toHaveLength(0);
  });

  it('a file over 30 MiB is refused before it is read', async () => {
    const c = await loaded();
    kit.reset();
    const read = vi.fn(async () => new Uint8Array(0));
    const big = new PickedFile('big.pdf', new Blob([new Uint8Array(8)]));
    // Only the reported size is one byte over the limit; the blob holds 8 bytes, so the test need
    // not allocate a large file.
    Object.defineProperty(big, 'size', { get: () => MAX_UPLOAD_BYTES + 1 });
    big.readBytes = read;
    setFilePicker({ pickOne: async () => big });
    expect(await c.noteActions.uploadPdfFile()).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(errors()).toEqual([FILE_TOO_LARGE_TEXT]);
    expect(kit.sent).toHaveLength(0);
  });

  it.each([
    [
      'a picture',
      'FILE_IMAGE',
      (c: ApplicantTrackingController) => c.noteActions.uploadImage(),
      () => setPicturePicker({ pick: async () => [new PickedFile('IMG_1.png', new Uint8Array(60 * 1024))] }),
    ],
    [
      'a PDF',
      'FILE_PDF',
      (c: ApplicantTrackingController) => c.noteActions.uploadPdfFile(),
      () => setFilePicker({ pickOne: async () => pdf(2048) }),
    ],
  ] as const)(
    'the note of %s whose reply was lost, picked again: one upload and one note',
    async (_, fileType, tap, pickSame) => {
      const c = await loaded();
      // Counts in the server's store and not in `c.notes`, because a note whose reply was lost is
      // stored without the page knowing.
      const notes = () =>
        store()
          .ends(c.applicant.id, 'HAS_A_NOTE_OF')
          .filter((n) => n.fileType === fileType);
      const before = notes().length;
      pickSame();
      kit.reset();
      // The write takes effect on the server but its reply does not arrive, and only for one
      // request.
      kit.standIn.faults.set({ path: WRITE, lost: true, times: 1 });
      expect(await tap(c)).toBe(false);
      expect(notes()).toHaveLength(before + 1);
      // The second tap reuses the finished upload and finds the stored note again, so the counts
      // stay at one upload and `before + 1` notes while the result is now true.
      expect(await tap(c)).toBe(true);
      expect(sentTo(UPLOAD)).toHaveLength(1);
      expect(notes()).toHaveLength(before + 1);
      // Stored, the same file picked once more is a new note of its own.
      expect(await tap(c)).toBe(true);
      expect(sentTo(UPLOAD)).toHaveLength(2);
      expect(notes()).toHaveLength(before + 2);
    },
  );

  it('a small picture is uploaded as it is and noted with the picked name', async () => {
    const c = await loaded();
    kit.reset();
    setPicturePicker({ pick: async () => [new PickedFile('IMG_1.png', new Uint8Array(60 * 1024))] });
    expect(await c.noteActions.uploadImage()).toBe(true);
    // The kit's log shows a file part as its name in angle brackets, not as its bytes.
    expect(sentTo(UPLOAD)[0]!.form).toEqual([['file', '<IMG_1.png>']]);
    // A picture's note puts a text before the file name, whereas the note of a PDF, Word or Excel
    // file is the bare name.
    expect(writtenData()).toMatchObject({
      noteType: 'ATTACHMENT',
      fileType: 'FILE_IMAGE',
      note: '上传了图片:IMG_1.png',
    });
  });
});
