import { clock, type TimerHandle } from '@/core/clock';
import { Message, MessageWithdraw, Read } from '@/wire/chat_messages';
import type { ChatConnection } from './chat_connection';
import { ChatOutbox } from './chat_outbox';
import type { ChatStore } from './chat_store';
import {
  CHAT_QOS,
  chatLog,
  ChatNotConnectedError,
  type ChatPayload,
  type ChatTopic,
  SEND_CONFIRM_TIMEOUT_MS,
} from './chat_terms';
import { logger } from './logger';

/**
 * What the app publishes and what becomes of it: the local change of a send or withdrawal, the own messages
 * not yet confirmed (kept on the device in the outbox, each given its time to be confirmed), and the
 * broker's confirmations.
 */
export class ChatSender {
  /** The own messages not yet confirmed, stored on the device per user. */
  readonly outbox = new ChatOutbox();
  private readonly confirmTimers = new Map<string, TimerHandle>();

  constructor(
    private readonly store: ChatStore,
    private readonly connection: ChatConnection,
    private readonly ownId: () => string | undefined,
  ) {}

  /** Applies the local change of a send or withdrawal, then publishes; the client's message id. A message
   * that cannot go out now stays in its conversation as failed (id -1) until it is resent or dropped; any
   * other payload is refused with ChatNotConnectedError while the chat is not connected, changing nothing. */
  messageSend(message: ChatPayload, topic: ChatTopic): number {
    if (topic === 'MESSAGE_SEND' && message instanceof Message) return this.sendMessage(message);
    if (!this.connection.connected) throw new ChatNotConnectedError();
    if (topic === 'MESSAGE_WITHDRAW' && message instanceof MessageWithdraw) {
      // A withdrawn message that was still waiting for the broker is not sent again either.
      this.forget(message.uuid);
      this.store.messageRemove(this.store.conversations, message.receiver, message.uuid);
      this.store.pushConversations();
    }
    return this.connection.publishRawMessage(topic, message.writeToBuffer());
  }

  /** The signed-in user's stored unsent messages come back into their conversations, as failed. */
  loadOutbox(): void {
    const own = this.ownId();
    if (own === undefined || this.outbox.owner === own) return;
    const { store } = this;
    for (const m of this.outbox.load(own)) store.messageMerge(store.conversations, m.receiver, m);
    if (this.outbox.failed.size > 0) store.pushConversations();
  }

  private sendMessage(message: Message): number {
    this.loadOutbox();
    this.store.messageMerge(this.store.conversations, message.receiver, message);
    this.outbox.add(message);
    return this.tryPublish(message);
  }

  /** One try of an own message: published and given its time to be confirmed, or failed at once. */
  private tryPublish(message: Message): number {
    this.outbox.setFailed(message.uuid, false);
    this.store.pushConversations();
    if (!this.connection.connected) {
      this.failed(message.uuid);
      return -1;
    }
    const timer = this.confirmTimers.get(message.uuid);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.confirmTimers.set(
      message.uuid,
      clock().setTimeout(() => this.failed(message.uuid), SEND_CONFIRM_TIMEOUT_MS),
    );
    return this.connection.publishRawMessage('MESSAGE_SEND', message.writeToBuffer(), () =>
      this.failed(message.uuid),
    );
  }

  private failed(uuid: string): void {
    const timer = this.confirmTimers.get(uuid);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.confirmTimers.delete(uuid);
    if (this.outbox.setFailed(uuid, true)) this.store.pushConversations();
  }

  isFailed(uuid: string): boolean {
    return this.outbox.isFailed(uuid);
  }

  isUnsent(uuid: string): boolean {
    return this.outbox.has(uuid);
  }

  /** Sends an unconfirmed own message again, the same message under the same uuid. */
  resend(uuid: string): number | null {
    const m = this.outbox.get(uuid);
    if (!m) return null;
    return this.tryPublish(m);
  }

  /** Drops an unconfirmed own message here; nothing is published. */
  dropUnsent(uuid: string): boolean {
    const m = this.outbox.get(uuid);
    if (!m) return false;
    this.forget(uuid);
    this.store.messageRemove(this.store.conversations, m.receiver, uuid);
    this.store.pushConversations();
    return true;
  }

  /** The broker has the message: it is no longer pending, failed or stored. */
  confirmed(uuid: string): void {
    this.forget(uuid);
    this.store.messageAck(this.store.conversations, uuid);
  }

  /** The message leaves the outbox: no confirmation is waited for, nothing is sent again. */
  private forget(uuid: string): void {
    const timer = this.confirmTimers.get(uuid);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.confirmTimers.delete(uuid);
    this.outbox.remove(uuid);
  }

  /** The broker acknowledged an own publish. */
  onPublished(topic: string, bytes: Uint8Array): void {
    logger.debug(`EXAMPLE::Published notification:: topic is ${topic}, with Qos ${CHAT_QOS}`);
    chatLog(`published!!!:${topic}`);
    logger.debug(`topic:${topic}`);
    const own = this.ownId();
    if (own === undefined) return;
    try {
      if (!this.applyConfirmation(topic, bytes, own)) return;
    } catch {
      return;
    }
    this.store.pushConversations();
    this.store.pushUnread(own);
  }

  /** The broker's confirmation of an own publish (its PUBACK, or the broker sending it back); false when
   * the topic has none. */
  applyConfirmation(topic: string, bytes: Uint8Array, own: string): boolean {
    const { store } = this;
    // The payload is logged by its size: it holds what was written in the chat.
    if (topic === 'MESSAGE_SEND') {
      chatLog(`应答消息:${bytes.length} bytes`);
      const m = Message.fromBuffer(bytes);
      if (m.sender !== own) return false;
      chatLog(`应答消息 uuid:${m.uuid}, dt:${m.dt}`);
      this.confirmed(m.uuid);
    } else if (topic === 'MESSAGE_WITHDRAW') {
      chatLog(`撤回消息:${bytes.length} bytes`);
      const w = MessageWithdraw.fromBuffer(bytes);
      if (w.sender !== own) return false;
      chatLog(`撤回消息 uuid:${w.uuid}, receiver:${w.receiver}, sender:${w.sender}`);
      this.forget(w.uuid);
      store.messageRemove(store.conversations, w.receiver, w.uuid);
    } else if (topic === 'READ') {
      chatLog(`应答消息:${bytes.length} bytes`);
      const r = Read.fromBuffer(bytes);
      chatLog(`应答消息 uuid:${r.uuid}, rdt:${r.dt}, content:${r.sender}`);
      // The own receipt names the author of the message read: his conversation holds it.
      store.readMessageAck(store.conversations, r.uuid, r.sender);
      chatLog(`接收到消息了:${store.conversations.size}`);
    } else return false;
    return true;
  }

  /** The timers end; the unsent messages stay stored for the next sign-in of the same user. */
  close(): void {
    for (const t of this.confirmTimers.values()) clock().clearTimeout(t);
    this.confirmTimers.clear();
    this.outbox.unload();
  }
}
