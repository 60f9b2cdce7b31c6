import type {
  Message,
  MessagesPullRequest,
  MessageWithdraw,
  Read,
  UsersPullRequest,
} from '@/wire/chat_messages';
import { logger } from './logger';

// The words the chat's service and its parts share. Only types and small values live here, so the service's
// face can be built at start without the message classes and their codec.

export type MqttConnectionState = 'CONNECTING' | 'CONNECTED' | 'DISCONNECTING' | 'DISCONNECTED' | 'FAULTED';

/** Every publish of the app is delivered at least once. */
export const CHAT_QOS = 1;

/** Topics the app publishes on. */
export type ChatTopic = 'MESSAGE_SEND' | 'MESSAGE_WITHDRAW' | 'READ' | 'MESSAGES_PULL' | 'MESSAGE_USERS_PULL';
export const OUT_TOPICS: ReadonlySet<string> = new Set<ChatTopic>([
  'MESSAGE_SEND',
  'MESSAGE_WITHDRAW',
  'READ',
  'MESSAGES_PULL',
  'MESSAGE_USERS_PULL',
]);

export type ChatPayload = Message | MessageWithdraw | Read | MessagesPullRequest | UsersPullRequest;

/** Plays one of the chat's sounds (a path below the asset prefix). */
export type SoundPlayer = (asset: string) => void;

/** A publish of a message not confirmed by the broker within this time counts as failed. */
export const SEND_CONFIRM_TIMEOUT_MS = 10_000;
/** Pauses between attempts at a first connection that failed: doubling from the first to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;

/** Thrown when something is to be published while the chat is not connected. */
export class ChatNotConnectedError extends Error {
  constructor() {
    super('聊天服务未连接');
    this.name = 'ChatNotConnectedError';
  }
}

export const RECEIVE_SOUND = 'sounds/receive_message.mp3';
export const SEND_SOUND = 'sounds/send_message.mp3';

/** The chat's console lines. */
export function chatLog(text: string): void {
  logger.debug(`MQTT-->${text}`);
}
