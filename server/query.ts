// Small readers and filters that the handlers share: request values, paging, property filters, time spans,
// and the derived keys that answers carry (writer info, reactions).

import { jsonDepth, MAX_JSON_DEPTH } from './json_bodies';
import type { GraphStore, Props, Rec } from './store';

/** A request value as trimmed text ("" when absent or null). */
export function str(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (Array.isArray(v)) return str(v[0]);
  return String(v).trim();
}

/** A request value as a non-negative integer, with a default. */
export function int(v: unknown, fallback: number): number {
  const n = Number(str(v));
  return Number.isFinite(n) && str(v) !== '' ? Math.max(0, Math.trunc(n)) : fallback;
}

/** A finite number, or undefined. */
export function num(v: unknown): number | undefined {
  const s = str(v);
  if (s === '') return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/** A JSON text that must hold an object; undefined for anything else (also for one nested too deep). */
export function jsonObject(v: unknown): Props | undefined {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Props;
  const s = str(v);
  if (s === '' || jsonDepth(s) > MAX_JSON_DEPTH) return undefined;
  try {
    const parsed = JSON.parse(s) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Props) : undefined;
  } catch {
    return undefined;
  }
}

/** A comma list ("A,B", "'INNER','PUBLIC'") as its items without quotes and blanks. */
export function list(v: unknown): string[] {
  return str(v)
    .split(',')
    .map((s) =>
      s
        .trim()
        .replace(/^'+|'+$/g, '')
        .trim(),
    )
    .filter((s) => s !== '');
}

export interface Page<T> {
  list: T[];
  totalCount: number;
}

/** Rows start .. start+step (a missing or zero step means all). */
export function page<T>(rows: T[], startV: unknown, stepV: unknown): Page<T> {
  const start = int(startV, 0);
  const step = int(stepV, 0);
  return { list: step > 0 ? rows.slice(start, start + step) : rows.slice(start), totalCount: rows.length };
}

const asText = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** Every key of the filter matches: "furry" (fuzzy) compares by containment, otherwise by equal text. Keys with an empty filter value match all. */
export function matchProps(rec: Props, filter: Props | undefined, fuzzy: boolean): boolean {
  if (!filter) return true;
  return Object.entries(filter).every(([k, want]) => {
    const w = asText(want).trim();
    if (w === '') return true;
    const have = asText(rec[k]);
    return fuzzy ? have.includes(w) : have === w;
  });
}

/** The keywords occur literally (no pattern) in one of the given keys, or in any text value when none are given. */
export function matchKeywords(rec: Props, keywords: string, keys?: string[]): boolean {
  const k = keywords.trim();
  if (k === '') return true;
  const values = keys ? keys.map((key) => rec[key]) : Object.values(rec);
  return values.some((v) => asText(v).includes(k));
}

/** A time text lies within the span; missing bounds do not limit. Texts "yyyy-MM-dd HH:mm:ss" compare as texts. */
export function inSpan(time: unknown, stime: unknown, etime: unknown): boolean {
  const t = str(time).replace('T', ' ').slice(0, 19);
  if (t === '') return false;
  const s = str(stime);
  const e = str(etime);
  return (s === '' || t >= s) && (e === '' || t <= e);
}

/** Newest first by "updateTime", then by id. */
export function newestFirst(a: Props, b: Props): number {
  const ta = asText(a.updateTime);
  const tb = asText(b.updateTime);
  if (ta !== tb) return ta < tb ? 1 : -1;
  return Number(b.id) - Number(a.id);
}

/** Pay slips newest pay period first (its start, "btime"); slips of one period newest first. */
export function periodNewestFirst(a: Props, b: Props): number {
  const [pa, pb] = [str(a.btime), str(b.btime)];
  if (pa === pb) return newestFirst(a, b);
  return pa < pb ? 1 : -1;
}

/** First picture path of a text or list value. */
export function firstPath(v: unknown): string {
  if (Array.isArray(v)) return v.length > 0 ? asText(v[0]) : '';
  return asText(v);
}

const USER_TYPES = new Set(['APPLICANT', 'RECRUITER', 'SALESMAN', 'MANAGER']);

export const isPerson = (r: Rec | undefined): r is Rec => !!r && USER_TYPES.has(r.label);

/** The company that employs the person (by "EMPLOY"), if any. */
export function employerOf(store: GraphStore, personId: string): Rec | undefined {
  return store.starts(personId, 'EMPLOY').find((r) => r.label === 'COMPANY');
}

/** A person as a row of another record's reaction list. */
export function personRow(p: Rec): Props {
  return { id: p.id, name: p.name ?? '', avatar: p.avatar ?? [], label: p.label, gender: p.gender ?? '' };
}

/** Keys that name the writer of a record; set only where the record has none. */
export function writerKeys(store: GraphStore, writer: Rec): Props {
  const employer = employerOf(store, writer.id);
  const avatar = firstPath(writer.avatar);
  return {
    ownerId: writer.id,
    ownerName: writer.name ?? '',
    ownerAvatar: avatar,
    userId: writer.id,
    userName: writer.name ?? '',
    userAvatar: avatar,
    userLabel: writer.label,
    ...(employer ? { companyId: employer.id } : {}),
  };
}

const article = (label: string) => (/^[AEIOU]/.test(label) ? 'AN' : 'A');

/** Kinds that people react to and comment on; their reaction lists live as relationships. */
const REACTED = new Set([
  'ARTICLE',
  'JOB_INFO',
  'JOB_INFO_COMMENT',
  'JOB_INFO_REPLY',
  'ARTICLE_COMMENT',
  'ARTICLE_REPLY',
]);
const COMMENTED = new Set(['ARTICLE', 'JOB_INFO']);

/** Keys that answers derive from relationships; a record written back whole must not store them. */
export function withoutDerived(label: string, props: Props): Props {
  if (!REACTED.has(label)) return props;
  const out = { ...props };
  for (const k of ['thumbUps', 'thumbDowns', 'favorites', 'comments']) delete out[k];
  return out;
}

/** The writer of a record: the person linked to it by the write relationship, else the one its "ownerId" names. */
function writerOf(store: GraphStore, rec: Rec, r: string): Rec | undefined {
  const linked = store.starts(rec.id, r).find(isPerson);
  if (linked) return linked;
  const named = store.get(str(rec.ownerId));
  return isPerson(named) ? named : undefined;
}

const avatarList = (v: unknown): unknown[] =>
  Array.isArray(v) ? v : typeof v === 'string' && v !== '' ? [v] : [];

/** Keys an applicant answer carries in "props": the record's own properties, as written and merged. */
function applicantProps(rec: Rec): Props {
  const held = rec.props && typeof rec.props === 'object' && !Array.isArray(rec.props) ? rec.props : {};
  const own: Props = { ...(held as Props), ...rec };
  for (const k of ['id', 'label', 'props']) delete own[k];
  return own;
}

/** A ticket with the applicant it belongs to and the user who wrote it, as its links say. */
function ticketView(store: GraphStore, rec: Rec): Rec {
  const holders = store.starts(rec.id, 'HAS_AN_ENTRANCE_TICKET_OF').filter(isPerson);
  const applicant = holders.find((p) => p.label === 'APPLICANT') ?? holders[0];
  const writer = writerOf(store, rec, 'WRITE_AN_ENTRANCE_TICKET_OF');
  return {
    ...rec,
    ...(applicant
      ? {
          applicantId: applicant.id,
          applicantName: applicant.name ?? '',
          applicantMobile: applicant.mobile ?? '',
          applicantGender: applicant.gender ?? '',
          applicantAvatar: avatarList(applicant.avatar),
        }
      : {}),
    ...(writer ? { ownerId: writer.id, ownerAvatar: avatarList(writer.avatar) } : {}),
  };
}

/** The replies of one kind under a comment or reply, the whole thread depth first, each level oldest first. */
function thread(
  store: GraphStore,
  start: Rec,
  replyLabel: string,
  seen = new Set<string>([start.id]),
): Rec[] {
  const out: Rec[] = [];
  const children = store
    .ends(start.id, `HAS_${article(replyLabel)}_${replyLabel}_OF`)
    .filter((r) => r.label === replyLabel)
    .reverse();
  for (const reply of children) {
    if (seen.has(reply.id)) continue;
    seen.add(reply.id);
    out.push(decorate(store, reply), ...thread(store, reply, replyLabel, seen));
  }
  return out;
}

/** Comment kinds and the kind of their replies. */
const REPLY_OF: Record<string, string> = {
  JOB_INFO_COMMENT: 'JOB_INFO_REPLY',
  ARTICLE_COMMENT: 'ARTICLE_REPLY',
};
const REPLIES = new Set(Object.values(REPLY_OF));

/** A customer row names the company that develops it, as posting rows do: its name and logo. */
function withOwningCompany(store: GraphStore, rec: Rec): Rec {
  const company = store.starts(rec.id, 'HAS_A_CUSTOMER_OF').find((r) => r.label === 'COMPANY');
  return company ? { ...rec, companyName: company.name ?? '', companyLogo: company.logo ?? [] } : rec;
}

/**
 * Adds what the client reads with a record but what lives as relationships: who thumbed up, thumbed
 * down or favoured it and, for articles and postings, its comments; a comment's writer and its
 * whole reply thread, a reply's writer; a ticket's applicant and writer; an applicant's own properties
 * under "props"; the company of a customer.
 */
export function decorate(store: GraphStore, rec: Rec): Rec {
  if (rec.label === 'APPLICANT') return { ...rec, props: applicantProps(rec) };
  if (rec.label === 'CUSTOMER') return withOwningCompany(store, rec);
  if (rec.label === 'ENTRENCE_TICKET') return ticketView(store, rec);
  if (!REACTED.has(rec.label)) return rec;
  const tag = `${article(rec.label)}_${rec.label}_OF`;
  const people = (r: string) => store.starts(rec.id, r).filter(isPerson).map(personRow);
  const out: Rec = {
    ...rec,
    thumbUps: people(`THUMB_UP_${tag}`),
    thumbDowns: people(`THUMB_DOWN_${tag}`),
    favorites: people(`FAVORITE_${tag}`),
  };
  if (COMMENTED.has(rec.label))
    out.comments = store.ends(rec.id, `HAS_${article(rec.label)}_${rec.label}_COMMENT_OF`);
  const replyLabel = REPLY_OF[rec.label];
  if (replyLabel || REPLIES.has(rec.label)) {
    const writer = writerOf(store, rec, `WRITE_${tag}`);
    if (writer) {
      out.ownerId = writer.id;
      out.ownerName = writer.name ?? '';
      out.ownerAvatar = avatarList(writer.avatar);
      if (replyLabel) out.ownerLabel = writer.label;
      else out.ownerLabels = [writer.label];
    }
    if (replyLabel) out.replies = thread(store, rec, replyLabel);
  }
  return out;
}
