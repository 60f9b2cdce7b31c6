// The writes a status change is made of, as plain data, so that a change stopped half-way can be kept on
// the device and finished after a reload or a restart with exactly the values of its first try.
//
// Each write is sent with a reading that tells a refusal from a request that got no reply. A write without
// a reply may have been stored: before it is sent again it is looked up with the reads the wire has (a
// relationship by its ends and label, the ticket and the notification record by their uuid, the note by
// its kind, times and text). A props update is the same write again and is simply resent; a push without a
// reply is never sent again (no read can tell whether it went out).

import { clock } from '@/core/clock';
import { isJsonMap, type JsonMap, rowsOf, textOf } from '@/models/json_read';
import type { WriteOutcome } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import type { SmsStructure } from '@/service/fns/sms_structure_fns';
import { logger, logText } from '@/service/logger';
import type { MultipartForm } from '@/service/multipart_form';
import type { QuietErrors } from '@/service/reply_dialogs';

export type StepWrite =
  /** The relationship starter -[r]-> end. */
  | { kind: 'connect'; starterId: string; r: string; endId: string }
  | { kind: 'disconnect'; starterId: string; r: string; endId: string }
  /** The record's properties; `stamp` adds the time of the write as "updateTime". */
  | { kind: 'props'; id: string; props: Record<string, string>; stamp: boolean }
  /** A note of the applicant by the signed-in user; "updateTime" is the time of its first send. */
  | { kind: 'note'; applicantId: string; note: Record<string, string> }
  /** The entrance ticket (its uuid in `data`), owned by the signed-in user and held by the applicant. */
  | { kind: 'ticket'; applicantId: string; data: Record<string, string> }
  /** A record under `pid` along HAS_A_NOTIFICATION_OF. */
  | { kind: 'notice'; pid: string; label: string; structure: SmsStructure }
  | { kind: 'push'; text: string; ntype: string; receiver: string; sender: string };

export type StepOutcome = WriteOutcome['kind'];

const now = () => formatDateTime(clock().now());

const REFUSED: WriteOutcome = { kind: 'refused', message: '' };

/**
 * Sends one write. `stamp` is the "updateTime" of a note: the same on every send of it, so that a lookup
 * can tell the note of this change from an earlier one alike.
 */
export async function sendWrite(
  app: AppService,
  w: StepWrite,
  stamp: string,
  quiet?: QuietErrors,
): Promise<WriteOutcome> {
  const provider = app.provider;
  const userId = app.state.auth?.user.id;
  switch (w.kind) {
    case 'connect':
      return provider.simpleRelationshipWrite(w.endId, w.r, w.starterId);
    case 'disconnect':
      return provider.simpleRelationshipRemoveWrite(w.endId, w.r, w.starterId);
    case 'props': {
      const props = w.stamp ? { ...w.props, updateTime: now() } : w.props;
      return provider.universalDataPropsWrite({ id: w.id, props: JSON.stringify(props) });
    }
    case 'note': {
      if (!userId) return REFUSED;
      logger.debug(`updateNote:${logText(w.note, 'request')}`);
      return provider.universalBiRelationshipsFormDataWrite({
        pid: w.applicantId,
        r: 'HAS_A_NOTE_OF',
        oid: userId,
        or: 'WRITE_A_NOTE_OF',
        label: 'APPLICANT_NOTE',
        data: JSON.stringify({ ...w.note, updateTime: stamp }),
      });
    }
    case 'ticket': {
      const built = await app.buildFormData(w.data, 'data');
      if (!userId || !built) return REFUSED;
      const form: MultipartForm = {
        pid: userId,
        r: 'WRITE_AN_ENTRANCE_TICKET_OF',
        oid: w.applicantId,
        or: 'HAS_AN_ENTRANCE_TICKET_OF',
        label: 'ENTRENCE_TICKET',
        ...built,
      };
      logger.debug(`mp:${logText(form, 'request')}`);
      logger.debug(`formData:${logText(form, 'request')}`);
      return provider.universalBiRelationshipsFormDataWrite(form);
    }
    case 'notice': {
      const built = await app.buildFormData(w.structure, 'data');
      if (!built) return REFUSED;
      const form: MultipartForm = { pid: w.pid, r: 'HAS_A_NOTIFICATION_OF', label: w.label, ...built };
      return provider.universalSimpleRelationshipFormDataWrite(form, quiet);
    }
    case 'push':
      logger.debug(
        `notify, receiver:${w.receiver},sender:${w.sender} type:${w.ntype}, content:${logText(w.text, 'request')}`,
      );
      return provider.notifyWrite(w.text, w.ntype, w.receiver, w.sender);
  }
}

/** The rows at the end of `r` from `id`, or null when the read failed. */
async function ends(app: AppService, id: string, r: string): Promise<JsonMap[] | null> {
  const answer = await app.provider.starter2EndDataRequest(id, r);
  return rowsOf(answer);
}

/**
 * Whether a write whose reply was lost is there: true when stored, false when not (send it again), null
 * when the read failed (nothing can be told yet). A props update and a push are never looked up.
 */
export async function lookUpWrite(app: AppService, w: StepWrite, stamp: string): Promise<boolean | null> {
  switch (w.kind) {
    case 'connect':
    case 'disconnect': {
      const rows = await ends(app, w.starterId, w.r);
      if (rows === null) return null;
      const linked = rows.some((row) => textOf(row.id) === w.endId);
      return w.kind === 'connect' ? linked : !linked;
    }
    case 'note': {
      const rows = await ends(app, w.applicantId, 'HAS_A_NOTE_OF');
      if (rows === null) return null;
      const keys = ['noteType', 'status', 'statusChangeTime', 'note'] as const;
      return rows.some(
        (row) => textOf(row.updateTime) === stamp && keys.every((k) => textOf(row[k]) === textOf(w.note[k])),
      );
    }
    case 'ticket': {
      const rows = await ends(app, w.applicantId, 'HAS_AN_ENTRANCE_TICKET_OF');
      if (rows === null) return null;
      return rows.some((row) => textOf(row.uuid) === w.data.uuid);
    }
    case 'notice': {
      const rows = await ends(app, w.pid, 'HAS_A_NOTIFICATION_OF');
      if (rows === null) return null;
      const uuid = textOf(w.structure['uuid']);
      if (uuid !== '') return rows.some((row) => textOf(row.uuid) === uuid);
      // A record without a uuid is known by its kind and its texts.
      return rows.some(
        (row) =>
          textOf(row.label) === w.label &&
          Object.entries(w.structure).every(([k, v]) => k === 'updateTime' || textOf(row[k]) === textOf(v)),
      );
    }
    case 'props':
    case 'push':
      return false;
  }
}

/** What a stored plan holds is checked before it is trusted: a write of an unknown kind is no write. */
export function isStepWrite(v: unknown): v is StepWrite {
  if (!isJsonMap(v)) return false;
  switch (v.kind) {
    case 'connect':
    case 'disconnect':
      return typeof v.starterId === 'string' && typeof v.r === 'string' && typeof v.endId === 'string';
    case 'props':
      return typeof v.id === 'string' && isJsonMap(v.props) && typeof v.stamp === 'boolean';
    case 'note':
      return typeof v.applicantId === 'string' && isJsonMap(v.note);
    case 'ticket':
      return typeof v.applicantId === 'string' && isJsonMap(v.data);
    case 'notice':
      return typeof v.pid === 'string' && typeof v.label === 'string' && isJsonMap(v.structure);
    case 'push':
      return (
        typeof v.text === 'string' &&
        typeof v.ntype === 'string' &&
        typeof v.receiver === 'string' &&
        typeof v.sender === 'string'
      );
    default:
      return false;
  }
}

export { now as writeTime };
