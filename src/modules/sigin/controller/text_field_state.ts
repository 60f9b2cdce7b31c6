import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field with change listeners. A listener runs synchronously inside the change that
 * caused it, so a listener that replaces the text (cutting a number to 11 digits) is itself notified again,
 * on the new text, before the outer listener goes on.
 */
export class TextFieldState {
  text: string;
  private listeners: (() => void)[] = [];

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(value: string): void {
    if (value === this.text) return;
    this.text = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.listeners = [];
  }
}
