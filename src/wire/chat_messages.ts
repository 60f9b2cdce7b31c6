// The chat's protobuf messages (package "proto", src/proto/brisel_message_v1.proto) as the app holds them: plain
// objects whose fields read as their defaults when unset, and which remember the fields that were set,
// since only those are written. The bytes come from the generated codec, which is loaded with the chat
// connection (`loadChatCodec`); the app holds int64 values as numbers.

import type { ChatKind, WireFields } from './chat_codec';

type Codec = typeof import('./chat_codec');
let codec: Codec | null = null;
let loading: Promise<Codec> | null = null;

/** Loads the binary codec (and the protobuf runtime with it); every encode and decode needs it first. */
export async function loadChatCodec(): Promise<void> {
  loading ??= import('./chat_codec');
  codec = await loading;
}

function theCodec(): Codec {
  if (!codec) throw new Error('chat codec not loaded');
  return codec;
}

/** Base of every chat message: remembers which fields were set, since only those are written. */
abstract class WireMessage<T extends object> {
  private readonly setFields = new Set<string>();
  protected abstract get kind(): ChatKind;

  has(name: keyof T & string): boolean {
    return this.setFields.has(name);
  }

  set<K extends keyof T & string>(name: K, value: T[K]): void {
    (this as unknown as T)[name] = value;
    this.setFields.add(name);
  }

  /** The set fields by name, as plain data (for storage on the device). */
  toFields(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const name of this.setFields)
      out[name] = (this as unknown as Record<string, string | number>)[name]!;
    return out;
  }

  /** Sets the given fields; throws on a name the kind does not have or a value of the wrong type. */
  protected mergeFromFields(fields: unknown): this {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields))
      throw new Error('not a message');
    for (const [name, v] of Object.entries(fields)) {
      const current: unknown = (this as unknown as Record<string, unknown>)[name];
      if (name === 'setFields' || (typeof current !== 'string' && typeof current !== 'number'))
        throw new Error(`unknown field ${name}`);
      if (typeof v !== typeof current || (typeof v === 'number' && !Number.isFinite(v)))
        throw new Error(`bad value of ${name}`);
      this.set(name as keyof T & string, v as never);
    }
    return this;
  }

  /** A copy with the same set fields (no bytes involved). */
  clone(): this {
    const copy = new (this.constructor as new () => this)();
    for (const name of this.setFields)
      copy.set(name as keyof T & string, (this as unknown as T)[name as keyof T] as never);
    return copy;
  }

  writeToBuffer(): Uint8Array {
    const c = theCodec();
    const wide = c.int64Fields(this.kind);
    const fields: WireFields = {};
    for (const name of this.setFields) {
      const v = (this as unknown as Record<string, string | number>)[name]!;
      fields[name] = wide.has(name) ? BigInt(Math.trunc(Number(v))) : v;
    }
    return c.encodeChat(this.kind, fields);
  }

  protected mergeFromBuffer(bytes: Uint8Array): this {
    const fields = theCodec().decodeChat(this.kind, bytes);
    for (const [name, v] of Object.entries(fields))
      this.set(name as keyof T & string, (typeof v === 'bigint' ? Number(v) : v) as never);
    return this;
  }
}

export interface MessageFields {
  id: string;
  msgType: string;
  uuid: string;
  sender: string;
  receiver: string;
  content: string;
  url: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  dt: number;
  rdt: number;
  unread: number;
  ack: number;
}

export interface OutgoingMessage {
  content: string;
  dt: number;
  msgType: string;
  receiver: string;
  sender: string;
  uuid: string;
  url?: string;
  address?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
}

/** One chat message, as sent, received and held in a conversation. */
export class Message extends WireMessage<MessageFields> implements MessageFields {
  static readonly fullName = 'proto.Message';
  id = '';
  msgType = '';
  uuid = '';
  sender = '';
  receiver = '';
  content = '';
  url = '';
  address = '';
  city = '';
  latitude = 0;
  longitude = 0;
  dt = 0;
  rdt = 0;
  unread = 0;
  ack = 0;

  protected get kind(): ChatKind {
    return 'proto.Message';
  }

  /** A message the app builds: live ("0"), unread and not yet confirmed by the broker. */
  static outgoing(m: OutgoingMessage): Message {
    const out = new Message();
    for (const [k, v] of Object.entries(m))
      if (v !== undefined) out.set(k as keyof MessageFields, v as never);
    out.set('id', '0');
    out.set('unread', 1);
    out.set('ack', 1);
    return out;
  }

  static fromBuffer(bytes: Uint8Array): Message {
    return new Message().mergeFromBuffer(bytes);
  }

  /** A message from its stored fields (`toFields`); throws on anything else. */
  static fromFields(fields: unknown): Message {
    return new Message().mergeFromFields(fields);
  }
}

export interface UserFields {
  id: string;
  name: string;
  label: string;
  gender: string;
  avatar: string;
  clientID: string;
}

/** A chat partner. */
export class User extends WireMessage<UserFields> implements UserFields {
  static readonly fullName = 'proto.User';
  id = '';
  name = '';
  label = '';
  gender = '';
  avatar = '';
  clientID = '';

  constructor(init: { id?: string; name?: string; avatar?: string } = {}) {
    super();
    for (const [k, v] of Object.entries(init)) if (v !== undefined) this.set(k as keyof UserFields, v);
  }

  protected get kind(): ChatKind {
    return 'proto.User';
  }

  static fromBuffer(bytes: Uint8Array): User {
    return new User().mergeFromBuffer(bytes);
  }
}

export interface ReadFields {
  sender: string;
  uuid: string;
  dt: number;
}

/** A read receipt. */
export class Read extends WireMessage<ReadFields> implements ReadFields {
  static readonly fullName = 'proto.Read';
  sender = '';
  uuid = '';
  dt = 0;

  constructor(init?: ReadFields) {
    super();
    if (init) for (const [k, v] of Object.entries(init)) this.set(k as keyof ReadFields, v as never);
  }

  protected get kind(): ChatKind {
    return 'proto.Read';
  }

  static fromBuffer(bytes: Uint8Array): Read {
    return new Read().mergeFromBuffer(bytes);
  }
}

export interface MessageWithdrawFields {
  receiver: string;
  sender: string;
  uuid: string;
}

/** Withdrawal of a sent message. */
export class MessageWithdraw extends WireMessage<MessageWithdrawFields> implements MessageWithdrawFields {
  static readonly fullName = 'proto.MessageWithdraw';
  receiver = '';
  sender = '';
  uuid = '';

  constructor(init?: MessageWithdrawFields) {
    super();
    if (init) for (const [k, v] of Object.entries(init)) this.set(k as keyof MessageWithdrawFields, v);
  }

  protected get kind(): ChatKind {
    return 'proto.MessageWithdraw';
  }

  static fromBuffer(bytes: Uint8Array): MessageWithdraw {
    return new MessageWithdraw().mergeFromBuffer(bytes);
  }
}

export interface MessagesPullRequestFields {
  userId: string;
  endId: string;
  dt: number;
  step: number;
}

/** Asks for one page (100 messages) of a conversation's history. */
export class MessagesPullRequest
  extends WireMessage<MessagesPullRequestFields>
  implements MessagesPullRequestFields
{
  static readonly fullName = 'proto.MessagesPullRequest';
  userId = '';
  endId = '';
  dt = 0;
  step = 0;

  constructor(init?: { dt: number; endId: string; userId: string }) {
    super();
    if (init) {
      for (const [k, v] of Object.entries(init)) this.set(k as keyof MessagesPullRequestFields, v as never);
      this.set('step', 100);
    }
  }

  protected get kind(): ChatKind {
    return 'proto.MessagesPullRequest';
  }

  static fromBuffer(bytes: Uint8Array): MessagesPullRequest {
    return new MessagesPullRequest().mergeFromBuffer(bytes);
  }
}

export interface UsersPullRequestFields {
  userId: string;
}

/** Asks for the own chat partners. */
export class UsersPullRequest extends WireMessage<UsersPullRequestFields> implements UsersPullRequestFields {
  static readonly fullName = 'proto.UsersPullRequest';
  userId = '';

  constructor(userId?: string) {
    super();
    if (userId !== undefined) this.set('userId', userId);
  }

  protected get kind(): ChatKind {
    return 'proto.UsersPullRequest';
  }

  static fromBuffer(bytes: Uint8Array): UsersPullRequest {
    return new UsersPullRequest().mergeFromBuffer(bytes);
  }
}

export interface XNotificationFields {
  id: string;
  type: string;
  uuid: string;
  sender: string;
  receiver: string;
  content: string;
}

/** A notice the server pushes. */
export class XNotification extends WireMessage<XNotificationFields> implements XNotificationFields {
  static readonly fullName = 'proto.XNotification';
  id = '';
  type = '';
  uuid = '';
  sender = '';
  receiver = '';
  content = '';

  constructor(init?: Partial<XNotificationFields>) {
    super();
    if (init)
      for (const [k, v] of Object.entries(init))
        if (v !== undefined) this.set(k as keyof XNotificationFields, v);
  }

  protected get kind(): ChatKind {
    return 'proto.XNotification';
  }

  static fromBuffer(bytes: Uint8Array): XNotification {
    return new XNotification().mergeFromBuffer(bytes);
  }
}

/** A random version-4 UUID, lower-case with hyphens (36 characters). */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}
