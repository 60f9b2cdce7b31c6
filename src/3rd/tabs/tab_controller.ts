import { createContext, useContext, useState } from 'react';
import { type Curve, ease } from './curves';
import { animateValue } from './frames';

// The selection of a set of tabs and the animation value that strips, page views and page dots follow. The
// value runs from 0 to length - 1: it equals the index at rest, moves between indexes while a page is dragged
// (index + offset) and glides to the new index while a tapped change animates (`indexIsChanging`).

export const TAB_CHANGE_MS = 300;

type Listener = () => void;

export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private stopAnimation: (() => void) | null = null;
  private readonly indexListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private disposed = false;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = Math.max(0, Math.floor(length));
    const start = Math.min(Math.max(0, Math.floor(initialIndex)), Math.max(0, this.length - 1));
    this._index = start;
    this._previousIndex = start;
    this._value = start;
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to `value` at once; announces the change. */
  set index(value: number) {
    this.changeIndex(value, 0, ease);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Set while a change started by `animateTo` is running. */
  get indexIsChanging(): boolean {
    return this.changing !== 0;
  }

  /** The animation value, 0 to length - 1. */
  get value(): number {
    return this._value;
  }

  /** The value minus the index, -1 to 1; set while a page is dragged. */
  get offset(): number {
    return this._value - this._index;
  }

  set offset(offset: number) {
    if (this.indexIsChanging) return;
    this.setValue(this._index + Math.max(-1, Math.min(1, offset)));
  }

  /** False once disposed: the controller has no animation any more. */
  get hasAnimation(): boolean {
    return !this.disposed;
  }

  /** Animates the value to `index` over `duration` ms; listeners hear of it only when the index really changes. */
  animateTo(
    index: number,
    { duration = TAB_CHANGE_MS, curve = ease }: { duration?: number; curve?: Curve } = {},
  ) {
    this.changeIndex(index, duration, curve);
  }

  /** Called when the index changes and when a tapped change ends. */
  addListener(fn: Listener): () => void {
    this.indexListeners.add(fn);
    return () => this.indexListeners.delete(fn);
  }

  /** Called on every change of the animation value. */
  addAnimationListener(fn: Listener): () => void {
    this.animationListeners.add(fn);
    return () => this.animationListeners.delete(fn);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.indexListeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(value: number, duration: number, curve: Curve) {
    if (this.disposed || this.length < 2) return;
    const target = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (target === this._index) return;
    this._previousIndex = this._index;
    this._index = target;
    if (duration > 0) {
      this.stop();
      this.changing++;
      this.notify(this.indexListeners);
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        this.changing--;
        this.notify(this.indexListeners);
      };
      // Declared first: a change to where the value already stands ends inside `animateValue`.
      let stop: (() => void) | null = null;
      stop = animateValue(
        this._value,
        target,
        duration,
        curve,
        (v) => this.writeValue(v),
        () => {
          if (this.stopAnimation === stop) this.stopAnimation = null;
          end();
        },
      );
      // A change that arrives at once has already ended.
      if (!ended) this.stopAnimation = stop;
    } else {
      this.changing++;
      this.setValue(target);
      this.changing--;
      this.notify(this.indexListeners);
    }
  }

  private stop() {
    const stop = this.stopAnimation;
    this.stopAnimation = null;
    stop?.();
  }

  /** Setting the value by hand ends a running change. */
  private setValue(v: number) {
    this.stop();
    this.writeValue(v);
  }

  private writeValue(v: number) {
    const next = Math.min(Math.max(0, v), Math.max(0, this.length - 1));
    if (next === this._value) return;
    this._value = next;
    this.notify(this.animationListeners);
  }

  private notify(set: Set<Listener>) {
    for (const fn of [...set]) fn();
  }
}

/** The controller that an enclosing screen provides to strips and views given none. */
export const TabControllerContext = createContext<TabController | null>(null);

export const TabControllerProvider = TabControllerContext.Provider;

/** A controller for the calling component: made once, made again when the length changes (keeping the index
 * where it still exists). It holds nothing that outlives its last listener, so it needs no disposing. */
export function useOwnTabController(length: number, initialIndex = 0): TabController {
  const [own, setOwn] = useState(() => new TabController({ length, initialIndex }));
  if (own.length === Math.max(0, Math.floor(length))) return own;
  const next = new TabController({ length, initialIndex: Math.min(own.index, Math.max(0, length - 1)) });
  setOwn(next);
  return next;
}

/** The given controller, else the enclosing one; a strip or view without either is a programming error. */
export function useTabController(given: TabController | undefined): TabController {
  const enclosing = useContext(TabControllerContext);
  const controller = given ?? enclosing;
  if (!controller) throw new Error('A tab strip or tab view needs a controller, given or enclosing.');
  return controller;
}
