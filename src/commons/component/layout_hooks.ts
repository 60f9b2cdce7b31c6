import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

// Small layout readers for the shared elements that draw from their own size (outlines, rings).

export interface BoxSize {
  width: number;
  height: number;
}

const ZERO: BoxSize = { width: 0, height: 0 };

type SizeListener = (size: BoxSize) => void;

let layoutKnown: boolean | undefined;
/** Whether this document lays anything out (a test document does not): asked once. */
function documentLaysOut(): boolean {
  if (layoutKnown === undefined)
    layoutKnown =
      typeof ResizeObserver !== 'undefined' && document.documentElement.getBoundingClientRect().width > 0;
  return layoutKnown;
}

// One observer for every measured element. Its reports come after the browser has laid the page out, so
// reading a size never forces a layout of its own; all sizes of one report are applied in one synchronous
// redraw, before the frame is painted.
const listeners = new Map<Element, SizeListener>();
let shared: ResizeObserver | null = null;
function sharedObserver(): ResizeObserver {
  shared ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const size = box
          ? { width: box.inlineSize, height: box.blockSize }
          : {
              width: (entry.target as HTMLElement).offsetWidth,
              height: (entry.target as HTMLElement).offsetHeight,
            };
        listeners.get(entry.target)?.(size);
      }
    });
  });
  return shared;
}

/** The ref of an element that is not measured: it keeps nothing, so placing the element draws nothing again. */
const UNWATCHED = () => {};

/** The border-box size of the element under `ref`, kept current while it is resized. 0 × 0 until it has
 * been laid out (and where nothing lays out, as in a test document, whatever the element reports then).
 * With `watch` false nothing is measured (the caller knows the size). */
export function useBoxSize<T extends HTMLElement = HTMLDivElement>(
  watch = true,
): [(el: T | null) => void, BoxSize] {
  const [el, setEl] = useState<T | null>(null);
  const [size, setSize] = useState<BoxSize>(ZERO);
  const ref = useCallback((node: T | null) => setEl(node), []);
  useLayoutEffect(() => {
    if (!el || !watch) return;
    const apply = (next: BoxSize) =>
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    if (!documentLaysOut()) {
      apply({ width: el.offsetWidth || 0, height: el.offsetHeight || 0 });
      return;
    }
    const observer = sharedObserver();
    listeners.set(el, apply);
    observer.observe(el);
    return () => {
      observer.unobserve(el);
      listeners.delete(el);
    };
  }, [el, watch]);
  return [watch ? ref : UNWATCHED, size];
}

/** The window's logical width, kept current on resize. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** True while the element is mounted; for delayed steps that must do nothing after removal. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** How much of the window's bottom the on-screen keyboard covers (0 without one, and where the browser
 * does not tell), kept current while the keyboard comes and goes. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const read = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    read();
    viewport.addEventListener('resize', read);
    viewport.addEventListener('scroll', read);
    return () => {
      viewport.removeEventListener('resize', read);
      viewport.removeEventListener('scroll', read);
    };
  }, []);
  return inset;
}
