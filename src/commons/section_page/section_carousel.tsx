import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { navigator } from '@/core/navigator';
import { useRouteEntry } from '@/core/route_context';
import { Colors, withOpacity } from '@/commons/colors';
import { HomeSliderMotion } from '@/commons/component/home_slider_motion';
import { useBoxSize } from '@/commons/component/layout_hooks';
import { useSliderDrag } from '@/commons/component/slider_drag';
import './section_carousel.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface SectionCarouselProps {
  /** Full picture addresses, in order; an empty list draws nothing. */
  pictures: readonly string[];
  /** Told the index of the picture shown, on every change. */
  onIndex?: (index: number) => void;
  /** The text of the badge beside the app's mark: each page names the app in its own words. */
  badge: string;
}

/** The bar of picture `i` is lit when the page shown is its own. */
export function barLit(i: number, shown: number): boolean {
  return i === shown;
}

/**
 * A header of pictures, one a page across the full width, turning every 5 seconds (800 ms, wrapping round)
 * and swipeable; a row of bars at the lower right marks the one shown, a badge with the app's mark sits at
 * the upper left. A tap does nothing. It stops turning while its page is not the topmost one.
 */
export function SectionCarousel({ pictures, onIndex, badge }: SectionCarouselProps) {
  if (pictures.length === 0) return null;
  return <Carousel key={pictures.length} pictures={pictures} onIndex={onIndex} badge={badge} />;
}

function Carousel({ pictures, onIndex, badge }: SectionCarouselProps) {
  const n = pictures.length;
  const [current, setCurrent] = useState(0);
  const [base, setBase] = useState(0);
  const [sizeRef, size] = useBoxSize();
  const entry = useRouteEntry();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const rootCallback = useCallback(
    (el: HTMLDivElement | null) => {
      rootRef.current = el;
      sizeRef(el);
    },
    [sizeRef],
  );
  const trackRef = useRef<HTMLDivElement>(null);
  const live = useRef({ base: 0, entry, width: size.width, onIndex });
  live.current.entry = entry;
  live.current.width = size.width;
  live.current.onIndex = onIndex;
  const [motion] = useState(
    () =>
      new HomeSliderMotion(n, {
        isTopmost: () => {
          const own = live.current.entry;
          return !own || navigator.top === own;
        },
        onPosition: (p) => {
          const l = live.current;
          const b = Math.floor(p);
          if (b !== l.base) {
            l.base = b;
            // The pages around the new position are there before the frame is painted.
            flushSync(() => setBase(b));
          }
          const track = trackRef.current;
          if (track) track.style.transform = `translate3d(${-(p - b) * l.width}px, 0, 0)`;
        },
        onCurrent: (i) => {
          setCurrent(i);
          live.current.onIndex?.(i);
        },
      }),
  );

  useSliderDrag(motion, rootRef, live);

  const shown = [base, base + 1].map((k) => ({ k, url: pictures[((k % n) + n) % n]! }));
  const lit = Colors.primaryColor;
  return (
    <div
      className="section-carousel"
      ref={rootCallback}
      data-current={current}
      data-testid="section-carousel"
    >
      <div className="section-carousel-track" ref={trackRef}>
        {shown.map(({ k, url }) => (
          <div key={k} className="section-carousel-page" style={{ left: `${(k - base) * 100}%` }}>
            <div
              className="section-carousel-picture"
              role="img"
              aria-label={url}
              style={{ backgroundImage: `url("${encodeURI(url)}")` }}
            />
          </div>
        ))}
      </div>
      <div className="section-carousel-badge">
        <img src={asset('img/app_logo_transparent.png')} alt="" />
        <span>{badge}</span>
      </div>
      <div className="section-carousel-bars">
        {pictures.map((_, i) => (
          <div
            key={i}
            className="section-carousel-bar"
            data-lit={barLit(i, current)}
            style={{ background: barLit(i, current) ? lit.css : withOpacity(lit, 0.3).css }}
          />
        ))}
      </div>
    </div>
  );
}
