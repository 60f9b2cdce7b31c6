// The two handles the chat page's controller keeps on its view: the message list's scroller and the input
// field's focus. The screen attaches the elements; the controller moves and asks them.

import { action, makeObservable, observable } from 'mobx';

/** The message list's scrolling element, once laid out. */
export class ChatScroll {
  el: HTMLElement | null = null;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get attached(): boolean {
    return this.el !== null && this.el.isConnected;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  get minExtent(): number {
    return 0;
  }

  get maxExtent(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Where the list stands: its content height, offset and visible height. */
  snapshot(): { height: number; top: number; client: number } {
    const el = this.el;
    return { height: el?.scrollHeight ?? 0, top: el?.scrollTop ?? 0, client: el?.clientHeight ?? 0 };
  }

  /** Puts the list at `top` at once (no animation). */
  jumpTo(top: number): void {
    if (this.el) this.el.scrollTop = top;
  }

  /** Scrolls smoothly to `top` (clamped by the browser to the list's extent). */
  animateTo(top: number): void {
    const el = this.el;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
    else el.scrollTop = top;
  }
}

/** Whether the input field has the focus, and the means to give or take it. */
export class FocusNode {
  hasFocus = false;
  private el: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  /** The element reports its focus and blur here. */
  setFocused(on: boolean): void {
    this.hasFocus = on;
  }

  requestFocus(): void {
    this.el?.focus();
    this.setFocused(true);
  }

  unfocus(): void {
    this.el?.blur();
    this.setFocused(false);
  }
}
