// The chat's binary codec, generated from src/proto/brisel_message_v1.proto. It comes with the chat connection (see
// loadChatCodec), so the protobuf runtime stays out of the first screen.

import {
  create,
  type DescField,
  type DescMessage,
  fromBinary,
  ScalarType,
  toBinary,
} from '@bufbuild/protobuf';
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import {
  MessageSchema,
  MessagesPullRequestSchema,
  MessageWithdrawSchema,
  ReadSchema,
  UserSchema,
  UsersPullRequestSchema,
  XNotificationSchema,
} from '@/proto/gen/brisel_message_v1_pb';

const SCHEMAS = {
  'proto.Message': MessageSchema,
  'proto.User': UserSchema,
  'proto.Read': ReadSchema,
  'proto.MessageWithdraw': MessageWithdrawSchema,
  'proto.MessagesPullRequest': MessagesPullRequestSchema,
  'proto.UsersPullRequest': UsersPullRequestSchema,
  'proto.XNotification': XNotificationSchema,
} as const satisfies Record<string, DescMessage>;

export type ChatKind = keyof typeof SCHEMAS;

/** Field values by name as the generated code holds them (int64 as bigint); absent fields are missing. */
export type WireFields = Record<string, string | number | bigint>;

function schemaOf(kind: ChatKind): DescMessage {
  return SCHEMAS[kind];
}

const int64Names = new Map<ChatKind, ReadonlySet<string>>();

/** The names of the kind's int64 fields: the app holds them as numbers, the codec as bigint. */
export function int64Fields(kind: ChatKind): ReadonlySet<string> {
  let names = int64Names.get(kind);
  if (!names) {
    names = new Set(
      schemaOf(kind)
        .fields.filter((f) => f.fieldKind === 'scalar' && f.scalar === ScalarType.INT64)
        .map((f) => f.localName),
    );
    int64Names.set(kind, names);
  }
  return names;
}

export function encodeChat(kind: ChatKind, fields: WireFields): Uint8Array {
  const schema = schemaOf(kind);
  return toBinary(schema, create(schema, fields as never));
}

function wireTypeOf(f: DescField): WireType | undefined {
  if (f.fieldKind !== 'scalar') return undefined;
  if (f.scalar === ScalarType.STRING) return WireType.LengthDelimited;
  if (f.scalar === ScalarType.DOUBLE) return WireType.Bit64;
  return WireType.Varint;
}

/** The bytes without the fields whose wire type is not their declared one: such a field is read as an
 * unknown one and skipped, as the reference parser does, where the runtime would misread it. */
function withoutMistypedFields(schema: DescMessage, bytes: Uint8Array): Uint8Array {
  const reader = new BinaryReader(bytes);
  let writer: BinaryWriter | null = null;
  while (reader.pos < reader.len) {
    const start = reader.pos;
    const [no, wireType] = reader.tag();
    reader.skip(wireType, no);
    const field = schema.fields.find((f) => f.number === no);
    const mistyped = field !== undefined && wireTypeOf(field) !== wireType;
    if (mistyped && writer === null) writer = new BinaryWriter().raw(bytes.subarray(0, start));
    else if (!mistyped && writer !== null) writer.raw(bytes.subarray(start, reader.pos));
  }
  return writer === null ? bytes : writer.finish();
}

/** The fields the bytes set; throws on bytes that are no message of the kind. */
export function decodeChat(kind: ChatKind, bytes: Uint8Array): WireFields {
  const schema = schemaOf(kind);
  const m = fromBinary(schema, withoutMistypedFields(schema, bytes), {
    readUnknownFields: false,
  }) as unknown as Record<string, unknown>;
  const out: WireFields = {};
  for (const f of schema.fields) {
    const v = m[f.localName];
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') out[f.localName] = v;
  }
  return out;
}
