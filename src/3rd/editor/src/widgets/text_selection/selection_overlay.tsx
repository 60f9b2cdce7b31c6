// The floating selection controls over the page: two handles at the ends of a range and the toolbar
// (剪切 / 复制 / 粘贴 / 全选) above it. They live at the top of the page (outside any scroll box) and are
// placed again whenever the selection, the editor's scroll position, the page scroll or the visual
// viewport change. A handle fades out while its end of the selection is scrolled out of sight.
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { TextAffinity } from '../../document_engine';
import type { RawEditorState, TapPlatform } from '../raw_editor/raw_editor_state';
import { visibleBox } from '../visible_box';
import './selection_overlay.css';

/** The smallest square a finger can hit. */
export const handleTouchSize = 48;
const androidHandle = 22;
const iosKnob = 10;

type HandleType = 'left' | 'right' | 'collapsed';
type Which = 'start' | 'end';

interface HandleBox {
  /** The handle's own box relative to its selection point. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The handle's look box for a type and line height, relative to the point it stands on. */
export function handleBox(platform: TapPlatform, type: HandleType, lineHeight: number): HandleBox {
  if (platform === 'ios') {
    // A bar as high as the row with a knob above the start and below the end.
    const width = iosKnob + 4;
    return type === 'right'
      ? { left: -width / 2, top: -lineHeight, width, height: lineHeight + iosKnob }
      : { left: -width / 2, top: -lineHeight - iosKnob, width, height: lineHeight + iosKnob };
  }
  const size = androidHandle;
  if (type === 'left') return { left: -size, top: 0, width: size, height: size };
  if (type === 'right') return { left: 0, top: 0, width: size, height: size };
  return { left: -size / 2, top: 0, width: size, height: size };
}

/** The handle box grown to a touch area of at least 48 x 48 around the handle's centre. */
export function touchBox(box: HandleBox): HandleBox {
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const left = Math.min(box.left, cx - handleTouchSize / 2);
  const top = Math.min(box.top, cy - handleTouchSize / 2);
  const right = Math.max(box.left + box.width, cx + handleTouchSize / 2);
  const bottom = Math.max(box.top + box.height, cy + handleTouchSize / 2);
  return { left, top, width: right - left, height: bottom - top };
}

interface HandleModel {
  which: Which;
  type: HandleType;
  x: number;
  y: number;
  lineHeight: number;
  visible: boolean;
}

interface Layout {
  handles: HandleModel[];
  toolbar: { x: number; top: number; bottom: number; multiLine: boolean } | null;
  /** The visible box of the editor: the toolbar keeps inside the screen's visible part. */
  visible: { left: number; top: number; right: number; bottom: number };
  editor: { left: number; right: number };
}

function measure(state: RawEditorState, host: HTMLElement): Layout | null {
  const geometry = state.geometry;
  // An editor that is not painted (a page below the top) has no controls.
  if (geometry === null || host.getClientRects().length === 0) return null;
  const selection = state.controller.selection;
  const scroller = host.querySelector('.rte-scroll') ?? host;
  const box = scroller.getBoundingClientRect();
  const visible = visibleBox(box);
  const points = geometry.getEndpointsForSelection(selection);
  if (points.length === 0) return null;
  const heightAt = (offset: number, affinity = TextAffinity.downstream) =>
    geometry.getRectForCaret(offset, affinity)?.height ?? 20;
  const startHeight = heightAt(selection.start);
  const endHeight = heightAt(selection.end, TextAffinity.upstream);
  // An end is in sight while the middle of its row is (a row's box may overhang the scroll box a little).
  const inSight = (point: { x: number; y: number }, height: number) => {
    const y = point.y - height / 2;
    return (
      point.x >= visible.left - 0.5 &&
      point.x <= visible.right + 0.5 &&
      y >= visible.top &&
      y <= visible.bottom
    );
  };
  const seen = {
    start: inSight(points[0], startHeight),
    end: inSight(points[points.length - 1], endHeight),
  };
  const handles: HandleModel[] = [];
  if (state.handlesShown && points.length === 2) {
    handles.push(
      { which: 'start', type: 'left', ...points[0], lineHeight: startHeight, visible: seen.start },
      { which: 'end', type: 'right', ...points[1], lineHeight: endHeight, visible: seen.end },
    );
  }
  let toolbar: Layout['toolbar'] = null;
  if (state.toolbarShown && (seen.start || seen.end)) {
    const first = points[0];
    const last = points[points.length - 1];
    const multiLine = last.y - first.y > Math.min(startHeight, endHeight) / 2;
    const editor = host.getBoundingClientRect();
    toolbar = {
      x: multiLine ? editor.left + editor.width / 2 : (first.x + last.x) / 2,
      top: first.y - startHeight,
      bottom: last.y,
      multiLine,
    };
  }
  const editor = host.getBoundingClientRect();
  return { handles, toolbar, visible, editor: { left: editor.left, right: editor.right } };
}

function Handle({
  state,
  platform,
  model,
}: {
  state: RawEditorState;
  platform: TapPlatform;
  model: HandleModel;
}) {
  const look = handleBox(platform, model.type, model.lineHeight);
  const touch = touchBox(look);
  const drag = useRef<{ id: number; x: number; y: number; startX: number; startY: number } | null>(null);
  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The editor keeps its focus (and the keyboard) while a handle moves.
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The point that moves is on the row the handle belongs to, not under the finger below it.
    drag.current = {
      id: event.pointerId,
      x: model.x,
      y: model.y - model.lineHeight / 2,
      startX: event.clientX,
      startY: event.clientY,
    };
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    event.preventDefault();
    const x = current.x + event.clientX - current.startX;
    const y = current.y + event.clientY - current.startY;
    // The text under the point, not the handles over it.
    const overlay = event.currentTarget.closest('.rte-selection-overlay');
    overlay?.classList.add('rte-selection-overlay-passing');
    const offset = state.geometry?.getPositionForOffset(x, y);
    overlay?.classList.remove('rte-selection-overlay-passing');
    if (offset === null || offset === undefined) return;
    state.moveHandle(model.which, offset);
  };
  // The lift is the drag's last word: a movement the browser had not yet reported still counts.
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== event.pointerId) return;
    if (event.type === 'pointerup') onMove(event);
    drag.current = null;
  };
  return (
    <div
      className={model.visible ? 'rte-handle' : 'rte-handle rte-handle-hidden'}
      data-handle={model.which}
      style={{
        left: model.x + touch.left,
        top: model.y + touch.top,
        width: touch.width,
        height: touch.height,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className={`rte-handle-look rte-handle-${platform} rte-handle-${model.type}`}
        style={{
          left: look.left - touch.left,
          top: look.top - touch.top,
          width: look.width,
          height: look.height,
        }}
      />
    </div>
  );
}

/** The toolbar's buttons: editing ones only where the text may change; 全选 unless all is selected. */
function toolbarButtons(state: RawEditorState): { label: string; run: () => void }[] {
  const selection = state.controller.selection;
  const length = state.controller.document.length - 1;
  const buttons: { label: string; run: () => void }[] = [];
  if (!state.readOnly && !selection.isCollapsed)
    buttons.push({ label: '剪切', run: () => state.cutFromToolbar() });
  if (!selection.isCollapsed) buttons.push({ label: '复制', run: () => state.copyFromToolbar() });
  if (!state.readOnly) buttons.push({ label: '粘贴', run: () => state.pasteFromToolbar() });
  if (selection.start > 0 || selection.end < length)
    buttons.push({ label: '全选', run: () => state.selectAll() });
  return buttons;
}

function Toolbar({ state, layout }: { state: RawEditorState; layout: Layout }) {
  const ref = useRef<HTMLDivElement>(null);
  const toolbar = layout.toolbar!;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    const margin = 8;
    const { visible } = layout;
    const left = Math.max(
      Math.max(visible.left, 0) + margin,
      Math.min(toolbar.x - width / 2, Math.min(visible.right, window.innerWidth) - margin - width),
    );
    // Above the selection when there is room, else below its end (past the handle).
    const above = toolbar.top - margin - height;
    const top = above >= visible.top ? above : toolbar.bottom + androidHandle + margin;
    element.style.left = `${Math.round(left)}px`;
    element.style.top = `${Math.round(top)}px`;
  });
  const buttons = toolbarButtons(state);
  if (buttons.length === 0) return null;
  return (
    <div className="rte-selection-toolbar" role="toolbar" ref={ref}>
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          className="rte-selection-toolbar-button"
          // The editor keeps its focus: a press here is no tap outside it.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={button.run}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}

function keepFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}

export interface SelectionOverlayProps {
  state: RawEditorState;
  host: RefObject<HTMLElement | null>;
  platform: TapPlatform;
  focused: boolean;
}

/** The handles and the toolbar of a focused editor, drawn over the page. */
export function SelectionOverlay({ state, host, platform, focused }: SelectionOverlayProps) {
  const [tick, setTick] = useState(0);
  const [layout, setLayout] = useState<Layout | null>(null);
  const shown = useRef(false);
  shown.current = layout !== null;
  useLayoutEffect(() => {
    let frame = 0;
    // Nothing to place or take away (a bare caret while typing): no render at all.
    const refresh = () => {
      if (shown.current || state.handlesShown || state.toolbarShown) setTick((t) => t + 1);
    };
    // Scrolls and viewport moves come in bursts: one placement per frame.
    const refreshSoon = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        refresh();
      });
    };
    const controller = state.controller;
    controller.addListener(refresh);
    const stop = state.listenToOverlay(refresh);
    const viewport = window.visualViewport;
    window.addEventListener('scroll', refreshSoon, true);
    window.addEventListener('resize', refreshSoon);
    viewport?.addEventListener('resize', refreshSoon);
    viewport?.addEventListener('scroll', refreshSoon);
    return () => {
      cancelAnimationFrame(frame);
      controller.removeListener(refresh);
      stop();
      window.removeEventListener('scroll', refreshSoon, true);
      window.removeEventListener('resize', refreshSoon);
      viewport?.removeEventListener('resize', refreshSoon);
      viewport?.removeEventListener('scroll', refreshSoon);
    };
  }, [state]);
  // Placed after the lines have been laid out for the same change.
  useLayoutEffect(() => {
    const element = host.current;
    // A bare caret without a toolbar has no controls: typing measures nothing here.
    const shows = focused && element !== null && (state.handlesShown || state.toolbarShown);
    setLayout(shows ? measure(state, element) : null);
  }, [state, host, focused, tick]);
  if (layout === null || (layout.handles.length === 0 && layout.toolbar === null)) return null;
  return createPortal(
    // Nothing here takes the focus from the editor: a press on a handle or the toolbar (also the
    // mouse events a tap sends after its touch, which land on a handle that appeared under the finger
    // meanwhile) leaves the text input, its keyboard and the read-only content's selection alone.
    <div className="rte-selection-overlay" onMouseDown={keepFocus} onPointerDown={keepFocus}>
      {layout.handles.map((handle) => (
        <Handle key={handle.which} state={state} platform={platform} model={handle} />
      ))}
      {layout.toolbar !== null && <Toolbar state={state} layout={layout} />}
    </div>,
    document.body,
  );
}
