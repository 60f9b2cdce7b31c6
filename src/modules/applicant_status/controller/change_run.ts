// The steps of one status change and which of them succeeded: a run that, after a failure, sends only the
// steps not done yet, and that the device keeps until the change is finished or given up. The status
// change (`status_change.ts`) plans it and runs it.

import { observable, runInAction } from 'mobx';
import { Constants } from '@/constants/constants';
import { applicantOfReply } from '@/models/applicant';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { lookUpWrite, sendWrite, type StepOutcome, type StepWrite, writeTime } from './change_steps';
import {
  forgetChange,
  keepChange,
  keptChangeKey,
  liveChanges,
  type SmsRequest,
  type StoredChange,
} from './kept_changes';

export type StepName =
  | 'createRelationship'
  | 'removeRelationship'
  | 'updateProperties'
  | 'writeNote'
  | 'storeNotice'
  | 'push'
  | (string & {});

export interface StepResult {
  name: StepName;
  ok: boolean;
  /** Not sent: nothing to do (see the file's head). */
  skipped?: boolean;
}

export interface StatusChangeResult {
  ok: boolean;
  steps: StepResult[];
  /** The step that failed, when one did. */
  failed?: StepName;
  /** Nothing was sent: the applicant read another status than the change expects (see `ChangeGuard`). */
  moved?: MovedStatus;
}

/**
 * The applicant a change is made to and the status it moves from and to. Before its first write, and before
 * it is finished after a stop, the change reads the applicant fresh: when another page or phone moved it
 * since, nothing more is sent.
 */
export interface ChangeGuard {
  applicantId: string;
  from: string;
  to: string;
}

/** The status another page or phone left the applicant in: its code and its label. */
export interface MovedStatus {
  code: string;
  label: string;
}

/**
 * One write of a change, run once: a step that succeeded is never sent again for the same change. A step
 * is its `write` as plain data (kept on the device with the change), or a `run` of its own, which is not.
 */
export interface ChangeStep {
  name: StepName;
  write?: StepWrite;
  run?: () => Promise<boolean>;
  /** Nothing to send (see the file's head); counts as done. */
  skipped?: boolean;
  /** Debug lines written when a run comes to the step while it is not done (also when skipped). */
  log?: readonly string[];
}

/** What each step writes, as the sheet names it to the user. */
const STEP_GROUPS: Readonly<Record<string, string>> = {
  createRelationship: '状态',
  removeRelationship: '状态',
  updateProperties: '状态',
  createTicket: '入职单',
  closeTicket: '入职单',
  writeInvitationNote: '邀约标注',
  writeNote: '标注',
  storeNotice: '通知',
  push: '推送',
};

const groupOf = (name: StepName) => STEP_GROUPS[name] ?? name;

/** The change of this user and applicant that is alive in this app run (running or stopped), if any. */
export function liveChange(userId: string, applicantId: string): ChangeRun | null {
  return liveChanges<ChangeRun>().get(keptChangeKey(userId, applicantId)) ?? null;
}

/**
 * The steps of one change and which of them succeeded. `run()` sends, in order, only the steps not done
 * yet and stops at the first failure, so running it again after a failure resumes where it stopped and
 * reuses everything the first run built (the ticket's uuid, the structure data, the note). A step whose
 * reply was lost is `unknown`: it is looked up before it is sent again; a push whose reply was lost stays
 * unknown and is not sent again. `onProgress` hears of every change of state (the device keeps it).
 */
export class ChangeRun {
  readonly done = observable.set<StepName>();
  readonly unknown = observable.set<StepName>();
  /** The "updateTime" each note step was first sent with. */
  private readonly stamps = new Map<StepName, string>();
  /** Where the device keeps the change, once it is kept. */
  private kept: { userId: string; applicantId: string; sms: readonly SmsRequest[] } | null = null;
  /** The SMS (by their place) whose send has been asked for: kept with the change, never asked twice. */
  readonly smsAsked = observable.set<number>();
  /** The SMS this app run has taken on to send, so that a second page finishing the change sends none. */
  private readonly smsClaimed = new Set<number>();
  /** What the applicant read at the last run that found it moved by another page or phone, if any. */
  lastMoved: MovedStatus | null = null;
  /** The run in progress: a second start (another page of the applicant) shares it. */
  private running: Promise<StatusChangeResult> | null = null;

  constructor(
    readonly steps: readonly ChangeStep[],
    /** Names the change in log lines. */
    private readonly tag: string,
    readonly guard: ChangeGuard | null = null,
  ) {}

  /** The statuses the applicant may read now if nobody else moved it: the change's own status write
   * decides whether that is the old status, the new one or (its reply lost) either. */
  private expectedStatuses(guard: ChangeGuard): string[] {
    const props = this.steps.find((s) => s.name === 'updateProperties');
    if (!props || props.skipped) return [guard.from, guard.to];
    if (this.done.has(props.name)) return [guard.to];
    if (this.unknown.has(props.name)) return [guard.from, guard.to];
    return [guard.from];
  }

  /**
   * Reads the applicant as it is now: null when it is as this change expects (or the change names no
   * applicant), the status it was moved to otherwise, 'unread' when it could not be read (the read's error
   * has been shown).
   */
  async movedSince(app: AppService): Promise<MovedStatus | 'unread' | null> {
    const guard = this.guard;
    if (!guard) return null;
    const answer = await app.provider.universalDataByIdAndLabelRequest(guard.applicantId, 'APPLICANT');
    const applicant = applicantOfReply(answer);
    if (!applicant) return 'unread';
    const now = applicant.huntingTrackStatus;
    if (this.expectedStatuses(guard).includes(now)) return null;
    logger.debug(
      `runStatusChange ${this.tag}: status is ${now}, the change moves ${guard.from} → ${guard.to}`,
    );
    return { code: now, label: Constants.trackingStatusLabel(now) ?? now };
  }

  /** Something of the change has been written, or may have been. */
  get started(): boolean {
    return this.steps.some((s) => !s.skipped && (this.done.has(s.name) || this.unknown.has(s.name)));
  }

  get finished(): boolean {
    return this.steps.every((s) => s.skipped || this.done.has(s.name));
  }

  /** Every step is plain data: the change can be kept on the device. */
  get storable(): boolean {
    return this.steps.every((s) => s.skipped || s.write !== undefined);
  }

  private progress(): void {
    const kept = this.kept;
    const stored = kept && this.stored(kept.applicantId, kept.sms);
    if (kept && stored) keepChange(kept.userId, stored);
  }

  /** From now on every step's state is kept on the device under the user and the applicant, with the SMS
   * confirmed with the change, until `forget`. */
  keepOnDevice(userId: string, applicantId: string, sms: readonly SmsRequest[]): this {
    if (this.storable) {
      this.kept = { userId, applicantId, sms };
      // While it lives, a page of the applicant that opens gets this run, never a copy from the device.
      liveChanges<ChangeRun>().set(keptChangeKey(userId, applicantId), this);
    }
    return this;
  }

  /** The SMS confirmed with the change, as it is kept. */
  get sms(): readonly SmsRequest[] {
    return this.kept?.sms ?? [];
  }

  /** The change is finished or given up: the device no longer keeps it. */
  forget(): void {
    const kept = this.kept;
    if (!kept) return;
    const key = keptChangeKey(kept.userId, kept.applicantId);
    const live = liveChanges<ChangeRun>();
    if (live.get(key) === this) live.delete(key);
    forgetChange(kept.userId, kept.applicantId);
  }

  /**
   * Takes on the SMS of `count` not yet taken on in this app run: those to send, and those asked for before
   * the app was closed (their answer never came).
   */
  claimSms(count: number): { toSend: number[]; askedBefore: number[] } {
    const toSend: number[] = [];
    const askedBefore: number[] = [];
    for (let i = 0; i < count; i++) {
      if (this.smsClaimed.has(i)) continue;
      this.smsClaimed.add(i);
      (this.smsAsked.has(i) ? askedBefore : toSend).push(i);
    }
    return { toSend, askedBefore };
  }

  /** The SMS is about to be asked for: from now on it is never asked for again. */
  smsAskedFor(i: number): void {
    runInAction(() => this.smsAsked.add(i));
    this.progress();
  }

  private async send(app: AppService | null, s: ChangeStep): Promise<StepOutcome> {
    if (!s.write || !app) return (await s.run?.()) ? 'stored' : 'refused';
    let stamp = this.stamps.get(s.name);
    if (stamp === undefined) {
      stamp = writeTime();
      this.stamps.set(s.name, stamp);
    }
    // Until its answer is in, the step may be stored: a restart meanwhile looks it up first.
    runInAction(() => this.unknown.add(s.name));
    this.progress();
    const outcome = (await sendWrite(app, s.write, stamp)).kind;
    runInAction(() => {
      if (outcome !== 'noReply') this.unknown.delete(s.name);
    });
    return outcome;
  }

  /** A run of it is in progress (perhaps started from another page of the applicant). */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Runs what is left; while a run is in progress, another start waits for it instead. */
  run(app: AppService | null = null): Promise<StatusChangeResult> {
    if (this.running) return this.running;
    const running = this.runSteps(app).finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }

  private async runSteps(app: AppService | null): Promise<StatusChangeResult> {
    const steps: StepResult[] = [];
    if (app && !this.finished) {
      // Made to the record as it is now: another page or phone may have moved the applicant meanwhile.
      const moved = await this.movedSince(app);
      if (moved === 'unread') return { ok: false, steps, failed: this.steps[0]?.name };
      this.lastMoved = moved;
      if (moved) return { ok: false, steps, failed: this.steps[0]?.name, moved };
    }
    for (const s of this.steps) {
      if (!this.done.has(s.name)) for (const line of s.log ?? []) logger.debug(line);
      if (s.skipped) {
        steps.push({ name: s.name, ok: true, skipped: true });
        continue;
      }
      if (this.done.has(s.name)) continue;
      if (this.unknown.has(s.name) && s.write?.kind === 'push') {
        // A push that may have gone out (the app was closed before its answer) is not sent again.
        logger.debug(`runStatusChange push of unknown outcome: not sent again, ${this.tag}`);
        runInAction(() => this.done.add(s.name));
        this.progress();
        steps.push({ name: s.name, ok: true });
        continue;
      }
      if (this.unknown.has(s.name) && s.write && app) {
        const there = await lookUpWrite(app, s.write, this.stamps.get(s.name) ?? '');
        logger.debug(`runStatusChange ${s.name} looked up: ${there}, ${this.tag}`);
        if (there === null) {
          steps.push({ name: s.name, ok: false });
          return { ok: false, steps, failed: s.name };
        }
        if (there) {
          runInAction(() => {
            this.unknown.delete(s.name);
            this.done.add(s.name);
          });
          this.progress();
          steps.push({ name: s.name, ok: true });
          continue;
        }
      }
      logger.debug(`runStatusChange ${s.name}, ${this.tag}`);
      const outcome = await this.send(app, s);
      if (outcome === 'noReply' && s.write?.kind === 'push') {
        // It may have gone out; a second alert is worse than the record the applicant finds in the app.
        logger.debug(`runStatusChange push without a reply: not sent again, ${this.tag}`);
        runInAction(() => this.done.add(s.name));
        this.progress();
        steps.push({ name: s.name, ok: true });
        continue;
      }
      const ok = outcome === 'stored';
      steps.push({ name: s.name, ok });
      if (!ok) {
        logger.debug(`runStatusChange ${s.name} ${outcome}, ${this.tag}`);
        this.progress();
        return { ok: false, steps, failed: s.name };
      }
      runInAction(() => this.done.add(s.name));
      this.progress();
    }
    return { ok: true, steps };
  }

  /** The groups written in full, those with a step still to do and those that may have been written, in
   * the order of the steps. A group written in part is among the saved, marked "（部分）". */
  summary(): { saved: string[]; missing: string[]; unknown: string[] } {
    const groups: string[] = [];
    for (const s of this.steps)
      if (!s.skipped && !groups.includes(groupOf(s.name))) groups.push(groupOf(s.name));
    const saved: string[] = [];
    const missing: string[] = [];
    const unknown: string[] = [];
    for (const g of groups) {
      const of = this.steps.filter((s) => !s.skipped && groupOf(s.name) === g);
      const sure = of.filter((s) => this.done.has(s.name) && !this.unknown.has(s.name)).length;
      const open = of.filter((s) => this.unknown.has(s.name)).length;
      if (sure === of.length) saved.push(g);
      else {
        if (sure > 0) saved.push(`${g}（部分）`);
        if (open > 0) unknown.push(g);
        if (of.some((s) => !this.done.has(s.name) && !this.unknown.has(s.name))) missing.push(g);
      }
    }
    // Written in full, the SMS are what is left (kept until each has been asked for).
    if (this.finished) {
      if (this.smsAsked.size > 0) unknown.push('短信');
      if (this.sms.length > this.smsAsked.size) missing.push('短信');
    }
    return { saved, missing, unknown };
  }

  /** "已保存：状态、标注；未完成：通知、推送", with "结果未知：入职单" for a write whose reply was lost. */
  statusText(): string {
    const { saved, missing, unknown } = this.summary();
    const parts = [];
    if (saved.length > 0) parts.push(`已保存：${saved.join('、')}`);
    if (unknown.length > 0) parts.push(`结果未知：${unknown.join('、')}`);
    if (missing.length > 0) parts.push(`未完成：${missing.join('、')}`);
    return parts.join('；');
  }

  /** What stays when the change is given up: "已保存：状态、标注". */
  savedText(): string {
    const { saved, unknown } = this.summary();
    const parts = [];
    parts.push(saved.length > 0 ? `已保存：${saved.join('、')}` : '没有保存任何内容');
    if (unknown.length > 0) parts.push(`结果未知：${unknown.join('、')}`);
    return parts.join('；');
  }

  /** The change as the device keeps it; null when a step is no plain data. */
  stored(applicantId: string, sms: readonly SmsRequest[]): StoredChange | null {
    if (!this.storable) return null;
    return {
      applicantId,
      steps: this.steps.map((s) => ({
        name: s.name,
        write: s.write,
        skipped: s.skipped,
        ...(s.log ? { log: [...s.log] } : {}),
      })),
      done: [...this.done],
      unknown: [...this.unknown],
      stamps: Object.fromEntries(this.stamps),
      sms: [...sms],
      smsAsked: [...this.smsAsked],
      ...(this.guard ? { guard: { ...this.guard } } : {}),
    };
  }

  /** A change kept on the device, as it was left. */
  static restore(stored: StoredChange): ChangeRun {
    const run = new ChangeRun(
      stored.steps.map((s) => ({ name: s.name, write: s.write, skipped: s.skipped, log: s.log })),
      `applicant:${stored.applicantId}`,
      stored.guard ?? null,
    );
    runInAction(() => {
      for (const n of stored.done) run.done.add(n);
      for (const n of stored.unknown) run.unknown.add(n);
      for (const i of stored.smsAsked ?? []) run.smsAsked.add(i);
    });
    for (const [k, v] of Object.entries(stored.stamps)) run.stamps.set(k, v);
    return run;
  }
}
