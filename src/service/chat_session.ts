/*
 * Builds the connection, the sender and the receiver of one chat over a shared store and wires
 * them together. Delivered publishes go from the connection to the receiver, acknowledged ones to
 * the sender, and the receiver also uses the sender to confirm own messages.
 */
import type { Broadcast } from '@/core/broadcast';
import type { Account } from '@/models/account';
import type { AppProvider } from './app_provider';
import { ChatConnection } from './chat_connection';
import { ChatReceiver } from './chat_receiver';
import { ChatSender } from './chat_sender';
import type { ChatStore } from './chat_store';
import type { MqttConnectionState, SoundPlayer } from './chat_terms';

export interface ChatSessionDeps {
  brokerUrl: string;
  store: ChatStore;
  states: Broadcast<MqttConnectionState>;
  provider: AppProvider;
  ownId: () => string | undefined;
  play: SoundPlayer;
  reconnect: (account: Account) => void;
}

/** The working parts of the chat, loaded with it: the connection, what is sent, and what is received. */
export class ChatSession {
  readonly connection: ChatConnection;
  readonly sender: ChatSender;
  readonly receiver: ChatReceiver;

  constructor(deps: ChatSessionDeps) {
    this.connection = new ChatConnection({
      brokerUrl: deps.brokerUrl,
      states: deps.states,
      signedIn: () => deps.ownId() !== undefined,
      reconnect: deps.reconnect,
      // Both callbacks look up their target when called, since the connection is built first and
      // the sender needs it. Deliveries are not awaited, so one waiting for a partner look-up does
      // not hold up the next.
      onMessage: (topic, payload) => void this.receiver.onReceived(topic, payload),
      onPublished: (topic, bytes) => this.sender.onPublished(topic, bytes),
    });
    this.sender = new ChatSender(deps.store, this.connection, deps.ownId);
    this.receiver = new ChatReceiver(deps.store, this.sender, deps.provider, deps.ownId, deps.play);
  }

  close(): void {
    this.connection.close();
    this.sender.close();
  }
}
