// Whether Meta or Control is held on a hardware keyboard: with one of them held a link in editable
// text opens on a click instead of placing the caret.

export class RichPressedKeys {
  private _metaPressed = false;
  private _controlPressed = false;
  private readonly _listeners = new Set<() => void>();

  get metaPressed(): boolean {
    return this._metaPressed;
  }

  get controlPressed(): boolean {
    return this._controlPressed;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Takes the keys held now; listeners hear of it only when either flag changed. */
  update(meta: boolean, control: boolean): void {
    if (meta === this._metaPressed && control === this._controlPressed) return;
    this._metaPressed = meta;
    this._controlPressed = control;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Follows the keys on a window (every key event tells what is held); the returned function stops. */
export function listenToPressedKeys(target: Window, keys: RichPressedKeys): () => void {
  const onKey = (event: KeyboardEvent) => keys.update(event.metaKey, event.ctrlKey);
  // Keys released while the window had no focus are never reported: take them as released.
  const onBlur = () => keys.update(false, false);
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('keyup', onKey, true);
  target.addEventListener('blur', onBlur);
  return () => {
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('keyup', onKey, true);
    target.removeEventListener('blur', onBlur);
  };
}
