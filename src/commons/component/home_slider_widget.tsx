/*
 * Shows an endless carousel while keeping only two slides in the page. The motion object owns the
 * position and reports it through callbacks: every change moves the track directly through its
 * style, and React redraws only when the whole-slide base or the current picture changes. A ref
 * carries the latest route entry and width into those callbacks, which are created once.
 */
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { navigator } from '@/core/navigator';
import { useRouteEntry } from '@/core/route_context';
import { Colors, withOpacity } from '../colors';
import { HomeSliderMotion } from './home_slider_motion';
import { useScreenWidth } from './layout_hooks';
import { useSliderDrag } from './slider_drag';
import './home_slider_widget.css';

// The picture carousel at the top of the job seeker's home: five fixed pictures, endless both ways, turning
// every 5 seconds, with a row of bars that marks the picture shown.

export class Slider {
  constructor(readonly image: string) {}
}

export class SliderList {
  readonly sliders: readonly Slider[] = [1, 2, 3, 4, 5].map((i) => new Slider(`img/slider${i}.png`));
}

/**
 * Prefixes the build's base path, so the pictures also load when the app is served from a
 * subfolder.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export function HomeSliderWidget() {
  const [list] = useState(() => new SliderList());
  const [current, setCurrent] = useState(0);
  const [base, setBase] = useState(0);
  const width = useScreenWidth();
  const entry = useRouteEntry();
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const live = useRef({ base: 0, entry, width });
  // Refreshed on every render, because the motion's callbacks belong to the first render and would
  // otherwise keep its entry and width.
  live.current.entry = entry;
  live.current.width = width;
  // The state initializer builds the motion once, so position and timer survive redraws.
  const [motion] = useState(
    () =>
      new HomeSliderMotion(list.sliders.length, {
        // Without a route entry the slider counts as topmost, so auto-play is not held back.
        isTopmost: () => {
          const own = live.current.entry;
          return !own || navigator.top === own;
        },
        onPosition: (p) => {
          const l = live.current;
          // Floor keeps the offset from the base within 0 to 1, also for negative positions: -0.3
          // has base -1 and offset 0.7, which on a 360 wide window shifts the track by -252px.
          const b = Math.floor(p);
          if (b !== l.base) {
            l.base = b;
            // The slides around the new position are there before the frame is painted.
            flushSync(() => setBase(b));
          }
          const track = trackRef.current;
          // Comes after the base change, so the offset is applied to slides already laid out
          // around the new base.
          if (track) track.style.transform = `translate3d(${-(p - b) * l.width}px, 0, 0)`;
        },
        onCurrent: setCurrent,
      }),
  );

  useSliderDrag(motion, rootRef, live);

  const n = list.sliders.length;
  const slideHeight = `calc(${(width - 40) / 3} * var(--du))`;
  // The double modulo keeps the index in range for negative slides: -1 shows index 4 of 5. Keying
  // by k lets the slide shared by two neighbouring bases keep its element.
  const shown = [base, base + 1].map((k) => ({ k, slider: list.sliders[((k % n) + n) % n] }));
  const dark = Colors.primaryColorDark;
  return (
    <div
      className="home-slider"
      ref={rootRef}
      style={{ height: `calc((${width}px - 40 * var(--du)) / 3)` }}
      data-current={current}
    >
      <div className="home-slider-track" ref={trackRef}>
        {shown.map(({ k, slider }) => (
          <div key={k} className="home-slider-page" style={{ left: `${(k - base) * 100}%` }}>
            <div
              className="home-slider-slide"
              role="img"
              aria-label={slider.image}
              style={{ height: slideHeight, backgroundImage: `url(${asset(slider.image)})` }}
            />
          </div>
        ))}
      </div>
      <div className="home-slider-bars">
        {list.sliders.map((s, i) => (
          <div
            key={s.image}
            className="home-slider-bar"
            data-selected={i === current}
            style={{ background: i === current ? dark.css : withOpacity(dark, 0.3).css }}
          />
        ))}
      </div>
    </div>
  );
}
