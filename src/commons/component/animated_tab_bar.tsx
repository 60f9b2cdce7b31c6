import { type ReactNode, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Badge } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { clock } from '@/core/clock';
import { logger } from '@/service/logger';
import { Colors } from '../colors';
import { useBoxSize, useMountedRef } from './layout_hooks';
import { type Paint, paintCss } from './paint';

// The bottom bar of the main frame. The selected tab's icon rides in a floating circle above the bar, in a
// cup of the bar's colour, and slides to the cell that is tapped; the selected cell shows its title instead
// of its icon. The bar only reports taps: its owner switches pages. It always starts on the third tab.

/** One tab. Every `TabData` gets a fresh `key`; tabs are found by that identity, never by title or place. */
export class TabData {
  readonly key: object = {};
  readonly icon: ReactNode;
  readonly title: string;
  /** 0 shows no badge. */
  readonly badgeCount: number;

  constructor({ icon, title, badgeCount = 0 }: { icon: ReactNode; title: string; badgeCount?: number }) {
    this.icon = icon;
    this.title = title;
    this.badgeCount = badgeCount;
  }
}

export interface AnimatedTabBarProps {
  /** At least three. */
  tabs: readonly TabData[];
  onTabSelected: (index: number) => void;
  circleColor: Paint;
  activeIconColor: Paint;
  inactiveIconColor: Paint;
  textColor: Paint;
}

export const BAR_HEIGHT = 60;
export const SLIDE_MS = 300;
export const ICON_SWAP_MS = 60;
export const ICON_RETURN_MS = 180;
const DARK_BAR = '#212121';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The count a badge shows, or undefined for no badge. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** The horizontal alignment (-1 to 1) that puts the circle over cell `index` of `n`. */
export function circleAlignFor(index: number, n: number): number {
  return (2 / (n - 1)) * index - 1;
}

/** Sizes of a bar W wide with n tabs: cells share the width; the cup and the shadow box are never wider
 * than a cell; the circle stays 45. */
export function tabBarGeometry(width: number, n: number) {
  const cellWidth = width / n;
  return {
    cellWidth,
    cupWidth: Math.min(80, cellWidth),
    cupHeight: 60,
    shadowBoxWidth: Math.min(75, cellWidth),
    shadowBoxHeight: 75,
    circleDiameter: 45,
  };
}

const num = (v: number) => String(Math.round(v * 1000) / 1000);

/** The cup under the floating circle, drawn in the bar's colour. */
export class HalfPainter {
  constructor(readonly arcPaint: string) {}

  /** The outline on a w × h canvas as an SVG path (y grows downward). */
  path(w: number, h: number): string {
    const m = h / 2;
    const rx = Math.abs(w - 20) / 2;
    return [
      // Arc on (0, m - 10, 10, 10) from 0° sweeping +90°.
      `M 10 ${num(m - 5)} A 5 5 0 0 1 5 ${num(m)}`,
      `L 20 ${num(m)}`,
      // Arc on (10, 0, w - 20, 70) from 0° sweeping -180°: over the top, from right to left.
      `L ${num(w - 10)} 35 A ${num(rx)} 35 0 0 0 10 35`,
      `M ${num(w - 10)} ${num(m)} L ${num(w - 10)} ${num(m - 10)}`,
      // Arc on (w - 10, m - 10, 10, 10) from 180° sweeping -90°.
      `L ${num(w - 10)} ${num(m - 5)} A 5 5 0 0 0 ${num(w - 5)} ${num(m)} Z`,
    ].join(' ');
  }
}

/** Clips the shadow rim to the upper half of its box. */
export class HalfClipper {
  readonly css = 'inset(0 0 50% 0)';

  rect(w: number, h: number) {
    return { left: 0, top: 0, width: w, height: h / 2 };
  }
}

type ColorName = 'circleColor' | 'activeIconColor' | 'inactiveIconColor' | 'textColor' | 'barBackgroundColor';

/** The bar's own state; it survives every rebuild of the configuration by the owner. */
export class AnimatedTabBarState {
  currentSelected = 0;
  currentCounter = 0;
  nextIcon: ReactNode = (<SearchOutline />);
  activeIcon: ReactNode = this.nextIcon;
  activeIconAlpha = 1;
  circleAlignX = 0;
  private colors: Partial<Record<ColorName, string>> = {};

  private color(name: ColorName): string {
    const c = this.colors[name];
    if (c === undefined) throw new Error(`AnimatedTabBarState.${name} read before the first dependency pass`);
    return c;
  }

  get circleColor() {
    return this.color('circleColor');
  }
  get activeIconColor() {
    return this.color('activeIconColor');
  }
  get inactiveIconColor() {
    return this.color('inactiveIconColor');
  }
  get textColor() {
    return this.color('textColor');
  }
  get barBackgroundColor() {
    return this.color('barBackgroundColor');
  }

  /** Selects the tab with `key`; false when the key is not one of the tabs'. */
  select(tabs: readonly TabData[], key: object): boolean {
    const index = tabs.findIndex((t) => t.key === key);
    if (index < 0) return false;
    this.currentSelected = index;
    this.circleAlignX = circleAlignFor(index, tabs.length);
    this.nextIcon = tabs[index].icon;
    this.currentCounter = tabs[index].badgeCount;
    logSelection(index, this.currentCounter);
    return true;
  }

  /** Takes the circle's icon and badge from the selected tab and the colours from the configuration. */
  dependencyPass(config: AnimatedTabBarProps, dark: boolean): void {
    const tab = config.tabs[this.currentSelected];
    this.activeIcon = tab.icon;
    this.currentCounter = tab.badgeCount;
    logSelection(this.currentSelected, this.currentCounter);
    this.colors = {
      circleColor: paintCss(config.circleColor),
      activeIconColor: paintCss(config.activeIconColor),
      textColor: paintCss(config.textColor),
      inactiveIconColor: paintCss(config.inactiveIconColor),
      barBackgroundColor: dark ? DARK_BAR : '#ffffff',
    };
  }
}

function logSelection(index: number, count: number) {
  logger.debug(`currentSelected:${index},currentCounter:${count}`);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeDark(onChange: () => void) {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const mq = window.matchMedia(DARK_QUERY);
  mq.addEventListener?.('change', onChange);
  return () => mq.removeEventListener?.('change', onChange);
}

function readDark(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(DARK_QUERY).matches
  );
}

/** A count badge in the primary colour, its top-right corner 10 outside the icon box's top-right corner. */
function TabBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === undefined) return null;
  return (
    <Badge
      className="tab-badge"
      content={text}
      color={Colors.primaryColor.css}
      style={{ position: 'absolute', top: -10, right: -10 }}
    />
  );
}

/** Translates a layer of the cell so that alignment factor `a` places it vertically in the 60-high cell. */
const alignY = (a: number) => `translateY(calc((${BAR_HEIGHT}px - 100%) * ${(a + 1) / 2}))`;

export interface TabItemProps {
  tabKey: object;
  title: string;
  icon: ReactNode;
  selected: boolean;
  onTap: (key: object) => void;
  textColor: string;
  iconColor: string;
  badgeCount: number;
}

/** One cell: its title slides up into view when selected, its icon button slides out above and fades. */
export function TabItem({
  tabKey,
  title,
  icon,
  selected,
  onTap,
  textColor,
  iconColor,
  badgeCount,
}: TabItemProps) {
  return (
    <div
      className="tab-item"
      data-selected={selected}
      style={{ flex: '1 1 0', minWidth: 0, height: '100%', position: 'relative', overflow: 'hidden' }}
    >
      <div
        className="tab-item-title"
        aria-hidden={!selected}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          padding: 8,
          boxSizing: 'border-box',
          textAlign: 'center',
          color: textColor,
          fontSize: 9,
          fontWeight: 600,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transform: alignY(selected ? 1 : 3),
          transition: `transform ${SLIDE_MS}ms linear`,
        }}
      >
        {title}
      </div>
      <div
        className="tab-item-icon"
        aria-hidden={selected}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          display: 'flex',
          justifyContent: 'center',
          transform: alignY(selected ? -3 : 0),
          opacity: selected ? 0 : 1,
          transition: `transform ${SLIDE_MS}ms ${EASE_IN}, opacity ${SLIDE_MS}ms linear`,
        }}
      >
        <button
          type="button"
          className="tab-item-button"
          // The name holds the count the badge shows, as a reader hears what is seen.
          aria-label={badgeText(badgeCount) === undefined ? title : `${title} ${badgeText(badgeCount)}`}
          tabIndex={selected ? -1 : 0}
          // The selected cell's button lies under the cup: a tap there does nothing.
          onClick={() => {
            if (!selected) onTap(tabKey);
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: iconColor,
            pointerEvents: selected ? 'none' : 'auto',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span
            className="tab-item-glyph"
            style={{
              position: 'relative',
              display: 'inline-flex',
              width: 24,
              height: 24,
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 24,
              lineHeight: 0,
            }}
          >
            {icon}
            <TabBadge count={badgeCount} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The main frame's bottom bar. */
export function AnimatedTabBar(props: AnimatedTabBarProps) {
  const { tabs } = props;
  if (tabs.length < 3) throw new Error('AnimatedTabBar needs at least three tabs');
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useMountedRef();
  const dark = useSyncExternalStore(subscribeDark, readDark, () => false);
  const [barRef, barSize] = useBoxSize<HTMLDivElement>();

  const stateRef = useRef<AnimatedTabBarState | null>(null);
  const darkSeen = useRef(dark);
  if (stateRef.current === null) {
    // First display: the third tab, then the dependency pass. No animation runs at start.
    const s = new AnimatedTabBarState();
    s.select(tabs, tabs[2].key);
    s.dependencyPass(props, dark);
    stateRef.current = s;
  }
  const state = stateRef.current;

  useEffect(() => {
    if (darkSeen.current === dark) return;
    darkSeen.current = dark;
    state.dependencyPass(latest.current, dark);
    redraw();
  }, [dark, state]);

  const onTap = (key: object) => {
    const current = latest.current;
    const index = current.tabs.findIndex((t) => t.key === key);
    if (index < 0) return;
    current.onTabSelected(index);
    if (!mounted.current) return;
    state.select(current.tabs, key);
    // The icon fades out with this redraw, is swapped at 60 ms and fades back in from 240 ms.
    state.activeIconAlpha = 0;
    redraw();
    clock().setTimeout(() => {
      if (!mounted.current) return;
      state.activeIcon = state.nextIcon;
      redraw();
      clock().setTimeout(() => {
        if (!mounted.current) return;
        state.activeIconAlpha = 1;
        redraw();
      }, ICON_RETURN_MS);
    }, ICON_SWAP_MS);
  };

  const n = tabs.length;
  const geometry = tabBarGeometry(barSize.width > 0 ? barSize.width : 80 * n, n);
  const selectedKey = tabs[state.currentSelected]?.key;
  const barColor = state.barBackgroundColor;
  const painter = new HalfPainter(barColor);
  const clipper = new HalfClipper();
  const centred = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
  } as const;

  return (
    <div
      ref={barRef}
      className="animated-tab-bar"
      data-current-selected={state.currentSelected}
      style={{
        position: 'relative',
        height: BAR_HEIGHT,
        width: '100%',
        background: barColor,
        boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div className="animated-tab-bar-cells" style={{ display: 'flex', height: '100%' }}>
        {tabs.map((tab, i) => (
          <TabItem
            key={i}
            tabKey={tab.key}
            title={tab.title}
            icon={tab.icon}
            selected={tab.key === selectedKey}
            onTap={onTap}
            textColor={state.textColor}
            iconColor={state.inactiveIconColor}
            badgeCount={tab.badgeCount}
          />
        ))}
      </div>
      <div
        className="animated-tab-bar-float-layer"
        style={{ position: 'absolute', left: 0, right: 0, top: -37.5, bottom: 0, pointerEvents: 'none' }}
      >
        <div
          className="animated-tab-bar-float"
          data-circle-align-x={state.circleAlignX}
          style={{
            position: 'absolute',
            bottom: 15,
            height: 75,
            width: `${100 / n}%`,
            left: `calc((100% - ${100 / n}%) * ${(state.circleAlignX + 1) / 2})`,
            transition: `left ${SLIDE_MS}ms ${EASE_OUT}`,
          }}
        >
          <div
            className="animated-tab-bar-rim"
            style={{
              ...centred,
              width: `min(75px, 100%)`,
              height: 75,
              clipPath: clipper.css,
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: 55,
                height: 55,
                borderRadius: '50%',
                background: '#ffffff',
                boxShadow: '0 0 8px rgba(0, 0, 0, 0.12)',
                flex: 'none',
              }}
            />
          </div>
          <svg
            className="animated-tab-bar-cup"
            aria-hidden="true"
            width={geometry.cupWidth}
            height={geometry.cupHeight}
            style={{ ...centred, overflow: 'visible', pointerEvents: 'auto' }}
          >
            <path
              d={painter.path(geometry.cupWidth, geometry.cupHeight)}
              style={{ fill: painter.arcPaint }}
            />
          </svg>
          <div
            className="animated-tab-bar-circle"
            style={{
              ...centred,
              width: 45,
              height: 45,
              borderRadius: '50%',
              background: state.circleColor,
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              className="animated-tab-bar-active-icon"
              data-alpha={state.activeIconAlpha}
              style={{
                position: 'relative',
                display: 'inline-flex',
                width: 24,
                height: 24,
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 24,
                lineHeight: 0,
                color: state.activeIconColor,
                transform: 'scale(1.3)',
                opacity: state.activeIconAlpha,
                transition: `opacity ${ICON_SWAP_MS}ms linear`,
              }}
            >
              {state.activeIcon}
              <TabBadge count={state.currentCounter} />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
