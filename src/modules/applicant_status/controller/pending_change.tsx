// A status change that failed after part of it was written. It stays with the tracking page until it is
// finished or given up: while it does, no other change of the applicant can start, and every way into a
// change (the chooser, a note's menu, a ticket's 离职) offers only to finish it (继续) or to give it up
// (放弃). Finishing runs only the steps not done yet, with the values of the first try.

import { action, makeObservable, observableRef } from 'mobx';
import { navigator } from '@/core/navigator';
import { FramedDialog } from '@/extension/framed_dialog';
import type { AppService } from '@/service/app_service';
import { keptChange } from './kept_changes';
import { ChangeRun, finishStatusChange, liveChange, type SmsRequest } from './status_change';

export interface PendingChange {
  readonly run: ChangeRun;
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
    app: Parameters<typeof finishStatusChange>[0];
    sms: readonly SmsRequest[];
    slot: PendingSlot;
    refresh: () => Promise<unknown>;
    /** Receives the detached SMS chains (tests await them). */
    onSmsStarted?: (chains: Promise<boolean>[]) => void;
  },
): PendingChange {
  const change: PendingChange = {
    run,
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
 * When the page has an unfinished change, offers to finish or to give it up and settles once the user
 * chose and it was done (a finish that fails again offers anew). False when there is none: the caller
 * goes on with what it was asked.
 */
export async function offerPendingChange(slot: PendingSlot): Promise<boolean> {
  const change = slot.change;
  if (!change) return false;
  if (!navigator.mounted) return true;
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
    if (!(await change.resume()) && slot.change === change) await offerPendingChange(slot);
  } else if (choice === 'drop') {
    dropPendingChange(slot);
  }
  return true;
}
