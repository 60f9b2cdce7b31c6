import type { MqttClient } from 'mqtt';
import type { Broadcast } from '@/core/broadcast';
import { clock, type TimerHandle } from '@/core/clock';
import { settings } from '@/config/settings';
import { loadChatCodec } from '@/wire/chat_messages';
import type { Account } from '@/models/account';
import {
  CHAT_QOS,
  chatLog,
  ChatNotConnectedError,
  type MqttConnectionState,
  RETRY_FIRST_MS,
  RETRY_MAX_MS,
} from './chat_terms';
import { logger } from './logger';

export interface ChatConnectionDeps {
  brokerUrl: string;
  /** Where every state the connection reports goes. */
  states: Broadcast<MqttConnectionState>;
  signedIn: () => boolean;
  /** Connects again as `account` (a retry after a failed first connection, the hint's tap). */
  reconnect: (account: Account) => void;
  /** A publish the broker delivered. */
  onMessage: (topic: string, payload: Uint8Array) => void;
  /** The broker acknowledged an own publish. */
  onPublished: (topic: string, bytes: Uint8Array) => void;
}

/** The one MQTT client of the signed-in account: connecting, its state, and publishing. */
export class ChatConnection {
  state: MqttConnectionState = 'FAULTED';
  private client: MqttClient | undefined;
  private attempt = 0;
  private retryTimer: TimerHandle | null = null;
  private retryPause = RETRY_FIRST_MS;
  private lastAccount: Account | undefined;

  constructor(private readonly deps: ChatConnectionDeps) {}

  /** Connects as `account`; false when the broker could not be reached or refused it. A failed first
   * connection is tried again after a growing pause while somebody is signed in. */
  async connect(account: Account): Promise<boolean> {
    const attempt = ++this.attempt;
    this.cancelRetry();
    this.dropClient();
    this.lastAccount = account;
    // The MQTT library and the message codec come with the first connection, not with the first screen.
    const [{ default: mqtt }] = await Promise.all([import('mqtt'), loadChatCodec()]);
    // A connection asked for while the library loaded (another account, a sign-out) wins.
    if (attempt !== this.attempt) return false;
    // The browser reaches the broker over WebSocket; the broker is the same one that serves TCP clients.
    const client = mqtt.connect(this.deps.brokerUrl, {
      clientId: account.clientID || `app-${account.id}-${Math.random().toString(16).slice(2)}`,
      username: account.id,
      password: settings.mqttPassword,
      protocolId: 'MQTT',
      protocolVersion: 4,
      clean: true,
      keepalive: 20,
      reconnectPeriod: 0,
      connectTimeout: 10_000,
      queueQoSZero: false,
      // Otherwise the library keeps a ready buffer for each of the 65,536 message ids, about 7 MB and half
      // the heap of a signed-in app; without them a sent message id costs two bytes.
      writeCache: false,
    });
    this.client = client;
    client.on('connect', () => this.onConnected(client));
    client.on('message', (topic, payload) => this.deps.onMessage(topic, payload));
    // A dropped connection shows as such while the client comes back by itself.
    client.on('offline', () => {
      if (this.client === client) this.report('DISCONNECTED');
    });
    client.on('reconnect', () => {
      if (this.client === client) this.report('CONNECTING');
    });
    chatLog('_正在连接中...');
    this.report('CONNECTING');
    const ok = await new Promise<boolean>((resolve) => {
      client.once('connect', () => resolve(true));
      client.once('error', (e) => {
        chatLog(e.message);
        resolve(false);
      });
      client.once('close', () => resolve(false));
    });
    if (this.client !== client) return ok;
    if (!ok) {
      client.end(true);
      // The state stays CONNECTING: another attempt follows.
      this.scheduleRetry(attempt);
      return false;
    }
    this.retryPause = RETRY_FIRST_MS;
    // Once established, a dropped connection comes back by itself.
    client.options.reconnectPeriod = 1000;
    return true;
  }

  private scheduleRetry(attempt: number): void {
    const pause = this.retryPause;
    this.retryPause = Math.min(RETRY_MAX_MS, pause * 2);
    this.retryTimer = clock().setTimeout(() => {
      this.retryTimer = null;
      const account = this.lastAccount;
      // Sign-out (or another connection asked for meanwhile) ends the retries.
      if (attempt !== this.attempt || !account || !this.deps.signedIn()) return;
      this.deps.reconnect(account);
    }, pause);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clock().clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** The connection hint's tap: a chat that is not connected tries again at once; the state is reported. */
  reconnectNow(): MqttConnectionState {
    const state = this.getMqttStatus();
    const c = this.client;
    if (state === 'CONNECTED' || !this.lastAccount || !this.deps.signedIn()) return state;
    if (c && c.reconnecting) return state;
    this.retryPause = RETRY_FIRST_MS;
    this.deps.reconnect(this.lastAccount);
    return 'CONNECTING';
  }

  get connected(): boolean {
    return this.client?.connected === true;
  }

  private onConnected(client: MqttClient): void {
    if (this.client !== client) return;
    this.report('CONNECTED');
    logger.debug('onConnected');
  }

  private report(state: MqttConnectionState): void {
    this.state = state;
    this.deps.states.add(state);
  }

  /** The client's present state, also pushed on the state stream. */
  getMqttStatus(): MqttConnectionState {
    const c = this.client;
    // A client that is closing still counts as connected to the library until its socket ends.
    const state: MqttConnectionState = !c
      ? 'FAULTED'
      : c.disconnecting
        ? 'DISCONNECTED'
        : c.connected
          ? 'CONNECTED'
          : c.reconnecting
            ? 'CONNECTING'
            : 'DISCONNECTED';
    logger.debug(`status:${state}`);
    this.report(state);
    return state;
  }

  /** Publishes bytes at QoS 1 without retain; the broker's acknowledgement goes to `onPublished`. */
  publishRawMessage(topic: string, bytes: Uint8Array, onError?: () => void): number {
    const c = this.client;
    if (!c || !c.connected) throw new ChatNotConnectedError();
    chatLog(`_发送数据-topic:${topic},playLoad:${bytes.length} bytes`);
    // Node has Buffer; the browser build of the MQTT library takes the bytes as they are.
    const payload = typeof Buffer === 'undefined' ? (bytes as Buffer) : Buffer.from(bytes);
    c.publish(topic, payload, { qos: CHAT_QOS, retain: false }, (err) => {
      if (!err) this.deps.onPublished(topic, bytes);
      else onError?.();
    });
    return c.getLastMessageId();
  }

  private dropClient(): void {
    const c = this.client;
    this.client = undefined;
    c?.removeAllListeners('message');
    c?.end(true);
  }

  /** Ends the connection and any retry to come. */
  close(): void {
    this.attempt++;
    this.cancelRetry();
    this.dropClient();
  }
}
