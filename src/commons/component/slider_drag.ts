import { type RefObject, useEffect, useLayoutEffect } from 'react';
import { attachDragRecognizer } from '@/3rd/tabs/motion_index';
import type { HomeSliderMotion } from './home_slider_motion';

/** Runs a picture slider's motion while it is on screen, and lets a drag on `rootRef`'s element move it: a
 * drag across one page width moves one page, and the speed of the release picks the page it settles on.
 * The page width is read from `live` at each move, so a resized slider keeps the pace. */
export function useSliderDrag(
  motion: HomeSliderMotion,
  rootRef: RefObject<HTMLElement | null>,
  live: RefObject<{ readonly width: number }>,
): void {
  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  useLayoutEffect(() => {
    const el = rootRef.current!;
    const pages = (px: number) => px / Math.max(1, live.current.width);
    return attachDragRecognizer(el, {
      down: () => motion.touch(),
      start: () => {},
      update: (dx) => motion.dragBy(-pages(dx)),
      end: (v) => motion.release(-pages(v)),
      cancel: () => motion.release(0),
    });
  }, [motion, rootRef, live]);
}
