import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import mqtt from 'mqtt';
import { startStandIn, type StandIn } from './app';
import { TEST_MQTT_PASSWORD, TEST_SIGN_TEXT } from './test_client';
import { Message, MessagesPullRequest } from '../src/wire/chat_messages';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ signText: TEST_SIGN_TEXT, mqttPassword: TEST_MQTT_PASSWORD, seed: false });
});
afterAll(() => s.close());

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
  const urls = () => [
    ['TCP', s.mqttUrl],
    ['WebSocket', s.mqttWsUrl],
  ];

  it.each([0, 1])('accepts the broker password (transport %i) and relays a publish', async (i) => {
    const url = urls()[i]![1]!;
    const client = await connect(url, TEST_MQTT_PASSWORD);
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
    const got = new Promise<Message>((resolve) =>
      writer.on(
        'message',
        (topic, payload) => topic === 'MESSAGE_RECEIVE' && resolve(Message.fromBuffer(payload)),
      ),
    );
    const pull = new MessagesPullRequest({ userId: '2001', endId: '2002', dt: 2000 });
    await writer.publishAsync('MESSAGES_PULL', Buffer.from(pull.writeToBuffer()), { qos: 1 });
    const copy = await got;
    expect([copy.uuid, copy.id !== '0', copy.ack, copy.unread]).toEqual(['h-1', true, 0, 1]);
    await writer.endAsync();
  });
});
