import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

// Small layout readers for the shared elements that draw from their own size (outlines, rings, dashes).

export interface BoxSize {
  width: number;
  height: number;
}

const ZERO: BoxSize = { width: 0, height: 0 };

/** The border-box size of the element under `ref`, kept current while it is resized. 0 × 0 until it has
 * been laid out (and where nothing lays out, as in a test document). */
export function useBoxSize<T extends HTMLElement = HTMLDivElement>(): [(el: T | null) => void, BoxSize] {
  const [el, setEl] = useState<T | null>(null);
  const [size, setSize] = useState<BoxSize>(ZERO);
  const ref = useCallback((node: T | null) => setEl(node), []);
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => {
      const next = { width: el.offsetWidth || 0, height: el.offsetHeight || 0 };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [ref, size];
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
