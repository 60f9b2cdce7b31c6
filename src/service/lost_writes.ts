import { CREATE_UUID, type CreateKey, type Endpoint, type LookUp } from '@/wire/endpoints';
import { isJsonMap, textOf } from '@/models/json_read';
import { generateUniqueStringID } from './fns/unique_id';
import { type JsonMap } from './http_client';
import { FilePart, type FormValue, type MultipartForm } from './multipart_form';

// The writes of the "look up first" kind whose reply never came. Such a write may have been stored: when
// it is sent again (the user taps 保存 once more), the provider first reads whether it is there and sends
// it only when it is not. A create is known by the form that made it: its uuid is given at its first send
// and kept until a reply settles it, so that a retry from the same form reads for what the lost request
// would have made, whatever the user corrected since; found, the retry edits that record.

/** The entry of a create form that holds the record as JSON text. */
const RECORD_ENTRY = 'data';

/** Props that change on every tap of one save and so do not tell two writes apart. */
const VOLATILE = new Set([CREATE_UUID, 'updateTime']);

/** How one write is found again: the read's values and what tells the write is there. */
export type Finding =
  | { kind: 'record'; id: string; r: string; prop: string; value: string }
  | { kind: 'label'; id: string; label: string };

/** One write about to be sent: what it sends, its identity among the unanswered ones, and its look-up. */
export interface PlannedWrite {
  values: JsonMap | MultipartForm;
  /** A create's form (where it writes, and the screen it was sent from); any other write's content. */
  identity: string;
  /** What the write sends, without what changes on every tap. */
  content: string;
  finding: Finding;
  /**
   * A create sent again from its form with other values: the props form (without the record's id) that
   * changes the record its lost send stored into what the form holds now.
   */
  edit?: MultipartForm;
  /** With `edit`: what the found record holds, the lost send's content, until the edit is answered. */
  stored?: string;
  /** The identity the same write had when a screen since closed sent it. */
  replaces?: string;
}

function recordOf(values: JsonMap | MultipartForm): JsonMap | null {
  const raw = values[RECORD_ENTRY];
  if (raw === undefined || raw === null || raw === '') return {};
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A file part as a retry sees it: its name and size (the same pick sends the same bytes). */
function fileIdentity(part: FilePart): string {
  const size = part.bytes instanceof Uint8Array ? part.bytes.byteLength : part.bytes.size;
  return `<${part.filename}:${size}>`;
}

/** The write as the identity of a retry sees it: every entry but the volatile props, files by name. */
function identityOf(path: string, values: JsonMap | MultipartForm, record: JsonMap | null): string {
  const entries: [string, unknown][] = [];
  for (const [k, v] of Object.entries(values)) {
    if (k === RECORD_ENTRY && record) {
      entries.push([k, Object.entries(record).filter(([p]) => !VOLATILE.has(p))]);
    } else {
      const items = Array.isArray(v) ? v : [v];
      entries.push([k, items.map((x) => (x instanceof FilePart ? fileIdentity(x) : x))]);
    }
  }
  return JSON.stringify([path, entries]);
}

/** Where a create writes: every entry but its record, the form's uuid and what a retry changes. */
function slotOf(endpoint: Endpoint, values: JsonMap | MultipartForm): string {
  const keys = endpoint.keys.filter((k) => k !== RECORD_ENTRY);
  return JSON.stringify([endpoint.path, keys.map((k) => textOf(values[k]))]);
}

/** The props form of an edit that makes a stored record what a create form holds now. */
function editOf(endpoint: Endpoint, created: JsonMap | MultipartForm): MultipartForm {
  const own = new Set(endpoint.keys);
  const form: MultipartForm = {};
  for (const [k, v] of Object.entries(created)) {
    if (k === RECORD_ENTRY) form.props = v as FormValue;
    else if (!own.has(k)) form[k] = v as FormValue;
  }
  return form;
}

/** A record that names a stored record by its id is an edit of it: the same write again. */
function editsStored(record: JsonMap): boolean {
  const id = textOf(record.id).trim();
  return id !== '' && id !== '0';
}

function labelOf(lookUp: Extract<LookUp, { owner: unknown }>, values: JsonMap | MultipartForm): string {
  return 'fixed' in lookUp.label ? lookUp.label.fixed : textOf(values[lookUp.label.entry]);
}

/** The uuid key of a create, with the form that carries it. */
function withUuid(
  values: JsonMap | MultipartForm,
  record: JsonMap,
  key: Extract<CreateKey, { by: 'uuid' }>,
  uuid: string,
): JsonMap | MultipartForm {
  return { ...values, [RECORD_ENTRY]: JSON.stringify({ ...record, [key.prop]: uuid }) };
}

/**
 * The writes of one provider whose reply never came, by identity, with the values they were sent with.
 * A write is planned before it is sent: an unanswered earlier send of the same write gives its values
 * (a create's uuid) and is looked up first.
 */
export class LostWrites {
  private readonly lost = new Map<string, PlannedWrite>();

  /**
   * The write as it is to be sent and found again, or null when the provider makes no look-up of it (an
   * edit of a stored record, a label the table has no key for, a look-up its caller makes: every call
   * that reads an outcome hands the question to its caller). `form` names the screen that sends it: a
   * create from the screen whose earlier send got no reply is that same create, with its uuid; from
   * another screen, a create is the lost one only when it sends the same.
   */
  plan(endpoint: Endpoint, values: JsonMap | MultipartForm, form = ''): PlannedWrite | null {
    const lookUp = endpoint.lookUp;
    if (!lookUp || /Outcome$/.test(endpoint.read)) return null;
    if ('owner' in lookUp) {
      const record = recordOf(values);
      if (!record || editsStored(record)) return null;
      const key = lookUp.keys[labelOf(lookUp, values)];
      if (key?.by !== 'uuid') return null;
      const content = identityOf(endpoint.path, values, record);
      const identity = `${slotOf(endpoint, values)}#${form}`;
      const earlier = this.lost.get(identity) ?? this.sending(content);
      if (earlier && earlier.finding.kind === 'record') {
        const uuid = earlier.finding.value;
        const again = withUuid(values, record, key, uuid);
        return {
          values: again,
          // Sent from this screen now: its next tap is this write, whatever it changes.
          identity,
          replaces: earlier.identity === identity ? undefined : earlier.identity,
          content,
          finding: earlier.finding,
          ...(earlier.content === content
            ? {}
            : { edit: editOf(endpoint, again), stored: earlier.stored ?? earlier.content }),
        };
      }
      const uuid = generateUniqueStringID();
      const [idEntry, rEntry] = lookUp.owner;
      return {
        values: withUuid(values, record, key, uuid),
        identity,
        content,
        finding: {
          kind: 'record',
          id: textOf(values[idEntry]),
          r: textOf(values[rEntry]),
          prop: key.prop,
          value: uuid,
        },
      };
    }
    const identity = identityOf(endpoint.path, values, null);
    if ('relabel' in lookUp) {
      const [id, to] = lookUp.relabel;
      const finding: Finding = { kind: 'label', id: textOf(values[id]), label: textOf(values[to]) };
      return this.lost.get(identity) ?? { values, identity, content: identity, finding };
    }
    return null;
  }

  /** The unanswered write that sent the same as `content` (from a screen since closed and opened again). */
  private sending(content: string): PlannedWrite | undefined {
    for (const write of this.lost.values()) if (write.content === content) return write;
    return undefined;
  }

  /** An earlier send of this write got no reply: look it up before it is sent again. */
  isLost(write: PlannedWrite): boolean {
    return this.lost.has(write.identity) || (write.replaces !== undefined && this.lost.has(write.replaces));
  }

  /** The write went out and its reply never came: what it sent now stands for it. */
  remember(write: PlannedWrite): void {
    if (write.replaces !== undefined) this.lost.delete(write.replaces);
    this.lost.set(write.identity, { ...write, edit: undefined, stored: undefined, replaces: undefined });
  }

  /** An edit of a found record got no reply: the record may still hold the lost send's values, so the next
   * tap edits it again, even with the same values. */
  rememberUnedited(write: PlannedWrite): void {
    this.remember({ ...write, content: write.stored ?? write.content });
  }

  /** The write's fate is known (stored, refused, or found by its look-up). */
  settle(write: PlannedWrite): void {
    if (write.replaces !== undefined) this.lost.delete(write.replaces);
    this.lost.delete(write.identity);
  }
}

/** The row of a look-up's read that holds the write, if any. */
export function holding(finding: Finding, rows: readonly JsonMap[]): JsonMap | undefined {
  switch (finding.kind) {
    case 'record':
      return rows.find((row) => textOf(row[finding.prop]) === finding.value);
    case 'label':
      return rows.find((row) => textOf(row.label) === finding.label);
  }
}
