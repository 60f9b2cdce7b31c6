import { isValidElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { postBackgroundTask } from '@/core/background_task';
import { ease } from './curves';
import { animateValue } from './frames';
import {
  type ControllerState,
  type DirectionalInsets,
  indicatorRectAt,
  type Rect,
  scrollOffsetForValue,
  selectedness,
  type StripLayout,
  tabOffsets,
  tabScrollOffset,
} from './geometry';
import type { TabIndicatorDecoration } from './indicators';
import {
  blendFonts,
  blendLabel,
  type LabelFont,
  type LabelStyle,
  lineHeightCss,
  resolveLabelStyles,
} from './label_style';
import { TAB_CHANGE_MS, type TabController, useTabController } from './tab_controller';
import './linked_tab_bar.css';

// A row of tab labels bound to a tab controller. The indicator and the label looks are written straight to
// the page on every tick of the controller; React renders the strip again only when the index changes.

export interface LinkedTabBarProps {
  tabs: readonly ReactNode[];
  controller?: TabController;
  /** The strip scrolls sideways and each tab takes its natural width (default: tabs share the width). */
  scrollable?: boolean;
  indicator: TabIndicatorDecoration;
  indicatorOnTop?: boolean;
  /** Colour of the selected label. */
  labelColor?: string;
  unselectedLabelStyle?: LabelStyle;
  /** Space around each label, in px (default 16 at the start and end). */
  labelPadding?: DirectionalInsets;
  /** Called after a tap has started the change. */
  onTap?: (index: number) => void;
  className?: string;
}

const DEFAULT_PADDING: DirectionalInsets = { start: 16, top: 0, end: 16, bottom: 0 };

/** A standard tab label: a text, an icon, or both (then the tab is taller). */
export function Tab({ text, icon, children }: { text?: ReactNode; icon?: ReactNode; children?: ReactNode }) {
  const content = children ?? text;
  const both = content != null && icon != null;
  return (
    <div className={both ? 'ltb-tab-content ltb-tab-content--both' : 'ltb-tab-content'}>
      {icon != null && <span className="ltb-tab-icon">{icon}</span>}
      {content}
    </div>
  );
}

/** The strip's preferred height: 74 when a standard tab has both a text and an icon, else 48. */
export function linkedTabBarPreferredHeight(tabs: readonly ReactNode[]): number {
  const both = tabs.some(
    (t) =>
      isValidElement<{ text?: ReactNode; icon?: ReactNode; children?: ReactNode }>(t) &&
      t.type === Tab &&
      (t.props.text ?? t.props.children) != null &&
      t.props.icon != null,
  );
  return both ? 74 : 48;
}

function stateOf(c: TabController): ControllerState {
  return {
    index: c.index,
    previousIndex: c.previousIndex,
    value: c.value,
    indexIsChanging: c.indexIsChanging,
    length: c.length,
  };
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * Lays `texts()` out once in each of `fonts`, a font per background task, in a hidden box inside `host` that
 * is gone again before anything is painted. A host out of sight when its turn comes lays nothing out: it
 * hands the fonts still to do to `onHidden` and stops. Gives the stop.
 */
function primeFonts(
  host: HTMLElement,
  texts: () => string,
  fonts: readonly LabelFont[],
  onHidden: (rest: readonly LabelFont[]) => void,
): () => void {
  let next = 0;
  let drop: (() => void) | null = null;
  const step = () => {
    drop = null;
    if (!host.isConnected) return;
    // Reading a size lays the page out now.
    if (host.clientWidth === 0) return onHidden(fonts.slice(next));
    const font = fonts[next++]!;
    const box = document.createElement('div');
    box.className = 'ltb-font-probe';
    box.style.fontSize = font.fontSize;
    box.style.fontWeight = String(font.fontWeight);
    box.textContent = texts();
    host.append(box);
    void box.offsetWidth;
    box.remove();
    if (next < fonts.length) drop = postBackgroundTask(step);
  };
  if (fonts.length > 0) drop = postBackgroundTask(step);
  return () => drop?.();
}

export function LinkedTabBar(props: LinkedTabBarProps) {
  const controller = useTabController(props.controller);
  const count = controller.length;
  if (count === 0 || props.tabs.length === 0) return <div className="ltb ltb-empty" />;
  return <TabStrip key={count} {...props} controller={controller} />;
}

function TabStrip({
  tabs,
  controller,
  scrollable = false,
  indicator,
  indicatorOnTop = false,
  labelColor,
  unselectedLabelStyle,
  labelPadding = DEFAULT_PADDING,
  onTap,
  className,
}: LinkedTabBarProps & { controller: TabController }) {
  const [selectedIndex, setSelectedIndex] = useState(controller.index);
  const rootRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  // Everything the per-tick painting reads, kept out of React so a tick never renders.
  const live = useRef({
    selectedIndex: controller.index,
    layout: null as StripLayout | null,
    lastRect: null as Rect | null,
    lastLooks: [] as number[],
    viewport: 0,
    maxScroll: 0,
    hadViewport: false,
    stopScroll: null as (() => void) | null,
    paint: null as (() => void) | null,
    /** Whether the last index notice was the start of a change. */
    changing: false,
  });
  const styles = resolveLabelStyles(labelColor, unselectedLabelStyle);
  const config = useRef({ indicator, styles, scrollable });
  config.current = { indicator, styles, scrollable };

  const n = Math.min(tabs.length, controller.length);
  // One line height for both looks, so a blend changes the labels' widths but never the strip's height
  // (which would lay out everything below it on every frame).
  const lineHeight = lineHeightCss(styles);

  useLayoutEffect(() => {
    // A disposed controller moves no more: nothing to paint, nothing to listen to.
    if (!controller.hasAnimation) return;
    const l = live.current;
    const root = rootRef.current!;
    const row = rowRef.current!;

    const setScroll = (offset: number) => {
      const rtl = l.layout?.rtl ?? false;
      root.scrollLeft = rtl ? -offset : offset;
    };
    const centredOffset = (i: number) =>
      l.layout ? tabScrollOffset(l.layout, i, l.viewport, 0, l.maxScroll) : 0;
    const currentScroll = () => Math.abs(root.scrollLeft);
    // Each size a blend passes through is a new font to the browser the first time it lays text out in it,
    // and making one costs a call to the browser process and fresh shaping, inside a frame of the first
    // change, which that makes long. So once the strip is on screen, its labels' texts are laid out in
    // those fonts beforehand.
    let stopPriming: (() => void) | null = null;
    let fontsToPrime: readonly LabelFont[] | null = null;
    const labelTexts = () => labelRefs.current.map((label) => label?.textContent ?? '').join(' ');

    const paint = () => {
      const layout = l.layout;
      if (!layout || layout.offsets.length < 2) return;
      const { indicator, styles } = config.current;
      const state = stateOf(controller);
      const rect = indicatorRectAt(layout, state, l.lastRect);
      l.lastRect = rect;
      const { bar, color } = indicator.paint(rect, layout.rtl);
      const el = indicatorRef.current;
      if (el) {
        el.style.transform = `translate(${round3(bar.left)}px, ${round3(bar.top)}px)`;
        el.style.width = `${round3(bar.width)}px`;
        el.style.height = `${round3(bar.height)}px`;
        el.style.borderRadius = `${round3(bar.radius)}px`;
        el.style.background = color;
      }
      for (let i = 0; i < n; i++) {
        const s = round3(selectedness(i, state, l.selectedIndex));
        if (l.lastLooks[i] === s) continue;
        l.lastLooks[i] = s;
        const tab = tabRefs.current[i];
        if (!tab) continue;
        const look = blendLabel(styles, s);
        tab.style.color = look.color;
        tab.style.fontSize = look.fontSize;
        tab.style.fontWeight = String(look.fontWeight);
      }
    };

    const repaint = () => {
      l.lastLooks = [];
      paint();
    };

    const measure = () => {
      const rowBox = row.getBoundingClientRect();
      const rtl = getComputedStyle(root).direction === 'rtl';
      const lefts: number[] = [];
      const widths: number[] = [];
      for (let i = 0; i < n; i++) {
        const tab = tabRefs.current[i];
        const label = labelRefs.current[i];
        lefts.push(tab ? tab.getBoundingClientRect().left - rowBox.left : 0);
        widths.push(label ? label.getBoundingClientRect().width : 0);
      }
      l.layout = {
        offsets: tabOffsets(lefts, rowBox.width, rtl),
        labelWidths: widths,
        rtl,
        height: rowBox.height,
        stripWidth: rowBox.width,
      };
      l.viewport = root.clientWidth;
      l.maxScroll = Math.max(0, root.scrollWidth - root.clientWidth);
      // Until the strip has had a width, every layout puts the selected tab in the centre at once.
      if (config.current.scrollable && !l.hadViewport) {
        setScroll(centredOffset(l.selectedIndex));
        if (l.viewport > 0) l.hadViewport = true;
      }
      if (!stopPriming && l.viewport > 0) {
        fontsToPrime ??= blendFonts(config.current.styles);
        stopPriming = primeFonts(row, labelTexts, fontsToPrime, (rest) => {
          fontsToPrime = rest;
          stopPriming = null;
        });
      }
      repaint();
    };

    const onIndex = () => {
      const changed = controller.index !== l.selectedIndex;
      // A change that ends on a new index was cut short: by a jump, or by a new change, which is announced
      // next, in the same run of script, and must start from where the strip stands. So the end of the old
      // one is painted after that run, and only if no new change has started.
      const cut = l.changing && changed && !controller.indexIsChanging;
      l.changing = controller.indexIsChanging;
      if (changed) {
        l.selectedIndex = controller.index;
        if (config.current.scrollable && l.layout) {
          l.stopScroll?.();
          l.stopScroll = animateValue(
            currentScroll(),
            centredOffset(l.selectedIndex),
            TAB_CHANGE_MS,
            ease,
            setScroll,
            () => (l.stopScroll = null),
          );
        }
      }
      setSelectedIndex(controller.index);
      if (cut)
        queueMicrotask(() => {
          if (!l.changing && l.paint) repaint();
        });
      else repaint();
    };

    const onAnimation = () => {
      if (!controller.indexIsChanging && config.current.scrollable && l.layout) {
        l.selectedIndex = controller.index;
        l.stopScroll?.();
        l.stopScroll = null;
        setScroll(scrollOffsetForValue(l.layout, stateOf(controller), l.viewport, 0, l.maxScroll));
      }
      paint();
    };

    l.paint = paint;
    const offIndex = controller.addListener(onIndex);
    const offAnimation = controller.addAnimationListener(onAnimation);
    // The observer's first report comes after the browser's own layout, before the frame is painted: a strip
    // that comes into sight (a page being dragged in) forces no extra layout.
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure);
      observer.observe(root);
      observer.observe(row);
      for (const label of labelRefs.current) if (label) observer.observe(label);
    } else measure();
    return () => {
      offIndex();
      offAnimation();
      observer?.disconnect();
      stopPriming?.();
      l.paint = null;
      l.stopScroll?.();
      l.stopScroll = null;
    };
  }, [controller, n]);

  // A new decoration or new label looks paint at once, without waiting for a tick.
  useEffect(() => {
    const l = live.current;
    l.lastLooks = [];
    l.paint?.();
  }, [indicator, labelColor, unselectedLabelStyle]);

  // The looks at render time; ticks write them straight to the page afterwards.
  const renderState = stateOf(controller);
  const initialLook = (i: number) => {
    const look = blendLabel(styles, round3(selectedness(i, renderState, selectedIndex)));
    return {
      color: look.color,
      fontSize: look.fontSize,
      fontWeight: look.fontWeight,
    };
  };

  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  const classes = [
    'ltb',
    scrollable ? 'ltb--scrollable' : 'ltb--fixed',
    indicatorOnTop ? 'ltb--on-top' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes} ref={rootRef}>
      <div className="ltb-row" role="tablist" ref={rowRef}>
        <div className="ltb-indicator" ref={indicatorRef} />
        {tabs.slice(0, n).map((tab, i) => (
          <div
            key={i}
            className="ltb-tab"
            role="tab"
            aria-selected={i === selectedIndex}
            aria-posinset={i + 1}
            aria-setsize={n}
            tabIndex={i === selectedIndex ? 0 : -1}
            data-index={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            style={initialLook(i)}
            onClick={() => handleTap(i)}
          >
            <div
              className="ltb-pad"
              style={{
                paddingInlineStart: labelPadding.start,
                paddingInlineEnd: labelPadding.end,
                paddingTop: labelPadding.top,
                paddingBottom: labelPadding.bottom,
              }}
            >
              <span
                className="ltb-label"
                style={{ lineHeight }}
                ref={(el) => {
                  labelRefs.current[i] = el;
                }}
              >
                {tab}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
