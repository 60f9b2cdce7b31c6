import type { Disposer } from '@/core/controller';
import type { Message } from '@/wire/chat_messages';
import type { PageTimers } from './chat_scroll_anchor';

/** A history pull counts as answered when older messages arrive, or after this long without them. */
export const HISTORY_PULL_WAIT_MS = 5000;

/** The page's history pulls: one at a time, answered by older messages, kept for later without a connection. */
export class ChatHistory {
  /** The `dt` bound of the pull under way; null when none is. */
  private pullInFlight: number | null = null;
  private pullTimer: Disposer | null = null;
  /** A pull that could not go out (no connection): sent once connected. */
  private pendingPull: number | null = null;
  private listening = false;

  constructor(
    private readonly timers: PageTimers,
    /** Sends the pull of the page before `dt`; false when it could not go out. */
    private readonly send: (dt: number) => Promise<boolean>,
  ) {}

  /** Asks for the page of history before `dt`, unless a pull is under way. */
  async messagesPull(dt: number): Promise<void> {
    if (this.pullInFlight !== null) return;
    this.pullInFlight = dt;
    this.pendingPull = null;
    this.pullTimer = this.timers.timeout(() => this.endPull(), HISTORY_PULL_WAIT_MS);
    if (!(await this.send(dt))) {
      this.endPull();
      this.pendingPull = dt;
    }
  }

  private endPull(): void {
    this.pullInFlight = null;
    this.pullTimer?.();
    this.pullTimer = null;
  }

  /** From now on, reaching the top of the list asks for the page before the oldest message. */
  listen(): void {
    this.listening = true;
  }

  /** The list is at its top. */
  atTop(messages: readonly Message[]): void {
    if (this.listening && messages.length > 0) void this.messagesPull(messages[0]!.dt);
  }

  /** The chat is connected: a pull that could not go out goes now. */
  connected(): void {
    if (this.pendingPull !== null) void this.messagesPull(this.pendingPull);
  }

  /** The conversation changed: older messages answer the pull in flight. */
  delivered(list: readonly Message[]): void {
    if (this.pullInFlight !== null && list.length > 0 && list[0]!.dt < this.pullInFlight) this.endPull();
  }
}
