/*
 * Runs real MQTT clients against one broker, over TCP and WebSocket, and checks who gets in, who
 * receives what and how much a client may ask of it. Chat messages reach a user by the name he
 * connected with, without a subscription, while topics under standin/ are relayed to subscribers
 * in the usual way. The tests use those relay topics as markers: once a marker has arrived,
 * whatever was sent before it should have arrived too. The server is shared, so tests that store
 * chats use user numbers and message ids of their own.
 */
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Message, MessagesPullRequest, Read } from '../src/wire/chat_messages';
import { type StandIn, startStandIn } from './app';
import { closeBroker, createBroker, filterMatches, MAX_PACKET_BYTES, MAX_SUBSCRIPTIONS } from './mqtt';
import { TEST_MQTT_PASSWORD, TEST_SIGN_TEXT } from './test_client';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, mqttPassword: TEST_MQTT_PASSWORD, seed: false });
});
afterAll(() => s.close());

/**
 * Settles on whichever comes first: connect, error or close. A promise settles once, so the close
 * at the normal end of a connection changes nothing. Reconnecting is switched off, so that a
 * refused client does not try again behind the test's back. The client id is random because a
 * broker drops an older connection when the same id connects again.
 */
function connect(url: string, password: string, username = '1001'): Promise<mqtt.MqttClient> {
  return new Promise((resolve, reject) => {
    const client = mqtt.connect(url, {
      username,
      password,
      clientId: `t-${Math.random()}`,
      reconnectPeriod: 0,
      connectTimeout: 5000,
    });
    client.once('connect', () => resolve(client));
    client.once('error', (e) => {
      client.end(true);
      reject(e);
    });
    // A refused WebSocket handshake ends in "close" without an "error".
    client.once('close', () => reject(new Error('connection closed before CONNACK')));
  });
}

describe('MQTT broker', () => {
  // A function, because the describe body runs before beforeAll has started the server. For the
  // same reason the tables below hold an index and not the address itself.
  const urls = () => [
    ['TCP', s.mqttUrl],
    ['WebSocket', s.mqttWsUrl],
  ];

  it.each([0, 1])('accepts the broker password (transport %i) and relays a publish', async (i) => {
    const url = urls()[i]![1]!;
    const client = await connect(url, TEST_MQTT_PASSWORD);
    // Listens before subscribing and publishing, so the echo cannot slip by unheard.
    const got = new Promise<string>((resolve) =>
      client.on('message', (_t, payload) => resolve(payload.toString())),
    );
    await client.subscribeAsync('standin/echo', { qos: 1 });
    await client.publishAsync('standin/echo', 'hello', { qos: 1 });
    expect(await got).toBe('hello');
    await client.endAsync();
  });

  it.each([0, 1])('refuses a wrong password (transport %i)', async (i) => {
    const url = urls()[i]![1]!;
    await expect(connect(url, 'wrong-password')).rejects.toThrow(/Bad username or password|Not authorized/i);
  });

  it('serves WebSocket only on the path /mqtt', async () => {
    expect(new URL(s.mqttWsUrl).pathname).toBe('/mqtt');
    // The refused handshake may show as an error or as a bare close; connect rejects on both.
    await expect(connect(s.mqttWsUrl.replace(/\/mqtt$/, '/other'), TEST_MQTT_PASSWORD)).rejects.toThrow();
  });

  it('history gives the stored copy: the server’s id, delivered, still unread', async () => {
    const writer = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '2001');
    const sent = Message.outgoing({
      content: '在吗',
      dt: 1000,
      msgType: 'TEXT',
      receiver: '2002',
      sender: '2001',
      uuid: 'h-1',
    });
    await writer.publishAsync('MESSAGE_SEND', Buffer.from(sent.writeToBuffer()), { qos: 1 });
    // Set up before the pull is sent, so the answer finds a listener. Messages on other topics are
    // passed over, and the promise waits on for a MESSAGE_RECEIVE.
    const got = new Promise<Message>((resolve) =>
      writer.on(
        'message',
        (topic, payload) => topic === 'MESSAGE_RECEIVE' && resolve(Message.fromBuffer(payload)),
      ),
    );
    // Asks for the chat between the two users with a dt of 2000, later than the 1000 of the
    // message sent above.
    const pull = new MessagesPullRequest({ userId: '2001', endId: '2002', dt: 2000 });
    await writer.publishAsync('MESSAGES_PULL', Buffer.from(pull.writeToBuffer()), { qos: 1 });
    const copy = await got;
    // The message is found again by the sender's uuid. Its id is only required to differ from '0',
    // as the server chooses it.
    expect([copy.uuid, copy.id !== '0', copy.ack, copy.unread]).toEqual(['h-1', true, 0, 1]);
    await writer.endAsync();
  });
});

describe('chat on the broker is routed, never seen through subscriptions', () => {
  // In MQTT "#" also matches the level above it, so MESSAGE_SEND/# and +/# both reach the plain
  // topic MESSAGE_SEND. A "+" stands for exactly one level, so +/+ needs two and does not match. A
  // shared subscription is judged by the filter after its group: $share/g/# counts as #.
  it.each([
    ['MESSAGE_RECEIVE', 'MESSAGE_RECEIVE', true],
    ['#', 'MESSAGE_SEND', true],
    ['+', 'READ', true],
    ['MESSAGE_SEND/#', 'MESSAGE_SEND', true],
    ['+/#', 'MESSAGE_SEND', true],
    ['$share/g/#', 'MESSAGE_RECEIVE', true],
    ['+/+', 'MESSAGE_SEND', false],
    ['MESSAGE_SEND/+', 'MESSAGE_SEND', false],
    ['standin/#', 'MESSAGE_SEND', false],
    ['standin/+', 'standin/echo', true],
  ])('the filter %j matches %j: %s', (filter, topic, matches) => {
    expect(filterMatches(filter, topic)).toBe(matches);
  });

  it('forwards no chat publish to any subscription, whatever let it in', async () => {
    // A broker of its own, whose forwarding hook is called directly. This tests the last step
    // before delivery by itself, even for a subscription that should not have been granted. Null
    // means that the packet is not passed on.
    const b = await createBroker(TEST_MQTT_PASSWORD);
    const forward = (topic: string) =>
      b.aedes.authorizeForward({} as never, { topic, payload: Buffer.alloc(0) } as never);
    expect(
      ['MESSAGE_SEND', 'MESSAGE_WITHDRAW', 'READ', 'MESSAGES_PULL', 'MESSAGE_USERS_PULL'].map(forward),
    ).toEqual([null, null, null, null, null]);
    expect(forward('standin/echo')).toMatchObject({ topic: 'standin/echo' });
    await closeBroker(b);
  });

  it.each(['#', '+', 'MESSAGE_SEND/#', '+/#', 'MESSAGE_RECEIVE', '$share/g/#'])(
    'refuses the subscription %j, which would see other people’s chats',
    async (filter) => {
      const client = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '3009');
      // The broker grants it with the failure code 128, which the client reports as an error.
      await expect(client.subscribeAsync(filter, { qos: 1 })).rejects.toThrow(/Subscribe error/);
      await client.endAsync();
    },
  );

  it('passes a chat publish to its receiver only; a subscriber to every other topic sees none of it', async () => {
    const [sender, receiver, watcher] = await Promise.all(
      ['3001', '3002', '3003'].map((u) => connect(s.mqttUrl, TEST_MQTT_PASSWORD, u)),
    );
    const seen: string[] = [];
    watcher.on('message', (topic) => seen.push(topic));
    // The refusal must leave the connection open, as the same client goes on to subscribe to
    // standin/#.
    await expect(watcher.subscribeAsync('#', { qos: 1 })).rejects.toThrow(/Subscribe error/);
    await watcher.subscribeAsync('standin/#', { qos: 1 });
    // The receiver subscribes to nothing. The message must reach him by his user name alone, and
    // under another topic than the one it was published on.
    const got = new Promise<string>((resolve) =>
      receiver.on('message', (topic, payload) => resolve(`${topic}:${Message.fromBuffer(payload).uuid}`)),
    );
    const m = Message.outgoing({
      content: '你好',
      dt: 1,
      msgType: 'TEXT',
      receiver: '3002',
      sender: '3001',
      uuid: 'w-1',
    });
    // The retain flag is set as well, and the watcher must still see nothing of the chat.
    await sender.publishAsync('MESSAGE_SEND', Buffer.from(m.writeToBuffer()), { qos: 1, retain: true });
    expect(await got).toBe('MESSAGE_RECEIVE:w-1');
    // The stand-in's own relay topics still reach their subscribers: one after the chat, so all has arrived.
    const relayed = new Promise<void>((resolve) =>
      watcher.on('message', (t) => t === 'standin/echo' && resolve()),
    );
    await sender.publishAsync('standin/echo', 'after', { qos: 1 });
    await relayed;
    // The watcher's first listener noted every topic from the start, so the exact list shows that
    // no chat topic came before the marker.
    expect(seen).toEqual(['standin/echo']);
    await Promise.all([sender, receiver, watcher].map((c) => c.endAsync()));
  });
});

describe('a read receipt comes from the receiver of the message it names', () => {
  it('passes the receiver’s receipt to the author; another user’s ends its connection and reaches no one; one for a message not held goes nowhere', async () => {
    const [author, receiver, other] = await Promise.all(
      ['5001', '5002', '5003'].map((u) => connect(s.mqttUrl, TEST_MQTT_PASSWORD, u)),
    );
    // Collects every receipt that reaches the author, so that the comparison at the end also shows
    // the ones that should not have come.
    const receipts: string[] = [];
    author.on(
      'message',
      (topic, payload) => topic === 'READ_RECEIVE' && receipts.push(Read.fromBuffer(payload).uuid),
    );
    const arrived = new Promise<void>((resolve) =>
      receiver.on('message', (t) => t === 'MESSAGE_RECEIVE' && resolve()),
    );
    const m = Message.outgoing({
      content: '到岗了吗',
      dt: 1,
      msgType: 'TEXT',
      receiver: '5002',
      sender: '5001',
      uuid: 'rd-1',
    });
    await author.publishAsync('MESSAGE_SEND', Buffer.from(m.writeToBuffer()), { qos: 1 });
    await arrived;
    // The sender named in a receipt is the author of the message in all three cases. Only the
    // connection it comes from tells the receiver from a third user.
    const receipt = (uuid: string) => Buffer.from(new Read({ sender: '5001', uuid, dt: 2 }).writeToBuffer());

    // Waits for the close and not for the publish: the broker ends this connection, so an
    // acknowledgement cannot be counted on. The listener comes first, as the close may follow at
    // once.
    const gone = new Promise<void>((resolve) => other.once('close', () => resolve()));
    other.publish('READ', receipt('rd-1'), { qos: 1 });
    await gone;
    other.end(true);

    // Acknowledged but passed to no one. The valid receipt sent next on the same connection serves
    // as the marker: had this one been passed on, its uuid would be in the list too.
    await receiver.publishAsync('READ', receipt('rd-unknown'), { qos: 1 });
    const told = new Promise<void>((resolve) =>
      author.on('message', (t) => t === 'READ_RECEIVE' && resolve()),
    );
    await receiver.publishAsync('READ', receipt('rd-1'), { qos: 1 });
    await told;
    expect(receipts).toEqual(['rd-1']);
    // A receipt for a message not held must not cost the receiver his connection, unlike one for
    // another user's message.
    expect(receiver.connected).toBe(true);
    await Promise.all([author, receiver].map((c) => c.endAsync()));
  });
});

describe('the broker bounds what a client may load on it', () => {
  /** Gives the next message the client receives (topic and text). */
  const nextMessage = (client: mqtt.MqttClient) =>
    new Promise<string>((resolve) => client.once('message', (t, p) => resolve(`${t}:${p.toString()}`)));
  // Call it before the step that ends the connection; a close that has already happened is not
  // reported again.
  const closed = (client: mqtt.MqttClient) =>
    new Promise<void>((resolve) => client.once('close', () => resolve()));

  it.each(['standin/echo', 'STATUS/1001', 'MESSAGE_SEND'])(
    'keeps no retained message on %j for a later subscriber',
    async (topic) => {
      const publisher = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '4001');
      if (topic === 'MESSAGE_SEND') {
        const m = Message.outgoing({
          content: '早',
          dt: 1,
          msgType: 'TEXT',
          receiver: '4003',
          sender: '4001',
          uuid: 'r-1',
        });
        await publisher.publishAsync(topic, Buffer.from(m.writeToBuffer()), { qos: 1, retain: true });
      } else await publisher.publishAsync(topic, 'old', { qos: 1, retain: true });
      const later = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '4002');
      // Listens before the first subscription, because a broker sends a retained message as soon
      // as a matching filter is granted.
      const first = nextMessage(later);
      // A chat topic takes no subscription at all; the marker topic tells that nothing came before it.
      if (topic !== 'MESSAGE_SEND') await later.subscribeAsync(topic, { qos: 1 });
      await later.subscribeAsync('standin/marker', { qos: 1 });
      await publisher.publishAsync('standin/marker', 'now', { qos: 1 });
      expect(await first).toBe('standin/marker:now');
      await Promise.all([publisher.endAsync(), later.endAsync()]);
    },
  );

  // By the MQTT rules a filter that starts with a wildcard does not reach topics starting with $,
  // so these filters name $SYS outright.
  it.each(['$SYS/#', '$SYS/+/clients/connected', '$SYS'])('refuses the subscription %j', async (filter) => {
    const client = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '4004');
    await expect(client.subscribeAsync(filter, { qos: 1 })).rejects.toThrow(/Subscribe error/);
    await client.endAsync();
  });

  it('ends the connection of a client that publishes on $SYS', async () => {
    const client = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '4005');
    const gone = closed(client);
    client.publish('$SYS/broker/clients/connected', '0', { qos: 1 });
    await gone;
    client.end(true);
  });

  it('grants one client at most MAX_SUBSCRIPTIONS filters: of 5,000 in one request the rest are refused', async () => {
    const client = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '4006');
    // Reads the raw SUBACK packet, which holds one code per filter in the order of the request.
    // Counting needs all of these codes and not one result for the whole call.
    const granted = new Promise<number[]>((resolve) =>
      client.on('packetreceive', (p) => p.cmd === 'suback' && resolve(p.granted as number[])),
    );
    const filters = Array.from({ length: 5000 }, (_, i) => `standin/many/${i}`);
    client.subscribe(filters, { qos: 1 });
    const codes = await granted;
    expect(codes).toHaveLength(5000);
    // Codes below 0x80 are the granted QoS; 0x80 marks a refused filter.
    expect(codes.filter((c) => c < 0x80)).toHaveLength(MAX_SUBSCRIPTIONS);
    // Dropping one makes room for one.
    await client.unsubscribeAsync('standin/many/0');
    await client.subscribeAsync('standin/other', { qos: 1 });
    // The freed place is taken again by standin/other, so the client is back at its limit and the
    // next filter must fail.
    await expect(client.subscribeAsync('standin/one-more', { qos: 1 })).rejects.toThrow(/Subscribe error/);
    await client.endAsync();
  });

  // The size is that of the payload, and an MQTT packet also carries its topic and header. The
  // first case leaves 100 bytes for them; in the second the payload alone exceeds the cap.
  it.each([
    ['just under the cap', MAX_PACKET_BYTES - 100, true],
    ['one byte over the cap', MAX_PACKET_BYTES + 1, false],
  ])('a publish %s is relayed: %s', async (_what, size, relayed) => {
    const [publisher, watcher] = await Promise.all(
      ['4007', '4008'].map((u) => connect(s.mqttUrl, TEST_MQTT_PASSWORD, u)),
    );
    await watcher.subscribeAsync('standin/big', { qos: 1 });
    await watcher.subscribeAsync('standin/marker', { qos: 1 });
    // Takes only the first message: the big one if it was relayed, otherwise the marker.
    const first = nextMessage(watcher);
    if (relayed) await publisher.publishAsync('standin/big', Buffer.alloc(size, 0x61), { qos: 1 });
    else {
      // The broker is expected to cut the connection, so the test waits for the close and not for
      // an acknowledgement.
      const gone = closed(publisher);
      publisher.publish('standin/big', Buffer.alloc(size, 0x61), { qos: 1 });
      await gone;
      publisher.end(true);
    }
    // A third client sends the marker, since the publisher's connection is gone in the oversized
    // case.
    const marker = await connect(s.mqttUrl, TEST_MQTT_PASSWORD, '4009');
    await marker.publishAsync('standin/marker', 'now', { qos: 1 });
    // Compares the topic only, which keeps the large payload out of the comparison and of a
    // failure message.
    expect((await first).split(':')[0]).toBe(relayed ? 'standin/big' : 'standin/marker');
    await Promise.all([watcher.endAsync(), marker.endAsync(), relayed ? publisher.endAsync() : undefined]);
  });
});
