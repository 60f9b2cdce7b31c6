// Which entries a bubble's long-press menu offers, and for how long an own message can still be withdrawn.

import type { Message } from '@/wire/chat_messages';

/** Withdrawal is open while less than this many whole seconds have passed since the send. */
export const WITHDRAW_WINDOW_S = 120;

/** Seconds left to withdraw a message sent at `dt`, measured at `now` (both milliseconds); whole seconds
 * passed are truncated toward zero, so a send in the future leaves more than the window. */
export function secondsLeft(dt: number, now: number): number {
  return WITHDRAW_WINDOW_S - Math.trunc((now - dt) / 1000);
}

export type MenuEntryKind = 'withdraw' | 'drop' | 'copy' | 'gaode' | 'baidu' | 'nearby' | 'forward';

export interface MenuEntry {
  kind: MenuEntryKind;
  label: string;
}

/** The entries in menu order. `ownId` is the signed-in user's id (undefined without a session). An own
 * message the broker has not confirmed (`unsent`) has nothing to withdraw: it can be deleted here instead. */
export function menuEntries(
  m: Message,
  ownId: string | undefined,
  applicant: boolean,
  left: number,
  unsent = false,
): MenuEntry[] {
  const out: MenuEntry[] = [];
  const own = ownId !== undefined && ownId === m.sender;
  if (own && unsent) out.push({ kind: 'drop', label: '删除' });
  else if (own && left > 0) out.push({ kind: 'withdraw', label: `撤回${left}` });
  if (m.msgType === 'TEXT') out.push({ kind: 'copy', label: '复制' });
  if (m.msgType === 'LOCATION') {
    out.push({ kind: 'gaode', label: '高德地图' }, { kind: 'baidu', label: '百度地图' });
    if (!applicant) out.push({ kind: 'nearby', label: '附近职位信息' });
  }
  out.push({ kind: 'forward', label: '转发' });
  return out;
}
