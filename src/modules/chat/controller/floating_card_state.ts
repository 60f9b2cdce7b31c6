import { action, makeObservable, observable } from 'mobx';

/** The floating job card of a job seeker's chat: shown once per page, put away by a tap or by leaving. */
export class FloatingCardState {
  /** The card has been shown on this page. */
  shown = false;
  /** The card is on screen. */
  visible = false;

  constructor() {
    makeObservable(this, { shown: observable, visible: observable, show: action, hide: action });
  }

  show(): void {
    if (this.shown) return;
    this.visible = true;
    this.shown = true;
  }

  hide(): void {
    if (!this.shown) return;
    this.visible = false;
  }
}
