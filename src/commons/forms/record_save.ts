// The one save of the record forms, for a new record and for an edit alike.
//
// A form is one write until a reply settles it: a create carries one uuid from its first tap on, so that
// after a lost reply the next tap reads whether that create was stored, whatever the user corrected since;
// found, the save becomes an edit of the found record. A lost save is kept on the device under the user
// and settled by a read when the form's screen opens again: by the page that sent it, or, once that page
// has closed (or the app was restarted), by the next page of the same form on the same record. Another
// page of that form, open meanwhile, writes records of its own. An edit reads the record fresh before it is
// sent: the fields this user did not touch take the fresh values, and a field another page changed too
// stops the save with both values.

import { makeObservable, observableRef, runInAction } from 'mobx';
import { settings } from '@/config/settings';
import { CREATE_UUID } from '@/wire/endpoints';
import { GetExtension } from '@/extension/get_extension';
import { isJsonMap, type JsonMap, rowsOf, textOf } from '@/models/json_read';
import { isPickedFile } from '@/platform/picked_file';
import type { AppProvider, WriteOutcome } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { formatDateTime } from '@/service/fns/date_time';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import { logger, logText } from '@/service/logger';
import { FilePart, type MultipartForm } from '@/service/multipart_form';
import { readRecord } from '@/service/record_removal';
import { type QuietErrors, showHeldErrors } from '@/service/reply_dialogs';
import type { FormKey, FormStore } from './form_store';
import { type KeptRecordWrite, KeptRecordWrites } from './kept_record_writes';
import { keeping, newPage, openOf, type PageLife } from './open_pages';

export { readRecord };

/** What a form closes with when its record was removed meanwhile: the page below closes to its list. */
export const RECORD_REMOVED = 'removed';
export const REMOVED_TEXT = '该记录已被删除，无法保存修改';
export const SAVED_BEFORE_TEXT = '上次保存的记录已保存成功';
export const RESTORED_TEXT = '上次保存未能确认送达，已将当时填写的内容填回，请核对后再保存';

/** What the save needs of the app. */
export interface RecordSaveServices extends PageLife {
  readonly appProvider: Pick<
    AppProvider,
    'starter2EndDataRequest' | 'universalDataByIdRequest' | 'universalDataPropsWrite'
  >;
  readonly appService: Pick<AppService, 'buildFormData' | 'state'>;
}

/** Where a new record goes: its owner (and a second owner), its label, and the create call that sends it. */
export interface CreateTarget {
  readonly entries: { pid: string; r: string; label: string; oid?: string; or?: string };
  readonly write: (form: MultipartForm) => Promise<WriteOutcome>;
  /** Names another create of the same kind under the same owner (a copy of one record): its saves are
   * kept apart from those of the kind's own form. */
  readonly form?: string;
  /** Props the screen makes afresh for each record (ids another service tells records apart by): a save
   * that goes on from an earlier send sends that send's again, and they are no change of a record typed
   * again. */
  readonly ownIds?: readonly string[];
}

/** The record an edit changes: its id and label, and the record as the page loaded it. */
export interface EditTarget {
  readonly id: string;
  readonly label: string;
  /** The record as the form was filled from it; without one, the form's starting values stand for it. */
  readonly loaded?: JsonMap;
}

/** The values a save sends, made from the form's (a screen adds its fixed values, or refuses them). */
export type Prepare = (values: Record<string, unknown>) => Record<string, unknown> | null;

export type EditResult = 'saved' | 'failed' | 'removed' | 'conflict';

/** One field that this user and another page both changed. */
export interface FieldConflict {
  name: string;
  mine: unknown;
  theirs: unknown;
}

/** A value as the server keeps it, for comparing: empties alike, dates and numbers as text, stored paths
 * without the file server's address. */
function comparable(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? '' : formatDateTime(v);
  if (Array.isArray(v))
    return JSON.stringify(v.map((x) => (isPickedFile(x) ? generateUniqueStringID() : comparable(x))));
  if (typeof v === 'object') return JSON.stringify(v);
  const text = String(v).trim();
  const prefix = settings.fileServerPrefix;
  return prefix !== '' && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

export function sameValue(a: unknown, b: unknown): boolean {
  const ca = comparable(a);
  const cb = comparable(b);
  if (ca === cb) return true;
  // A date field holds a day at midnight where the record keeps the day alone.
  if (a instanceof Date || b instanceof Date) return `${ca} 00:00:00` === cb || `${cb} 00:00:00` === ca;
  return false;
}

/**
 * The form's values merged onto the fresh record: a field the user did not touch takes the fresh value
 * when another page changed it; a field both changed to different values is a conflict.
 */
export function mergeEdit(
  form: Pick<FormStore, 'value' | 'instantValue' | 'initialValues'>,
  loaded: JsonMap | null,
  fresh: JsonMap,
  /** What an earlier send of this form without a reply held: a record holding it moved by this user. */
  sent: JsonMap | null = null,
): { values: Record<string, unknown>; conflicts: FieldConflict[] } {
  const delivered = form.value;
  const instant = form.instantValue;
  const initial = form.initialValues;
  const values: Record<string, unknown> = {};
  const conflicts: FieldConflict[] = [];
  for (const [name, mine] of Object.entries(delivered)) {
    const touched = !sameValue(instant[name], initial[name]);
    const before = loaded ? loaded[name] : initial[name];
    const moved =
      name in fresh &&
      !sameValue(fresh[name], before) &&
      !(sent !== null && name in sent && sameValue(fresh[name], sent[name]));
    if (!touched) values[name] = moved ? fresh[name] : mine;
    else {
      values[name] = mine;
      if (moved && !sameValue(mine, fresh[name])) conflicts.push({ name, mine, theirs: fresh[name] });
    }
  }
  return { values, conflicts };
}

function shown(v: unknown): string {
  const text = comparable(v);
  return text === '' ? '（空）' : text;
}

export function conflictText(conflicts: readonly FieldConflict[], labelOf: (name: string) => string): string {
  const lines = conflicts.map(
    (c) => `${labelOf(c.name)}：您填写的是“${shown(c.mine)}”，记录中现为“${shown(c.theirs)}”`,
  );
  return `该记录已在别处被修改，本次未保存。${lines.join('；')}。请核对后再次点击保存，将以您填写的为准。`;
}

/** The record a form entry holds, without its time stamp; null when it holds none. */
function sentRecord(form: MultipartForm, entry: string): JsonMap | null {
  const raw = form[entry];
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isJsonMap(parsed)) return null;
    const { updateTime: _time, ...rest } = parsed;
    return rest;
  } catch {
    return null;
  }
}

/** Whether a form sends picked files (a newly picked file is a change of its own). */
function sendsFiles(form: MultipartForm): boolean {
  return Object.values(form).some((v) => Array.isArray(v) && v.some((x) => x instanceof FilePart));
}

interface CreateState {
  uuid: string | null;
  unanswered: KeptRecordWrite | null;
  stored: KeptRecordWrite | null;
  /** The form looked for a kept save as it opened: what a page of the same form that closed since then
   * kept is that page's, for the next form that opens. */
  looked: boolean;
  /** What a kept save found not stored sent: the create that goes again keeps its own ids. */
  continues?: JsonMap;
}

/** The form a create comes from: the new record's label, where it goes, what else it is linked to, and
 * which of the screen's create forms it is when one screen has two. */
function createScreen(entries: CreateTarget['entries'], form?: string): string {
  const second = entries.oid === undefined ? '' : ` ${entries.or ?? ''}:${entries.oid}`;
  const screen = `create:${entries.label}@${entries.pid} ${entries.r}${second}`;
  return form === undefined ? screen : `${screen}#${form}`;
}

/** Whether a kept save came from this form: an earlier build kept it under the label and the owner. */
function keptFrom(write: KeptRecordWrite, screen: string, entries: CreateTarget['entries']): boolean {
  if (write.screen === screen) return true;
  return (
    write.page === '' &&
    write.screen === `create:${entries.label}@${entries.pid}` &&
    write.pid === entries.pid &&
    write.r === entries.r
  );
}

/** The values with the own ids of an earlier send of the same create. */
function withOwnIds(
  values: Record<string, unknown>,
  sent: JsonMap | undefined,
  ids: readonly string[] = [],
): Record<string, unknown> {
  if (!sent) return values;
  const out = { ...values };
  for (const id of ids) if (id in sent) out[id] = sent[id];
  return out;
}

/**
 * The save of one form: holds its identity (the uuid of its create, the unanswered send) from the first
 * tap until a reply settles it. One per form: a screen's controller keeps it for the route's life.
 */
export class RecordSave {
  /** By create form: its uuid, its send whose reply never came, and a kept send found stored when the
   * screen opened. */
  private readonly creates = new Map<string, CreateState>();
  /** The record an earlier conflict showed: the next save of the same fields goes through over it. */
  private seen: JsonMap | null = null;
  /** What an edit of this form sent when its reply never came. */
  private sentEdit: JsonMap | null = null;
  private readonly kept: KeptRecordWrites;
  /** This page among others of the same form on the same record: its kept saves are its own. */
  private readonly page = newPage();
  /** An edit of this form went out and its reply never came: a page showing the record reads it again. */
  outcomeUnknown = false;
  /** What a new record's form starts from: the values of a kept save that was not stored, else null. */
  restored: JsonMap | null = null;
  /** What a kept save that `settleKept` found stored had sent, else null: a screen that keeps its own
   * copy of the work (an editor's unsaved text) can drop it. */
  foundStored: JsonMap | null = null;

  constructor(private readonly services: RecordSaveServices) {
    this.kept = new KeptRecordWrites(() => services.appService.state.auth?.user.id ?? '');
    makeObservable(this, { restored: observableRef });
  }

  /** The record a lost create made: the record, undefined when not stored, null when the read failed. */
  private async findCreated(write: KeptRecordWrite): Promise<JsonMap | undefined | null> {
    const quiet: QuietErrors = [];
    const rows = rowsOf(await this.services.appProvider.starter2EndDataRequest(write.pid, write.r, quiet));
    if (!rows) {
      showHeldErrors(quiet);
      return null;
    }
    return rows.find((row) => textOf(row[CREATE_UUID]) === write.key);
  }

  private stateOf(screen: string): CreateState {
    let state = this.creates.get(screen);
    if (!state)
      this.creates.set(screen, (state = { uuid: null, unanswered: null, stored: null, looked: false }));
    return state;
  }

  /** The create settled: the form's next save is a new record. */
  private forget(state: CreateState, key: string): void {
    state.uuid = null;
    state.unanswered = null;
    state.stored = null;
    this.kept.remove(key);
  }

  private keep(write: KeptRecordWrite): void {
    keeping(this.page, this.services);
    this.kept.put(write);
  }

  /**
   * The kept save of this form that is this page's: its own, or (`takeOver`) one that a page no longer
   * open sent (an earlier page of the form, an earlier run of the app), which becomes this page's. What
   * an open page keeps (here, or in another tab still running) stays with it.
   */
  private async keptSave(
    screen: string,
    entries: CreateTarget['entries'],
    takeOver: boolean,
  ): Promise<KeptRecordWrite | null> {
    const mine = () => this.kept.all().filter((w) => keptFrom(w, screen, entries));
    const own = mine().find((w) => w.page === this.page);
    if (own || !takeOver) return own ?? null;
    const others = mine();
    if (others.length === 0) return null;
    const open = await openOf(others.map((w) => w.page));
    // Read again: another page may have taken one over while the pages were asked about.
    const left = mine().find(
      (w) => !open.has(w.page) && others.some((o) => o.key === w.key && o.page === w.page),
    );
    if (!left) return null;
    const taken = { ...left, screen, page: this.page };
    this.keep(taken);
    return taken;
  }

  /**
   * Settles a save of this screen kept from an earlier run (or sent from this form's page before it was
   * closed), once a new record's form opens: says when it was stored, and drops it; otherwise gives back
   * the values it sent (kept in `restored` for the form to start from), and the next save is the same
   * create. Null when there is nothing to give back. A new record's forms call it before they show. A
   * save another open page of the same form keeps is that page's, and stays with it. A screen without a
   * form to fill (`'silently'`) is given the values alone, to send again itself.
   */
  async settleKept(
    entries: CreateTarget['entries'],
    givesBack: boolean | 'silently' = true,
    form?: CreateTarget['form'],
  ): Promise<JsonMap | null> {
    const screen = createScreen(entries, form);
    const state = this.stateOf(screen);
    state.looked = true;
    const kept = state.unanswered ?? (await this.keptSave(screen, entries, true));
    if (!kept) return null;
    const found = await this.findCreated(kept);
    if (found === null) {
      // The read failed: the next save reads again before it sends.
      state.unanswered = kept;
      return null;
    }
    if (found) {
      this.forget(state, kept.key);
      // Only the same record typed again is that save once more (said, not sent); any other is a new one.
      state.stored = kept;
      this.foundStored = kept.record;
      GetExtension.success(SAVED_BEFORE_TEXT);
      return null;
    }
    state.uuid = kept.key;
    state.unanswered = null;
    state.continues = kept.record;
    if (!givesBack) return null;
    const { [CREATE_UUID]: _uuid, ...values } = kept.record;
    if (givesBack === 'silently') return values;
    GetExtension.toast(RESTORED_TEXT);
    runInAction(() => (this.restored = values));
    return values;
  }

  /** Creates the record from the form; true once it is stored (or found stored by an earlier send). */
  async create(formKey: FormKey, target: CreateTarget, prepare?: Prepare): Promise<boolean> {
    const form = formKey.currentState;
    if (!form) {
      logger.debug('formKey.currentState null');
      return false;
    }
    if (!form.saveAndValidate()) return false;
    return this.createFrom(form.value, target, prepare);
  }

  /** As `create`, from values the screen has read and checked itself. */
  async createFrom(
    values: Record<string, unknown>,
    target: CreateTarget,
    prepare?: Prepare,
  ): Promise<boolean> {
    const screen = createScreen(target.entries, target.form);
    const made = prepare ? prepare(values) : values;
    if (!made) return false;
    const state = this.stateOf(screen);
    const earlier = state.unanswered ?? (await this.keptSave(screen, target.entries, !state.looked));
    const prepared = withOwnIds(made, earlier?.record ?? state.continues, target.ownIds);
    if (earlier) {
      const found = await this.findCreated(earlier);
      if (found === null) return false;
      if (found) return this.editFound(state, textOf(found.id), earlier, prepared);
      // Not stored: the same create goes again, with its own uuid.
      state.uuid = earlier.key;
      state.unanswered = null;
    } else if (state.stored) {
      const stored = state.stored;
      const same = await this.sentAs(stored, withOwnIds(prepared, stored.record, target.ownIds));
      if (same === null) return false;
      state.stored = null;
      if (same.same) {
        this.forget(state, stored.key);
        GetExtension.toast(SAVED_BEFORE_TEXT);
        return true;
      }
    }
    const uuid = (state.uuid ??= generateUniqueStringID());
    const data = await this.services.appService.buildFormData({ ...prepared, [CREATE_UUID]: uuid });
    if (!data) return false;
    const form: MultipartForm = { ...target.entries, ...data };
    logger.debug(`create:${logText(form)}`);
    const outcome = await target.write(form);
    switch (outcome.kind) {
      case 'stored':
        this.forget(state, uuid);
        return true;
      case 'noReply': {
        const write: KeptRecordWrite = {
          screen,
          page: this.page,
          pid: target.entries.pid,
          r: target.entries.r,
          key: uuid,
          record: sentRecord(data, 'data') ?? {},
        };
        state.unanswered = write;
        this.keep(write);
        return false;
      }
      case 'refused':
        this.forget(state, uuid);
        return false;
      case 'notSent':
        return false;
    }
  }

  /** The values as properties of the record a kept save made, and whether they make the record it sent
   * (null when the form's files cannot be read). */
  private async sentAs(
    write: KeptRecordWrite,
    values: Record<string, unknown>,
  ): Promise<{ props: MultipartForm; same: boolean } | null> {
    const props = await this.services.appService.buildFormData(
      { ...values, [CREATE_UUID]: write.key },
      'props',
    );
    if (!props) return null;
    const same =
      !sendsFiles(props) && JSON.stringify(sentRecord(props, 'props')) === JSON.stringify(write.record);
    return { props, same };
  }

  /** A lost create was stored: the form's values now, as an edit of that record (none when unchanged). */
  private async editFound(
    state: CreateState,
    id: string,
    earlier: KeptRecordWrite,
    values: Record<string, unknown>,
  ): Promise<boolean> {
    const sent = await this.sentAs(earlier, values);
    if (!sent) return false;
    if (sent.same) {
      this.forget(state, earlier.key);
      // A note that goes by itself: the screen closes over a dialog, which would take its place.
      GetExtension.toast(SAVED_BEFORE_TEXT);
      return true;
    }
    const outcome = await this.services.appProvider.universalDataPropsWrite({ id, ...sent.props });
    if (outcome.kind !== 'stored') return false;
    this.forget(state, earlier.key);
    return true;
  }

  /**
   * Saves the form into the record: read fresh first; stops when it was removed ('removed', after saying
   * so) or when a field was changed elsewhere too ('conflict', with both values); 'saved' once stored.
   */
  async edit(formKey: FormKey, target: EditTarget, prepare?: Prepare): Promise<EditResult> {
    const form = formKey.currentState;
    if (!form) {
      logger.debug('formKey.currentState null');
      return 'failed';
    }
    if (!form.saveAndValidate()) return 'failed';
    const fresh = await readRecord(this.services.appProvider, target.id);
    if (fresh === null) return 'failed';
    if (fresh === 'gone') {
      // Said by a note that goes by itself: the form and the page below close to the list over it.
      GetExtension.toast(REMOVED_TEXT);
      return 'removed';
    }
    const merged = mergeEdit(form, this.seen ?? target.loaded ?? null, fresh, this.sentEdit);
    if (merged.conflicts.length > 0) {
      this.seen = fresh;
      GetExtension.error(conflictText(merged.conflicts, (name) => this.labelOf(target.label, name)));
      return 'conflict';
    }
    const values = prepare ? prepare(merged.values) : merged.values;
    if (!values) return 'failed';
    const props = await this.services.appService.buildFormData(values, 'props');
    if (!props) return 'failed';
    const outcome = await this.services.appProvider.universalDataPropsWrite({ id: target.id, ...props });
    switch (outcome.kind) {
      case 'stored':
        this.seen = null;
        this.sentEdit = null;
        this.outcomeUnknown = false;
        return 'saved';
      case 'noReply':
        // Sent again, an edit leaves one result: the record is read fresh before it goes.
        this.outcomeUnknown = true;
        this.sentEdit = sentRecord(props, 'props');
        return 'failed';
      default:
        return 'failed';
    }
  }

  private labelOf(label: string, name: string): string {
    const field = this.services.appService.state.metaLib.find(label)?.fields.find((f) => f.ename === name);
    return field?.cname || name;
  }
}
