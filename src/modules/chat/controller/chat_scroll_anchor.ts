import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '@/core/controller';
import type { Message } from '@/wire/chat_messages';
import type { ChatScroll } from './chat_view_handles';

export const FOLLOW_END_DELAY_MS = 1000;

/** Timers that end with the page. */
export interface PageTimers {
  timeout(fn: () => void, ms: number): Disposer;
}

/**
 * Where the message list stands and where it goes: the message being read keeps its place when older
 * history comes in above it, the list follows the newest message only when the reader was at it or has just
 * sent one, and reaching the top asks for more.
 */
export class ChatScrollAnchor {
  scrollingUp = false;
  /** The list is scrolled somewhere between its ends: the app bar offers a jump. */
  jumpable = false;
  private lastOffset = 0;
  /** The list as it stood when last laid out or scrolled, and its first message then. */
  private layout: { first: string | undefined; height: number; top: number; client: number } | null = null;
  /** An own send is on its way into the list: the list follows it to the end. */
  private justSent = false;
  /** The pending move to the end; a scroll back by the user cancels it. */
  private followTimer: Disposer | null = null;
  /** The list was sent to its end and stays there while rows drawn late or measured anew move the end. */
  private followingEnd = false;

  constructor(
    private readonly scroll: ChatScroll,
    private readonly timers: PageTimers,
    private readonly messages: () => readonly Message[],
    /** The user reached the top of the list. */
    private readonly onTop: () => void,
  ) {
    makeObservable(this, {
      scrollingUp: observable,
      jumpable: observable,
      setScrollingUp: action,
      onListScroll: action,
    });
  }

  setScrollingUp(up: boolean): void {
    this.scrollingUp = up;
  }

  /** An own message goes out (`true`), or was refused (`false`). */
  setJustSent(sent: boolean): void {
    this.justSent = sent;
  }

  private remember(): void {
    this.layout = { first: this.messages()[0]?.uuid, ...this.scroll.snapshot() };
  }

  /** The list has been laid out with new messages. */
  onListLaidOut(): void {
    if (!this.scroll.attached) return;
    const before = this.layout;
    const now = this.scroll.snapshot();
    const messages = this.messages();
    const first = messages[0]?.uuid;
    const grewAbove =
      before !== null &&
      before.first !== undefined &&
      before.first !== first &&
      messages.some((m) => m.uuid === before.first);
    if (grewAbove) this.scroll.jumpTo(before.top + (now.height - before.height));
    else if (
      before === null ||
      this.justSent ||
      before.height - before.client - before.top <= before.client
    ) {
      this.justSent = false;
      this.followTimer?.();
      this.followTimer = this.timers.timeout(() => {
        this.followTimer = null;
        this.toEnd();
      }, FOLLOW_END_DELAY_MS);
    }
    this.remember();
  }

  /** The list scrolled (the screen reports every scroll of the list itself). */
  onListScroll(): void {
    this.remember();
    const offset = this.scroll.offset;
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    if (delta < 0 && this.followTimer) {
      this.followTimer();
      this.followTimer = null;
    }
    // Back up by more than a screen: the reader has left the end (the list's own moves never go up so far).
    if (delta < 0 && this.scroll.maxExtent - offset > this.scroll.snapshot().client)
      this.followingEnd = false;
    this.setScrollingUp(!(delta >= 0 && offset >= 100));
    this.jumpable =
      this.scroll.attached && offset !== this.scroll.minExtent && offset !== this.scroll.maxExtent;
    if (offset === this.scroll.minExtent) this.onTop();
  }

  /**
   * Scrolls smoothly to the newest message. From further than two screens away the list first jumps to one
   * screen before the end: the rows between, drawn only as they pass, would each move the end on the way.
   */
  toEnd(): void {
    this.towardEnd(0);
  }

  private towardEnd(beyond: number): void {
    if (!this.scroll.attached) return;
    const { client } = this.scroll.snapshot();
    const end = this.scroll.maxExtent;
    if (end - this.scroll.offset > 2 * client) this.scroll.jumpTo(end - client);
    this.followingEnd = true;
    this.scroll.animateTo(end + beyond);
  }

  /** The list's content changed its height: a list sent to its end goes on to the new end. */
  onListResized(): void {
    if (!this.followingEnd || !this.scroll.attached) return;
    if (this.scroll.offset < this.scroll.maxExtent) this.scroll.animateTo(this.scroll.maxExtent);
  }

  /** The reader touched the list: it no longer follows the end by itself. */
  onListTouched(): void {
    this.followingEnd = false;
  }

  /** The app bar's jump, after the user confirmed it: to the top or the bottom of the list. */
  jump(): void {
    if (this.scrollingUp) {
      this.followingEnd = false;
      this.scroll.animateTo(this.scroll.minExtent - 20);
    } else this.towardEnd(20);
  }
}
