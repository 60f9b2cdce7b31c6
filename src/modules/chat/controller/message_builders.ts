// The messages the chat page builds: one builder per kind, all ending in the same outgoing form (live id "0",
// unread, waiting for the broker). Pure functions, so what each kind carries can be checked without a page.

import { withoutBidiControls } from '@/core/direction_controls';
import { Message, newUuid, type OutgoingMessage } from '@/wire/chat_messages';
import { type JsonMap, textOf } from '@/models/json_read';

/** Who sends to whom, and when. */
export interface Parties {
  sender: string;
  receiver: string;
  /** Milliseconds since the epoch. */
  now: number;
}

type Body = Omit<OutgoingMessage, 'sender' | 'receiver' | 'dt' | 'uuid'>;

export function outgoing(p: Parties, body: Body): Message {
  return Message.outgoing({ ...body, sender: p.sender, receiver: p.receiver, dt: p.now, uuid: newUuid() });
}

/** A text as typed, without direction controls: they would turn the text around on the peer's screen. */
export function textMessage(p: Parties, text: string): Message {
  return outgoing(p, { msgType: 'TEXT', content: withoutBidiControls(text).trim() });
}

export type FileKind = 'IMAGE' | 'PDF_FILE' | 'WORD_FILE' | 'EXCEL_FILE';

const FILE_PREFIX: Readonly<Record<FileKind, string>> = {
  IMAGE: '[图片]',
  PDF_FILE: '[PDF]',
  WORD_FILE: '[WORD]',
  EXCEL_FILE: '[EXCEL]',
};

/** The extensions the file picker offers for each document kind. */
export const FILE_EXTENSIONS: Readonly<Record<Exclude<FileKind, 'IMAGE'>, readonly string[]>> = {
  PDF_FILE: ['pdf'],
  WORD_FILE: ['doc', 'docx'],
  EXCEL_FILE: ['xls', 'xlsx'],
};

/** A picture or document: its name as picked in the text, its stored path as the url. */
export function fileMessage(p: Parties, kind: FileKind, pickedName: string, url: string): Message {
  return outgoing(p, { msgType: kind, content: `${FILE_PREFIX[kind]}${pickedName}`, url });
}

export interface Place {
  address: string;
  city: string;
  latitude: number;
  longitude: number;
}

export function placeMessage(p: Parties, place: Place): Message {
  return outgoing(p, {
    msgType: 'LOCATION',
    content: `[位置]${place.address}`,
    address: place.address,
    city: place.city,
    latitude: place.latitude,
    longitude: place.longitude,
  });
}

/** A coordinate text as a number; null when it is absent or no finite decimal number. */
export function coordinateOf(v: unknown): number | null {
  const t = textOf(v).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A work station's place; null when the station has no usable coordinate (no place is made up for it). */
export function stationMessage(p: Parties, station: JsonMap): Message | null {
  const latitude = coordinateOf(station.latitude);
  const longitude = coordinateOf(station.longitude);
  if (latitude === null || longitude === null) return null;
  return placeMessage(p, { address: textOf(station.address), city: '', latitude, longitude });
}

/** A job card from the jobs near a searched place: the place's address and point go with it. */
export function nearbyJobMessage(
  p: Parties,
  job: JsonMap,
  address: string,
  latitude?: number,
  longitude?: number,
) {
  return outgoing(p, {
    msgType: 'JOB_INFO',
    content: textOf(job.jobTitle),
    url: `${textOf(job.jobId)}/${textOf(job.wsId)}`,
    address,
    latitude,
    longitude,
  });
}

/** The record kinds a job card can be made from. */
export const JOB_RECORD_TYPES: ReadonlySet<string> = new Set(['JOB_BROWSE', 'POST_REGISTRATION']);

/** A job card from one of the user's browse or registration records; null for any other record. */
export function recordJobMessage(
  p: Parties,
  record: JsonMap,
  latitude: number,
  longitude: number,
): Message | null {
  if (!JOB_RECORD_TYPES.has(textOf(record.opType))) return null;
  const note = textOf(record.note);
  return outgoing(p, {
    msgType: 'JOB_INFO',
    content: note,
    url: `${textOf(record.jobId)}/${textOf(record.wsId)}`,
    address: note,
    latitude,
    longitude,
  });
}

/** A new message to another person carrying what the forwarded one shows; a field the original left unset
 * stays unset, so a forwarded text carries no empty url or place. */
export function forwardedCopy(p: Parties, m: Message): Message {
  const body: Body = { msgType: m.msgType, content: m.content };
  for (const k of ['url', 'address', 'city'] as const) if (m.has(k)) body[k] = m[k];
  for (const k of ['latitude', 'longitude'] as const) if (m.has(k)) body[k] = m[k];
  return outgoing(p, body);
}
