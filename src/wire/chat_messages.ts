// The chat's protobuf messages (package "proto"), written and read by hand in the standard binary wire
// format. The app and the stand-in's broker share this one schema. Readers skip unknown fields and fail
// only on bytes that are no protobuf at all (the caller then drops the payload).

type FieldKind = 'string' | 'double' | 'int64' | 'int32';
type Schema<T> = ReadonlyArray<readonly [no: number, name: keyof T & string, kind: FieldKind]>;

const utf8 = new TextEncoder();
const utf8Reader = new TextDecoder('utf-8', { fatal: true });

class Writer {
  private bytes: number[] = [];

  varint(n: bigint): void {
    let v = BigInt.asUintN(64, n);
    while (v >= 0x80n) {
      this.bytes.push(Number(v & 0x7fn) | 0x80);
      v >>= 7n;
    }
    this.bytes.push(Number(v));
  }

  tag(no: number, wireType: number): void {
    this.varint(BigInt((no << 3) | wireType));
  }

  raw(b: Uint8Array): void {
    for (const x of b) this.bytes.push(x);
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class Reader {
  pos = 0;
  constructor(private readonly buf: Uint8Array) {}

  get done(): boolean {
    return this.pos >= this.buf.length;
  }

  varint(): bigint {
    let v = 0n;
    for (let shift = 0n; shift < 70n; shift += 7n) {
      if (this.pos >= this.buf.length) throw new Error('truncated varint');
      const b = this.buf[this.pos++]!;
      v |= BigInt(b & 0x7f) << shift;
      if (b < 0x80) return BigInt.asUintN(64, v);
    }
    throw new Error('varint too long');
  }

  take(n: number): Uint8Array {
    if (n < 0 || this.pos + n > this.buf.length) throw new Error('truncated field');
    const out = this.buf.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  skip(wireType: number): void {
    if (wireType === 0) this.varint();
    else if (wireType === 1) this.take(8);
    else if (wireType === 2) this.take(Number(this.varint()));
    else if (wireType === 5) this.take(4);
    else throw new Error(`unsupported wire type ${wireType}`);
  }
}

const WIRE_TYPE: Record<FieldKind, number> = { string: 2, double: 1, int64: 0, int32: 0 };

function encode<T extends object>(schema: Schema<T>, value: T, isSet: (name: string) => boolean): Uint8Array {
  const w = new Writer();
  for (const [no, name, kind] of schema) {
    if (!isSet(name)) continue;
    const v = (value as Record<string, unknown>)[name];
    w.tag(no, WIRE_TYPE[kind]);
    if (kind === 'string') {
      const b = utf8.encode(String(v));
      w.varint(BigInt(b.length));
      w.raw(b);
    } else if (kind === 'double') {
      const b = new Uint8Array(8);
      new DataView(b.buffer).setFloat64(0, Number(v), true);
      w.raw(b);
    } else {
      w.varint(BigInt(Math.trunc(Number(v))));
    }
  }
  return w.finish();
}

function decodeInto<T extends object>(
  schema: Schema<T>,
  target: T,
  bytes: Uint8Array,
  mark: (name: string) => void,
): T {
  const r = new Reader(bytes);
  const byNo = new Map(schema.map((f) => [f[0], f] as const));
  while (!r.done) {
    const key = Number(r.varint());
    const no = key >>> 3;
    const wireType = key & 7;
    const field = byNo.get(no);
    if (!field || WIRE_TYPE[field[2]] !== wireType) {
      r.skip(wireType);
      continue;
    }
    const [, name, kind] = field;
    let v: string | number;
    if (kind === 'string') v = utf8Reader.decode(r.take(Number(r.varint())));
    else if (kind === 'double') {
      const b = r.take(8);
      v = new DataView(b.buffer, b.byteOffset, 8).getFloat64(0, true);
    } else if (kind === 'int32') v = Number(BigInt.asIntN(32, r.varint()));
    else v = Number(BigInt.asIntN(64, r.varint()));
    (target as Record<string, unknown>)[name] = v;
    mark(name);
  }
  return target;
}

/** Base of every chat message: remembers which fields were set, since only those are written. */
abstract class WireMessage<T extends object> {
  private readonly setFields = new Set<string>();
  protected abstract get schema(): Schema<T>;

  /** Marks fields as set (a constructor or a caller that assigns a field directly calls this). */
  protected mark(...names: string[]): void {
    for (const n of names) this.setFields.add(n);
  }

  has(name: keyof T & string): boolean {
    return this.setFields.has(name);
  }

  set<K extends keyof T & string>(name: K, value: T[K]): void {
    (this as unknown as T)[name] = value;
    this.setFields.add(name);
  }

  writeToBuffer(): Uint8Array {
    return encode(this.schema, this as unknown as T, (n) => this.setFields.has(n));
  }

  protected mergeFromBuffer(bytes: Uint8Array): this {
    decodeInto(this.schema, this as unknown as T, bytes, (n) => this.setFields.add(n));
    return this;
  }
}

export const MSG_TYPES = [
  'TEXT',
  'IMAGE',
  'PDF_FILE',
  'WORD_FILE',
  'EXCEL_FILE',
  'LOCATION',
  'JOB_INFO',
] as const;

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

const MESSAGE_SCHEMA: Schema<MessageFields> = [
  [1, 'id', 'string'],
  [2, 'msgType', 'string'],
  [3, 'uuid', 'string'],
  [4, 'sender', 'string'],
  [5, 'receiver', 'string'],
  [6, 'content', 'string'],
  [7, 'url', 'string'],
  [8, 'address', 'string'],
  [9, 'city', 'string'],
  [10, 'latitude', 'double'],
  [11, 'longitude', 'double'],
  [13, 'dt', 'int64'],
  [14, 'rdt', 'int64'],
  [15, 'unread', 'int32'],
  [16, 'ack', 'int32'],
];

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

  protected get schema(): Schema<MessageFields> {
    return MESSAGE_SCHEMA;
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
}

export interface UserFields {
  id: string;
  name: string;
  label: string;
  gender: string;
  avatar: string;
  clientID: string;
}

const USER_SCHEMA: Schema<UserFields> = [
  [1, 'id', 'string'],
  [2, 'name', 'string'],
  [3, 'label', 'string'],
  [4, 'gender', 'string'],
  [5, 'avatar', 'string'],
  [6, 'clientID', 'string'],
];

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

  protected get schema(): Schema<UserFields> {
    return USER_SCHEMA;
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

const READ_SCHEMA: Schema<ReadFields> = [
  [1, 'sender', 'string'],
  [2, 'uuid', 'string'],
  [3, 'dt', 'int64'],
];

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

  protected get schema(): Schema<ReadFields> {
    return READ_SCHEMA;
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

const WITHDRAW_SCHEMA: Schema<MessageWithdrawFields> = [
  [1, 'receiver', 'string'],
  [2, 'sender', 'string'],
  [3, 'uuid', 'string'],
];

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

  protected get schema(): Schema<MessageWithdrawFields> {
    return WITHDRAW_SCHEMA;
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

const PULL_SCHEMA: Schema<MessagesPullRequestFields> = [
  [1, 'userId', 'string'],
  [2, 'endId', 'string'],
  [3, 'dt', 'int64'],
  [4, 'step', 'int32'],
];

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

  protected get schema(): Schema<MessagesPullRequestFields> {
    return PULL_SCHEMA;
  }

  static fromBuffer(bytes: Uint8Array): MessagesPullRequest {
    return new MessagesPullRequest().mergeFromBuffer(bytes);
  }
}

export interface UsersPullRequestFields {
  userId: string;
}

const USERS_PULL_SCHEMA: Schema<UsersPullRequestFields> = [[1, 'userId', 'string']];

/** Asks for the own chat partners. */
export class UsersPullRequest extends WireMessage<UsersPullRequestFields> implements UsersPullRequestFields {
  static readonly fullName = 'proto.UsersPullRequest';
  userId = '';

  constructor(userId?: string) {
    super();
    if (userId !== undefined) this.set('userId', userId);
  }

  protected get schema(): Schema<UsersPullRequestFields> {
    return USERS_PULL_SCHEMA;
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

const NOTIFICATION_SCHEMA: Schema<XNotificationFields> = [
  [1, 'id', 'string'],
  [2, 'type', 'string'],
  [3, 'uuid', 'string'],
  [4, 'sender', 'string'],
  [5, 'receiver', 'string'],
  [6, 'content', 'string'],
];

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

  protected get schema(): Schema<XNotificationFields> {
    return NOTIFICATION_SCHEMA;
  }

  static fromBuffer(bytes: Uint8Array): XNotification {
    return new XNotification().mergeFromBuffer(bytes);
  }
}

/** A random version-4 UUID, lower-case with hyphens (36 characters). */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}

/** The current time in milliseconds since the epoch, whole. */
export function nowMillis(now: () => number = Date.now): number {
  return Math.trunc(now());
}
