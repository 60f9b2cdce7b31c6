// A status change that failed after part of it was written. It stays with the tracking page until it is
// finished or given up: while it does, no other change of the applicant can start, and every way into a
// change (the chooser, a note's menu, a ticket's 离职) offers only to finish it (继续) or to give it up
// (放弃). Finishing runs only the steps not done yet, with the values of the first try.

import { action, makeObservable, observableRef } from 'mobx';
import { navigator } from '@/core/navigator';
import { FramedDialog } from '@/extension/framed_dialog';
import type { AppService } from '@/service/app_service';
import { keptChange } from './kept_changes';
import {
  ChangeRun,
  finishStatusChange,
  liveChange,
  type MovedStatus,
  type SmsRequest,
} from './status_change';

export interface PendingChange {
  readonly run: ChangeRun;
  /** Reads the applicant before the change is offered to be finished. */
  readonly app: AppService;
  /** Runs what is left; `done` closes the sheet it is finished from. True once written in full. */
  resume(done?: () => void): Promise<boolean>;
}

/** The unfinished change of one tracking page, if any. */
export class PendingSlot {
  change: PendingChange | null = null;

  constructor() {
    makeObservable(this, { change: observableRef, set: action });
  }

  set(change: PendingChange | null): void {
    this.change = change;
  }
}

/** The unfinished change of a sheet's run: finishing it reloads the page, closes the sheet and sends the
 * SMS that were confirmed at the first try. */
export function sheetPendingChange(
  run: ChangeRun,
  finish: {
    app: AppService;
    sms: readonly SmsRequest[];
    slot: PendingSlot;
    refresh: () => Promise<unknown>;
    /** Receives the detached SMS chains (tests await them). */
    onSmsStarted?: (chains: Promise<boolean>[]) => void;
  },
): PendingChange {
  const change: PendingChange = {
    run,
    app: finish.app,
    resume: async (done) =>
      (await finishStatusChange(finish.app, run, finish.sms, {
        refresh: finish.refresh,
        done,
        onFinished: () => finish.slot.set(null),
        onUnfinished: () => finish.slot.set(change),
        onSmsStarted: finish.onSmsStarted,
      })) === 'done',
  };
  return change;
}

/**
 * The change the device kept for the signed-in user and this applicant (a reload or a restart came in the
 * middle of it), as the page's unfinished change; null when there is none.
 */
export function keptPendingChange(
  app: AppService,
  applicantId: string,
  slot: PendingSlot,
  refresh: () => Promise<unknown>,
  onSmsStarted?: (chains: Promise<boolean>[]) => void,
): PendingChange | null {
  const userId = app.state.auth?.user.id;
  if (!userId) return null;
  // A change still alive in this app run (another page of the applicant may be running it) is that run.
  const live = liveChange(userId, applicantId);
  if (live) return sheetPendingChange(live, { app, sms: live.sms, slot, refresh, onSmsStarted });
  const stored = keptChange(userId, applicantId);
  if (!stored) return null;
  const run = ChangeRun.restore(stored).keepOnDevice(userId, applicantId, stored.sms);
  return sheetPendingChange(run, { app, sms: stored.sms, slot, refresh, onSmsStarted });
}

/** Gives the change up: nothing more is written; says what stays saved. */
export function dropPendingChange(slot: PendingSlot): void {
  const change = slot.change;
  if (!change) return;
  slot.set(null);
  change.run.forget();
  if (!navigator.mounted) return;
  void navigator.dialog(
    <FramedDialog kind="info" title="已放弃状态变更" confirmText="知道了">
      {change.run.savedText()}
    </FramedDialog>,
    { name: 'pending-status-dropped' },
  );
}

/**
 * The applicant was moved by another page or phone after the change wrote part of it: it cannot be
 * finished, only given up. Says what the applicant reads now and what of the change stays saved.
 */
export async function offerDropOnly(slot: PendingSlot, moved: MovedStatus): Promise<void> {
  const change = slot.change;
  if (!change || !navigator.mounted) return;
  let dropped = false;
  await navigator.dialog(
    <FramedDialog kind="info" title="状态变更无法继续" confirmText="放弃" onConfirm={() => (dropped = true)}>
      {`候选人的状态已在别处变更为「${moved.label}」，这次变更无法继续，只能放弃。${change.run.savedText()}`}
    </FramedDialog>,
    { name: 'pending-status-moved' },
  );
  if (dropped && slot.change === change) {
    slot.set(null);
    change.run.forget();
  }
}

/**
 * Finishes the unfinished change; when the applicant turns out moved since, offers only to give it up.
 * True once written in full.
 */
export async function resumePendingChange(
  slot: PendingSlot,
  change: PendingChange,
  done?: () => void,
): Promise<boolean> {
  if (await change.resume(done)) return true;
  const moved = change.run.lastMoved;
  if (moved && slot.change === change) await offerDropOnly(slot, moved);
  return false;
}

/**
 * When the page has an unfinished change, offers to finish or to give it up and settles once the user
 * chose and it was done (a finish that fails again offers anew). A change whose applicant was moved since
 * by another page or phone is offered only to be given up. False when there is none: the caller goes on
 * with what it was asked.
 */
export async function offerPendingChange(slot: PendingSlot): Promise<boolean> {
  const change = slot.change;
  if (!change) return false;
  if (!navigator.mounted) return true;
  const moved = await change.run.movedSince(change.app);
  if (moved === 'unread') return true;
  if (moved) {
    await offerDropOnly(slot, moved);
    return true;
  }
  let choice: 'resume' | 'drop' | undefined;
  await navigator.dialog(
    <FramedDialog
      kind="info"
      title="状态变更未完成"
      confirmText="继续"
      onConfirm={() => (choice = 'resume')}
      cancelText="放弃"
      onCancel={() => (choice = 'drop')}
    >
      {`${change.run.isRunning ? '变更仍在进行中，继续将等待它结束。' : ''}${change.run.statusText()}。请先继续完成或放弃这次变更`}
    </FramedDialog>,
    { name: 'pending-status-change' },
  );
  if (choice === 'resume') {
    const finished = await resumePendingChange(slot, change);
    if (!finished && slot.change === change && !change.run.lastMoved) await offerPendingChange(slot);
  } else if (choice === 'drop') {
    dropPendingChange(slot);
  }
  return true;
}
