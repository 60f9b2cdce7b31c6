// A status change stopped half-way is kept on the device under the signed-in user and the applicant, from
// its first write until it is finished or given up, so that a reload or a restart in the middle of it can
// still finish it. Another user of the phone has keys of his own and never sees it.

import { isJsonMap } from '@/models/json_read';
import { appStore } from '@/platform/storage/kv_store';
import type { SmsStructure } from '@/service/fns/sms_structure_fns';
import { logger } from '@/service/logger';
import type { SmsPreview } from '../components/sms_content_assurance';
import { isStepWrite, type StepWrite } from './change_steps';

/** One SMS recipient: what the preview shows and what is sent and recorded. */
export interface SmsRequest extends SmsPreview {
  smsType: string;
  /** Label of the sent record under the signed-in user, e.g. "INTERVIEW_SUCCESS_SENT". */
  sentLabel: string;
  structure: SmsStructure;
}

/** A change as it is kept on the device: its steps and how far it got, and the SMS confirmed with it. */
export interface StoredChange {
  applicantId: string;
  steps: { name: string; write?: StepWrite; skipped?: boolean; log?: string[] }[];
  done: string[];
  unknown: string[];
  stamps: Record<string, string>;
  sms: SmsRequest[];
  /** The SMS (by their place) already asked for; absent in an entry kept before any was. */
  smsAsked?: number[];
  /** The status the change moves from and to; absent in an entry kept before changes named it. */
  guard?: { applicantId: string; from: string; to: string };
}

const PREFIX = 'STATUS_CHANGE_';

export function keptChangeKey(userId: string, applicantId: string): string {
  return `${PREFIX}${userId}_${applicantId}`;
}

/** The device's store; none before start-up opened it (a change then lives only with its page). */
function store() {
  try {
    return appStore();
  } catch {
    return null;
  }
}

const live = new WeakMap<object, Map<string, unknown>>();
const liveWithoutStore = new Map<string, unknown>();

/**
 * The changes alive in this app run, by their key: tied to the device store this run opened, so a store
 * opened anew (a restart) starts with none.
 */
export function liveChanges<T>(): Map<string, T> {
  const s = store();
  if (!s) return liveWithoutStore as Map<string, T>;
  let map = live.get(s);
  if (!map) {
    map = new Map();
    live.set(s, map);
  }
  return map as Map<string, T>;
}

export function keepChange(userId: string, change: StoredChange): void {
  void store()?.writeJson(keptChangeKey(userId, change.applicantId), change);
}

export function forgetChange(userId: string, applicantId: string): void {
  const key = keptChangeKey(userId, applicantId);
  const s = store();
  if (s && s.read(key) !== null) void s.remove(key);
}

const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

function isSms(v: unknown): v is SmsRequest {
  return (
    isJsonMap(v) &&
    typeof v.title === 'string' &&
    typeof v.content === 'string' &&
    typeof v.smsType === 'string' &&
    typeof v.sentLabel === 'string' &&
    isJsonMap(v.structure)
  );
}

/** The change kept for this user and applicant; an entry that cannot be read is removed and is none. */
export function keptChange(userId: string, applicantId: string): StoredChange | null {
  const key = keptChangeKey(userId, applicantId);
  const s = store();
  const v = s?.readJson(key);
  if (v === null || v === undefined) return null;
  const ok =
    isJsonMap(v) &&
    v.applicantId === applicantId &&
    Array.isArray(v.steps) &&
    v.steps.every(
      (s) =>
        isJsonMap(s) &&
        typeof s.name === 'string' &&
        (s.skipped === true || isStepWrite(s.write)) &&
        (s.log === undefined || texts(s.log)),
    ) &&
    texts(v.done) &&
    texts(v.unknown) &&
    isJsonMap(v.stamps) &&
    Object.values(v.stamps).every((x) => typeof x === 'string') &&
    Array.isArray(v.sms) &&
    v.sms.every(isSms) &&
    (v.smsAsked === undefined ||
      (Array.isArray(v.smsAsked) && v.smsAsked.every((i) => Number.isSafeInteger(i)))) &&
    (v.guard === undefined ||
      (isJsonMap(v.guard) &&
        v.guard.applicantId === applicantId &&
        typeof v.guard.from === 'string' &&
        typeof v.guard.to === 'string'));
  if (!ok) {
    logger.debug(`kept status change unreadable: ${key}`);
    void s?.remove(key);
    return null;
  }
  return v as unknown as StoredChange;
}
