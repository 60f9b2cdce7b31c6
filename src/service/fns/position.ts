import type { RefObject } from 'react';

/** What marks an element on screen: its ref, the element itself, or its id. */
export type PositionKey = RefObject<Element | null> | Element | string;

/** The top edge of the element in screen coordinates (logical pixels), or null when it is not on screen. */
export function getPosition(key: PositionKey): number | null {
  let el: Element | null | undefined;
  if (typeof key === 'string') el = typeof document === 'undefined' ? null : document.getElementById(key);
  else if (typeof (key as Element).getBoundingClientRect === 'function') el = key as Element;
  else el = (key as RefObject<Element | null>).current;
  if (!el || !el.isConnected) return null;
  return el.getBoundingClientRect().top;
}
