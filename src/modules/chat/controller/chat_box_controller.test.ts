/*
 * Drives ChatBoxController through its public methods, the event bus and the message streams, and
 * checks what it hands to the chat service, asks of the back end and shows. setUp signs an account
 * in, puts in a fake clock and builds a controller whose sheets answer at once with the test's
 * picks. Payloads land in published and sounds in sounds. Delayed steps run when a test advances
 * the clock, while real requests are waited for with vi.waitFor. Arriving messages are played by
 * changing mqtt.conversations and then adding that map to conversationStream.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { find, registry } from '@/core/registry';
import {
  loadChatCodec,
  Message,
  MessagesPullRequest,
  MessageWithdraw,
  newUuid,
  Read,
} from '@/wire/chat_messages';
import { eventBus } from '@/event_bus/event_bus';
import { GetExtension } from '@/extension/get_extension';
import { ContactInfo } from '@/models/contact_info';
import { setFilePicker, webFilePicker } from '@/platform/file_picker/file_picker';
import { PickedFile } from '@/platform/picked_file';
import { setUrlLauncher, type UrlLauncher, webUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import {
  ChatNotConnectedError,
  type ChatPayload,
  type ChatTopic,
  MqttService,
  RECEIVE_SOUND,
  SEND_SOUND,
} from '@/service/mqtt_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { DEMO_ACCOUNTS } from '../../../../server/seed/accounts';
import {
  ChatBoxController,
  type ChatSheets,
  FIRST_LOAD_DELAY_MS,
  FLOATING_CARD_DELAY_MS,
  FOLLOW_END_DELAY_MS,
  HISTORY_PULL_WAIT_MS,
  type JobPick,
  NOT_A_PDF_TEXT,
  SOUND_DELAY_MS,
  STATION_WITHOUT_PLACE_TEXT,
  WITHDRAW_OFFLINE_TEXT,
} from './chat_box_controller';
import { MapEvent, NearbyJobsEvent, pointOf, WithdrawMessageEvent } from './chat_events';
import type { Place } from './message_builders';

const SEEKER = '13800138001';
/**
 * The file tests look for this path among the recorded requests, and one of them makes it answer
 * with an error.
 */
const UPLOAD = '/admin/universal/file/upload';
const RECRUITER = '13800138002';

let kit: Kit;
let recruiter: { user: string; name: string };
// The kit is started once and shared by the whole file. The recruiter is signed in here to learn
// the id and name the back end gave the account, so no test has to hard-code them.
beforeAll(async () => {
  kit = await startKit();
  const demo = DEMO_ACCOUNTS.find((a) => a.mobile === RECRUITER)!;
  const answer = (await kit.provider.mobilePasswordSignin(
    'r'.repeat(32),
    'WEB',
    RECRUITER,
    demo.password,
  )) as {
    user: { id: string; name: string };
  };
  recruiter = { user: answer.user.id, name: answer.user.name };
});
afterAll(() => kit.close());
/**
 * Controllers built by setUp, kept so that afterEach can close them even when a test fails
 * halfway.
 */
const open: ChatBoxController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its items, so the next test starts with none. A
  // test may have closed its controller already, so onClose has to bear a second call.
  for (const c of open.splice(0)) c.onClose();
  // The registry, clock, launcher and file picker are global to the process; without putting them
  // back, one test's fakes would serve the next.
  registry.resetForTests();
  setClock(null);
  setUrlLauncher(webUrlLauncher);
  setFilePicker(webFilePicker);
});

/**
 * Places the nearby-jobs sheet was asked for, across all tests. afterEach does not clear it, so a
 * test that compares it has to empty it first.
 */
const nearbyAsked: { address: string; latitude?: number; longitude?: number }[] = [];

interface Published {
  topic: ChatTopic;
  payload: ChatPayload;
}

/** The picks a test makes in the sheets; each sheet calls back at once with it. */
interface Picks {
  /**
   * A pick left out stands for a sheet closed without choosing: the callback is then not called.
   * The forward sheet is the exception, as it confirms in any case, with an empty note when none
   * is given.
   */
  contact?: ContactInfo;
  note?: string;
  station?: Record<string, unknown>;
  job?: JobPick;
  place?: Place;
}

interface Setup {
  c: ChatBoxController;
  svc: AppService;
  clock: FakeClock;
  published: Published[];
  sounds: string[];
  mqtt: MqttService;
  /** Makes the next hand-overs fail as a disconnected client's do. */
  disconnect(): void;
}

/**
 * The clock is replaced before the controller is built, so that whatever the controller reads or
 * schedules from its first step on goes by the fake time. The first load is not started here;
 * tests that need it call firstLoad.
 */
async function setUp(mobile: string, routeId: string | undefined, picks: Picks = {}): Promise<Setup> {
  const svc = await signedIn(kit, mobile);
  const clock = new FakeClock(new Date(2026, 11, 26, 10, 0, 0));
  setClock(clock);
  // A real service object, so its conversations map and its streams can be used as they are. The
  // status and the hand-over of messages are replaced below.
  const mqtt = new MqttService('ws://127.0.0.1:9/mqtt');
  const published: Published[] = [];
  // Read at each hand-over, so disconnect() works at any moment of a test. Nothing sets it back to
  // true; a test that needs the connection again has to replace messageSend.
  let connected = true;
  // The status stays CONNECTED even after disconnect(): what the controller then meets is a
  // rejected hand-over, not a changed status.
  vi.spyOn(mqtt, 'getMqttStatus').mockReturnValue('CONNECTED');
  vi.spyOn(mqtt, 'messageSend').mockImplementation(async (payload, topic) => {
    if (!connected) throw new Error('聊天服务未连接');
    published.push({ topic, payload });
    // The count after the push, so it is 1 or more. The sign matters: a later test returns -1 for
    // a message the service keeps as failed.
    return published.length;
  });
  const sounds: string[] = [];
  const sheets: ChatSheets = {
    contacts: async (onSelected) => picks.contact && onSelected({ selected: picks.contact }),
    forward: async (_contact, onConfirm) => onConfirm(picks.note ?? ''),
    stations: async (onSelected) => picks.station && onSelected({ station: picks.station }),
    nearbyJobs: async (place, onSelected) => {
      // Recorded before the pick, so the question can be checked even when no job is chosen.
      nearbyAsked.push(place);
      if (picks.job) onSelected(picks.job);
    },
    records: async (_type, _title, onSelected) => picks.job && onSelected(picks.job),
    place: async () => picks.place,
  };
  const c = new ChatBoxController(find(AppProvider), svc, mqtt, routeId, {
    sheets,
    // Sounds are noted in order and not played.
    sounds: (s) => sounds.push(s),
  });
  open.push(c);
  c.onInit();
  c.onReady();
  return { c, svc, clock, published, sounds, mqtt, disconnect: () => (connected = false) };
}

/** Runs the first load to its end. */
async function firstLoad(s: Setup): Promise<void> {
  // Two kinds of time meet here: advancing the fake clock fires the delayed start, but the
  // requests it makes take real time, so loaded is polled for up to five real seconds.
  s.c.scheduleFirstLoad();
  s.clock.advance(FIRST_LOAD_DELAY_MS);
  await vi.waitFor(() => expect(s.c.loaded).toBe(true), { timeout: 5000 });
}

/**
 * Keeps the order of sending, so tests can take the first or last payload of a topic by its
 * position.
 */
const ofTopic = (s: Setup, topic: ChatTopic) =>
  s.published.filter((p) => p.topic === topic).map((p) => p.payload);

/**
 * A message from the recruiter to the signed-in user. It is made with the factory for outgoing
 * ones, so sender and receiver are swapped by hand and the unread mark is set afterwards: 1 for a
 * row not read yet, 0 for one already read.
 */
function incoming(s: Setup, unread: number, dt = s.clock.now()): Message {
  const m = Message.outgoing({
    content: '你好',
    dt,
    msgType: 'TEXT',
    receiver: s.c.ownId,
    sender: recruiter.user,
    uuid: newUuid(),
  });
  m.set('unread', unread);
  return m;
}

describe('chat page: first load', () => {
  it('reads the peer from the route, names it from the back end and asks for the history before now', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    expect(s.c.peerId).toBe(Number(recruiter.user));
    expect(s.c.peer.name).toBe(recruiter.name);
    expect(s.c.peer.avatar).not.toBe('');
    const [pull] = ofTopic(s, 'MESSAGES_PULL') as MessagesPullRequest[];
    // The clock has not moved since the load began, so the pull's time must equal the present fake
    // time exactly.
    expect([pull!.userId, pull!.endId, pull!.dt, pull!.step]).toEqual([
      s.c.ownId,
      recruiter.user,
      s.clock.now(),
      100,
    ]);
    expect(s.mqtt.getMqttStatus).toHaveBeenCalled();
  });

  // Zero, something that is no number and a missing id all count as nobody. The page still loads,
  // and its pull carries "0" as the other side.
  it.each([['0'], ['abc'], [undefined]])(
    'route id %s names nobody: no look-up, the pull names "0"',
    async (id) => {
      const s = await setUp(SEEKER, id);
      await firstLoad(s);
      expect(s.c.peer.name).toBe('');
      expect(kit.sent.some((r) => r.path === '/admin/universal/data/by/id/request')).toBe(false);
      expect((ofTopic(s, 'MESSAGES_PULL')[0] as MessagesPullRequest).endId).toBe('0');
    },
  );

  it('offers a job seeker the last browsed job five seconds after the load, once; staff never', async () => {
    const seeker = await setUp(SEEKER, recruiter.user);
    await firstLoad(seeker);
    // The load has to have brought a browse record first, as the card shows that record.
    expect(Object.keys(seeker.c.browseRecord).length).toBeGreaterThan(0);
    // Checks the edge of the delay: one millisecond short shows nothing, the last millisecond
    // brings the card.
    seeker.clock.advance(FLOATING_CARD_DELAY_MS - 1);
    expect(seeker.c.floatingCard).toBe(false);
    seeker.clock.advance(1);
    expect(seeker.c.floatingCard).toBe(true);
    seeker.c.removeOverlay();
    // Asking for the card again after it was removed must not bring it back.
    seeker.c.createFloatContainer();
    expect(seeker.c.floatingCard).toBe(false);

    const staff = await setUp(RECRUITER, '1');
    await firstLoad(staff);
    staff.clock.advance(FLOATING_CARD_DELAY_MS);
    expect(staff.c.floatingCardShown).toBe(false);
  });
});

describe('chat page: panels and focus', () => {
  it('one panel opening closes the other; the field taking the focus closes both; a panel closing blurs it', async () => {
    const { c } = await setUp(SEEKER, recruiter.user);
    c.setToolPanelOpen(true);
    c.setEmojiPanelOpen(true);
    expect([c.toolPanelOpen, c.emojiPanelOpen]).toEqual([false, true]);
    c.setToolPanelOpen(true);
    expect([c.toolPanelOpen, c.emojiPanelOpen]).toEqual([true, false]);
    c.focusNode.setFocused(true);
    expect([c.toolPanelOpen, c.emojiPanelOpen]).toEqual([false, false]);
    // The field gets the focus before the panel opens and closes, so that the final check has a
    // focus to lose.
    c.focusNode.setFocused(true);
    c.setEmojiPanelOpen(true);
    c.setEmojiPanelOpen(false);
    expect(c.focusNode.hasFocus).toBe(false);
  });
});

describe('chat page: the conversation', () => {
  it('follows the peer’s conversation in the store and reads only unread incoming rows on screen', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    // Of the four rows, two must give a receipt: own was written by the reader and read has no
    // unread mark, which leaves a and b, in list order.
    const own = Message.outgoing({
      content: '我',
      dt: 1,
      msgType: 'TEXT',
      receiver: recruiter.user,
      sender: s.c.ownId,
      uuid: newUuid(),
    });
    const a = incoming(s, 1);
    const b = incoming(s, 1);
    const read = incoming(s, 0);
    s.mqtt.conversations.set(recruiter.user, [own, a, read, b]);
    // A second conversation in the same map; its message must not appear among the peer's.
    s.mqtt.conversations.set('999', [incoming(s, 1)]);
    // Changing the map alone tells nobody; the controller takes the new list when the stream
    // delivers it.
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    expect(s.c.messages).toEqual([own, a, read, b]);
    s.published.length = 0;

    // The range runs to index 9 although the list has four rows, so positions past the end must be
    // passed over.
    s.c.onVisibleRange(0, 9);
    const reads = ofTopic(s, 'READ') as Read[];
    expect(reads.map((r) => r.uuid)).toEqual([a.uuid, b.uuid]);
    expect(reads.every((r) => r.sender === recruiter.user && r.dt === s.clock.now())).toBe(true);
  });

  it('reaching the top of the list asks for the page before the oldest message', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    const oldest = incoming(s, 0, 1_700_000_000_000);
    s.mqtt.conversations.set(recruiter.user, [oldest, incoming(s, 0)]);
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    s.published.length = 0;
    // Stands in for the list element with just the fields scrolling needs. The content is 2000
    // high in a window of 600, so offsets run from 0, the top, to 1400, the end.
    const el = { scrollTop: 0, scrollHeight: 2000, clientHeight: 600, isConnected: true };
    s.c.scroll.attach(el as unknown as HTMLElement);
    s.c.onListScroll();
    const [pull] = ofTopic(s, 'MESSAGES_PULL') as MessagesPullRequest[];
    expect([pull!.dt, pull!.step]).toEqual([oldest.dt, 100]);
    expect(s.c.scrollingUp).toBe(true);
    // At 300 the list is 1100 short of its end and away from the top, so the jump is offered and
    // no further page is asked for.
    el.scrollTop = 300;
    s.c.onListScroll();
    expect(s.c.scrollingUp).toBe(false);
    expect(s.c.jumpable).toBe(true);
    expect(ofTopic(s, 'MESSAGES_PULL')).toHaveLength(1);
  });

  it('a withdraw event publishes one withdrawal with its roles, then the receive sound; a closed page hears none', async () => {
    // Two pages are built and the first is closed before the event. The event bus is shared, so a
    // subscription left behind by onClose would show up as a withdrawal in the first page's own
    // published list.
    const first = await setUp(SEEKER, recruiter.user);
    first.c.onClose();
    const s = await setUp(SEEKER, recruiter.user);
    eventBus.fire(new WithdrawMessageEvent('me', 'you', 'u-1'));
    await vi.waitFor(() => expect(ofTopic(s, 'MESSAGE_WITHDRAW')).toHaveLength(1));
    const w = ofTopic(s, 'MESSAGE_WITHDRAW')[0] as MessageWithdraw;
    expect([w.sender, w.receiver, w.uuid]).toEqual(['me', 'you', 'u-1']);
    expect(first.published).toHaveLength(0);
    s.clock.advance(SOUND_DELAY_MS);
    expect(s.sounds).toEqual([RECEIVE_SOUND]);
  });
});

describe('chat page: sends', () => {
  it('a text goes trimmed from the own id to the peer; the field clears at once and the sound plays 100 ms later', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    s.c.setText('  在吗  ');
    await s.c.textSend(s.c.text);
    const [m] = ofTopic(s, 'MESSAGE_SEND') as Message[];
    // The id "0" is what a new message carries when it is handed over; unread and ack both start
    // at 1.
    expect([m!.msgType, m!.content, m!.sender, m!.receiver, m!.id, m!.unread, m!.ack]).toEqual([
      'TEXT',
      '在吗',
      s.c.ownId,
      recruiter.user,
      '0',
      1,
      1,
    ]);
    // Checked before the clock moves: the field is empty already, the sound is still to come.
    expect([s.c.text, s.sounds]).toEqual(['', []]);
    s.clock.advance(SOUND_DELAY_MS);
    expect(s.sounds).toEqual([SEND_SOUND]);
  });

  it('a second press of the send key right after the first sends nothing more', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    s.c.setText('在吗');
    const first = s.c.textSend(s.c.text);
    s.clock.advance(60);
    // The argument is read at the moment of the second press, before the first call has been
    // awaited, just as a quick double press would do it.
    const second = s.c.textSend(s.c.text);
    await Promise.all([first, second]);
    s.clock.advance(SOUND_DELAY_MS);
    expect((ofTopic(s, 'MESSAGE_SEND') as Message[]).map((m) => m.content)).toEqual(['在吗']);
    expect([s.c.text, s.sounds]).toEqual(['', [SEND_SOUND]]);
  });

  it('a failed hand-over keeps the text and plays nothing', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    // Disconnected after the load, so the text is the hand-over that fails and not the history
    // pull. This rejection differs from a result of -1, which clears the field.
    s.disconnect();
    s.c.setText('在吗');
    await s.c.textSend(s.c.text);
    s.clock.advance(1000);
    expect(s.c.text).toBe('在吗');
    expect(s.sounds).toEqual([]);
  });

  // Each row gives the controller method, the extensions its picker must offer, the file picked,
  // and the message type and content expected. The content is a tag for the kind followed by the
  // file name.
  it.each([
    ['excelFileSend', ['xls', 'xlsx'], '工资表.xlsx', 'EXCEL_FILE', '[EXCEL]工资表.xlsx'],
    ['wordFileSend', ['doc', 'docx'], '简历.doc', 'WORD_FILE', '[WORD]简历.doc'],
    ['pdfFileSend', ['pdf'], '合同.pdf', 'PDF_FILE', '[PDF]合同.pdf'],
  ] as const)(
    '%s offers %j, uploads the file and sends its stored path',
    async (op, exts, name, type, content) => {
      const s = await setUp(RECRUITER, '1');
      const offered: (readonly string[])[] = [];
      // A comma expression: the first part notes the extensions asked for, the second is the file
      // returned. Comparing the notes with a list of one also proves that the picker opened once.
      const pick = async (e: readonly string[]) => (
        offered.push(e),
        new PickedFile(`/tmp/${name}`, new Uint8Array([1, 2, 3]))
      );
      setFilePicker({ pickOne: pick });
      await s.c[op]();
      expect(offered).toEqual([exts]);
      const [m] = ofTopic(s, 'MESSAGE_SEND') as Message[];
      expect([m!.msgType, m!.content]).toEqual([type, content]);
      expect(m!.url).not.toBe('');
      // The kit records an uploaded file in the form as its name in angle brackets, hence the
      // comparison with that text.
      expect(kit.sent.some((r) => r.form?.some(([k, v]) => k === 'file' && v === `<${name}>`))).toBe(true);
    },
  );

  it('a file of another kind picked as a PDF says only PDFs go and uploads and sends nothing', async () => {
    const s = await setUp(RECRUITER, '1');
    // U+202E turns the text after it right to left, so this name looks as if it ended in .pdf
    // while its real extension is .exe. The check has to go by the characters, not by how the name
    // is drawn.
    const exe = async () => new PickedFile('报告\u202efdp.exe', new Uint8Array([77, 90]));
    // pickOne gives nothing here, so the file can reach the controller through pickAny alone.
    setFilePicker({ pickOne: async () => null, pickAny: exe });
    await s.c.pdfFileSend();
    expect(kit.dialogs.map((d) => d.text)).toEqual([NOT_A_PDF_TEXT]);
    expect(kit.sent.filter((r) => r.path === UPLOAD)).toEqual([]);
    expect(ofTopic(s, 'MESSAGE_SEND')).toEqual([]);
  });

  it('a failed upload or a cancelled pick sends nothing', async () => {
    const s = await setUp(RECRUITER, '1');
    setFilePicker({ pickOne: async () => null });
    await s.c.pdfFileSend();
    setFilePicker({ pickOne: async () => new PickedFile('a.pdf', new Uint8Array([1])) });
    // The fault holds for one request, so the upload after the cancelled pick fails and later
    // tests are not touched.
    kit.standIn.faults.set({ path: UPLOAD, status: 500, times: 1 });
    await s.c.pdfFileSend();
    expect(ofTopic(s, 'MESSAGE_SEND')).toEqual([]);
    // The two attempts leave one dialog between them.
    expect(kit.dialogs).toHaveLength(1);
  });

  it('forwards a place as a copy to the picked contact, then the trimmed note', async () => {
    const contact = new ContactInfo({ id: '4242', name: '王强' });
    const s = await setUp(SEEKER, recruiter.user, { contact, note: '  看看  ' });
    await firstLoad(s);
    const place = Message.outgoing({
      content: '[位置]人民广场',
      dt: 5,
      msgType: 'LOCATION',
      receiver: s.c.ownId,
      sender: recruiter.user,
      uuid: newUuid(),
      address: '人民广场',
      city: '上海市',
      latitude: 31.23,
      longitude: 121.47,
    });
    await s.c.forwardMessage(place);
    // forwardMessage may return before both messages are out, so the test waits for the pair and
    // then checks their order: the copy first, the note second.
    await vi.waitFor(() => expect(ofTopic(s, 'MESSAGE_SEND')).toHaveLength(2));
    const [copy, note] = ofTopic(s, 'MESSAGE_SEND') as Message[];
    expect([
      copy!.msgType,
      copy!.address,
      copy!.city,
      copy!.latitude,
      copy!.longitude,
      copy!.receiver,
    ]).toEqual(['LOCATION', '人民广场', '上海市', 31.23, 121.47, '4242']);
    // The copy is a message of its own; with the old uuid it could not be told from the original.
    expect(copy!.uuid).not.toBe(place.uuid);
    expect([note!.msgType, note!.content, note!.receiver, note!.sender]).toEqual([
      'TEXT',
      '看看',
      '4242',
      s.c.ownId,
    ]);
  });

  it('a picked place goes as a place; the nearest-jobs search asks near it and sends the picked job with it', async () => {
    const place = { address: '人民广场', city: '上海市', latitude: 31.23, longitude: 121.47 };
    const job = {
      job: { jobTitle: '普工', jobId: '12', wsId: '34' },
      address: '人民广场',
      latitude: 31.23,
      longitude: 121.47,
    };
    const s = await setUp(RECRUITER, '1', { place, job });
    nearbyAsked.length = 0;
    // Both calls get the same place from the picks: the first sends it, the second uses it as the
    // centre of the job search.
    await s.c.locationSend();
    await s.c.nearestJobSearch();
    await vi.waitFor(() => expect(ofTopic(s, 'MESSAGE_SEND')).toHaveLength(2));
    const [at, card] = ofTopic(s, 'MESSAGE_SEND') as Message[];
    expect([at!.msgType, at!.content, at!.city, at!.latitude, at!.longitude]).toEqual([
      'LOCATION',
      '[位置]人民广场',
      '上海市',
      31.23,
      121.47,
    ]);
    expect(nearbyAsked).toEqual([{ address: '人民广场', latitude: 31.23, longitude: 121.47 }]);
    // The card's url joins the job's ids as jobId/wsId, so "12" and "34" give "12/34".
    expect([card!.msgType, card!.content, card!.url, card!.address]).toEqual([
      'JOB_INFO',
      '普工',
      '12/34',
      '人民广场',
    ]);
  });

  it('a job picked near a place without coordinates goes as a card without a place', async () => {
    const job = { job: { jobTitle: '普工', jobId: '12', wsId: '34' }, address: '人民广场' };
    const s = await setUp(RECRUITER, '1', { job });
    await s.c.nearestJobInfos('人民广场');
    await vi.waitFor(() => expect(ofTopic(s, 'MESSAGE_SEND')).toHaveLength(1));
    const [card] = ofTopic(s, 'MESSAGE_SEND') as Message[];
    // Coordinates that were not given read as 0 through the message's getters. Whether they were
    // set at all is checked with has() in a later test.
    expect([card!.msgType, card!.url, card!.latitude, card!.longitude]).toEqual(['JOB_INFO', '12/34', 0, 0]);
  });

  it('a station without a coordinate is not sent as a made-up place', async () => {
    // There is a latitude, as a string, but no longitude. Half a point is not enough, so the user
    // gets a dialog and no message goes out.
    const s = await setUp(RECRUITER, '1', { station: { address: '浦东新区张江路1号', latitude: '31.2' } });
    await s.c.stationLocationSend();
    expect(ofTopic(s, 'MESSAGE_SEND')).toEqual([]);
    expect(kit.dialogs.map((d) => d.text)).toEqual([STATION_WITHOUT_PLACE_TEXT]);
  });

  // The record's opType decides: browsing a job and registering for a post lead to a card, while
  // an article record or one without a type sends nothing.
  it.each([
    ['JOB_BROWSE', 1],
    ['POST_REGISTRATION', 1],
    ['ARTICLE_BROWSE', 0],
    [undefined, 0],
  ])('a job card from a %s record: %s message', async (opType, count) => {
    const job = { opType, note: '浏览职位:普工', jobId: '12', wsId: '34' };
    // The pick's address is empty, so the card's address expected below can come only from the
    // record's note.
    const s = await setUp(SEEKER, recruiter.user, {
      job: { job, address: '', latitude: 31.2, longitude: 121.4 },
    });
    await s.c.jobInfoBrowse();
    const sent = ofTopic(s, 'MESSAGE_SEND') as Message[];
    expect(sent).toHaveLength(count);
    if (count)
      expect([sent[0]!.msgType, sent[0]!.url, sent[0]!.address]).toEqual([
        'JOB_INFO',
        '12/34',
        '浏览职位:普工',
      ]);
  });
});

describe('chat page: 附近职位信息 from a received place', () => {
  // The point is spread in last, so a coordinate left out of it stays absent and is not set to
  // undefined or 0.
  const place = (point: { latitude?: number; longitude?: number }) =>
    Message.outgoing({
      msgType: 'LOCATION',
      content: '[位置]人民广场',
      address: '人民广场',
      sender: '9',
      receiver: '1',
      dt: 0,
      uuid: 'p1',
      ...point,
    });
  // Writes the message to bytes and reads it back, because a field that was never set may look
  // different after that trip. The point found must be the same either way.
  const wire = (m: Message) => Message.fromBuffer(m.writeToBuffer());
  // The codec has to be loaded before any message is written to or read from bytes.
  beforeAll(() => loadChatCodec());

  // The pair 0, 0 counts as unset, but a single 0 does not: latitude 0 with longitude 121.47 is a
  // real point on the equator. A latitude without a longitude gives no point.
  it.each<[string, () => Message, { latitude: number; longitude: number } | null]>([
    ['a point', () => place({ latitude: 31.23, longitude: 121.47 }), { latitude: 31.23, longitude: 121.47 }],
    [
      'a point through the wire',
      () => wire(place({ latitude: 31.23, longitude: 121.47 })),
      { latitude: 31.23, longitude: 121.47 },
    ],
    ['no coordinates', () => place({}), null],
    ['no coordinates through the wire', () => wire(place({})), null],
    ['a latitude alone', () => place({ latitude: 31.23 }), null],
    ['the unset 0, 0', () => place({ latitude: 0, longitude: 0 }), null],
    ['the unset 0, 0 through the wire', () => wire(place({ latitude: 0, longitude: 0 })), null],
    [
      'a point on the equator',
      () => place({ latitude: 0, longitude: 121.47 }),
      { latitude: 0, longitude: 121.47 },
    ],
  ])('the point of a place with %s', (_, m, point) => {
    expect(pointOf(m())).toEqual(point);
  });

  it('a place without coordinates is searched by its address alone, and the card goes without a point', async () => {
    const job = { job: { jobTitle: '普工', jobId: '12', wsId: '34' }, address: '人民广场' };
    const s = await setUp(RECRUITER, '1', { job });
    nearbyAsked.length = 0;
    const received = wire(place({}));
    eventBus.fire(new NearbyJobsEvent(received.address, pointOf(received)));
    await vi.waitFor(() => expect(ofTopic(s, 'MESSAGE_SEND')).toHaveLength(1));
    // toEqual treats an undefined property like a missing one, so this holds whether the
    // controller passes the keys or leaves them out.
    expect(nearbyAsked).toEqual([{ address: '人民广场', latitude: undefined, longitude: undefined }]);
    const [card] = ofTopic(s, 'MESSAGE_SEND') as Message[];
    // Stricter than comparing with 0: the fields must not have been set on the card, or a receiver
    // would take them for a given point.
    expect([card!.msgType, card!.has('latitude'), card!.has('longitude')]).toEqual([
      'JOB_INFO',
      false,
      false,
    ]);
  });
});

describe('chat page: map apps', () => {
  // The event takes longitude first and latitude second, while both links name the latitude first.
  // The patterns would not match if the two were swapped on the way.
  it.each([
    ['BAIDU', '未安装百度地图', /\|latlng:31\.23,121\.47&/],
    ['GAODE', '未安装高德地图', /&lat=31\.23&lon=121\.47&/],
  ])('%s: without the app the error dialog shows; with it the link opens', async (type, missing, shape) => {
    await setUp(RECRUITER, '1');
    const launched: string[] = [];
    // Read at each canLaunch call, so one launcher can play a phone without the app and then one
    // with it.
    let installed = false;
    const launcher: UrlLauncher = {
      canLaunch: async () => installed,
      // push returns the new length, which is at least 1, so the launch reports success.
      launch: async (url) => !!launched.push(url),
    };
    setUrlLauncher(launcher);
    eventBus.fire(new MapEvent(type, 121.47, 31.23, '人民广场'));
    await vi.waitFor(() => expect(kit.dialogs.map((d) => d.text)).toEqual([missing]));
    installed = true;
    eventBus.fire(new MapEvent(type, 121.47, 31.23, '人民广场'));
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toMatch(shape);
    // A map type the page does not know must open nothing, so the count of launched links stays at
    // one.
    eventBus.fire(new MapEvent('OTHER', 1, 2, 'x'));
    await Promise.resolve();
    expect(launched).toHaveLength(1);
  });
});

describe('chat page: what is not sent', () => {
  it.each(['', '   ', '\n\t '])('a text %j that is empty once trimmed is not sent', async (text) => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    // Clears what the first load sent, so that the check starts from an empty record.
    s.published.length = 0;
    await s.c.textSend(text);
    s.clock.advance(SOUND_DELAY_MS);
    expect([ofTopic(s, 'MESSAGE_SEND'), s.sounds]).toEqual([[], []]);
  });

  it('a withdrawal without a connection says so and plays nothing', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    const toast = vi.spyOn(GetExtension, 'toast').mockImplementation(() => undefined);
    // One rejection with the service's own error class, which is how the controller meets a
    // missing connection here.
    vi.mocked(s.mqtt.messageSend).mockRejectedValueOnce(new ChatNotConnectedError());
    await s.c.withdrawMessageSend(recruiter.user, s.c.ownId, 'u-1');
    s.clock.advance(SOUND_DELAY_MS);
    expect(toast).toHaveBeenCalledWith(WITHDRAW_OFFLINE_TEXT);
    expect(s.sounds).toEqual([]);
    toast.mockRestore();
  });

  it('a note to oneself gets no read receipt (the broker refuses one naming the reader)', async () => {
    // Without a route id the conversation is kept under "0", which is why the note is stored under
    // that key below.
    const s = await setUp(SEEKER, undefined);
    await firstLoad(s);
    const own = s.c.ownId;
    // Sender and receiver are both the reader. The factory leaves the message unread, so it is the
    // sender that must keep the receipt from going out.
    const note = Message.outgoing({
      content: '备忘',
      dt: 1,
      msgType: 'TEXT',
      receiver: own,
      sender: own,
      uuid: newUuid(),
    });
    s.mqtt.conversations.set('0', [note]);
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    s.published.length = 0;
    s.c.onVisibleRange(0, 0);
    expect(ofTopic(s, 'READ')).toEqual([]);
  });
});

describe('chat page: sends kept as failed', () => {
  it('a text the service keeps as failed clears the field but plays no sound; a forward likewise', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    vi.mocked(s.mqtt.messageSend).mockImplementation(async (payload, topic) => {
      s.published.push({ topic, payload });
      // A message gets -1, meaning the service took it but keeps it as failed; other topics still
      // succeed. The promise resolves, so the controller must look at the number to know that no
      // sound is due.
      return topic === 'MESSAGE_SEND' ? -1 : s.published.length;
    });
    s.c.setText('在吗');
    await s.c.textSend(s.c.text);
    s.clock.advance(SOUND_DELAY_MS);
    expect([s.c.text, s.sounds]).toEqual(['', []]);
    const forwarded = incoming(s, 0);
    // The result is true although neither message got through: the service has taken them over, so
    // the forward dialog may close.
    expect(await s.c.forwardTo(new ContactInfo({ id: '9', name: '王强' }), forwarded, '看看')).toBe(true);
    s.clock.advance(SOUND_DELAY_MS);
    expect(s.sounds).toEqual([]);
    // The typed text, the forwarded copy and its note.
    expect(ofTopic(s, 'MESSAGE_SEND')).toHaveLength(3);
  });
});

describe('chat page: history pulls', () => {
  const atTop = (s: Setup) => {
    const el = { scrollTop: 0, scrollHeight: 2000, clientHeight: 600, isConnected: true };
    s.c.scroll.attach(el as unknown as HTMLElement);
    return el;
  };

  it('one pull at a time: scrolls at the top while it is answered send nothing more', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    // The first load's pull is answered by a page of history.
    const first = incoming(s, 0, 1_700_000_000_000);
    s.mqtt.conversations.set(recruiter.user, [first]);
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    s.published.length = 0;
    atTop(s);
    // Scroll events come in bursts; four at the top must lead to a single pull.
    for (let i = 0; i < 4; i++) s.c.onListScroll();
    expect((ofTopic(s, 'MESSAGES_PULL') as MessagesPullRequest[]).map((p) => p.dt)).toEqual([first.dt]);
    // An older page arrives: that pull is answered, and the next scrolls at the top ask once for the one before.
    const older = incoming(s, 0, first.dt - 60_000);
    // The older message now heads the list, so the next pull has to start from its time, one
    // minute before the first one's.
    s.mqtt.conversations.set(recruiter.user, [older, first]);
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    for (let i = 0; i < 4; i++) s.c.onListScroll();
    expect((ofTopic(s, 'MESSAGES_PULL') as MessagesPullRequest[]).map((p) => p.dt)).toEqual([
      first.dt,
      older.dt,
    ]);
    // Nothing older comes: after a while the top may ask again.
    s.clock.advance(HISTORY_PULL_WAIT_MS - 1);
    // One millisecond before the wait is over, the unanswered pull still blocks another.
    s.c.onListScroll();
    expect(ofTopic(s, 'MESSAGES_PULL')).toHaveLength(2);
    s.clock.advance(1);
    s.c.onListScroll();
    expect(ofTopic(s, 'MESSAGES_PULL')).toHaveLength(3);
  });

  it('a first pull that could not be sent goes out once connected', async () => {
    const s = await setUp(SEEKER, recruiter.user);
    s.disconnect();
    // The load counts as finished even though its history pull was refused, so the page can be
    // used offline.
    await firstLoad(s);
    expect(ofTopic(s, 'MESSAGES_PULL')).toHaveLength(0);
    // disconnect() cannot be undone, so the reconnected service is played by a new messageSend
    // that succeeds and records again.
    vi.mocked(s.mqtt.messageSend).mockImplementation(async (payload, topic) => {
      s.published.push({ topic, payload });
      return s.published.length;
    });
    s.mqtt.connectionStatusStreamController.add('CONNECTED');
    await vi.waitFor(() => expect(ofTopic(s, 'MESSAGES_PULL')).toHaveLength(1));
    const [pull] = ofTopic(s, 'MESSAGES_PULL') as MessagesPullRequest[];
    expect([pull!.endId, pull!.dt]).toEqual([recruiter.user, s.clock.now()]);
    // The owed pull has been sent, so a further CONNECTED must not repeat it.
    s.mqtt.connectionStatusStreamController.add('CONNECTED');
    await Promise.resolve();
    expect(ofTopic(s, 'MESSAGES_PULL')).toHaveLength(1);
  });
});

describe('chat page: the reading position', () => {
  /** A list element whose content grows by 100 per message, laid out, then scrolled by the user to `top`. */
  function list(s: Setup, top: number) {
    const el = {
      scrollTop: top,
      clientHeight: 600,
      isConnected: true,
      // A getter, so the element grows as soon as messages arrive: 20 rows give 2000 and an end at
      // 1400, a 21st moves the end to 1500.
      get scrollHeight() {
        return s.c.messages.length * 100;
      },
      scrollTo: vi.fn(({ top: to }: { top: number }) => (el.scrollTop = to)),
    };
    s.c.scroll.attach(el as unknown as HTMLElement);
    // The page opens at the newest message.
    s.c.onListLaidOut();
    // Lets the opening move to the newest message happen first; left pending, it would disturb the
    // position the test sets next.
    s.clock.advance(FOLLOW_END_DELAY_MS);
    expect(el.scrollTop).toBe(el.scrollHeight - el.clientHeight);
    el.scrollTop = top;
    s.c.onListScroll();
    // Forgets the opening move, so that calls counted later belong to the test itself.
    el.scrollTo.mockClear();
    return el;
  }

  async function withHistory(n: number) {
    const s = await setUp(SEEKER, recruiter.user);
    await firstLoad(s);
    // One second apart and oldest first, the order in which the page holds a conversation.
    const history = Array.from({ length: n }, (_, i) => incoming(s, 0, 1_700_000_000_000 + i * 1000));
    s.mqtt.conversations.set(recruiter.user, history);
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    return { s, history };
  }

  // Nothing is drawn in these tests, so the notice that the list has been laid out is given by
  // hand once the new messages are in.
  const push = (s: Setup, list: Message[]) => {
    s.mqtt.conversations.set(recruiter.user, list);
    s.mqtt.conversationStream.add(s.mqtt.conversations);
    s.c.onListLaidOut();
  };

  // With 20 rows the end is at 1400. At 500 the reader is 900 above it, more than the 600 of a
  // screen, and is left alone; at 900 the distance is 500 and the list follows.
  it.each([
    ['further up than one screen', 500, false],
    ['within one screen of the end', 2000 - 600 - 500, true],
    ['at the end', 2000 - 600, true],
  ])('a new message %s: the list follows it %s', async (_case, top, follows) => {
    const { s, history } = await withHistory(20);
    const el = list(s, top);
    push(s, [...history, incoming(s, 1)]);
    s.clock.advance(FOLLOW_END_DELAY_MS);
    expect(el.scrollTo.mock.calls.length > 0).toBe(follows);
    if (follows) expect(el.scrollTop).toBe(2100 - 600);
    else expect(el.scrollTop).toBe(top);
  });

  it('a push for another conversation does not move the list; an own send does', async () => {
    const { s, history } = await withHistory(20);
    const el = list(s, 500);
    s.mqtt.conversations.set('999', [incoming(s, 1)]);
    // The peer's own list is unchanged here; the push happens because of the other conversation.
    push(s, history);
    s.clock.advance(FOLLOW_END_DELAY_MS);
    expect(el.scrollTop).toBe(500);
    await s.c.textSend('好的');
    // The sent message is put into the conversation by hand, as the replaced messageSend does not
    // store it. From 500 the list would not follow someone else's message, but it does follow the
    // reader's own.
    push(s, [...history, ofTopic(s, 'MESSAGE_SEND').at(-1) as Message]);
    s.clock.advance(FOLLOW_END_DELAY_MS);
    expect(el.scrollTop).toBe(2100 - 600);
  });

  it('older history arriving at the top keeps the message being read in place', async () => {
    const { s, history } = await withHistory(20);
    const el = list(s, 350);
    // Five messages between five and one seconds older than the oldest one held, again in
    // ascending order.
    const older = Array.from({ length: 5 }, (_, i) => incoming(s, 0, history[0]!.dt - (5 - i) * 1000));
    push(s, [...older, ...history]);
    // Five rows of 100 came in above: the row that was at 350 is now at 850.
    expect(el.scrollTop).toBe(850);
    // The new rows must not start a delayed move to the end either.
    s.clock.advance(FOLLOW_END_DELAY_MS);
    expect(el.scrollTop).toBe(850);
  });

  it.each([
    ['stays at the end', () => {}, true],
    [
      'the reader went up more than a screen',
      (el: { scrollTop: number }, s: Setup) => {
        el.scrollTop = 500;
        s.c.onListScroll();
      },
      false,
    ],
    ['the reader touched the list', (_el: { scrollTop: number }, s: Setup) => s.c.onListTouched(), false],
  ])(
    'rows drawn late make the list taller: a list sent to its end goes on to the new end unless %s',
    async (_case, meanwhile, follows) => {
      const { s } = await withHistory(20);
      const el = list(s, 2000 - 600);
      let grown = 0;
      // Replaces the getter so the height can grow without a new message, as when pictures or long
      // rows get their final size.
      Object.defineProperty(el, 'scrollHeight', { get: () => s.c.messages.length * 100 + grown });
      // A resize while the list stands at its end changes nothing yet; it is the state from which
      // the later growth is followed.
      s.c.onListResized();
      expect(el.scrollTop).toBe(2000 - 600);
      meanwhile(el, s);
      const before = el.scrollTop;
      // The end moves from 1400 to 1700. A reader still at the end is taken there; one who
      // scrolled up or touched the list stays put.
      grown = 300;
      s.c.onListResized();
      expect(el.scrollTop).toBe(follows ? 2300 - 600 : before);
    },
  );

  it('scrolling back up cancels a move to the end decided while at the end', async () => {
    const { s, history } = await withHistory(20);
    const el = list(s, 1400);
    push(s, [...history, incoming(s, 1)]);
    // The follow was decided at 1400, but its delay has not run out. Scrolling to 200 in the
    // meantime has to drop it, or the reader would be pulled back down.
    el.scrollTop = 200;
    s.c.onListScroll();
    s.clock.advance(FOLLOW_END_DELAY_MS);
    expect(el.scrollTop).toBe(200);
  });
});
