// MQTT broker for the chat: aedes on plain TCP (Node clients, tests) and on WebSocket at "/mqtt" (the app).
// A client must present the broker password and its account id as user name. The chat topics are routed
// here by user, never by subscription: a chat publish names its sender, which must be the user the broker
// signed in, and reaches only the user it addresses; no subscription may match a chat topic, and a routed
// chat publish is passed on to no subscription. Other topics relay through subscriptions as usual, but
// bounded: no packet over MAX_PACKET_BYTES, no retained message, nothing on "$SYS", and at most
// MAX_SUBSCRIPTIONS filters a client.

import { timingSafeEqual } from 'node:crypto';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createNetServer, type Server as NetServer } from 'node:net';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';
import {
  loadChatCodec,
  Message,
  MessagesPullRequest,
  MessageWithdraw,
  Read,
  User,
  UsersPullRequest,
} from '../src/wire/chat_messages';
import { ChatLog } from './chat_log';

/** Topics only the broker publishes; a client may neither publish nor subscribe to them. */
const INCOMING = new Set([
  'MESSAGE_RECEIVE',
  'MESSAGE_WITHDRAW_RECEIVE',
  'USER_RECEIVE',
  'READ_RECEIVE',
  'NOTIFICATION_RECEIVE',
]);
const OUTGOING = new Set(['MESSAGE_SEND', 'MESSAGE_WITHDRAW', 'READ', 'MESSAGES_PULL', 'MESSAGE_USERS_PULL']);
const CHAT_TOPICS = new Set([...INCOMING, ...OUTGOING]);

/**
 * The largest packet a client may send. The app's biggest publish is one chat message: a typed or pasted
 * text (the input has no cap of its own), a place or a job card, or a file's name and stored path (files go
 * through the file server). 1 MiB holds a text of 300,000 Chinese characters; a longer packet ends the
 * connection before the broker takes it in.
 */
export const MAX_PACKET_BYTES = 1024 * 1024;
/** Filters one client may hold; the app holds none (chat is routed), test clients a few. */
export const MAX_SUBSCRIPTIONS = 100;

/** The broker's own report topics, which show every client's id and subscriptions. */
const isSystemTopic = (topic: string) => topic === '$SYS' || topic.startsWith('$SYS/');

/** Whether a subscription filter matches the topic name, with MQTT's "+" (one level) and "#" (the rest). */
export function filterMatches(filter: string, topic: string): boolean {
  // A shared subscription ("$share/group/filter") receives what its filter matches.
  const bare = filter.startsWith('$share/') ? filter.split('/').slice(2).join('/') : filter;
  const f = bare.split('/');
  const t = topic.split('/');
  for (let i = 0; i < f.length; i++) {
    // "#" also matches the parent level itself: "A/#" receives "A".
    if (f[i] === '#') return i === f.length - 1;
    if (i >= t.length) return false;
    if (f[i] !== '+' && f[i] !== t[i]) return false;
  }
  return f.length === t.length;
}

/** Whether a subscription would receive any chat topic. */
export function seesChat(filter: string): boolean {
  for (const topic of CHAT_TOPICS) if (filterMatches(filter, topic)) return true;
  return false;
}

export interface Broker {
  aedes: Aedes;
  tcp: NetServer;
  http: HttpServer;
  wss: WebSocketServer;
  /** Sends a chat publish to every connection of one user (the stand-in's notices use it too). */
  deliver(userId: string, topic: string, payload: Uint8Array): void;
  /** Forgets the chat history (a stand-in reset). */
  clearChat(): void;
}

/** What the broker asks the stand-in's data: whose chat identity an account is, and a partner's name. */
export interface ChatDirectory {
  /** The chat user id of the account a client signed in with (its user name). */
  userOf(accountId: string): string | undefined;
  /** Name and avatar of a chat partner, for the answers to partner pulls. */
  lookupUser(id: string): { name: string; avatar: string } | undefined;
}

const NO_DIRECTORY: ChatDirectory = { userOf: (id) => id, lookupUser: () => undefined };

function samePassword(given: Buffer | undefined, want: string): boolean {
  if (!given || !want) return false;
  const w = Buffer.from(want, 'utf8');
  return given.length === w.length && timingSafeEqual(given, w);
}

/** Publishes at QoS 1 to each of the clients, past any subscription. */
function publishTo(clients: Iterable<Client>, topic: string, payload: Uint8Array): void {
  for (const c of clients) {
    if ((c as { closed?: boolean }).closed) continue;
    c.publish(
      { cmd: 'publish', topic, payload: Buffer.from(payload), qos: 1, retain: false, dup: false } as never,
      () => undefined,
    );
  }
}

/** Publishes at QoS 1 to the connected clients that `pick` chooses, past any subscription. */
export function publishToClients(
  aedes: Aedes,
  pick: (client: Client) => boolean,
  topic: string,
  payload: Uint8Array,
): void {
  const all = Object.values((aedes as unknown as { clients: Record<string, Client> }).clients);
  publishTo(all.filter(pick), topic, payload);
}

export async function createBroker(
  password: string,
  directory: ChatDirectory = NO_DIRECTORY,
): Promise<Broker> {
  await loadChatCodec();
  const users = new WeakMap<Client, string>();
  // The connections of each user, so that a delivery costs the same however many clients are connected.
  const connections = new Map<string, Set<Client>>();
  const subscriptions = new WeakMap<Client, Set<string>>();
  const log = new ChatLog();

  const deliver = (userId: string, topic: string, payload: Uint8Array): void =>
    publishTo(connections.get(userId) ?? [], topic, payload);
  const forget = (client: Client) => {
    const user = users.get(client);
    const held = user === undefined ? undefined : connections.get(user);
    if (!held) return;
    held.delete(client);
    if (held.size === 0) connections.delete(user!);
  };

  // Applies one chat publish of `user`; false when it is malformed or claims another sender.
  // `dup`: the client sends the packet again, its acknowledgement lost; a message already taken is not
  // passed on twice.
  const route = (user: string, topic: string, payload: Uint8Array, dup = false): boolean => {
    switch (topic) {
      case 'MESSAGE_SEND': {
        const m = Message.fromBuffer(payload);
        if (m.sender !== user || !m.receiver || !m.uuid) return false;
        if (dup && log.has(m.uuid, m.sender)) return true;
        log.add(m);
        deliver(m.receiver, 'MESSAGE_RECEIVE', payload);
        return true;
      }
      case 'MESSAGE_WITHDRAW': {
        const w = MessageWithdraw.fromBuffer(payload);
        if (w.sender !== user || !w.receiver) return false;
        log.remove(w.uuid, w.sender);
        deliver(w.receiver, 'MESSAGE_WITHDRAW_RECEIVE', payload);
        return true;
      }
      case 'READ': {
        // The reader is the signed-in user, and only the message's receiver may say it was read; the
        // receipt goes to the author it names. A receipt for a message the broker does not hold (sent
        // before it started) cannot be checked and goes nowhere.
        const r = Read.fromBuffer(payload);
        if (!r.sender || r.sender === user) return false;
        const receiver = log.receiverOf(r.uuid, r.sender);
        if (receiver === undefined) return true;
        if (receiver !== user) return false;
        log.markRead(r.uuid, r.sender);
        deliver(r.sender, 'READ_RECEIVE', payload);
        return true;
      }
      case 'MESSAGES_PULL': {
        const q = MessagesPullRequest.fromBuffer(payload);
        if (q.userId !== user) return false;
        for (const bytes of log.page(user, q.endId, q.dt, q.step)) deliver(user, 'MESSAGE_RECEIVE', bytes);
        return true;
      }
      case 'MESSAGE_USERS_PULL': {
        const q = UsersPullRequest.fromBuffer(payload);
        if (q.userId !== user) return false;
        for (const id of log.partners(user)) {
          const known = directory.lookupUser(id);
          const u = new User({ id, ...(known ?? {}) });
          deliver(user, 'USER_RECEIVE', u.writeToBuffer());
        }
        return true;
      }
      default:
        return false;
    }
  };

  const aedes = await Aedes.createBroker({
    authenticate(client, username, given, done) {
      // The user name is the account id; a name without an account record is taken as the chat id itself.
      const user = username ? (directory.userOf(username) ?? username) : undefined;
      if (samePassword(given, password) && user) {
        users.set(client, user);
        done(null, true);
        return;
      }
      const err = new Error('bad user name or password') as AuthenticateError;
      err.returnCode = 4;
      done(err, false);
    },
    authorizePublish(client, packet, callback) {
      if (!client) return callback(null);
      // Nothing is kept for later subscribers: a relay message reaches who listens now, a chat its receiver.
      packet.retain = false;
      if (isSystemTopic(packet.topic)) return callback(new Error('publish refused on $SYS'));
      if (!CHAT_TOPICS.has(packet.topic)) return callback(null);
      const user = users.get(client) ?? '';
      let ok: boolean;
      try {
        ok =
          OUTGOING.has(packet.topic) && route(user, packet.topic, packet.payload as Uint8Array, packet.dup);
      } catch {
        ok = false;
      }
      // A refused chat publish ends the connection: a client that forges a sender is not served further.
      callback(ok ? null : new Error(`chat publish refused on ${packet.topic}`));
    },
    authorizeSubscribe(client, sub, callback) {
      // Chat is routed by user; a subscription that matches a chat topic, by name or by wildcard, would
      // see everybody's messages. "$SYS" tells other clients' ids and subscriptions.
      if (seesChat(sub.topic) || isSystemTopic(sub.topic)) return callback(null, null);
      if (!client) return callback(null, sub);
      const held = subscriptions.get(client) ?? new Set<string>();
      subscriptions.set(client, held);
      if (!held.has(sub.topic) && held.size >= MAX_SUBSCRIPTIONS) return callback(null, null);
      held.add(sub.topic);
      callback(null, sub);
    },
    authorizeForward(_client, packet) {
      // A chat publish has reached its receiver through the routing above; subscriptions get none of it.
      // The broker's own deliveries on the incoming topics go to one client each and pass here too.
      return OUTGOING.has(packet.topic) ? null : packet;
    },
  });
  // A client is delivered to once the broker has registered it: aedes tells the disconnect of a registered
  // client only, and one that closes between its password and its registration would be held for ever.
  aedes.on('client', (client) => {
    const user = users.get(client);
    if (user === undefined) return;
    const held = connections.get(user) ?? new Set<Client>();
    connections.set(user, held.add(client));
  });
  aedes.on('clientDisconnect', forget);
  aedes.on('unsubscribe', (topics, client) => {
    const held = client && subscriptions.get(client);
    if (held) for (const t of topics) held.delete(t);
  });
  // Each connection's packet reader refuses a packet whose announced length is over the cap, before its
  // bytes are gathered.
  const handle = (conn: Parameters<Aedes['handle']>[0], req?: Parameters<Aedes['handle']>[1]) => {
    const client = aedes.handle(conn, req) as unknown as { _parser: PacketParser };
    capPackets(client._parser);
    return client;
  };
  const tcp = createNetServer((conn) => handle(conn));
  const http = createHttpServer((_req, res) => res.writeHead(426).end());
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket);
    stream.on('error', () => socket.terminate());
    handle(stream as never, req as never);
  });
  return { aedes, tcp, http, wss, deliver, clearChat: () => log.clear() };
}

/** The parts of mqtt-packet's reader that the cap needs. */
interface PacketParser {
  packet: { length: number };
  _parseLength(): boolean;
  _emitError(err: Error): void;
}

function capPackets(parser: PacketParser): void {
  const parseLength = parser._parseLength.bind(parser);
  parser._parseLength = () => {
    if (!parseLength()) return false;
    if (parser.packet.length <= MAX_PACKET_BYTES) return true;
    parser._emitError(new Error(`packet of ${parser.packet.length} bytes over the cap`));
    return false;
  };
}

export async function closeBroker(b: Broker): Promise<void> {
  for (const c of b.wss.clients) c.terminate();
  await new Promise<void>((r) => b.wss.close(() => r()));
  await new Promise<void>((r) => b.aedes.close(() => r()));
  await Promise.all([
    new Promise<void>((r) => b.tcp.close(() => r())),
    new Promise<void>((r) => {
      b.http.closeAllConnections();
      b.http.close(() => r());
    }),
  ]);
}
