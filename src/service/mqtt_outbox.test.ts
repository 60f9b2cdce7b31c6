// The chat's unconfirmed messages against a broker that holds its acknowledgements back until the test lets
// them go, with the app's clock in the test's hand.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Aedes } from 'aedes';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import { loadChatCodec, Message, MessageWithdraw, newUuid } from '@/wire/chat_messages';
import { Auth } from '@/models/auth';
import { appStore, memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { publishToClients } from '../../server/mqtt';
import { AppService } from './app_service';
import { outboxKey } from './chat_outbox';
import { MqttService, RETRY_MAX_MS, SEND_CONFIRM_TIMEOUT_MS } from './mqtt_service';
import { registerAppServices } from './test_support/test_services';

const ME = '7';
const PEER = '8';

/**
 * What a test gets from `heldBroker`. A client here can publish and then wait for as long as the
 * test likes, because the confirmation comes only with `release`.
 */
interface HeldBroker {
  url: string;
  /** Lets the held acknowledgements go (in arrival order). */
  release(): void;
  /**
   * How many publishes have arrived and are still unanswered. Tests wait on it to know that a
   * message has really reached the broker.
   */
  held: number;
  /** Publishes to every connected client. */
  send(topic: string, payload: Uint8Array): void;
  close(): Promise<void>;
}

/** A broker that accepts everybody and acknowledges a publish only when the test releases it. */
async function heldBroker(port = 0): Promise<HeldBroker> {
  // One callback for each publish still unanswered, oldest first.
  const pending: (() => void)[] = [];
  const aedes = await Aedes.createBroker({
    // aedes acknowledges a QoS 1 publish only after this callback has run, so keeping the callback
    // instead of calling it leaves the sender waiting with its connection open.
    authorizePublish(_client, _packet, callback) {
      pending.push(() => callback(null));
    },
  });
  const http: Server = createServer();
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  wss.on('connection', (socket, req) => aedes.handle(createWebSocketStream(socket) as never, req as never));
  // Port 0 lets the system pick a free port, which is why the real one is read back from the
  // server afterwards. A test that brings a broker back on a known port passes that number
  // instead.
  await new Promise<void>((r) => http.listen(port, '127.0.0.1', () => r()));
  const bound = (http.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${bound}/mqtt`,
    // `splice(0)` empties the list before the callbacks run, so each one is called once and `held`
    // is back at 0. A publish that comes in later waits for the next release.
    release: () => pending.splice(0).forEach((go) => go()),
    // A getter, so that a polling test sees the present count and not the one from when the broker
    // was made.
    get held() {
      return pending.length;
    },
    send: (topic, payload) => publishToClients(aedes, () => true, topic, payload),
    async close() {
      // Clients are cut off first: closing a ws server does not end its open sockets, and the
      // close would wait for them.
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => aedes.close(() => r()));
      http.closeAllConnections();
      await new Promise<void>((r) => http.close(() => r()));
    },
  };
}

let clock: FakeClock;

/**
 * Puts a user straight into the app state without a sign-in request. The account id (`a7`) differs
 * from the user id (`7`); the tests look the outbox up by the user id.
 */
function signIn(userId: string): AppService {
  const app = registry.find(AppService);
  app.state.auth = Auth.fromJson({ id: `a${userId}` }, { id: userId, name: '张伟', label: 'APPLICANT' }, {});
  return app;
}

function service(url: string): MqttService {
  const s = new MqttService(url);
  s.soundPlayer = () => undefined;
  return s;
}

/**
 * `dt` is a fixed 1000 so that a test can compare it after the message has been stored and read
 * back. Each call makes a new uuid.
 */
const text = (content = '你好', sender = ME) =>
  Message.outgoing({ content, dt: 1000, msgType: 'TEXT', receiver: PEER, sender, uuid: newUuid() });

beforeAll(() => loadChatCodec());
// Every test starts with an empty store in memory and a clock at 1,000,000 ms that moves only when
// the test advances it. Waits for the network still run in real time.
beforeEach(async () => {
  await openAppStore(memoryBackend());
  registerAppServices();
  clock = new FakeClock(1_000_000);
  setClock(clock);
});
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

describe('unconfirmed messages', () => {
  it('a publish without a confirmation in 10 s fails; a late confirmation clears it', async () => {
    const broker = await heldBroker();
    const s = service(broker.url);
    const app = signIn(ME);
    expect(await s.mqttInit(app.state.auth!.account)).toBe(true);
    const m = text();
    expect(await s.messageSend(m, 'MESSAGE_SEND')).toBeGreaterThan(0);
    // `messageSend` has already resolved with its id although nothing is confirmed. Waiting for
    // the broker to hold the publish makes sure that there is an acknowledgement to come late.
    await vi.waitFor(() => expect(broker.held).toBe(1));
    // One millisecond before the limit the message is unsent but not failed; the next millisecond
    // makes it failed.
    clock.advance(SEND_CONFIRM_TIMEOUT_MS - 1);
    expect([s.isFailed(m.uuid), s.isUnsent(m.uuid)]).toEqual([false, true]);
    clock.advance(1);
    expect(s.isFailed(m.uuid)).toBe(true);
    // Sent again (the same message, the same uuid): the first try's confirmation arrives late and clears it.
    expect(s.resend(m.uuid)).toBeGreaterThan(0);
    expect(s.isFailed(m.uuid)).toBe(false);
    // The resend cleared the failure and began a wait of its own, so it takes another full timeout
    // to fail again.
    clock.advance(SEND_CONFIRM_TIMEOUT_MS);
    expect(s.isFailed(m.uuid)).toBe(true);
    broker.release();
    await vi.waitFor(() => expect(s.isUnsent(m.uuid)).toBe(false));
    expect([s.isFailed(m.uuid), m.ack]).toEqual([false, 0]);
    // One entry, not two: the resend went out under the same uuid and added no second message to
    // the conversation.
    expect(s.conversations.get(PEER)!.map((x) => x.uuid)).toEqual([m.uuid]);
    expect(appStore().read(outboxKey(ME))).toBeNull();
    s.onClose();
    await broker.close();
  });

  it.each([
    ['MESSAGE_SEND', (m: Message) => m.writeToBuffer()],
    [
      'MESSAGE_WITHDRAW',
      (m: Message) => new MessageWithdraw({ receiver: PEER, sender: ME, uuid: m.uuid }).writeToBuffer(),
    ],
  ])('the broker sending an own %s back confirms it', async (topic, payload) => {
    // This broker is never released, so the message cannot be confirmed by an acknowledgement,
    // only by what the broker sends back.
    const broker = await heldBroker();
    const s = service(broker.url);
    const app = signIn(ME);
    await s.mqttInit(app.state.auth!.account);
    const m = text();
    await s.messageSend(m, 'MESSAGE_SEND');
    await vi.waitFor(() => expect(broker.held).toBe(1));
    broker.send(topic, payload(m));
    if (topic === 'MESSAGE_SEND') {
      await vi.waitFor(() => expect(s.isUnsent(m.uuid)).toBe(false));
      expect(m.ack).toBe(0);
    } else {
      // The conversation stays in the map with an empty list; it is not removed with its last
      // message.
      await vi.waitFor(() => expect(s.conversations.get(PEER)).toEqual([]));
      // Taken back before the broker confirmed it: it is neither waited for nor kept to be sent again.
      expect(s.isUnsent(m.uuid)).toBe(false);
      expect(appStore().read(outboxKey(ME))).toBeNull();
    }
    s.onClose();
    await broker.close();
  });

  it('keeps a user’s unsent messages across a sign-out, for that user only', async () => {
    // Nothing is expected to listen on this port, and `mqttInit` is not even called here. The send
    // therefore returns -1 and the message is kept as unsent.
    const s = service('ws://127.0.0.1:9/mqtt');
    signIn(ME);
    const m = text('离线消息');
    expect(await s.messageSend(m, 'MESSAGE_SEND')).toBe(-1);
    s.onClose();
    // Someone else signs in on this phone: the message is not theirs to see.
    const other = service('ws://127.0.0.1:9/mqtt');
    const app = signIn('9');
    await other.mqttInit(app.state.auth!.account);
    expect([...other.conversations.values()].flat()).toEqual([]);
    other.onClose();
    // The writer signs in again: the message is back, failed, with its fields.
    const again = service('ws://127.0.0.1:9/mqtt');
    const mine = signIn(ME);
    await again.mqttInit(mine.state.auth!.account);
    const back = again.conversations.get(PEER)!;
    // The time is the 1000 it was written with, not the time of the restore, and `ack` is 1, still
    // unconfirmed. The connection fails here too, so the restore does not depend on a broker.
    expect(back.map((x) => [x.uuid, x.content, x.dt, x.ack])).toEqual([[m.uuid, '离线消息', 1000, 1]]);
    expect(again.isFailed(m.uuid)).toBe(true);
    again.onClose();
  });

  it.each([
    ['no JSON list', '{"uuid":"x"}'],
    ['an unknown field', `[{"uuid":"u","sender":"${ME}","colour":"red"}]`],
    ['a field of the wrong type', `[{"uuid":"u","sender":"${ME}","dt":"soon"}]`],
    ['another sender', '[{"uuid":"u","sender":"9"}]'],
  ])('a stored entry with %s is removed and the chat starts without it', async (_case, stored) => {
    // Written before the service exists, since the service reads the entry while it starts up in
    // `mqttInit`.
    await appStore().write(outboxKey(ME), stored);
    const s = service('ws://127.0.0.1:9/mqtt');
    const app = signIn(ME);
    await s.mqttInit(app.state.auth!.account);
    expect([...s.conversations.values()].flat()).toEqual([]);
    expect(appStore().read(outboxKey(ME))).toBeNull();
    s.onClose();
  });

  it('one unreadable entry is skipped: the other unsent messages come back and stay on the device', async () => {
    const first = text('第一条');
    const second = text('第二条');
    // The two entries in the middle are bad in different ways: `u9` names another sender and `u1`
    // has text where `dt` needs a number. The good ones stand around them, so stopping at the
    // first bad entry would lose the second message.
    const stored = [
      first.toFields(),
      { uuid: 'u9', sender: '9' },
      { uuid: 'u1', sender: ME, dt: 'soon' },
      second.toFields(),
    ];
    await appStore().write(outboxKey(ME), JSON.stringify(stored));
    const s = service('ws://127.0.0.1:9/mqtt');
    const app = signIn(ME);
    await s.mqttInit(app.state.auth!.account);
    expect(s.conversations.get(PEER)!.map((x) => x.content)).toEqual(['第一条', '第二条']);
    expect([s.isFailed(first.uuid), s.isFailed(second.uuid)]).toEqual([true, true]);
    // The device copy is checked as well: it now holds the two good entries, in their old order,
    // without the bad ones.
    const kept = appStore().readJson(outboxKey(ME)) as { uuid: string }[];
    expect(kept.map((f) => f.uuid)).toEqual([first.uuid, second.uuid]);
    s.onClose();
  });

  it('deleting an unsent message removes it here and from the device, publishing nothing', async () => {
    const broker = await heldBroker();
    const s = service(broker.url);
    const app = signIn(ME);
    await s.mqttInit(app.state.auth!.account);
    broker.release();
    const m = text();
    s.dropUnsent(m.uuid);
    await s.messageSend(m, 'MESSAGE_SEND');
    await vi.waitFor(() => expect(broker.held).toBe(1));
    // Dropped while the broker still holds the publish, so the message is unsent and the call
    // returns true. A second call finds nothing under that uuid and returns false.
    expect(s.dropUnsent(m.uuid)).toBe(true);
    expect([s.conversations.get(PEER), s.isUnsent(m.uuid)]).toEqual([[], false]);
    expect(appStore().read(outboxKey(ME))).toBeNull();
    expect(s.dropUnsent(m.uuid)).toBe(false);
    s.onClose();
    await broker.close();
  });
});

describe('connecting again', () => {
  it('retries a failed first connection after 1, 2, 4 … 30 s while signed in, and stops at sign-out', async () => {
    const s = service('ws://127.0.0.1:9/mqtt');
    const app = signIn(ME);
    // The spy still calls the real method. It counts the retries too, as these go through
    // `mqttInit` on the same object.
    const init = vi.spyOn(s, 'mqttInit');
    expect(await s.mqttInit(app.state.auth!.account)).toBe(false);
    // Checks one pause from both sides: no attempt a millisecond early, exactly one when it is
    // over. The result is awaited because the next pause starts only after the attempt has failed;
    // advancing the clock sooner would miss it.
    const attemptAfter = async (pause: number) => {
      const before = init.mock.calls.length;
      clock.advance(pause - 1);
      expect(init.mock.calls.length).toBe(before);
      clock.advance(1);
      expect(init.mock.calls.length).toBe(before + 1);
      expect(await init.mock.results.at(-1)!.value).toBe(false);
    };
    // The pause doubles from 1 s up to 16 s; the next doubling would give 32 s, so the limit of 30
    // s takes over and stays.
    for (const pause of [1000, 2000, 4000, 8000, 16_000, RETRY_MAX_MS, RETRY_MAX_MS])
      await attemptAfter(pause);
    app.state.auth = undefined;
    const calls = init.mock.calls.length;
    // Twice the longest pause, so a retry that was already waiting at sign-out has its time come
    // and must still not connect.
    clock.advance(RETRY_MAX_MS * 2);
    expect(init.mock.calls.length).toBe(calls);
    s.onClose();
  });

  it('the hint’s tap tries again at once; a sign-out (the service closing) ends the retries', async () => {
    // A broker that is down at first, then up again on the same port.
    const gone = await heldBroker();
    // Opened and closed again only to learn a port that was free, so that the first attempt fails
    // and a later broker can take the same address.
    await gone.close();
    const s = service(gone.url);
    const app = signIn(ME);
    expect(await s.mqttInit(app.state.auth!.account)).toBe(false);
    const broker = await heldBroker(Number(new URL(gone.url).port));
    // The tap connects without waiting for the pause.
    expect(s.reconnectNow()).toBe('CONNECTING');
    // The fake clock has not moved since the failed attempt, so no pause has run out and the
    // connection can only come from `reconnectNow`.
    await vi.waitFor(() => expect(s.connected).toBe(true));
    expect(s.reconnectNow()).toBe('CONNECTED');
    // Set only after the connection is up, so any call it sees was made after the close.
    const init = vi.spyOn(s, 'mqttInit');
    s.onClose();
    clock.advance(RETRY_MAX_MS);
    expect(init).not.toHaveBeenCalled();
    await broker.close();
  });
});
