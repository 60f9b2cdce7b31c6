/*
 * Runs `MqttService` against the back end and broker that `startKit` starts, with one user signed
 * in to the app and a second one played by a plain MQTT client. The kit and both sign-ins are made
 * once and shared by all tests, while the service is made anew in each test and its stored unsent
 * messages are removed afterwards. Messages go in through `messageSend` or through the other
 * client's publishes, and the tests then wait on the service's streams or poll its state. The
 * tests of a failing connection, the sounds and the sound files do without the broker.
 */
import { readFileSync } from 'node:fs';
import mqtt from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { settings } from '@/config/settings';
import { Message, MessageWithdraw, newUuid, Read, User, UsersPullRequest } from '@/wire/chat_messages';
import { appStore } from '@/platform/storage/kv_store';
import { ConversationListController } from '@/modules/chat';
import { DEMO_ACCOUNTS } from '../../server/seed/accounts';
import { AppService } from './app_service';
import { outboxKey } from './chat_outbox';
import {
  ChatNotConnectedError,
  type MqttConnectionState,
  MqttService,
  RECEIVE_SOUND,
  SEND_SOUND,
  SOUND_RESTART_GAP_MS,
} from './mqtt_service';
import { signedIn } from './test_support/signed_in';
import { type Kit, startKit } from './test_support/test_kit';

let kit: Kit;
let app: AppService;
/**
 * Two ids for one person: `account` is the name used to connect to the broker, `user` is what
 * messages carry as sender and receiver.
 */
let me: { account: string; user: string };
let peer: { account: string; user: string; name: string };

// The second user signs in through the provider alone, just to learn the ids and the name; the
// app's own sign-in comes after it and gives the state that the tests use.
beforeAll(async () => {
  kit = await startKit();
  const other = DEMO_ACCOUNTS.find((a) => a.mobile === '13800138002')!;
  const answer = (await kit.provider.mobilePasswordSignin(
    'p'.repeat(32),
    'WEB',
    other.mobile,
    other.password,
  )) as {
    account: { id: string };
    user: { id: string; name: string };
  };
  peer = { account: answer.account.id, user: answer.user.id, name: answer.user.name };
  app = await signedIn(kit, '13800138001');
  const auth = app.state.auth!;
  me = { account: auth.account.id, user: auth.user.id };
});
afterEach(() => {
  registry.delete(MqttService);
  // Unsent messages outlive the service on purpose; every test starts without any.
  void appStore().remove(outboxKey(me.user));
});
afterAll(() => kit.close());

/** The other user's phone: a plain MQTT client signed in as that account. */
async function peerClient(): Promise<mqtt.MqttClient & { got: [string, Uint8Array][] }> {
  // With `reconnectPeriod` 0 the client stays closed once the broker drops it. The client id is
  // new each time because a broker ends an older connection that has the same id.
  const c = await mqtt.connectAsync(kit.standIn.mqttUrl, {
    username: peer.account,
    password: settings.mqttPassword,
    clientId: `peer-${newUuid()}`,
    reconnectPeriod: 0,
  });
  // Filled from the moment of connecting. The client subscribes to nothing, so what arrives here
  // was sent to it by the broker of its own accord.
  const got: [string, Uint8Array][] = [];
  c.on('message', (t, p) => got.push([t, p]));
  return Object.assign(c, { got });
}

/**
 * The service returned is the one the registry holds, so the `delete` after each test reaches the
 * object the test worked with. It plays no sound.
 */
function service(): MqttService {
  const s = new MqttService(kit.standIn.mqttWsUrl);
  s.soundPlayer = () => undefined;
  registry.lazyPut(MqttService, () => s);
  registry.find(MqttService);
  return s;
}

/**
 * Resolves with the first value that passes `ok` and then stops listening. Call it before the
 * action that causes the value, since a push made earlier may be missed. It has no time limit of
 * its own: if the value never comes, the test runs into its timeout.
 */
const next = <T>(stream: { listen(fn: (v: T) => void): () => void }, ok: (v: T) => boolean = () => true) =>
  new Promise<T>((resolve) => {
    const off = stream.listen((v) => {
      if (!ok(v)) return;
      off();
      resolve(v);
    });
  });

/**
 * Looks every 10 ms, at most 500 times, which is about 5 s of real time. The `expect` at the end
 * turns a condition that was never met into a failure at this point.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(cond()).toBe(true);
};

const text = (sender: string, receiver: string, content = '你好') =>
  Message.outgoing({ content, dt: Date.now(), msgType: 'TEXT', receiver, sender, uuid: newUuid() });

describe('chat connection', () => {
  it('connects as the signed-in account, reporting CONNECTING then CONNECTED', async () => {
    const s = service();
    const states: MqttConnectionState[] = [];
    // Listening starts before `mqttInit`, otherwise the first CONNECTING would be lost.
    s.connectionStatusStreamController.listen((v) => states.push(v));
    expect(await s.mqttInit(app.state.auth!.account)).toBe(true);
    await until(() => states.includes('CONNECTED'));
    expect(states.slice(0, 2)).toEqual(['CONNECTING', 'CONNECTED']);
    expect(s.getMqttStatus()).toBe('CONNECTED');
  });

  it('fails without a broker, stays CONNECTING, then reports DISCONNECTED', async () => {
    const s = new MqttService('ws://127.0.0.1:9/mqtt');
    const states: MqttConnectionState[] = [];
    s.connectionStatusStreamController.listen((v) => states.push(v));
    expect(await s.mqttInit(app.state.auth!.account)).toBe(false);
    // The stream and the getter differ here: the stream has reported only CONNECTING, while
    // `getMqttStatus` already answers DISCONNECTED.
    expect(states).toEqual(['CONNECTING']);
    expect(s.getMqttStatus()).toBe('DISCONNECTED');
    // This service was never put in the registry, so the test closes it itself.
    s.onClose();
  });

  it('reports a client that is closing as DISCONNECTED', async () => {
    const s = service();
    expect(await s.mqttInit(app.state.auth!.account)).toBe(true);
    const { client } = (s as unknown as { session: { connection: { client: mqtt.MqttClient } } }).session
      .connection;
    // Makes the state between the start of a close and its end, which is too short to catch
    // otherwise. The client still says `connected`, so that flag alone would give the wrong
    // status.
    client.disconnecting = true;
    expect(client.connected).toBe(true);
    expect(s.getMqttStatus()).toBe('DISCONNECTED');
    // Put back before the close, because mqtt.js does not end a client again that is already
    // marked as disconnecting.
    client.disconnecting = false;
    s.onClose();
  });

  it('keeps the store for the same account and empties it for another', async () => {
    const s = service();
    s.messageMerge(s.conversations, 'x', text('x', me.user));
    await s.mqttInit(app.state.auth!.account);
    expect(s.conversations.size).toBe(1);
    // The same account signs in again, but the service now believes that another one was there
    // before, so it must empty the store.
    s.lastAccountId = 'someone-else';
    await s.mqttInit(app.state.auth!.account);
    expect(s.conversations.size).toBe(0);
  });
});

describe('publishing', () => {
  it('shows a sent message at once as pending, confirms it, and delivers it only to its receiver', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    const p = await peerClient();
    const m = text(me.user, peer.user);
    // Set up before the send so that the confirmation cannot slip past. The condition reads `m`
    // itself, as the service marks the very object it was given.
    const confirmed = next(s.conversationStream, () => m.ack === 0);
    const id = await s.messageSend(m, 'MESSAGE_SEND');
    expect(id).toBeGreaterThan(0);
    // Checked before the confirmation is awaited: the message is in the conversation as soon as
    // `messageSend` resolves.
    expect(s.conversations.get(peer.user)).toEqual([m]);
    await confirmed;
    await until(() => p.got.length === 1);
    const [topic, payload] = p.got[0]!;
    // The broker passes a message on under another topic: what was published as MESSAGE_SEND
    // reaches the receiver as MESSAGE_RECEIVE, with the same uuid.
    expect([topic, Message.fromBuffer(payload).uuid]).toEqual(['MESSAGE_RECEIVE', m.uuid]);
    await p.endAsync();
  });

  it('keeps a message sent while disconnected as failed, and refuses other topics', async () => {
    const s = service();
    const m = text(me.user, peer.user);
    expect(await s.messageSend(m, 'MESSAGE_SEND')).toBe(-1);
    expect(s.conversations.get(peer.user)![0]!.ack).toBe(1);
    expect([s.isFailed(m.uuid), s.isUnsent(m.uuid)]).toEqual([true, true]);
    // A wrong topic is refused before anything is stored, so the conversation still has its one
    // message.
    await expect(s.messageSend(m, 'MESSAGE_RECEIVE' as never)).rejects.toThrow();
    expect(s.conversations.get(peer.user)).toHaveLength(1);
    // A withdrawal cannot go out either, and changes nothing here.
    const wd = new MessageWithdraw({ receiver: peer.user, sender: me.user, uuid: m.uuid });
    // An offline message resolves to -1 and is kept for later, but an offline withdrawal rejects:
    // the caller has to learn that nothing was taken back.
    await expect(s.messageSend(wd, 'MESSAGE_WITHDRAW')).rejects.toThrow(ChatNotConnectedError);
    expect(s.conversations.get(peer.user)).toHaveLength(1);
  });

  it('keeps an unconfirmed message on the device for the same user, and sends it again under its uuid', async () => {
    const first = service();
    const m = text(me.user, peer.user, '断网时发的');
    await first.messageSend(m, 'MESSAGE_SEND');
    // Stands for the end of the app's run. The next service shares no memory with this one and can
    // know the message only from the device's store.
    registry.delete(MqttService);
    // The next run of the app: connected again, the message is there, failed, until it is resent.
    const s = service();
    const p = await peerClient();
    await s.mqttInit(app.state.auth!.account);
    expect(s.conversations.get(peer.user)!.map((x) => [x.uuid, x.content])).toEqual([[m.uuid, '断网时发的']]);
    expect(s.isFailed(m.uuid)).toBe(true);
    expect(s.resend(m.uuid)).toBeGreaterThan(0);
    // Both are needed: the message has left the unsent ones, and the copy shown in the
    // conversation is marked as confirmed.
    await until(() => !s.isUnsent(m.uuid) && s.conversations.get(peer.user)![0]!.ack === 0);
    await until(() => p.got.length === 1);
    expect(Message.fromBuffer(p.got[0]![1]).uuid).toBe(m.uuid);
    await p.endAsync();
    // Confirmed: gone from the device.
    registry.delete(MqttService);
    const later = service();
    await later.mqttInit(app.state.auth!.account);
    // Undefined, not an empty list: with nothing restored, this service never started a
    // conversation with the peer.
    expect(later.conversations.get(peer.user)).toBeUndefined();
  });

  it('drops an unconfirmed message locally without publishing anything', async () => {
    const s = service();
    const m = text(me.user, peer.user, '不要了');
    await s.messageSend(m, 'MESSAGE_SEND');
    expect(s.dropUnsent(m.uuid)).toBe(true);
    // Here the list was started by the send, so it stays behind empty, while the later service has
    // none at all.
    expect(s.conversations.get(peer.user)).toEqual([]);
    registry.delete(MqttService);
    const later = service();
    await later.mqttInit(app.state.auth!.account);
    expect(later.conversations.get(peer.user)).toBeUndefined();
  });

  it('the broker refuses a publish whose sender is not the signed-in user', async () => {
    const p = await peerClient();
    // Listens before publishing, because the broker answers a false sender by closing the
    // connection, which may happen at once.
    const closed = new Promise<void>((r) => p.once('close', () => r()));
    p.publish('MESSAGE_SEND', Buffer.from(text(me.user, peer.user).writeToBuffer()), { qos: 1 });
    await closed;
    p.end(true);
  });
});

describe('receiving', () => {
  it('stores a live message under its sender, looks the sender up, counts it at once and uncounts it when read', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    const p = await peerClient();
    const counts: number[] = [];
    s.unreadCountStream.listen((n) => counts.push(n));
    // Waits for the first push of partners, which the message from a still unknown sender sets
    // off.
    const users = next(s.userStream);
    const m = text(peer.user, me.user, '在吗');
    await p.publishAsync('MESSAGE_SEND', Buffer.from(m.writeToBuffer()), { qos: 1 });
    expect((await users).get(peer.user)?.name).toBe(peer.name);
    await until(() => s.conversations.get(peer.user)?.length === 1);
    expect(s.conversations.get(peer.user)![0]!.content).toBe('在吗');
    const again = text(peer.user, me.user, '第二条');
    await p.publishAsync('MESSAGE_SEND', Buffer.from(again.writeToBuffer()), { qos: 1 });
    // Two pushes for two messages. If the count were only brought up to date later, the list would
    // not be 1 and then 2.
    await until(() => counts.length === 2);
    // The badge counts each message with the publish that brought it.
    expect(counts).toEqual([1, 2]);
    // Reading one takes it off the badge once the broker has the receipt.
    await s.messageSend(new Read({ dt: Date.now(), sender: peer.user, uuid: m.uuid }), 'READ');
    // The receipt names the author of the message as its sender, not the reader. With one of the
    // two messages read, the badge goes from 2 to 1.
    await until(() => counts.at(-1) === 1);
    await p.endAsync();
  });

  it('a burst from an unknown partner asks the back end for the partner once and stores all of it', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    const p = await peerClient();
    // Counts the requests in the back end's journal that ask for this partner by id.
    const lookups = () =>
      kit.standIn.journal
        .view()
        .requests.filter(
          (r) =>
            r.path.endsWith('/universal/data/by/id/request') &&
            (r.body as { id?: unknown } | null)?.id === peer.user,
        ).length;
    // The journal is shared with the tests before this one, which looked the same partner up, so
    // only the difference counts.
    const before = lookups();
    const pushes: number[] = [];
    s.userStream.listen((u) => pushes.push(u.size));
    const burst = Array.from({ length: 30 }, (_, i) => text(peer.user, me.user, `第${i + 1}条`));
    // All 30 go out without waiting for each other, so many arrive while the first lookup is still
    // on its way. Those must share it instead of asking again.
    await Promise.all(
      burst.map((m) => p.publishAsync('MESSAGE_SEND', Buffer.from(m.writeToBuffer()), { qos: 1 })),
    );
    await until(() => s.conversations.get(peer.user)?.length === 30 && pushes.length > 0);
    // Gives a second lookup or push the time to show itself; without the pause the check could
    // pass before it came.
    await new Promise((r) => setTimeout(r, 100));
    // One request, one push holding one user, and the name filled in.
    expect([lookups() - before, pushes, s.users.get(peer.user)?.name]).toEqual([1, [1], peer.name]);
    await p.endAsync();
  });

  it('takes a withdrawal only from the author of the message, and a receipt only for own messages', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    const p = await peerClient();
    const mine = text(me.user, peer.user, '我的');
    const theirs = text(peer.user, me.user, '他的');
    await s.messageSend(mine, 'MESSAGE_SEND');
    await p.publishAsync('MESSAGE_SEND', Buffer.from(theirs.writeToBuffer()), { qos: 1 });
    // Both messages must be settled first: a withdrawal or receipt for a message that is not there
    // yet would prove nothing.
    await until(() => s.conversations.get(peer.user)?.length === 2 && mine.ack === 0);
    // The peer tries to take back the app's own message, then its own.
    const wd = (uuid: string) =>
      new MessageWithdraw({ receiver: me.user, sender: peer.user, uuid }).writeToBuffer();
    await p.publishAsync('MESSAGE_WITHDRAW', Buffer.from(wd(mine.uuid)), { qos: 1 });
    await p.publishAsync('MESSAGE_WITHDRAW', Buffer.from(wd(theirs.uuid)), { qos: 1 });
    // The false withdrawal was sent first, so once the second one has taken effect the first has
    // been dealt with too. The remaining message being `mine` shows that it was ignored.
    await until(() => s.conversations.get(peer.user)?.length === 1);
    expect(s.conversations.get(peer.user)!.map((m) => m.uuid)).toEqual([mine.uuid]);
    // The peer reads the app's message.
    await p.publishAsync(
      'READ',
      Buffer.from(new Read({ dt: Date.now(), sender: me.user, uuid: mine.uuid }).writeToBuffer()),
      {
        qos: 1,
      },
    );
    // The receipt carries the app user as sender because he wrote the message; that is how it is
    // matched to one of his own.
    await until(() => mine.unread === 0);
    await p.endAsync();
  });

  it('a message the user wrote himself on another client never makes him a partner or a row', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    const list = new ConversationListController(app, s);
    list.onInit();
    // Another phone of the same user, a foreign client with its own id.
    const mine = await mqtt.connectAsync(kit.standIn.mqttUrl, {
      username: me.account,
      password: settings.mqttPassword,
      clientId: `other-phone-${newUuid()}`,
      reconnectPeriod: 0,
    });
    const p = await peerClient();
    await p.publishAsync('MESSAGE_SEND', Buffer.from(text(peer.user, me.user, '在吗').writeToBuffer()), {
      qos: 1,
    });
    await until(() => list.rows.some((r) => r.user.id === peer.user));
    // The service does store the note, under the user's own id. Waiting for that makes sure the
    // checks below do not pass merely because it has not arrived.
    const pushed = next(s.conversationStream, (c) => c.get(me.user)?.length === 1);
    await mine.publishAsync(
      'MESSAGE_SEND',
      Buffer.from(text(me.user, me.user, '自己发给自己').writeToBuffer()),
      {
        qos: 1,
      },
    );
    await pushed;
    // The partners asked for again: the server's history names the user himself too.
    const pulled = next(s.userStream, (u) => u.get(peer.user)?.name === peer.name);
    await s.messageSend(new UsersPullRequest(me.user), 'MESSAGE_USERS_PULL');
    await pulled;
    await until(() => list.rows.length === 1);
    // The user's own id is missing although he has a conversation with himself and the history
    // names him, so both ways in are covered.
    expect([...s.users.keys()]).toEqual([peer.user]);
    expect(list.rows.map((r) => [r.user.id, r.preview])).toEqual([[peer.user, '在吗']]);
    list.onClose();
    await mine.endAsync();
    await p.endAsync();
  });

  it('a note to himself from another of his clients is not counted as waiting to be read', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    const counts: number[] = [];
    s.unreadCountStream.listen((n) => counts.push(n));
    const mine = await mqtt.connectAsync(kit.standIn.mqttUrl, {
      username: me.account,
      password: settings.mqttPassword,
      clientId: `other-phone-${newUuid()}`,
      reconnectPeriod: 0,
    });
    const note = text(me.user, me.user, '备忘');
    await mine.publishAsync('MESSAGE_SEND', Buffer.from(note.writeToBuffer()), { qos: 1 });
    await until(() => s.conversations.get(me.user)?.some((m) => m.uuid === note.uuid) === true);
    // A count is pushed for the note as well. Waiting for it shows that the 0 was worked out after
    // the message came and is not just a missing push.
    await until(() => counts.length > 0);
    expect(counts.at(-1)).toBe(0);
    await mine.endAsync();
  });

  it('answers a partner pull with the partners of the chat history', async () => {
    const s = service();
    await s.mqttInit(app.state.auth!.account);
    // Sent first so that the chat history surely names the peer when the partners are asked for.
    await s.messageSend(text(me.user, peer.user), 'MESSAGE_SEND');
    const users = next(s.userStream, (u) => u.has(peer.user));
    await s.messageSend(new UsersPullRequest(me.user), 'MESSAGE_USERS_PULL');
    const u: User = (await users).get(peer.user)!;
    expect(u.name).toBe(peer.name);
  });
});

describe('chat sounds', () => {
  it('a sound played again starts its one player from the beginning instead of building another', () => {
    const built: string[] = [];
    const plays: number[] = [];
    class FakeAudio {
      /**
       * Starts in the middle of the sound and returns there after every play, as a real player
       * would have moved on. `play` notes the position it starts from, so a 0 in `plays` means
       * that the service rewound it first.
       */
      currentTime = 0.7;
      constructor(readonly src: string) {
        built.push(src);
      }
      play() {
        plays.push(this.currentTime);
        this.currentTime = 0.7;
        return Promise.resolve();
      }
    }
    vi.stubGlobal('Audio', FakeAudio);
    const time = new FakeClock(5_000_000);
    setClock(time);
    try {
      const s = new MqttService('ws://127.0.0.1:9/mqtt');
      // Three plays of one sound, each a full gap after the last, so none is held back. With the
      // other sound that makes four plays from two players.
      for (let i = 0; i < 3; i++) {
        s.soundPlayer(RECEIVE_SOUND);
        time.advance(SOUND_RESTART_GAP_MS);
      }
      s.soundPlayer(SEND_SOUND);
      expect([built, plays]).toEqual([
        [`res/${RECEIVE_SOUND}`, `res/${SEND_SOUND}`],
        [0, 0, 0, 0],
      ]);
      // A burst within moments of the sound's start lets it play on; another sound is not held back by it.
      time.advance(1000);
      // The calls come at 0, 20, 40, 60 and 80 ms, and only the first one starts the sound.
      for (let i = 0; i < 5; i++) {
        s.soundPlayer(RECEIVE_SOUND);
        time.advance(20);
      }
      s.soundPlayer(SEND_SOUND);
      // Four from before, one for the whole burst and one for the other sound: six. The gap is
      // kept for each sound by itself.
      expect(plays).toEqual([0, 0, 0, 0, 0, 0]);
      // Once the gap has passed, the same sound starts from the beginning again, which makes the
      // seventh play.
      time.advance(SOUND_RESTART_GAP_MS);
      s.soundPlayer(RECEIVE_SOUND);
      expect(plays).toEqual([0, 0, 0, 0, 0, 0, 0]);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock and the fake `Audio` to
      // the tests that follow.
      setClock(null);
      vi.unstubAllGlobals();
    }
  });

  it.each([SEND_SOUND, RECEIVE_SOUND])('%s is an MP3 among the app assets', (asset) => {
    const bytes = readFileSync(new URL(`../../public/res/${asset}`, import.meta.url));
    // An MPEG audio frame begins with eleven set bits.
    expect(bytes[0]).toBe(0xff);
    // The first byte gives eight of the bits and the mask 0xe0 the top three of the second, 8 + 3
    // = 11. A file that opens with a tag block instead of a frame fails here, even if it plays.
    expect((bytes[1] ?? 0) & 0xe0).toBe(0xe0);
    expect(bytes.length).toBeGreaterThan(1000);
  });
});
